/*
 * Checks the colours and the icon of one checklist line for both tones and each combination of
 * untouched and met, eight cases in all.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { palette } from '@/core/ui/tokens';

import { PasswordRule } from './PasswordRule';

describe('PasswordRule', () => {
  // Columns: tone, untouched, met, expected text colour, expected icon colour. The icon follows
  // met alone, so its colour is the same in the untouched and the changed rows; the text follows
  // met only once untouched is false.
  it.each([
    // On the registration's gradient: white until the password changes.
    ['gradient', true, true, palette.white, palette.skyBlue],
    ['gradient', true, false, palette.white, palette.salmon],
    ['gradient', false, true, palette.paleGreen, palette.skyBlue],
    ['gradient', false, false, palette.paleRed, palette.salmon],
    // On the white password form: black until the new password changes.
    ['surface', true, true, palette.black, palette.blue],
    ['surface', true, false, palette.black, palette.materialRed],
    ['surface', false, true, palette.loginGreen, palette.blue],
    ['surface', false, false, palette.materialRed, palette.materialRed],
  ] as const)('%s, untouched %s, met %s: text %s, icon %s', (tone, untouched, met, text, icon) => {
    render(
      <PasswordRule testID="rule" label="Angka" met={met} untouched={untouched} tone={tone} />,
    );
    expect(screen.getByText('Angka')).toHaveStyle({ color: text });
    // The icon is found by its component type because PasswordRule gives it no test id.
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: met ? 'check' : 'clear',
      color: icon,
    });
  });
});
