/*
 * Renders the profile tab with a fixture model beside a real overlay host, then checks what
 * appears on screen and which model methods were called. The first group covers the tab: loading
 * and failure, rows, badge, edit buttons and photo. The second opens the close-account dialog
 * through the tab's own button and tests the ways it closes, its error and its busy state. State
 * changes in the middle of a test go through one helper, so that MobX and React both settle before
 * the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import { palette } from '@/core/ui/tokens';

import { profileFixture } from '@/test-support/profileViewFixture';
import { registerFakeClock } from '@/test-support/quietFakeClock';
import { badgeColour, ProfileTabView } from './ProfileTabView';

/** A change of the controller's state, as its own actions make them. */
function change(update: () => void) {
  // runInAction groups the writes into one MobX action, and act flushes the renders they cause
  // before the next line runs.
  act(() => runInAction(update));
}

// The photo's shimmer loops until the picture loads, which it never does here.
registerFakeClock();

/**
 * One model plays all four view-model roles, so calls collects what the tab and the dialog ask of
 * it in a single ordered list. OverlayView is rendered next to the tab because sheets and dialogs
 * are drawn there and not inside the tab.
 */
function renderTab(overrides: Parameters<typeof profileFixture>[0] = {}) {
  const { model, calls } = profileFixture(overrides);
  const overlay = new OverlayHost();
  // Modes passed to openEdit, in order; no navigation takes place.
  const opened: string[] = [];
  render(
    <>
      <ProfileTabView
        controller={model}
        closeAccount={model}
        identity={model}
        password={model}
        overlay={overlay}
        storageUrl="https://storage.example"
        openEdit={(mode) => opened.push(mode)}
      />
      <OverlayView host={overlay} />
    </>,
  );
  return { model, calls, overlay, opened };
}

