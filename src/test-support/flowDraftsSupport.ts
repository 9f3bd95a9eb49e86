import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Token } from '@/core/di/Container';
import type { ReceiverItem } from '@/features/order/domain/ReceiverDraft';
import { TransactionDraftRepository } from '@/features/order/domain/TransactionDraftRepository';
import { ReceiverDrafts } from '@/features/order/presentation/common/model/ReceiverDrafts';

import { RecordingSnackbar, type TestApp } from './createTestApp';

/**
 * Receiver drafts of the form route on top, put in its flow scope under `key` as the form's
 * binding puts its own; the receiver lists find them there. Only their rows are used: the form
 * side of the host does nothing.
 */
export function putFlowDrafts<Row extends ReceiverItem>(
  app: TestApp,
  key: Token<ReceiverDrafts<Row>>,
  serviceNumber: string,
  userId: string,
): ReceiverDrafts<Row> {
  const drafts = new ReceiverDrafts<Row>({
    kit: ScreenKit.withoutRoute({
      snackbar: new RecordingSnackbar(),
      messageCatalog: { getMessage: async (_code, fallback) => fallback },
    }),
    repository: app.container.find(TransactionDraftRepository),
    serviceNumber,
    userId,
    whileLoading: (work) => work(),
    showFailure: async () => undefined,
    rowFromForm: () => {
      throw new Error('No form fields in a test of the list');
    },
    openList: async () => undefined,
    editRow: () => undefined,
    newReceiver: () => undefined,
  });
  return app.container.put(key, drafts, { scope: 'flow' });
}
