/*
 * Joins the sandbox's features into one list and builds the starting state from it. The list
 * serves twice: its type gives `SandboxState`, and its value goes to `createStateOf` with the
 * scenario name. A feature may work on members that others supply: `walletPagesFeature` creates an
 * empty slice, yet its handlers read accounts and order transactions. Taking an entry out can
 * therefore break handlers of features that stay. Data that spans two slices is seeded last, once
 * the joined state exists.
 */
import { createStateOf, type StateOf } from './feature';
import { accountFeature } from './handlers/account';
import { accountPhotoFeature } from './handlers/accountPhoto';
import { coreFeature } from './handlers/core';
import { googleIssuerFeature } from './handlers/googleIssuer';
import { homeFeature } from './handlers/home';
import { infoFeature, newsFeature } from './handlers/info';
import { notificationFeature } from './handlers/notification';
import { orderFeature } from './handlers/order';
import { orderDraftFeature } from './handlers/orderDraft';
import { orderServiceFeature } from './handlers/orderService';
import { orderTransactionFeature } from './handlers/orderTransaction';
import { paymentFeature } from './handlers/payment';
import { paymentWaitFeature } from './handlers/paymentWait';
import { rateFeature } from './handlers/rate';
import { regionFeature } from './handlers/region';
import { secretStoreFeature } from './handlers/secretStore';
import { startupFeature } from './handlers/startup';
import { storeOtpFeature } from './handlers/storeOtp';
import { surveyFeature } from './handlers/survey';
import { contactFeature } from './handlers/contact';
import { additionalPagesFeature } from './handlers/additionalPages';
import { trackingFeature } from './handlers/tracking';
import { trackingHistoryFeature } from './handlers/trackingHistory';
import { tutorialFeature } from './handlers/tutorial';
import { walletPagesFeature } from './handlers/walletPages';
import { webViewPagesFeature } from './handlers/webViewPages';
import { isScenarioName } from './scenarios';
import { seedPayableHistory } from './state/trackingHistory';

/**
 * Every feature the sandbox serves. A new feature puts its slice in state/, its handlers and its
 * `SandboxFeature` in handlers/, and takes one line here.
 */
export const sandboxFeatures = [
  coreFeature,
  secretStoreFeature,
  accountFeature,
  accountPhotoFeature,
  notificationFeature,
  googleIssuerFeature,
  startupFeature,
  infoFeature,
  newsFeature,
  homeFeature,
  tutorialFeature,
  regionFeature,
  rateFeature,
  orderFeature,
  orderServiceFeature,
  orderDraftFeature,
  orderTransactionFeature,
  paymentFeature,
  paymentWaitFeature,
  walletPagesFeature,
  trackingFeature,
  trackingHistoryFeature,
  storeOtpFeature,
  surveyFeature,
  additionalPagesFeature,
  webViewPagesFeature,
  contactFeature,
] as const;

/** Everything the sandbox knows: the members of every feature's slice. */
export type SandboxState = StateOf<typeof sandboxFeatures>;

/** A fresh state seeded for the named scenario. */
export function createState(scenario: string): SandboxState {
  // A misspelt name stops here with an error that quotes it, before any slice is created.
  if (!isScenarioName(scenario)) throw new Error(`Unknown scenario "${scenario}"`);
  const state = createStateOf(sandboxFeatures, scenario);
  // This needs both the history and the order transactions, so it can't run until `createStateOf`
  // has returned the joined state. The time passed is the real clock at creation, not the `now()`
  // that handlers get from their context.
  seedPayableHistory(state.history, state.orderTransactions, Date.now());
  return state;
}