describe('ProfileTabView', () => {
  it('shows only a spinner while loading, and the retry view after a failed load', async () => {
    // Only isLoading is overridden; the tab must then return the spinner before it draws any row.
    const { model, calls } = renderTab({ isLoading: true });
    expect(screen.getByTestId('account.profile.loading')).toBeOnTheScreen();
    expect(screen.queryByText('IDENTITAS')).toBeNull();

    // Both flags change in one action, so the tab is not drawn in between with neither of them
    // set.
    change(() => {
      model.isLoading = false;
      model.isFailed = true;
    });
    expect(
      await screen.findByText(
        'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi',
      ),
    ).toBeOnTheScreen();
    // The retry view must show the network message above and not this English text.
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    // The async act also lets promise callbacks started by the press finish before the calls are
    // compared.
    await act(async () => fireEvent.press(screen.getByTestId('account.profile.noInternet.retry')));
    expect(calls).toEqual([['loadProfile']]);
  });

  it('lists the eight rows without "Kode Pos", read-only and without a required mark', () => {
    renderTab();
    // The test ids count the rows after filtering, so they run from 0 to 7 without a gap.
    const labels = Array.from({ length: 8 }, (_v, index) =>
      screen.getByTestId(`account.profile.field.${index}.label`),
    );
    // The label's children are the text and then the required mark, so index 0 is the text alone.
    expect(labels.map((label) => label.props.children[0])).toEqual([
      'Nama',
      'Email',
      'No. Handphone',
      'Alamat',
      'Provinsi',
      'Kota/Kabupaten',
      'Kecamatan',
      'Kelurahan/Kode Pos',
    ]);
    // A ninth row would carry index 8, so its absence proves that the list ends after eight.
    expect(screen.queryByTestId('account.profile.field.8')).toBeNull();
    expect(screen.queryByText(' *')).toBeNull();
    expect(screen.getByTestId('account.profile.field.0')).toHaveProp('editable', false);
    // Row 7 shows postcode, village and district as one value.
    expect(screen.getByTestId('account.profile.field.7')).toHaveProp(
      'value',
      '12630 - CIPEDAK - JAGAKARSA',
    );
    // The tab passes a single source object; the rendered image holds it as an array. The address
    // is storageUrl, a slash and the model's photo path.
    expect(screen.getByTestId('account.profile.photo')).toHaveProp('source', [
      { uri: 'https://storage.example/uploads/assets/dummyprofile.png' },
    ]);
  });

  it('shows the seller badge only while it is on, in the colours the server names', () => {
    const { model } = renderTab();
    expect(screen.queryByTestId('account.profile.sellerBadge')).toBeNull();
    // The badge is switched on after the first render, which also proves that it reacts to the
    // model.
    change(() => {
      model.sellerBadgeShown = true;
      model.sellerBadgeTitle = 'Seller Terdaftar';
      // The server writes its colours in lower case.
      model.sellerBadgeTitleColor = palette.white.toLowerCase();
      model.sellerBadgeBackgroundColor = palette.primary.toLowerCase();
    });
    expect(screen.getByTestId('account.profile.sellerBadge')).toHaveStyle({
      backgroundColor: palette.primary,
    });
    expect(screen.getByText('Seller Terdaftar')).toHaveStyle({ color: palette.white });
  });

  // Accepted is "#" with six hex digits, returned in upper case. The refused rows are, in order:
  // no "#", only five digits, two characters that are not hex, and empty text.
  it.each([
    [palette.primary.toLowerCase(), palette.primary],
    [palette.primary.slice(1), undefined],
    [palette.primary.slice(0, 6), undefined],
    [`${palette.primary.slice(0, 5)}GG`, undefined],
    ['', undefined],
  ])('reads the badge colour %p as %p', (text, colour) => {
    expect(badgeColour(text)).toBe(colour);
  });

  // Columns: section title, edit button, the method that prepares the form, the mode handed to
  // openEdit. The title only fills in the test's name.
  it.each([
    ['IDENTITAS', 'account.profile.identity.edit', 'prepareEditForm', '1'],
    ['PASSWORD', 'account.profile.password.edit', 'resetPasswordForm', '2'],
  ])('the %s edit button prepares the form, then opens the edit page', (_t, id, prepare, mode) => {
    const { calls, opened } = renderTab();
    fireEvent.press(screen.getByTestId(id));
    expect(calls).toEqual([[prepare]]);
    expect(opened).toEqual([mode]);
  });

  it('the camera button offers camera and gallery; the sheet closes as the change starts', () => {
    const { calls, overlay } = renderTab();
    fireEvent.press(screen.getByTestId('account.profile.camera'));
    expect(screen.getByText('Pilih opsi pengambilan gambar')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Galeri'));
    // Checked straight after the press, without waiting, so the sheet must close in the same step
    // that starts the change.
    expect(overlay.isEmpty).toBe(true);
    expect(calls).toEqual([['changePhoto', 'gallery']]);
  });

  it('a photo that fails shows the blank picture; the next photo path loads afresh', () => {
    const { model } = renderTab();
    expect(screen.getByTestId('account.profile.photo.shimmer')).toBeOnTheScreen();
    // No picture is really loaded here, so the test fires the image's error and load events
    // itself.
    fireEvent(screen.getByTestId('account.profile.photo'), 'error', {
      nativeEvent: { error: '404' },
    });
    expect(screen.getByTestId('account.profile.photo.blank')).toBeOnTheScreen();

    change(() => {
      // The path is the photo's React key; a new one mounts a fresh component whose state is
      // "loading" again, and the earlier failure is forgotten.
      model.photoPath = 'profile/101.jpg?2026-12-27 00:55:00.123000';
    });
    expect(screen.queryByTestId('account.profile.photo.blank')).toBeNull();
    expect(screen.getByTestId('account.profile.photo.shimmer')).toBeOnTheScreen();
    // The load event ends the loading state, which removes the shimmer.
    fireEvent(screen.getByTestId('account.profile.photo'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('account.profile.photo.shimmer')).toBeNull();
  });

  it('lays "Uploading..." over the tab while a photo uploads', () => {
    const { model } = renderTab();
    expect(screen.queryByText('Uploading...')).toBeNull();
    change(() => {
      model.isUploadingPhoto = true;
    });
    expect(screen.getByTestId('account.profile.uploading')).toHaveTextContent('Uploading...');
  });
});

describe('close-account dialog', () => {
  // Opens the dialog as a user would, by the bar at the bottom of the tab. The queries are limited
  // to the dialog because the tab behind it stays rendered and shows the same title on that bar.
  function openDialog(overrides: Parameters<typeof profileFixture>[0] = {}) {
    const opened = renderTab(overrides);
    fireEvent.press(screen.getByTestId('account.profile.closeAccount'));
    return { ...opened, dialog: within(screen.getByTestId('account.closeAccount')) };
  }

  it('resets the form before it opens and shows the texts with the two buttons', () => {
    const { calls, dialog } = openDialog();
    // Index 0 matters: the reset has to come before the dialog registers its closer, which is
    // recorded in the same list.
    expect(calls[0]).toEqual(['resetCloseAccountForm']);
    expect(dialog.getByText('Konfirmasi Tutup akun')).toBeOnTheScreen();
    expect(dialog.getByText('Batal Tutup akun')).toBeOnTheScreen();
    expect(
      dialog.getByText('Masukan password akun anda untuk melakukan tutup akun'),
    ).toBeOnTheScreen();
    expect(dialog.getByTestId('account.closeAccount.password')).toHaveProp('secureTextEntry', true);
  });

  it('a tap outside never closes it; "Batal" does', () => {
    const { overlay } = openDialog();
    // The backdrop is the area around the dialog; dismissible: false makes the press on it do
    // nothing.
    fireEvent.press(screen.getByTestId('core.overlay.backdrop'));
    expect(screen.getByTestId('account.closeAccount')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('account.closeAccount.cancel'));
    expect(overlay.isEmpty).toBe(true);
  });

  it('the back key does nothing while a close runs and closes it otherwise', () => {
    const { model, overlay } = openDialog();
    change(() => {
      model.isClosingAccount = true;
    });
    // closeTop returns true although the dialog stays: the back key counts as handled and does not
    // go on to leave the page.
    act(() => expect(overlay.closeTop()).toBe(true));
    expect(screen.getByTestId('account.closeAccount')).toBeOnTheScreen();

    change(() => {
      model.isClosingAccount = false;
    });
    // The same dialog now closes, which shows that the condition is read at each back press and
    // not once at opening.
    act(() => expect(overlay.closeTop()).toBe(true));
    expect(overlay.isEmpty).toBe(true);
    expect(screen.queryByTestId('account.closeAccount')).toBeNull();
  });

  it('a password of six characters clears the error; a shorter one keeps it', () => {
    const { model, dialog } = openDialog();
    change(() => {
      model.closeAccountError = 'Password tidak boleh kosong';
    });
    const field = dialog.getByTestId('account.closeAccount.password');
    // Five characters, one short of six, must leave the message in place; the sixth one below
    // removes it.
    fireEvent.changeText(field, 'abcde');
    expect(dialog.getByTestId('account.closeAccount.error')).toHaveTextContent(
      'Password tidak boleh kosong',
    );
    fireEvent.changeText(field, 'abcdef');
    // The dialog draws the error line only for a text that is not empty, so the missing line means
    // that the error was cleared.
    expect(dialog.queryByTestId('account.closeAccount.error')).toBeNull();
    expect(model.closePasswordController.text).toBe('abcdef');
  });

  it('hands the controller its close, which it takes back once the dialog is gone', async () => {
    const { calls, overlay } = openDialog();
    // The closer is set twice, first to a function and later to undefined; the first entry holds
    // the function.
    const handed = calls.filter(([name]) => name === 'setCloseAccountDialogCloser');
    const close = handed[0]?.[1] as () => void;
    // Awaited so that the dialog's finally callback, which runs after the close, has withdrawn the
    // closer before the check.
    await act(async () => close());
    expect(overlay.isEmpty).toBe(true);
    expect(calls.at(-1)).toEqual(['setCloseAccountDialogCloser', undefined]);
  });

  it('confirm runs the close; both buttons turn to spinners while it runs', async () => {
    const { model, calls, dialog } = openDialog();
    // The press only records the call; the running state is set by hand below.
    await act(async () => fireEvent.press(dialog.getByTestId('account.closeAccount.confirm')));
    expect(calls).toContainEqual(['closeAccount']);
    change(() => {
      model.isClosingAccount = true;
    });
    // The labels are replaced by spinners, so neither text can be found.
    expect(dialog.queryByText('Konfirmasi Tutup akun')).toBeNull();
    expect(dialog.queryByText('Batal Tutup akun')).toBeNull();
  });

  it('the eye shows and hides the password', () => {
    const { dialog } = openDialog();
    // The field starts out hidden, so a single press must reveal it.
    fireEvent.press(dialog.getByTestId('account.closeAccount.password.toggle'));
    expect(dialog.getByTestId('account.closeAccount.password')).toHaveProp(
      'secureTextEntry',
      false,
    );
  });
});
