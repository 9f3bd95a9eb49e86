/*
 * Sends the survey requests and returns their decoded entities. Each public method maps its
 * arguments to the wire's keys and hands a description of the call, along with the matching model,
 * to one private helper, which passes it to ApiClient. The caller's context goes along unchanged.
 * Only the end of a survey adds a check of its own on the decoded answer and unwraps the result
 * afterwards.
 */
import type { z } from 'zod';

import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import type {
  SurveyAnswerResultEntity,
  SurveyEndEntity,
  SurveyListEntity,
  SurveyPostAnswerEntity,
  SurveyQuestionResultEntity,
  SurveyResetAnswerEntity,
  SurveyTopicResultEntity,
} from '../domain/SurveyEntities';
import type { SurveyListRequest } from '../domain/SurveyRepository';
import {
  SurveyAnswerResponseModel,
  SurveyEndOutcomeModel,
  SurveyListResponseModel,
  SurveyPostAnswerResponseModel,
  SurveyQuestionResponseModel,
  SurveyTopicResponseModel,
} from './SurveyModel';
import { SurveySubmitException } from './SurveySubmitException';

/** A call's log name, path, body and the text of its time-out line. */
interface SurveyCall {
  /**
   * The function name under which the call's log lines are written; the tests find the lines by
   * it.
   */
  readonly logName: string;
  readonly path: string;
  /** Sent with its keys in this order. */
  readonly body: Readonly<Record<string, string>>;
  /**
   * Save and reset share one text, as do the list and the topic, so the log name is what tells
   * such time-outs apart.
   */
  readonly timeoutLine: string;
}

/** The fields of a saved answer, in the order the service expects them. */
export interface SurveyAnswerFields {
  readonly userId: string;
  readonly idTopic: string;
  readonly idQuestion: string;
  readonly idSubQuestion: string;
  readonly subQuestion: string;
  readonly awb: string;
}

/**
 * The survey calls, each a JSON POST of text values. The REQ line shows the body (never the token
 * or the signature); a call without an answer in 15 s writes its own time-out line and raises
 * `TimeoutException`. None looks at the result code but the end, which raises
 * `SurveySubmitException` unless it is the integer 0.
 */
export class SurveyRemoteDataSourceImpl {
  constructor(private readonly api: ApiClient) {}

  /**
   * The body is spelled out and not passed as the request object, which fixes the key order
   * whatever order the caller built it in.
   */
  getListSurvey(context: CallContext, request: SurveyListRequest): Promise<SurveyListEntity> {
    return this.call(context, SurveyListResponseModel, {
      logName: '_getListSurveyFromUrl',
      path: '/getListSurvey',
      body: { fillStatus: request.fillStatus, offset: request.offset, limit: request.limit },
      timeoutLine: 'Get Survey timeout',
    });
  }

  getSurveyByTopicMenu(
    context: CallContext,
    idTopic: string,
    menu: string,
  ): Promise<SurveyTopicResultEntity> {
    return this.call(context, SurveyTopicResponseModel, {
      logName: '_getSurveyFromUrl',
      path: '/getSurveyByTopicMenu',
      body: { id_topic: idTopic, menu },
      timeoutLine: 'Get Survey timeout',
    });
  }

  getQuestionByTopic(context: CallContext, idTopic: string): Promise<SurveyQuestionResultEntity> {
    return this.call(context, SurveyQuestionResponseModel, {
      logName: '_getQuestionFromUrl',
      path: '/getQuestionByTopic',
      body: { id_topic: idTopic },
      timeoutLine: 'Get Question timeout',
    });
  }

  /**
   * The id sent as id_type belongs to the given type: for "topic" it is a topic id.
   */
  getAnswersByType(
    context: CallContext,
    type: string,
    idType: string,
    userId: string,
    awb: string,
  ): Promise<SurveyAnswerResultEntity> {
    return this.call(context, SurveyAnswerResponseModel, {
      logName: '_getAnswerFromUrl',
      path: '/getAnswerByType',
      body: { type, id_type: idType, user_id: userId, awb },
      timeoutLine: 'Get Answer timeout',
    });
  }

  postAnswerSurvey(
    context: CallContext,
    answer: SurveyAnswerFields,
  ): Promise<SurveyPostAnswerEntity> {
    return this.call(context, SurveyPostAnswerResponseModel, {
      logName: '_postAnswerToUrl',
      path: '/postAnswerSurvey',
      body: answerBody(answer),
      timeoutLine: 'Post Answer timeout',
    });
  }

  postAnswerReset(
    context: CallContext,
    userId: string,
    idTopic: string,
    idQuestion: string,
    awb: string,
  ): Promise<SurveyResetAnswerEntity> {
    // Uses the same model as a save, because both answers carry their text under "message ". The
    // body is written out here since a reset sends neither id_sub_question nor sub_question.
    return this.call(context, SurveyPostAnswerResponseModel, {
      logName: '_postAnswerResetToUrl',
      path: '/postAnswerReset',
      body: { user_id: userId, id_topic: idTopic, id_question: idQuestion, awb },
      timeoutLine: 'Post Answer timeout',
    });
  }

  /**
   * Sends the fields of a saved answer plus the notification id. The three question fields may be
   * blank, but they are still sent.
   */
  async postSurveyEnd(
    context: CallContext,
    answer: SurveyAnswerFields,
    idNotification: string,
  ): Promise<SurveyEndEntity> {
    const outcome = await this.call(
      context,
      SurveyEndOutcomeModel,
      {
        logName: '_postSurveyToUrl',
        path: '/postSurveyEnd',
        body: { ...answerBody(answer), id_notification: idNotification },
        timeoutLine: 'Post Survey timeout',
      },
      ({ closed, result }) => {
        // The exception carries the decoded result, so the message and the missing questions are
        // not lost. The flag is tested and not result.resultcode, which also reads 0 when the
        // service sent no code.
        if (!closed) throw new SurveySubmitException(result);
      },
    );
    // Reached only for a closed survey, so the flag is dropped and callers get the plain entity.
    return outcome.result;
  }

  /**
   * The one way out to ApiClient for these calls, so a setting changed here applies to them
   * together. T ties the model, the check and the returned value to the same type.
   */
  private call<T>(
    context: CallContext,
    model: z.ZodType<T>,
    { timeoutLine, ...call }: SurveyCall,
    check?: (answer: T) => void,
  ): Promise<T> {
    // timeoutLine is taken out of the call because the request expects it under log; the rest,
    // logName, path and body, is spread as it stands. check is undefined for calls other than the
    // end.
    return this.api.request({
      ...call,
      context,
      model,
      check,
      letTimeoutThrough: true,
      log: { timeoutLine },
    });
  }
}

/**
 * Shared by the save and the end, so both send these six keys alike. The order of the literal is
 * the order in the JSON text, so moving a line changes what is sent.
 */
function answerBody(answer: SurveyAnswerFields): Record<string, string> {
  return {
    user_id: answer.userId,
    id_topic: answer.idTopic,
    id_question: answer.idQuestion,
    id_sub_question: answer.idSubQuestion,
    sub_question: answer.subQuestion,
    awb: answer.awb,
  };
}
