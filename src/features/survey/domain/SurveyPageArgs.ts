/** Who opened the survey page. */
export const SURVEY_FROM_LIST = 'list-survey';
export const SURVEY_FROM_NOTIFICATION = 'notifikasi';

/** The argument of "/halamansurvey"; every field a text. */
export interface SurveyPageArgs {
  readonly awb: string;
  readonly id_topic: string;
  readonly menu: string;
  readonly id_notification: string;
  /** `SURVEY_FROM_LIST` or `SURVEY_FROM_NOTIFICATION`. */
  readonly source: string;
}

export const EMPTY_SURVEY_PAGE_ARGS: SurveyPageArgs = {
  awb: '',
  id_topic: '',
  menu: '',
  id_notification: '',
  source: '',
};

/** A value shaped as the survey page's argument, as a route argument from outside must be. */
export function isSurveyPageArgs(value: unknown): value is SurveyPageArgs {
  if (typeof value !== 'object' || value === null) return false;
  const args = value as Record<string, unknown>;
  return ['awb', 'id_topic', 'menu', 'id_notification', 'source'].every(
    (key) => typeof args[key] === 'string',
  );
}
