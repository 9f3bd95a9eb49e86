import { makeAutoObservable } from 'mobx';

/** The store OTP page: built later; the home shell puts it for "/otp". */
export class StoreOtpController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
