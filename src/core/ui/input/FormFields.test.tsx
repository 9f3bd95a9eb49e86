/*
 * Runs the same checks over four ways of rendering a form input, each bound to a fresh
 * TextFieldController. Keys and selection events enter through the rendered input, while the
 * form's own changes go straight to the controller. Reading the input's props afterwards shows
 * whether text, error, enabled state and caret made it across in both directions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FormTextField } from './FormTextField';
import { LightTextField } from './LightTextField';
import { PasswordField } from './PasswordField';
import { TextFieldController } from './TextFieldController';

/** Types key by key as a keyboard does: each key goes after the text the input shows. */
function typeKeys(testID: string, text: string): void {
  for (const key of text) {
    // Looked up again for each key, so the value comes from the latest render. If a field failed
    // to re-render, the next key would be added to its old text and letters would be lost.
    const input = screen.getByTestId(testID);
    fireEvent.changeText(input, `${(input.props as { value: string }).value}${key}`);
  }
}

const noop = () => undefined;

// The default tone renders through LightTextField and `surface` through FormTextField, so both
// password layouts are covered.
describe.each<[string, (field: TextFieldController) => ReactElement]>([
  ['FormTextField', (field) => <FormTextField testID="f" label="Nama" field={field} />],
  ['LightTextField', (field) => <LightTextField testID="f" label="Nama" field={field} />],
  [
    'PasswordField on the gradient',
    (field) => <PasswordField testID="f" label="Password" field={field} hidden onToggle={noop} />,
  ],
  [
    'PasswordField on a white form',
    (field) => (
      <PasswordField
        testID="f"
        label="Password"
        field={field}
        hidden
        onToggle={noop}
        tone="surface"
      />
    ),
  ],
])('%s', (_name, view) => {
  it('keeps every key typed', () => {
    const field = new TextFieldController();
    render(view(field));
    typeKeys('f', 'Budi Santoso');
    expect(field.text).toBe('Budi Santoso');
    expect(screen.getByTestId('f')).toHaveProp('value', 'Budi Santoso');
  });

  it('shows the field’s error line and enabled state as they change', () => {
    const field = new TextFieldController();
    render(view(field));
    expect(screen.queryByTestId('f.error')).toBeNull();
    act(() => {
      field.setError('Password tidak boleh kosong');
      field.setEnabled(false);
    });
    expect(screen.getByTestId('f.error')).toHaveTextContent('Password tidak boleh kosong');
    expect(screen.getByTestId('f')).toHaveProp('editable', false);
  });

  it('hands the form’s caret to the input after the form’s change only', () => {
    const field = new TextFieldController();
    render(view(field));
    act(() => field.replace('KOTA BANDUNG'));
    expect(screen.getByTestId('f')).toHaveProp('selection', { start: 12, end: 12 });
    // With no formatters the typed text is stored unchanged, which unpins the caret, so
    // `selection` goes back to undefined.
    typeKeys('f', 'X');
    expect((screen.getByTestId('f').props as { selection?: unknown }).selection).toBeUndefined();
  });

  it('hands back a range the user selects after the form’s change whole, not collapsed', () => {
    const field = new TextFieldController();
    render(view(field));
    act(() => field.replace('KOTA BANDUNG'));
    // The replace before this pins the caret; in an unpinned field `selection` stays undefined
    // whatever the input reports.
    fireEvent(screen.getByTestId('f'), 'selectionChange', {
      nativeEvent: { selection: { start: 0, end: 12 } },
    });
    expect(screen.getByTestId('f')).toHaveProp('selection', { start: 0, end: 12 });
  });
});
