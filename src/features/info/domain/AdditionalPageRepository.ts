import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

/** A page that the server defines under a slug. */
export interface AdditionalPageEntity {
  /** Sent as the click id when the button is pressed. */
  readonly id: string;
  /** The title of the web view page that the button opens. */
  readonly title: string;
  /** HTML. */
  readonly content: string;
  readonly button_link: string;
  readonly button_label: string;
  /** 0 shows the picture; any other value hides it. */
  readonly image_empty: number;
  /** Under `STORAGE_URL`. */
  readonly image: string;
  /** 1 shows the version line. */
  readonly show_version: number;
  /** "redirect" (exactly): the page is a web view of `redirect_url`. */
  readonly type: string;
  readonly redirect_url: string;
  /** Any value but 0 shows the button. */
  readonly button_active: number;
  readonly button_type: string;
}

export interface AdditionalPageResultEntity {
  readonly resultCode?: number;
  readonly page: AdditionalPageEntity;
}

/** The type of a page that is a web view of its redirect address. */
export const REDIRECT_PAGE_TYPE = 'redirect';

/** What the page shows before anything loaded: no picture, button or version line. */
export const EMPTY_ADDITIONAL_PAGE: AdditionalPageResultEntity = {
  resultCode: 0,
  page: {
    id: '0',
    title: '',
    content: '',
    button_link: '',
    button_label: '',
    image_empty: 1,
    image: '',
    show_version: 0,
    type: '',
    redirect_url: '',
    button_active: 0,
    button_type: '',
  },
};

const pageFields = Object.keys(EMPTY_ADDITIONAL_PAGE.page) as (keyof AdditionalPageEntity)[];

export function additionalPagesEqual(a: AdditionalPageEntity, b: AdditionalPageEntity): boolean {
  return pageFields.every((field) => a[field] === b[field]);
}

export interface AdditionalPageRepository {
  getAdditionalPage(slug: string): Promise<Either<Failure, AdditionalPageResultEntity>>;
  /** Counts a press on the page's button. */
  addPageClick(clickId: string, platformCode: string): Promise<Either<Failure, void>>;
}

export const AdditionalPageRepository = token<AdditionalPageRepository>('AdditionalPageRepository');
