/*
 * Checks which digits are taken out of an SMS text and when a listener passes them on. The first
 * suite uses the default pattern; the second takes one listener through starts, a restart, a stop
 * and an unsubscribe, then compares everything delivered.
 */
import { extractSmsCode } from './extractSmsCode';
import { MemorySmsCodeListener } from './SmsCodeListener.memory';

describe('SMS code extraction', () => {
  // The pattern has no word boundaries, so nine digits yield their first eight, while the 12 and
  // 34 around a hyphen are each too short.
  it.each([
    ['Kode aktivasi akun Velantrix anda: 482913', '482913'],
    ['Kode 1234 berlaku 2 menit', '1234'],
    ['OTP 123456789 (jangan dibagikan)', '12345678'],
    ['Nomor 123 dan kode 98765', '98765'],
    ['Tidak ada kode di sini', undefined],
    ['Kode 12-34', undefined],
  ])('%j gives %j', (text, code) => {
    expect(extractSmsCode(text)).toBe(code);
  });
});

describe('MemorySmsCodeListener', () => {
  it('delivers codes only while started, with the pattern in force', async () => {
    const listener = new MemorySmsCodeListener();
    const codes: string[] = [];
    const unsubscribe = listener.subscribe((code) => codes.push(code));

    listener.receive('Kode 111111');
    await listener.start();
    listener.receive('Kode 222222');
    // A start without a stop replaces the pattern: 333333 now yields 3333.
    await listener.start('\\d{4}');
    listener.receive('Kode 333333');
    listener.receive('tanpa kode');
    listener.stop();
    listener.receive('Kode 444444');
    // Started again, so only the unsubscribe keeps 555555 out.
    await listener.start();
    unsubscribe();
    listener.receive('Kode 555555');

    expect(codes).toEqual(['222222', '3333']);
    expect(listener.starts).toEqual(['\\d{4,8}', '\\d{4}', '\\d{4,8}']);
  });
});
