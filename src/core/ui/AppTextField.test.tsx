/*
 * Renders the text field and the plain text to pin down three rules: edits are filtered before the
 * caller gets them, an empty error text counts as no error, and font scaling stays off.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { AppTextField } from './AppTextField';
import { letterOrBlankFilter } from './input/letterOrBlankFilter';

describe('AppTextField', () => {
  it('hands over the text its formatters keep and shows the error line', () => {
    const onChangeText = jest.fn();
    render(
      <AppTextField
        testID="account.register.name"
        value="Budi"
        onChangeText={onChangeText}
        formatters={[letterOrBlankFilter]}
        errorText="Nama wajib diisi"
      />,
    );
    // The filter drops the "2" but keeps the blank before it, so "Budi 2" arrives as "Budi " and
    // is not trimmed.
    fireEvent.changeText(screen.getByTestId('account.register.name'), 'Budi 2');
    expect(onChangeText).toHaveBeenCalledWith('Budi ');
    // The error line's id is the field's own `testID` with ".error" added.
    expect(screen.getByTestId('account.register.name.error')).toHaveTextContent('Nama wajib diisi');
  });

  it('shows no error line for an empty error text', () => {
    render(<AppTextField testID="f" value="" onChangeText={jest.fn()} errorText="" />);
    expect(screen.queryByTestId('f.error')).toBeNull();
  });

  it('never lets the device font size scale text', () => {
    render(
      <>
        <AppText testID="t">Halo</AppText>
        <AppTextField testID="f" value="" onChangeText={jest.fn()} />
      </>,
    );
    expect(screen.getByTestId('t')).toHaveProp('allowFontScaling', false);
    expect(screen.getByTestId('f')).toHaveProp('allowFontScaling', false);
  });
});
