/*
 * Sends the news requests through the API client and names for each its path, body, response model
 * and log settings. The caller passes in the call context, which goes along unchanged. The answers
 * come back as wire models; turning them into entities is left to the caller.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import type { CallContext } from '@/core/network/CallContext';

import {
  NewsCategoryResponseModel,
  NewsDetailResponseModel,
  NewsListResponseModel,
} from './NewsResponseModel';

/**
 * In milliseconds, and shared by the three requests below.
 */
const NEWS_TIMEOUT_MS = 15_000;

/**
 * The three news calls, each under a 15 s time-out that raises `ServerException`; a 401 raises
 * `UnauthorizedException`.
 */
export interface NewsRemoteDataSource {
  /**
   * Limit and offset are texts and go into the JSON body as such, for example "10" and "0".
   */
  getNewsList(
    context: CallContext,
    categoryId: string,
    limit: string,
    offset: string,
  ): Promise<NewsListResponseModel>;
  getNewsCategories(context: CallContext): Promise<NewsCategoryResponseModel>;
  getNewsDetail(context: CallContext, newsId: string | null): Promise<NewsDetailResponseModel>;
}

export class NewsRemoteDataSourceImpl implements NewsRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getNewsList(
    context: CallContext,
    categoryId: string,
    limit: string,
    offset: string,
  ): Promise<NewsListResponseModel> {
    // No method is named, and the request goes out as POST; the categories call has to ask for
    // GET.
    return this.api.request({
      logName: '_getFilterBeritaFromUrl',
      path: '/filterBerita',
      context,
      body: { id_berita_category: categoryId, limit, offset },
      model: NewsListResponseModel,
      timeout: NEWS_TIMEOUT_MS,
      log: { timeoutLine: 'filter berita timeout' },
    });
  }

  getNewsCategories(context: CallContext): Promise<NewsCategoryResponseModel> {
    // The silent setting keeps a time-out out of the log, while the other two calls write a line
    // of their own for it.
    return this.api.request({
      logName: '_getCategoryBeritaFromUrl',
      path: '/getBeritaCategory',
      method: 'GET',
      context,
      model: NewsCategoryResponseModel,
      timeout: NEWS_TIMEOUT_MS,
      log: { silent: 'timeout' },
    });
  }

  getNewsDetail(context: CallContext, newsId: string | null): Promise<NewsDetailResponseModel> {
    // A null id is sent as {"id_berita":null}, since JSON keeps a null member.
    return this.api.request({
      logName: '_getDetailBeritaFromUrl',
      path: '/detailBerita',
      context,
      body: { id_berita: newsId },
      model: NewsDetailResponseModel,
      timeout: NEWS_TIMEOUT_MS,
      log: { timeoutLine: 'get detail berita timeout' },
    });
  }
}
