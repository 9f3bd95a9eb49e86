import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

/** A page of news items of one category; its result code is carried, never examined. */
export interface NewsListEntity {
  readonly resultcode: number;
  readonly items: readonly NewsItemEntity[];
}

export interface NewsItemEntity {
  /** The argument of the detail call. */
  readonly id: string;
  readonly title: string;
  readonly name: string;
  /** The card image under `STORAGE_URL`. */
  readonly imageApp: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly periodLabel: string;
}

export interface NewsCategoryListEntity {
  readonly resultcode: number;
  readonly categories: readonly NewsCategoryEntity[];
}

export interface NewsCategoryEntity {
  /** Sent as `id_berita_category`. */
  readonly id: string;
  /** The chip's text. */
  readonly name: string;
}

/** The category every news list starts with. */
export const ALL_NEWS: NewsCategoryEntity = { id: 'all', name: 'Semua' };

export interface NewsDetailListEntity {
  readonly resultcode: number;
  /** The detail page reads the first. */
  readonly items: readonly NewsDetailEntity[];
}

/** One news item in full. */
export interface NewsDetailEntity {
  readonly id: string;
  readonly title: string;
  readonly name: string;
  /** Under `STORAGE_URL`. */
  readonly imageDetailApp: string;
  /** HTML with copy tags. */
  readonly content: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly periodLabel: string;
  /** "" reads the default text. */
  readonly buttonLabel: string;
  readonly buttonLink: string;
  /** 1 shows the action button. */
  readonly buttonActive: number;
  /** "redirect" makes the button open `buttonLink`. */
  readonly buttonType: string;
}

/** The news calls; a 401 refreshes the token pair and repeats the call once. */
export interface NewsRepository {
  getNewsList(
    categoryId: string,
    limit: string,
    offset: string,
  ): Promise<Either<Failure, NewsListEntity>>;
  getNewsCategories(): Promise<Either<Failure, NewsCategoryListEntity>>;
  getNewsDetail(newsId: string | null): Promise<Either<Failure, NewsDetailListEntity>>;
}

export const NewsRepository = token<NewsRepository>('NewsRepository');
