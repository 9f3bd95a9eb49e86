/*
 * Tests the code form through its rendered page with a real controller, whose two repositories
 * answer at once with fixed values. The controller is made once per test and handed to one or more
 * visits, because the form's state lives in it and not in the page. Typing goes through the text
 * fields, and the fake clock is then moved past the store check's quiet time before "Generate" is
 * expected to work. The outcome is read from the button's colour and from the calls made to the
 * route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenKit } from '@/core/controller/ScreenKit';
import { right } from '@/core/either';
import { colors } from '@/core/ui/tokens';
import { registerFakeClock } from '@/test-support/quietFakeClock';

import { STORE_CHECK_QUIET_MS, StoreOtpController } from './StoreOtpController';
import { StoreOtpPage } from './StoreOtpPage';

/**
 * Content for the tooltip repository; the tests here check that the information button calls its
 * handler, not this text.
 */
const TOOLTIP = '<p>Tunjukkan kode OTP kepada petugas toko.</p>';

/** The form as the home shell puts it: it outlives every page drawn over it. */
async function shellForm() {
  const controller = new StoreOtpController({
    kit: ScreenKit.withoutRoute({
      snackbar: { show: jest.fn() },
      messageCatalog: { getMessage: async (_code, fallback) => fallback },
    }),
    suggestionRepository: {
      // An empty suggestion list: a typed store code is still taken, so the check does not need a
      // matching item.
      getStoreSuggestions: async () => right({ resultcode: 0, items: [] }),
    },
    tooltipRepository: {
      getTooltip: async () => right({ id: 6, key: 'info-otp', content: TOOLTIP }),
    },
  });
  controller.onInit();
  // Awaited inside act so the tooltip's answer has settled before a page is rendered.
  await act(() => controller.loadInfoText());
  return controller;
}

/** One visit of "/otp". */
function visit(controller: StoreOtpController, title?: string) {
  const open = jest.fn(async () => undefined);
  const showInformation = jest.fn();
  const page = render(
    <StoreOtpPage
      controller={controller}
      title={title}
      route={{ open }}
      showInformation={showInformation}
      onBack={jest.fn()}
    />,
  );
  // Unmounting ends the page only; the controller passed in keeps its fields for a next visit.
  return { open, showInformation, unmount: page.unmount };
}

const expectGenerateIn = (backgroundColor: string) =>
  expect(screen.getByTestId('storeOtp.generate')).toHaveStyle({ backgroundColor });

/** Types into a field the way the text input reports it: the whole new text each key. */
function typeInto(testID: string, text: string) {
  // For "ab12" the field reports "a", "ab", "ab1" and "ab12", so the controller's handler runs for
  // each partial text too.
  for (let end = 1; end <= text.length; end++) {
    fireEvent.changeText(screen.getByTestId(testID), text.slice(0, end));
  }
}

describe('StoreOtpPage', () => {
  registerFakeClock();

  it.each<[string, string | undefined, string]>([
    ['the row title', 'Kode OTP Toko', 'Kode OTP Toko'],
    ['"OTP" without one', undefined, 'OTP'],
  ])(
    'the app bar shows %s; the form reads "Ambil paket" and asks a PIN',
    async (_case, title, shown) => {
      const { showInformation } = visit(await shellForm(), title);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByTestId('storeOtp.process').props).toEqual(
        expect.objectContaining({ value: 'Ambil paket', editable: false }),
      );
      for (const text of ['Proses', 'Kode Toko', 'PIN', '*Tanyakan kepada petugas toko']) {
        expect(screen.getByText(text, { exact: false })).toBeTruthy();
      }
      // The process shown here asks for a PIN, so the history picker must be absent.
      expect(screen.queryByTestId('storeOtp.pickAwb')).toBeNull();
      fireEvent.press(screen.getByTestId('storeOtp.info'));
      expect(showInformation).toHaveBeenCalled();
    },
  );

  it('"Generate" is pale and opens nothing until the store code is taken and a PIN typed', async () => {
    const controller = await shellForm();
    const { open } = visit(controller);
    typeInto('storeOtp.input', 'ab12');
    // The pale button still takes the press; it is the controller that declines to open the route.
    fireEvent.press(screen.getByTestId('storeOtp.generate'));
    expectGenerateIn(colors.primaryPale);
    expect(open.mock.calls).toEqual([]);

    typeInto('storeOtp.storeCode', 't1a2');
    // The store code counts as taken only after this much quiet time.
    await act(() => jest.advanceTimersByTimeAsync(STORE_CHECK_QUIET_MS));
    fireEvent.press(screen.getByTestId('storeOtp.generate'));
    expectGenerateIn(colors.primary);
    // Typed in lower case, both values reach the route in upper case. The whole call list is
    // compared, so the earlier press must have added nothing.
    expect(open.mock.calls).toEqual([
      ['/detailgenerateotp', { processType: 'DOP', storeCode: 'T1A2', inputParam: 'AB12' }],
    ]);
  });

  it('a second visit shows the store code, the PIN and "Generate" as they were left', async () => {
    const controller = await shellForm();
    const first = visit(controller);
    typeInto('storeOtp.storeCode', 't1a2');
    typeInto('storeOtp.input', 'ab12');
    await act(() => jest.advanceTimersByTimeAsync(STORE_CHECK_QUIET_MS));
    // The check has finished by now, so the second visit must show "Generate" enabled without any
    // new typing.
    first.unmount();

    visit(controller);
    expect(screen.getByTestId('storeOtp.storeCode').props.value).toBe('T1A2');
    expect(screen.getByTestId('storeOtp.input').props.value).toBe('AB12');
    expectGenerateIn(colors.primary);
  });
});
