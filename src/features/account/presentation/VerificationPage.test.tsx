/*
 * Drives the rendered verification page through a real controller built on in-memory
 * collaborators, with Jest's fake timers in place of the clock. A code reaches the boxes either as
 * typed text or through the SMS listener, and the tests read what was submitted from the array
 * that the activation repository fills. Each test builds its own page and controller and must call
 * onClose itself, because the helper leaves the controller running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { right } from '@/core/either';
import { MemorySmsCodeListener } from '@/platform/sms-code/SmsCodeListener.memory';
import { createTestNav } from '@/test-support/createTestNav';

import type { ActivationRepository } from '../domain/ActivationRepository';
import { VerificationController } from './VerificationController';
import { VerificationPage } from './VerificationPage';

/**
 * One successful result serves the activation, the contact change and both resends, so no test
 * here takes the path of a refusal.
 */
const answer = right({ resultcode: 0, message: 'Aktivasi berhasil, silahkan login' });

function renderVerification(pinLength: number) {
  const activated: string[] = [];
  const activation: ActivationRepository = {
    // Records the code before answering, so a test sees both what was submitted and how often. A
    // resend leaves no trace in this array.
    activate: async (code) => {
      activated.push(code);
      return answer;
    },
    resendActivationCode: async () => answer,
  };
  const smsCodeListener = new MemorySmsCodeListener();
  const { nav, open } = createTestNav();
  open('/daftar');
  const args = { account: '081298765432', kind: 'USER-ACTIVATION', pinLength };
  const controller = new VerificationController(
    {
      messageCatalog: { getMessage: async (_code, text) => text },
      activationRepository: activation,
      contactChangeRepository: {
        confirmContactChange: async () => answer,
        resendContactChangeCode: async () => answer,
      },
      smsCodeListener,
      snackbar: { show: () => undefined },
      nav,
      route: open('/verifikasiphone', args),
    },
    args,
  );
  // Called by hand before the render: the page itself neither starts nor stops the controller.
  controller.onInit();
  render(<VerificationPage controller={controller} />);
  return { controller, activated, smsCodeListener };
}

/**
 * The index counts from 0, so boxText(4) is the fifth digit.
 */
const boxText = (index: number) => screen.getByTestId(`account.verification.code.box.${index}`);

describe('VerificationPage', () => {
  // The fake timers have to be in place before renderVerification runs, or advancing them would
  // not move the countdown.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one box per digit and submits on the last one, with no button', async () => {
    const { controller, activated } = renderVerification(6);
    expect(screen.getAllByTestId(/^account\.verification\.code\.box\./)).toHaveLength(6);
    expect(screen.getByTestId('account.verification.countdown')).toHaveTextContent('02:00');
    expect(screen.queryByTestId('account.verification.resend')).toBeNull();

    fireEvent.changeText(screen.getByTestId('account.verification.code'), '12345');
    expect(boxText(4)).toHaveTextContent('5');
    expect(activated).toEqual([]);
    // The async act lets the submit's promise settle before the recorded codes are compared.
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('account.verification.code'), '123456'),
    );
    expect(activated).toEqual(['123456']);
    controller.onClose();
  });

  it('the page starts no listener of its own: the controller started the one it uses', () => {
    const { controller, smsCodeListener } = renderVerification(6);
    // The pattern takes four to eight digits whatever the pinLength: the test with four boxes
    // below expects the same one.
    expect(smsCodeListener.starts).toEqual(['\\d{4,8}']);
    controller.onClose();
    expect([smsCodeListener.stops, smsCodeListener.listening]).toEqual([1, false]);
  });

  it("an SMS fills the boxes through the controller's listener, and submits", async () => {
    const { controller, activated, smsCodeListener } = renderVerification(4);
    expect(smsCodeListener.starts.at(-1)).toBe('\\d{4,8}');

    await act(async () => smsCodeListener.receive('Kode aktivasi akun Velantrix anda: 4821'));
    // Spreads "4821" into single digits, so box 0 must show 4, box 1 shows 8, box 2 shows 2 and
    // box 3 shows 1.
    [...'4821'].forEach((digit, index) => expect(boxText(index)).toHaveTextContent(digit));
    expect(activated).toEqual(['4821']);
    controller.onClose();
    expect(smsCodeListener.listening).toBe(false);
  });

  it('"Kirim Ulang" shows once the countdown reaches 00:00', () => {
    const { controller } = renderVerification(6);
    // The countdown starts at 02:00, which is 120 seconds. After 119 of them it reads 00:01 and
    // the button is still absent; the next second brings 00:00 and the button.
    act(() => jest.advanceTimersByTime(119_000));
    expect(screen.getByTestId('account.verification.countdown')).toHaveTextContent('00:01');
    expect(screen.queryByTestId('account.verification.resend')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('account.verification.countdown')).toHaveTextContent('00:00');
    expect(screen.getByTestId('account.verification.resend')).toBeTruthy();
    controller.onClose();
  });
});
