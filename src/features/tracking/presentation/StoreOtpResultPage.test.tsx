/*
 * Renders the result page over a real StoreOtpResultController and checks what the user sees and
 * where the buttons lead. The route, home shell, repository and stored sign-in are fakes, while
 * the snackbar and its gate are real, so the `closing` state read here is that of a real notice. A
 * test opens the page with renderPage while the code request is still pending, settles it through
 * `page.answer`, then looks at the texts, the notice and the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { left, right, type Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import { icons } from '@/core/ui/icons';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { registerFakeClock } from '@/test-support/quietFakeClock';

import { StoreOtpFailure, type StoreOtpEntity } from '../domain/StoreOtp';
import { StoreOtpResultController } from './StoreOtpResultController';
import { StoreOtpResultPage } from './StoreOtpResultPage';

// The back-key test moves time by hand with jest's timers, which needs a fake clock in place.
registerFakeClock();

const ORIGIN = 'http://ori.test';
const ARGS = { processType: 'DOP', storeCode: 'T1A2', inputParam: 'K7P2Q9' };

/** The page over a controller whose code request answers when the test says so. */
function renderPage() {
  // Runs before render, so the back handler the page registers on mounting can be captured.
  const pressBack = captureBackHandlers();
  let answer: (value: Either<Failure, StoreOtpEntity>) => void = () => undefined;
  let markAsked: () => void = () => undefined;
  // The controller awaits the stored sign-in before it calls the repository, so no request exists
  // yet when renderPage returns. This promise resolves once it does, which is also when `answer`
  // becomes the real resolver.
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  const route = { key: '/detailgenerateotp#1', close: jest.fn(() => true), replaceAll: jest.fn() };
  const shell = { showBeranda: jest.fn() };
  const snackbar = new AppSnackbar();
  const controller = new StoreOtpResultController({
    nav: { current: { key: route.key, name: '/detailgenerateotp', args: ARGS } },
    route,
    args: ARGS,
    snackbar,
    snackbarGate: new SnackbarGate(snackbar),
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    storedSignIn: { read: async () => undefined },
    shell: () => shell,
    repository: {
      getGenerateOtp: () =>
        new Promise((resolve) => {
          answer = resolve;
          markAsked();
        }),
    },
  });
  // The page never starts the request itself; the controller's owner has to call onInit.
  controller.onInit();
  render(<StoreOtpResultPage controller={controller} barcodeOrigin={ORIGIN} />);
  return {
    route,
    shell,
    snackbar,
    pressBack,
    // Without waiting for `asked`, the value would go to the placeholder function and the page
    // would stay on its dots. The act wrapper lets the resulting state changes render before the
    // test looks.
    answer: (value: Either<Failure, StoreOtpEntity>) =>
      act(async () => {
        await asked;
        answer(value);
      }),
  };
}

describe('StoreOtpResultPage', () => {
  it('shows the dots while asking, then the code, its barcode and the way home', async () => {
    const page = renderPage();
    expect(screen.getByText('OTP')).toBeTruthy();
    expect(screen.getByTestId('storeOtp.result.loading')).toBeTruthy();
    expect(screen.queryByText('Halaman Utama')).toBeNull();

    await page.answer(right({ resultcode: 0, message: '04 71&2' }));

    expect(screen.getByText('Proses Generate Berhasil')).toBeTruthy();
    expect(screen.getByText('Berikut adalah kode OTP dan Barcode')).toBeTruthy();
    expect(screen.getByTestId('storeOtp.result.code').props.children).toBe('04 71&2');
    // The code is URL-encoded: the space becomes %20 and "&" becomes %26, so "04 71&2" stays one
    // `text` value instead of being cut at the ampersand.
    expect(screen.getByTestId('storeOtp.result.barcode.image').props.source).toEqual([
      { uri: `${ORIGIN}/barcode.php?text=04%2071%262&print=false` },
    ]);
    expect(screen.getByTestId('storeOtp.result.barcode.shimmer')).toBeTruthy();
    fireEvent.press(screen.getByText('Halaman Utama'));
    // The shell below comes back on Beranda, keeping what its pages hold.
    expect(page.shell.showBeranda).toHaveBeenCalledTimes(1);
    // goHome replaces the routes only when `shell()` gives nothing; here it gives the fake shell.
    expect(page.route.replaceAll).not.toHaveBeenCalled();
  });

  it('shows the refusal under the failure picture, and "Kembali" goes back one step', async () => {
    const page = renderPage();
    // This kind takes the default branch of showFailure: the text goes on the page and no notice
    // appears, so a single press is enough to leave.
    await page.answer(left(new StoreOtpFailure('PIN tidak ditemukan')));

    expect(screen.getByTestId('storeOtp.result.failureImage').props.source).toBe(
      icons.somethingWrong,
    );
    expect(screen.getByTestId('storeOtp.result.error').props.children).toBe('PIN tidak ditemukan');
    expect(screen.queryByText('Halaman Utama')).toBeNull();
    fireEvent.press(screen.getByText('Kembali'));
    expect(page.route.close).toHaveBeenCalledTimes(1);
  });

  it('a server failure: the notice, no text; the first "Kembali" only ends the notice', async () => {
    const page = renderPage();
    await page.answer(left(new ServerFailure()));

    expect(page.snackbar.notice).toMatchObject({
      text: 'Failed to Get Data',
      icon: 'clear',
      closing: false,
    });
    expect(screen.getByTestId('storeOtp.result.error').props.children).toBe('');
    fireEvent.press(screen.getByText('Kembali'));
    // The notice is closing but still present; a closing notice no longer holds back the next
    // press.
    expect(page.snackbar.notice?.closing).toBe(true);
    expect(page.route.close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Kembali'));
    expect(page.route.close).toHaveBeenCalledTimes(1);
  });

  it('the back key takes a notice on screen first, then goes back', async () => {
    const page = renderPage();
    await page.answer(left(new ServerFailure()));

    // The handler reports the key as handled in both cases, whether it ended a notice or closed
    // the route.
    expect(page.pressBack()).toBe(true);
    expect([page.snackbar.notice?.closing, page.route.close.mock.calls.length]).toEqual([true, 0]);
    // Lets the closing run to its end, so the next press meets no notice at all.
    await act(() => jest.advanceTimersByTimeAsync(AppSnackbar.closeMs));
    expect(page.pressBack()).toBe(true);
    expect(page.route.close).toHaveBeenCalledTimes(1);
  });
});
