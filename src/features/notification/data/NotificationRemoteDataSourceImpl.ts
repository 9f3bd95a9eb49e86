import { z } from 'zod';

import { DecodingError } from '@/core/failures/exceptions';
import type { ApiClient, CallLog } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';
import { lazySchema } from '@/core/network/lazySchema';
import type { RsaHelper } from '@/core/rsa/RsaHelper';

import {
  AnyAnswerModel,
  isAlreadyHandled,
  NotificationListResponseModel,
  UnreadCountModel,
} from './NotificationModel';

/** The result code of a token call; 0 when absent. */
const TokenAnswer = lazySchema(() =>
  z.object({
    resultcode: z
      .number()
      .int()
      .nullish()
      .transform((code) => code ?? 0),
  }),
);

/** A call's log name, path, body and REQ line; the rest is common to the inbox calls. */
interface InboxCall {
  readonly logName: string;
  readonly path: string;
  /** Every value is text. */
  readonly body: Readonly<Record<string, string>>;
  readonly timeout?: 'none';
  readonly requestLine: string;
}

/**
 * The notification calls, each a JSON POST of text values for the credential's user. Every call
 * but the click ends after 15 s as `ServerException` without a log line; the push token and the
 * password are never logged.
 */
export class NotificationRemoteDataSourceImpl {
  constructor(
    private readonly api: ApiClient,
    private readonly rsa: RsaHelper,
  ) {}

  registerToken(context: CallContext, token: string): Promise<number> {
    return this.tokenCall('_registerTokenNotifFromURL', '/addTokenNotification', context, token);
  }

  deleteToken(context: CallContext, token: string): Promise<number> {
    return this.tokenCall('_deleteTokenNotification', '/deleteTokenNotification', context, token);
  }

  /** The whole tab: the service is sent "limit" "", and `limit` goes to the REQ line alone. */
  getNotifications(
    context: CallContext,
    notificationType: string,
    limit: string,
  ): Promise<NotificationListResponseModel> {
    const userId = context.credential.id;
    return this.inboxCall(context, NotificationListResponseModel, {
      logName: '_getNotificationFromUrl',
      path: '/getNotificationByUserType',
      body: { user_id: userId, limit: '', notification_type: notificationType },
      requestLine: `user_id : ${userId} notification_type : ${notificationType} limit : ${limit}`,
    });
  }

  async countNotification(context: CallContext, type: string): Promise<number> {
    const userId = context.credential.id;
    const answer = await this.inboxCall(context, UnreadCountModel, {
      logName: '_countnNotifFromURL',
      path: '/countNotification',
      body: { user_id: userId, type },
      requestLine: `Request dibuat, user_id : ${userId} type : ${type}`,
    });
    return answer.countReadFalse;
  }

  async checkNotification(
    context: CallContext,
    type: string,
    notificationId: string,
  ): Promise<boolean> {
    const answer = await this.inboxCall(
      context,
      AnyAnswerModel,
      this.messageCall('_getCheckNotificationFromUrl', '/postNotificationIsRead', context, {
        type,
        notificationId,
      }),
    );
    return isAlreadyHandled(answer);
  }

  readNotification(context: CallContext, type: string, notificationId: string): Promise<void> {
    return this.anyAnswer(
      context,
      this.messageCall('_getReadNotificationFromUrl', '/postNotificationRead', context, {
        type,
        notificationId,
      }),
    );
  }

  deleteNotifications(context: CallContext, type: string, joinedIds: string): Promise<void> {
    const userId = context.credential.id;
    return this.anyAnswer(context, {
      logName: '_deleteNotificationFromURL',
      path: '/postNotificationDelete',
      body: { user_id: userId, notification_id: joinedIds, type },
      requestLine: `userId : ${userId} notifType : ${type} notificationId : ${joinedIds}`,
    });
  }

  /** Waits for its answer without a time-out of its own. */
  addClickCount(context: CallContext, clickId: string, platformCode: string): Promise<void> {
    const body = {
      user_id: context.credential.id,
      click_id: clickId,
      type: '1',
      platform_code: platformCode,
    };
    return this.anyAnswer(context, {
      logName: '_addCountNotifFromURL',
      path: '/postClickApp',
      body,
      timeout: 'none',
      requestLine: JSON.stringify(body),
    });
  }

  /** The check and the read, which name one message of a type. */
  private messageCall(
    logName: string,
    path: string,
    context: CallContext,
    { type, notificationId }: { type: string; notificationId: string },
  ): InboxCall {
    const userId = context.credential.id;
    return {
      logName,
      path,
      body: { user_id: userId, notification_id: notificationId, type },
      requestLine: `user_id : ${userId} type : ${type} notification_id : ${notificationId}`,
    };
  }

  private inboxCall<T>(
    context: CallContext,
    model: z.ZodType<T>,
    { requestLine, ...call }: InboxCall,
    log: CallLog<T> = {},
  ): Promise<T> {
    return this.api.request({
      ...call,
      context,
      model,
      log: { ...log, requestLine, silent: 'timeout' },
    });
  }

  /** A call whose answer is not read: any 200 answer is a success, JSON or not. */
  private async anyAnswer(context: CallContext, call: InboxCall): Promise<void> {
    try {
      await this.inboxCall(context, AnyAnswerModel, call, { undecodable: 'none' });
    } catch (error) {
      if (!(error instanceof DecodingError)) throw error;
    }
  }

  private async tokenCall(
    logName: string,
    path: string,
    context: CallContext,
    token: string,
  ): Promise<number> {
    const { credential } = context;
    // An absent password counts as "", which skips the encryption below and is sent as an empty
    // field.
    const password = credential.password ?? '';
    // The account falls back with || so that an empty email, not just a missing one, gives way to
    // the phone. secretKeys repeats two field names of the body, so a field renamed there must be
    // renamed here too.
    const answer = await this.api.request({
      logName,
      path,
      context,
      body: {
        account: credential.email || credential.phone || '',
        password_user: password === '' ? '' : await this.rsa.encrypt(password),
        user_id: credential.id,
        token,
        platform: 'android',
      },
      model: TokenAnswer,
      log: { secretKeys: ['password_user', 'token'] },
    });
    return answer.resultcode;
  }
}
