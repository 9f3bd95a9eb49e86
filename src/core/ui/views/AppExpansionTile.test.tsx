/*
 * Drives AppExpansionTile through its header under fake timers, checking when the child text is in
 * the tree and which states the callback reports. One test walks through a full open and close,
 * the other checks the tile that starts expanded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppExpansionTile } from './AppExpansionTile';

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderTile(props: {
  initiallyExpanded?: boolean;
  onExpansionChanged?: (e: boolean) => void;
}) {
  return render(
    <AppExpansionTile header={<Text>Senin, 3 Juni</Text>} iconColor="#0C74BC" {...props}>
      <Text>08.00 - 10.00</Text>
    </AppExpansionTile>,
  );
}

describe('AppExpansionTile', () => {
  it('builds no children while collapsed, reveals them on a tap and drops them after collapsing', () => {
    const changes: boolean[] = [];
    renderTile({ onExpansionChanged: (expanded) => changes.push(expanded) });
    expect(screen.queryByText('08.00 - 10.00')).toBeNull();

    fireEvent.press(screen.getByTestId('core.expansionTile.header'));
    expect(screen.getByText('08.00 - 10.00')).toBeTruthy();
    // 250 ms outlasts the 200 ms expansion, so the animation's finish callback moves the phase on
    // to expanded; act lets that state update render before the next check.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('08.00 - 10.00')).toBeTruthy();

    fireEvent.press(screen.getByTestId('core.expansionTile.header'));
    // Still shown while the 200 ms collapse runs.
    expect(screen.getByText('08.00 - 10.00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('08.00 - 10.00')).toBeNull();
    // The callback runs once per press, at the tap itself and not when the animation ends, and it
    // is not called for the initial state.
    expect(changes).toEqual([true, false]);
  });

  it('starts expanded when asked to', () => {
    renderTile({ initiallyExpanded: true });
    expect(screen.getByText('08.00 - 10.00')).toBeTruthy();
    expect(screen.getByTestId('core.expansionTile.header')).toHaveProp('accessibilityState', {
      expanded: true,
    });
  });
});
