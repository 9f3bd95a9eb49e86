/** The answer of a page of the survey list; an answer without a result code reads 1 (refused). */
export interface SurveyListEntity {
  readonly resultcode: number;
  readonly message: string;
  readonly items: readonly SurveyListItemEntity[];
  /** The server's count of the whole list. */
  readonly count: number;
}

/** One shipment with a survey. */
export interface SurveyListItemEntity {
  readonly tracknum: string;
  readonly createdAtLabel: string;
  /** The inbox message that carries the survey. */
  readonly idNotif: string;
  /** "1" while the survey still waits for an answer. */
  readonly surveyStatus: string;
}

export interface SurveyTopicResultEntity {
  readonly resultcode: number;
  readonly topics: readonly SurveyTopicEntity[];
}

/** A survey topic with its landing and finish pages. */
export interface SurveyTopicEntity {
  readonly id: string;
  readonly topicName: string;
  readonly topicCategory: string;
  readonly topicDescription: string;
  readonly image: string;
  readonly menuActive: string;
  readonly isActive: number;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly createdAt: unknown;
  readonly updatedAt: unknown;
  readonly landingPageImage: string;
  readonly finishPageTitle: string;
  /** HTML. */
  readonly finishPageContent: string;
  readonly finishPageImage: string;
  readonly finishPageBtnLabel: string;
}

export interface SurveyQuestionResultEntity {
  readonly resultcode: number;
  readonly groups: readonly SurveyQuestionGroupEntity[];
}

/** One question with its answer options. */
export interface SurveyQuestionGroupEntity {
  readonly question: SurveyQuestionEntity;
  readonly options: readonly SurveySubQuestionEntity[];
}

export interface SurveyQuestionEntity {
  readonly id: string;
  readonly idTopic: string;
  /** HTML. */
  readonly question: string;
  readonly type: string;
  /** "1" for a question that is shown. */
  readonly isActive: string;
  readonly numberSubQuestion: string;
  readonly order: number;
  readonly createdAt: Date;
  readonly updatedAt: unknown;
}

/** The answer types of an option. */
export type SurveyAnswerType =
  'ST001' | 'ST002' | 'ST003' | 'ST004' | 'ST005' | 'ST006' | 'ST007' | 'ST008';

/** One answer option of a question. */
export interface SurveySubQuestionEntity {
  readonly id: string;
  readonly idQuestion: string;
  /** The option's label, or an image path for the image types. */
  readonly subQuestion: string;
  /** "ST001" to "ST008"; another text as received. */
  readonly subQuestionType: string;
  readonly placeholder: string;
  readonly order: number;
  readonly createdAt: Date;
  readonly updatedAt: unknown;
  /** "1" for an option that is shown. */
  readonly isActive: string;
}

export interface SurveyAnswerResultEntity {
  readonly resultcode: number;
  readonly answers: readonly SurveyAnswerEntity[];
}

/** The saved answer of one question: option ids and their texts, each joined by "|". */
export interface SurveyAnswerEntity {
  readonly id: string;
  readonly idTopic: string;
  readonly idQuestion: string;
  readonly idSubQuestion: string;
  readonly subQuestion: string;
  readonly userId: string;
  readonly createdAt: Date;
  readonly updatedAt: unknown;
}

/** The answer of a saved or reset answer. */
export interface SurveyPostAnswerEntity {
  readonly resultcode: number;
  readonly message: string;
}

export type SurveyResetAnswerEntity = SurveyPostAnswerEntity;

/** The answer of the survey's end; `missing` names the questions still without an answer. */
export interface SurveyEndEntity {
  readonly resultcode: number;
  readonly message: string;
  readonly missing: readonly SurveyMissingAnswerEntity[];
}

export interface SurveyMissingAnswerEntity {
  readonly id: string;
}

/** A topic of nothing but defaults: what an answer without its fields decodes to. */
export const EMPTY_SURVEY_TOPIC: SurveyTopicEntity = {
  id: '',
  topicName: '',
  topicCategory: '',
  topicDescription: '',
  image: '',
  menuActive: '',
  isActive: 0,
  startDate: new Date(2021, 0, 1, 0, 0, 1),
  endDate: new Date(2021, 0, 1, 0, 0, 1),
  createdAt: '',
  updatedAt: '',
  landingPageImage: '',
  finishPageTitle: '',
  finishPageContent: '',
  finishPageImage: '',
  finishPageBtnLabel: '',
};
