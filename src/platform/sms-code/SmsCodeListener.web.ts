import { PatternSmsCodeListener } from './PatternSmsCodeListener';

/**
 * The browser form. Browsers hand no SMS to a page; the code field's one-time-code autofill offers
 * the code, so this listener never delivers one.
 */
export class AutofillSmsCodeListener extends PatternSmsCodeListener {}
