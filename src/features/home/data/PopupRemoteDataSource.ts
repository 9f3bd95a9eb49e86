import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import { PopupResponseModel } from './PopupModel';

/** "/getPopup": the pop-ups for the home shell, under a 15 s time-out. */
export interface PopupRemoteDataSource {
  /** Raises `ServerException` (a time-out among them) or `UnauthorizedException`. */
  getPopup(context: CallContext): Promise<PopupResponseModel>;
}

export class PopupRemoteDataSourceImpl implements PopupRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getPopup(context: CallContext): Promise<PopupResponseModel> {
    return this.api.request({
      logName: '_getPopUp',
      path: '/getPopup',
      method: 'GET',
      context,
      model: PopupResponseModel,
      timeout: 15_000,
    });
  }
}
