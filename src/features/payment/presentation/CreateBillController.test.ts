/*
 * Opens the bill page through the real app container and checks what its controller prepares for
 * the web view and what it logs. The helper signs in when asked, writes the phone into the
 * profile, opens the route and hands back the controller its binding put there. No web view takes
 * part, so page events are sent by calling the controller's handlers directly.
 */
import { RequestLogger } from '@/core/logging/RequestLogger';
import { Session } from '@/core/session/Session';
import { createTestApp, signIn } from '@/test-support/createTestApp';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { registerSandbox } from '@/test-support/registerSandbox';

import type { WalletBillEntity } from '../domain/PaymentWaitEntities';
import { CreateBillController } from './CreateBillController';

const sandbox = registerSandbox();

/**
 * A function, so the sandbox's address is asked for when a test runs and not while the module
 * loads.
 */
const billPage = () => `${sandbox().url}/zropa-pages/bill?ref=B-101`;

function bill(webRedirectUrl: string): WalletBillEntity {
  // Of all these fields the controller reads `webRedirectUrl` alone; the rest only complete the
  // type.
  return {
    resultcode: 0,
    message: '',
    data: {
      responseCode: '2005400',
      responseMessage: 'Successful',
      referenceNo: 'B-101',
      partnerReferenceNo: 'VTX101',
      webRedirectUrl,
      additionalInfo: { string_qr: '', url_qr: '', deeplink: '', timeout_qr: '' },
    },
  };
}

/** "/zropacreatebill" opened above home; `phone` is written into the stored profile when given. */
async function openBill(signedIn: boolean, phone?: string | null) {
  // Put in the container while the app is being set up, so the binding that later looks up the
  // logger gets this recorder.
  const logger = new RecordingRequestLogger();
  const app = await createTestApp(sandbox(), {
    register: (container) => container.put(RequestLogger, logger),
  });
  // The profile must be changed before the page opens, because the form body is built once, in
  // `onInit`. The other profile fields are kept and only `PHONE` is replaced.
  if (signedIn) {
    await signIn(app);
    const session = app.container.find(Session);
    session.profileChanged({ ...session.user?.profile, PHONE: phone });
  }
  app.open('/homepage');
  // Not awaited: the helper needs the controller while the page is still open.
  void app.open('/zropacreatebill', bill(billPage()));
  return { app, logger, controller: app.container.find(CreateBillController) };
}

describe('the bill payment page', () => {
  // Form encoding turns "+" into "%2B" and a blank into "+", so "+62 812-1111" is posted as
  // "%2B62+812-1111". A null phone still sends the field, with nothing after "=".
  it.each([
    ['the profile phone', '081211110101', 'phone_number=081211110101'],
    ['a phone with "+" and a blank, form-encoded', '+62 812-1111', 'phone_number=%2B62+812-1111'],
    ['an empty phone for a profile without one', null, 'phone_number='],
  ])('posts %s to the payment page', async (_case, phone, body) => {
    const { controller } = await openBill(true, phone);

    // The test never calls `onInit` itself, so a request being there also shows that opening the
    // route ran it.
    expect(controller.request).toEqual({
      url: billPage(),
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(controller.loading).toBe(true);
    // Despite its name, this is the whole payment page address, query included.
    expect(controller.resourceHost).toBe(billPage());
  });

  // A missing profile differs from a missing phone: the body is undefined, so no request is made
  // at all.
  it('loads nothing and keeps the dots without a stored profile', async () => {
    const { controller } = await openBill(false);

    expect(controller.buildPostBody()).toBeUndefined();
    expect(controller.request).toBeNull();
    expect(controller.loading).toBe(true);
  });

  it('writes its page events as DEBUG lines under the page name, without a signature', async () => {
    const { controller, logger } = await openBill(true, '081211110101');
    const callback = `${sandbox().url}/api/zropa/callback/createBill?tracknum=VTX101`;

    controller.onLoadStart(billPage());
    controller.onLoadStop(`${billPage()}&signature=sandbox-signature-101`);
    controller.onLoadError('net::ERR_FAILED', callback);

    // The exact list fixes the order of the three lines too. In the second one the signature's
    // value is cut while its key stays, and the callback address without a signature is logged
    // unchanged.
    expect(logger.lines.filter((line) => line.level === 'DEBUG')).toEqual([
      { level: 'DEBUG', functionName: 'CreateBillPage', text: `onLoadStart url: ${billPage()}` },
      {
        level: 'DEBUG',
        functionName: 'CreateBillPage',
        text: `onLoadStop url: ${billPage()}&signature=`,
      },
      {
        level: 'DEBUG',
        functionName: 'CreateBillPage',
        text: `onReceivedError desc: net::ERR_FAILED, url: ${callback}`,
      },
    ]);
  });
});
