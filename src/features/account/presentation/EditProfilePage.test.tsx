/*
 * Renders the edit page with a fixture's view models and a real OverlayHost, then drives both
 * modes through presses and typed text. The page stands next to an OverlayView on the same host,
 * so its dialogs and wheels can be found on the same screen. Tests write observable state through
 * `change` and judge the outcome by the screen, by the fixture's `calls` log and by the `closed`
 * and `forgot` lists. Picker tests swap in a row whose tap stays pending until the test settles
 * it, which makes the loading state between tap and answer visible.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import { palette } from '@/core/ui/tokens';

import { EditProfilePage } from './EditProfilePage';
import { profileFixture, profileRow } from '@/test-support/profileViewFixture';
import { registerFakeClock } from '@/test-support/quietFakeClock';

// The wheel's and the panel's slides move only as far as a test moves the clock.
registerFakeClock();

/** A change of the controller's state, as its own actions make them. */
function change(update: () => void) {
  // `runInAction` groups the writes so that observers see them together, and `act` flushes the
  // renders they cause before the next expectation.
  act(() => runInAction(update));
}

/** Types key by key as a keyboard does: each key goes after the text the field shows. */
function typeKeys(testID: string, text: string): void {
  // The input is looked up again for each key, because its `value` prop changes with every render.
  // A field that failed to show its typed text would lose the earlier keys: "Budi" typed into a
  // field stuck on "" would end as "i", not "Budi".
  for (const key of text) {
    const input = screen.getByTestId(testID);
    fireEvent.changeText(input, `${(input.props as { value: string }).value}${key}`);
  }
}

/**
 * The two callbacks push into arrays instead of setting flags, so `[1]` proves exactly one call
 * and `[]` proves none.
 */
function renderEdit(mode: string, overrides: Parameters<typeof profileFixture>[0] = {}) {
  const { model, identity, calls } = profileFixture(overrides);
  const overlay = new OverlayHost();
  const closed: number[] = [];
  const forgot: number[] = [];
  render(
    <>
      <EditProfilePage
        controller={identity}
        password={model}
        mode={mode}
        overlay={overlay}
        onClose={() => closed.push(1)}
        openForgotPassword={() => forgot.push(1)}
      />
      <OverlayView host={overlay} />
    </>,
  );
  return { model, calls, overlay, closed, forgot };
}

/** A picker row whose tap answers `answer` once the test settles it. */
function pickerRow(index: number, answer: boolean, options: [string, string][] = []) {
  // Until the row is tapped this does nothing; every tap puts in the resolver of its own new
  // promise. A test therefore has to press the row first and settle afterwards, once per tap.
  let settle: () => void = () => undefined;
  const row = profileRow(index, {
    requiredMark: 1,
    options: observable.map(options),
    onTap: () => new Promise<boolean | undefined>((resolve) => (settle = () => resolve(answer))),
  });
  // The wrapper reads the variable when it is called. Returning `settle` itself would hand out the
  // initial function that does nothing.
  return { row, settle: () => settle() };
}

