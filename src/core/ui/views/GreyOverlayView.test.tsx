/*
 * Renders the overlay once and checks its outer layer and inner tint separately, as position and
 * rounding sit on one view, colour and opacity on the other.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GreyOverlayView } from './GreyOverlayView';

describe('GreyOverlayView', () => {
  it('covers its parent, rounded by 14, in the colour at the opacity, and takes no touch', () => {
    render(<GreyOverlayView testID="veil" color="#212121" opacity={0.7} blur={0.9} />);
    const veil = screen.getByTestId('veil');
    expect(veil).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, borderRadius: 14 });
    expect(veil.props.pointerEvents).toBe('none');
    // Host nodes have a string type, so this skips composite wrappers and the veil itself.
    const tint = veil.findAll((node) => typeof node.type === 'string' && node !== veil)[0];
    expect(StyleSheet.flatten(tint?.props.style)).toMatchObject({
      backgroundColor: '#212121',
      opacity: 0.7,
    });
  });
});
