/** One banner of the dashboard carousel. */
export interface CarouselItemEntity {
  readonly id: number;
  readonly image: string;
  readonly image_detail: string;
  readonly title: string;
  readonly slug: string;
  /** HTML of the detail page; "" makes the banner not tappable. */
  readonly content: string;
  readonly order_id: number;
  readonly button_id: string;
  readonly button_label: string;
  readonly button_link: string;
  /**
   * A number, not a boolean, so a plain comparison with `true` never matches.
   */
  readonly button_active: number;
  readonly button_type: string;
}

export interface MultiTrackingSettingEntity {
  readonly isEnabled: number;
  readonly maxAwb: number;
}

/** A server page of the "Lainnya" list. */
export interface MenuPageEntity {
  readonly title: string;
  readonly slug: string;
  readonly sort: number;
  readonly status: string;
  readonly page_name: string;
}

export interface SurveyTopicSettingEntity {
  readonly id: string;
  /**
   * Names the place the topic is offered in; `notificationSurveyTopic` compares it with
   * "notifikasi" in lower case, so "Notifikasi" matches too.
   */
  readonly menu_active: string;
  /**
   * Only exactly 1 counts as active in `notificationSurveyTopic`.
   */
  readonly isActive: number;
  readonly start_date: Date;
  readonly end_date: Date;
}

export interface SurveySettingEntity {
  /**
   * Separate from each topic's own `isActive`; `notificationSurveyTopic` does not look at it.
   */
  readonly surveyActive: number;
  readonly topicActive: readonly SurveyTopicSettingEntity[];
}

export interface PlatformEntity {
  readonly code: string;
  readonly name: string;
}

export interface SellerBadgeEntity {
  readonly active: number;
  readonly title: string;
  /** "#rrggbb". */
  readonly 'title-color': string;
  /**
   * The hyphen makes this key unusable with a dot, so it is read as `badge['background-color']`.
   * It is "" in `emptyHomeConfig`.
   */
  readonly 'background-color': string;
}

export interface BadgeSettingEntity {
  readonly sellerRavelo: SellerBadgeEntity;
}

export interface HomeNewsItemEntity {
  readonly id: string;
  readonly title: string;
  readonly name: string;
  readonly image_app: string;
  readonly start_date: Date;
  readonly end_date: Date;
  readonly period_label: string;
}

/** A tile of the dashboard menu grid. */
export interface HomeMenuEntity {
  readonly page_title: string;
  readonly route: string;
  readonly icon: string;
  readonly slug: string;
}

export interface FeatureSwitchEntity {
  readonly id_payment: string;
  readonly name_payment: string;
  readonly status: string;
}

export interface MessageQueueSettingEntity {
  readonly name: string;
  /**
   * The home module reads this as the broker switch and compares it with "On" exactly, so "on"
   * counts as off.
   */
  readonly content: string;
  readonly label: string;
}

/** The server-driven dashboard and the switches other screens obey. */
export interface HomeConfigEntity {
  readonly resultcode: number;
  readonly content: readonly CarouselItemEntity[];
  /**
   * A list that is empty before the first answer, so code that wants the first setting has to
   * handle its absence.
   */
  readonly multi_tracking: readonly MultiTrackingSettingEntity[];
  readonly page: readonly MenuPageEntity[];
  readonly survey: SurveySettingEntity;
  readonly platform: PlatformEntity;
  readonly badges: BadgeSettingEntity;
  readonly berita: readonly HomeNewsItemEntity[];
  readonly home_menu: readonly HomeMenuEntity[];
  readonly payments: readonly FeatureSwitchEntity[];
  readonly slider_ratio: number;
  readonly rabbitMQ: MessageQueueSettingEntity;
  readonly fillSurvey: boolean;
}

/**
 * Gives `emptyHomeConfig` a usable non-zero ratio while no answer has arrived.
 */
export const DEFAULT_SLIDER_RATIO = 2.2222222;

/** What the dashboard holds before the first answer. */
export const emptyHomeConfig: HomeConfigEntity = {
  resultcode: 0,
  content: [],
  multi_tracking: [],
  page: [],
  survey: { surveyActive: 0, topicActive: [] },
  platform: { code: '0', name: '' },
  badges: {
    sellerRavelo: { active: 0, title: '', 'title-color': '', 'background-color': '' },
  },
  berita: [],
  home_menu: [],
  payments: [],
  slider_ratio: DEFAULT_SLIDER_RATIO,
  rabbitMQ: { name: '', content: '', label: '' },
  fillSurvey: false,
};

/** The last active topic offered on the inbox and the survey list, if any. */
export function notificationSurveyTopic(
  config: HomeConfigEntity,
): SurveyTopicSettingEntity | undefined {
  // Stays undefined when no topic matches, which includes the empty list of `emptyHomeConfig`.
  let found: SurveyTopicSettingEntity | undefined;
  // The loop runs to the end without a break, so a later match replaces an earlier one. With A
  // ("Notifikasi", 1), B ("notifikasi", 0) and C ("NOTIFIKASI", 1), A is taken first, B is skipped
  // as inactive, and C is returned. The start and end dates play no part in the choice.
  for (const topic of config.survey.topicActive) {
    if (topic.menu_active.toLowerCase() === 'notifikasi' && topic.isActive === 1) found = topic;
  }
  return found;
}