describe('EditProfilePage', () => {
  it.each([
    ['1', 'Edit Identitas'],
    ['2', 'Edit Password'],
    ['x', 'Edit Password'],
  ])('argument %p shows %p', (mode, title) => {
    // The "x" case covers the fallback: an argument other than "1" gives the password form.
    renderEdit(mode);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('identity mode shows the eight rows with a required mark and no "Kode Pos"', () => {
    renderEdit('1');
    // The fixture's last row, index 8, is skipped by the page, so the marks are counted over rows
    // 0 to 7. Row 0 takes typed text, while row 4 is a picker and can only be tapped.
    expect(screen.getAllByText(' *')).toHaveLength(8);
    expect(screen.getByTestId('account.editProfile.field.7')).toBeOnTheScreen();
    expect(screen.queryByTestId('account.editProfile.field.8')).toBeNull();
    expect(screen.getByTestId('account.editProfile.field.0')).toHaveProp('editable', true);
    expect(screen.getByTestId('account.editProfile.field.4')).toHaveProp('editable', false);
  });

  it('"Simpan" validates the rows first and sends only a valid identity', async () => {
    const nameRow = profileRow(0, {
      requiredMark: 1,
      // A returned text is the error and undefined means valid, so only the empty name stops the
      // save.
      validator: (text) => (text === '' ? 'Nama tidak boleh kosong' : undefined),
    });
    const { model, calls } = renderEdit('1');
    change(() => {
      // The list is replaced, not changed in place, and the other rows keep their positions, which
      // the field test IDs depend on.
      model.editFields = [nameRow, ...model.editFields.slice(1)];
    });
    fireEvent.changeText(screen.getByTestId('account.editProfile.field.0'), '');
    await act(async () => fireEvent.press(screen.getByTestId('account.editProfile.submit')));
    expect(screen.getByText('Nama tidak boleh kosong')).toBeOnTheScreen();
    // The empty list shows that the failed check stopped the save before the view model was asked.
    expect(calls).toEqual([]);

    fireEvent.changeText(screen.getByTestId('account.editProfile.field.0'), 'Budi');
    await act(async () => fireEvent.press(screen.getByTestId('account.editProfile.submit')));
    // The whole log is compared, so this also proves that the first, invalid press left nothing
    // behind and that the second one sent once.
    expect(calls).toEqual([['submitEdit', 'UPDATE-PROFILE']]);
  });

  it('a picker row whose options did not load opens nothing; loading shows while it asks', async () => {
    const { row, settle } = pickerRow(4, false);
    const { model, calls, overlay } = renderEdit('1');
    change(() => {
      // Only index 4 is swapped, so the tap under test reaches the controllable row at the
      // position the page passes on.
      model.editFields = model.editFields.map((field, index) => (index === 4 ? row : field));
    });
    fireEvent.press(screen.getByTestId('account.editProfile.field.4.tap'));
    // The tap's promise is still pending here, which is the only moment the indicator can be seen.
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await act(async () => settle());
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(overlay.isEmpty).toBe(true);
    // The order matters: loading goes up before the row is asked and comes down after the answer.
    // Comparing the full log also rules out an applied selection.
    expect(calls).toEqual([
      ['setPickerLoading', true],
      ['setPickerLoading', false],
    ]);
  });

  it('the wheel: "Cancel" keeps the row, "Confirm" applies the item turned to', async () => {
    // Each pair is an option's name and its value. The names become the wheel's items in this
    // order, so "JAWA BARAT" is `wheel-row-2`.
    const options: [string, string][] = [
      ['Pilih Provinsi', ''],
      ['DKI JAKARTA', '31'],
      ['JAWA BARAT', '32'],
    ];
    const { row, settle } = pickerRow(4, true, options);
    const { model, calls, overlay } = renderEdit('1');
    change(() => {
      model.editFields = model.editFields.map((field, index) => (index === 4 ? row : field));
    });
    // The press creates the pending promise and `settle` answers it with true. The async `act`
    // then lets the page continue after its `await` and put the wheel on the overlay.
    const open = async () => {
      fireEvent.press(screen.getByTestId('account.editProfile.field.4.tap'));
      await act(async () => settle());
    };

    await open();
    // The row's text "DKI JAKARTA" is option 1: the wheel starts there.
    expect(row.selectedIndex).toBe(1);
    fireEvent.press(screen.getByTestId('wheel-row-2'));
    fireEvent.press(screen.getByTestId('wheel-cancel'));
    expect(overlay.isEmpty).toBe(true);
    // Turning the wheel already moves `row.selectedIndex`, so "Cancel" is judged by the missing
    // apply call and not by that index.
    expect(calls.filter(([name]) => name === 'applyPickerSelection')).toEqual([]);

    await open();
    fireEvent.press(screen.getByTestId('wheel-row-2'));
    // The index follows the turn before "Confirm" is pressed.
    expect(row.selectedIndex).toBe(2);
    fireEvent.press(screen.getByTestId('wheel-confirm'));
    expect(overlay.isEmpty).toBe(true);
    // The tap's promise was resolved in `open`, so settling again changes nothing. The async `act`
    // is what counts: it lets the page's callback run after the wheel has closed.
    await act(async () => settle());
    expect(calls).toContainEqual(['applyPickerSelection', 4, 'Provinsi']);
  });

  it('a text that is not among the options opens the wheel on its first item', async () => {
    // The row's text is "DKI JAKARTA", but the only option is "JAWA BARAT", so the lookup finds no
    // match and the start falls back to 0.
    const { row, settle } = pickerRow(4, true, [['JAWA BARAT', '32']]);
    const { model } = renderEdit('1');
    change(() => {
      model.editFields = model.editFields.map((field, index) => (index === 4 ? row : field));
    });
    fireEvent.press(screen.getByTestId('account.editProfile.field.4.tap'));
    await act(async () => settle());
    expect(row.selectedIndex).toBe(0);
    expect(screen.getByTestId('wheel-row-0')).toHaveProp('accessibilityState', { selected: true });
  });

  it('"Kelurahan/Kode Pos" opens the panel: no rows show "Belum terlayani"; "Pilih" needs a row', async () => {
    // Row 7 needs no options, because its tap opens the sliding panel, which reads its rows from
    // `subDistrictList`.
    const { row, settle } = pickerRow(7, true);
    const { model, calls } = renderEdit('1');
    change(() => {
      model.editFields = model.editFields.map((field, index) => (index === 7 ? row : field));
    });
    fireEvent.press(screen.getByTestId('account.editProfile.field.7.tap'));
    await act(async () => settle());
    expect(model.subDistrictPanel.isOpen).toBe(true);
    const panel = within(screen.getByTestId('account.editProfile.panel'));
    expect(panel.getByText('Belum terlayani')).toBeOnTheScreen();
    expect(panel.getByTestId('account.editProfile.panel.choose')).toBeDisabled();

    // The second item has an empty postal code and must appear as the prompt text, while the first
    // shows its own text. Filling the list after opening also checks that an open panel follows
    // the model.
    change(() => {
      model.subDistrictList = {
        items: [{ postalcode: '12630 - CIPEDAK' }, { postalcode: '' }],
      };
    });
    expect(panel.getByTestId('account.editProfile.panel.row.1')).toHaveTextContent(
      'Pilih Kelurahan/Kode Pos',
    );
    expect(panel.getByTestId('account.editProfile.panel.row.0')).toHaveTextContent(
      '12630 - CIPEDAK',
    );
    fireEvent.press(panel.getByTestId('account.editProfile.panel.row.0'));
    expect(model.selectedSubDistrictIndex).toBe(0);
    expect(panel.getByTestId('account.editProfile.panel.row.0')).toHaveProp('accessibilityState', {
      selected: true,
    });
    fireEvent.press(panel.getByTestId('account.editProfile.panel.choose'));
    // With index 0 selected the button is no longer disabled, so this press gets through to the
    // view model.
    expect(calls).toContainEqual(['applySubDistrictSelection']);
  });

  it('back closes an open panel first, then asks; "Lanjut" stays and "Keluar" leaves', async () => {
    const { model, calls, closed } = renderEdit('2');
    // The page mounts the panel in password mode too, so the order of the back steps can be tested
    // without tapping a picker row.
    change(() => model.subDistrictPanel.open());
    fireEvent.press(screen.getByTestId('account.editProfile.appBar.back'));
    expect(model.subDistrictPanel.isOpen).toBe(false);
    // One press does one thing: the panel took this one, so the question must not appear yet.
    expect(screen.queryByText('Yakin ingin batal?')).toBeNull();

    fireEvent.changeText(screen.getByTestId('account.editProfile.oldPassword'), 'Lama123!');
    fireEvent.press(screen.getByTestId('account.editProfile.appBar.back'));
    expect(screen.getByText('Anda belum menyelesaikan pengisian data anda')).toBeOnTheScreen();
    // The page acts on the dialog's answer in a promise callback, and the async `act` waits for
    // that callback before `closed` is read.
    await act(async () => fireEvent.press(screen.getByTestId('account.editProfile.leave.stay')));
    expect(closed).toEqual([]);
    // Staying keeps what was typed.
    expect(screen.getByTestId('account.editProfile.oldPassword')).toHaveProp('value', 'Lama123!');

    fireEvent.press(screen.getByTestId('account.editProfile.appBar.back'));
    await act(async () => fireEvent.press(screen.getByTestId('account.editProfile.leave.exit')));
    expect(calls).toContainEqual(['resetPasswordRules']);
    // Two leave questions were answered, but only "Keluar" closed the page, so there is one entry.
    expect(closed).toEqual([1]);
  });
});

describe('EditProfilePage in password mode', () => {
  it('"Simpan" and the confirmation stay disabled until the new password meets the rules', () => {
    const { model, calls } = renderEdit('2');
    expect(screen.getByTestId('account.editProfile.submit')).toBeDisabled();
    expect(screen.getByTestId('account.editProfile.confirmPassword')).toHaveProp('editable', false);

    fireEvent.changeText(screen.getByTestId('account.editProfile.newPassword'), 'Baru123!');
    expect(calls).toContainEqual(['checkPasswordRules', 'Baru123!']);
    // The test sets the flag by hand, so it checks how the page reacts to `newPasswordValid` and
    // not how the rules judge "Baru123!".
    change(() => {
      model.newPasswordValid = true;
    });
    expect(screen.getByTestId('account.editProfile.submit')).toBeEnabled();
    expect(screen.getByTestId('account.editProfile.confirmPassword')).toHaveProp('editable', true);
  });

  it('shows the rule lines: black while pristine, then met and unmet', () => {
    const { model } = renderEdit('2');
    const rule = (name: string) => screen.getByTestId(`account.editProfile.rule.${name}`);
    expect(screen.getByText('Simbol  (Contoh: &,*,^, dst)')).toHaveStyle({ color: palette.black });
    // The "case" line stands for upper and lower case together, so clearing `ruleUpperCase` alone
    // turns it unmet. The length flag is left alone and its line shows as met.
    change(() => {
      model.rulesPristine = false;
      model.ruleUpperCase = false;
    });
    expect(rule('case')).toHaveProp('accessibilityState', { checked: false });
    expect(rule('length')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByText('Huruf besar & huruf kecil')).toHaveStyle({
      color: palette.materialRed,
    });
    expect(screen.getByText('Min 6 digit')).toHaveStyle({ color: palette.loginGreen });
  });

  it('"Simpan" sends the password change only when the old password and confirmation hold', async () => {
    const { model, calls } = renderEdit('2', { newPasswordValid: true });
    // The new password is filled in while the other two fields stay empty, so exactly two "kosong"
    // messages are expected below.
    change(() => model.newPasswordController.setText('Baru123!'));
    await act(async () => fireEvent.press(screen.getByTestId('account.editProfile.submit')));
    expect(screen.getAllByText('Password tidak boleh kosong')).toHaveLength(2);
    expect(calls).toEqual([]);

    fireEvent.changeText(screen.getByTestId('account.editProfile.oldPassword'), 'Lama123!');
    fireEvent.changeText(screen.getByTestId('account.editProfile.confirmPassword'), 'Baru123!');
    await act(async () => fireEvent.press(screen.getByTestId('account.editProfile.submit')));
    // A single entry proves that the first press, with both messages showing, sent nothing.
    expect(calls).toEqual([['submitEdit', 'UPDATE-PASSWORD']]);
  });

  it('"Lupa password?" opens the forgotten-password page', () => {
    const { forgot } = renderEdit('2');
    fireEvent.press(screen.getByText('Lupa password?'));
    expect(forgot).toEqual([1]);
  });
});

describe('EditProfilePage typing', () => {
  it.each([
    ['1', 'account.editProfile.field.0', 'Budi Santoso'],
    ['1', 'account.editProfile.field.3', 'Jl. Melati 12'],
    ['2', 'account.editProfile.oldPassword', 'Lama123!'],
    ['2', 'account.editProfile.newPassword', 'Baru123!'],
  ])('mode %p: %s keeps every key of %p', (mode, testID, text) => {
    const { model } = renderEdit(mode);
    // The fixture's rows already hold text, and `typeKeys` adds to what a field shows. Without
    // clearing, row 0 would end as the old name followed by "Budi Santoso".
    change(() => model.editFields.forEach((row) => row.controller.clear()));
    typeKeys(testID, text);
    expect(screen.getByTestId(testID)).toHaveProp('value', text);
  });
});
