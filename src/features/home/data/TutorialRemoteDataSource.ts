/*
 * Sends the two tutorial requests through the shared ApiClient, each naming the schema its answer
 * is decoded with. The list is a plain GET, while the pictures of one tutorial are asked for with
 * a POST that carries its id. Both pass on the caller's context and return the client's promise as
 * it is, so errors reach the caller without being caught here.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { TutorialImageResponseModel, TutorialListResponseModel } from './TutorialModel';

/** "/getTutorialApp" and "/getTutorialImageApp", each under a 15 s time-out. */
export interface TutorialRemoteDataSource {
  /** Raises `ServerException` (a time-out among them) or `UnauthorizedException`. */
  getTutorials(context: CallContext): Promise<TutorialListResponseModel>;
}

export interface TutorialImageRemoteDataSource {
  getTutorialImages(context: CallContext, tutorialId: string): Promise<TutorialImageResponseModel>;
}

export class TutorialRemoteDataSourceImpl implements TutorialRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getTutorials(context: CallContext): Promise<TutorialListResponseModel> {
    return this.api.request({
      logName: '_getTutorial',
      path: '/getTutorialApp',
      method: 'GET',
      context,
      model: TutorialListResponseModel,
      timeout: 15_000,
    });
  }
}

export class TutorialImageRemoteDataSourceImpl implements TutorialImageRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getTutorialImages(context: CallContext, tutorialId: string): Promise<TutorialImageResponseModel> {
    // The id goes out as text: tutorialId "1" gives the body {"id_tutorial_app":"1"} and the log
    // text "id_tutorial_app : 1".
    return this.api.request({
      logName: '_getTutorialImage',
      path: '/getTutorialImageApp',
      method: 'POST',
      context,
      body: { id_tutorial_app: tutorialId },
      model: TutorialImageResponseModel,
      timeout: 15_000,
      log: { request: `id_tutorial_app : ${tutorialId}` },
    });
  }
}
