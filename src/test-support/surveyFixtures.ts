import type {
  SurveyAnswerEntity,
  SurveyQuestionGroupEntity,
  SurveySubQuestionEntity,
} from '@/features/survey/domain/SurveyEntities';

const AT = new Date(2026, 0, 5, 8);

/** One option: [id, label, shown ("1") or not, order]. */
export type OptionFixture = readonly [id: string, label: string, isActive?: string, order?: number];

/** A question of one answer type with its options, shown unless told. */
export function questionGroup(
  id: string,
  type: string,
  options: readonly OptionFixture[],
  { order = 1, isActive = '1' }: { order?: number; isActive?: string } = {},
): SurveyQuestionGroupEntity {
  return {
    question: {
      id,
      idTopic: '7',
      question: `<p>Soal ${id}</p>`,
      type,
      isActive,
      numberSubQuestion: String(options.length),
      order,
      createdAt: AT,
      updatedAt: null,
    },
    options: options.map(
      ([optionId, label, active = '1', optionOrder], index): SurveySubQuestionEntity => ({
        id: optionId,
        idQuestion: id,
        subQuestion: label,
        subQuestionType: type,
        placeholder: `Tulis ${label}`,
        order: optionOrder ?? index + 1,
        createdAt: AT,
        updatedAt: null,
        isActive: active,
      }),
    ),
  };
}

/** A saved answer of question `idQuestion`: option ids and texts, each joined by "|". */
export function savedAnswer(
  idQuestion: string,
  idSubQuestion: string,
  subQuestion: string,
): SurveyAnswerEntity {
  return {
    id: `a${idQuestion}`,
    idTopic: '7',
    idQuestion,
    idSubQuestion,
    subQuestion,
    userId: 'Guest',
    createdAt: AT,
    updatedAt: null,
  };
}
