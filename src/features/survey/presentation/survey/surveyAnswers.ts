import type { SurveyAnswerEntity, SurveyQuestionGroupEntity } from '../../domain/SurveyEntities';
import { NONE_CHOSEN, SurveyQuestionState } from './SurveyQuestionState';

/** What the user types into a field must not split the "|"-joined pairs. */
const JOINER = '|';
const JOINER_STAND_IN = '/';
/** Sent for an option whose own text field was left empty. */
const NO_TEXT = '-';

const SEVERAL_TYPES: readonly string[] = ['ST001', 'ST004', 'ST006'];
const ONE_TYPES: readonly string[] = ['ST002', 'ST005', 'ST007'];
const TYPED_OPTION_TYPES: readonly string[] = ['ST006', 'ST007'];

/** Options of this type carry a text field of their own under them. */
export function hasOwnTextField(type: string): boolean {
  return TYPED_OPTION_TYPES.includes(type);
}

/** Typed text as it is sent: a "|" would shift the pairs on restore. */
export function typedText(text: string): string {
  return text.split(JOINER).join(JOINER_STAND_IN);
}

const isShown = (flag: { readonly isActive: string }) => flag.isActive === '1';
const byOrder = (a: { readonly order: number }, b: { readonly order: number }) => a.order - b.order;

/** The states of the shown questions, by ascending order, each with its shown options. */
export function buildQuestionStates(
  groups: readonly SurveyQuestionGroupEntity[],
): SurveyQuestionState[] {
  return [...groups]
    .sort((a, b) => byOrder(a.question, b.question))
    .filter((group) => isShown(group.question))
    .map(
      (group, index) =>
        new SurveyQuestionState(
          index + 1,
          group.question,
          [...group.options].sort(byOrder).filter(isShown),
        ),
    );
}

/** Puts the saved answers into the states: option ids and texts, paired by place. */
export function restoreAnswers(
  states: readonly SurveyQuestionState[],
  answers: readonly SurveyAnswerEntity[],
): void {
  for (const answer of answers) {
    const ids = answer.idSubQuestion.split(JOINER);
    const texts = answer.subQuestion.split(JOINER);
    for (const state of states) {
      if (state.question.id !== answer.idQuestion) continue;
      state.options.forEach((option, index) => {
        ids.forEach((id, place) => {
          if (id !== option.id) return;
          const text = texts[place] ?? '';
          state.setTicked(index, true);
          state.choose(index);
          state.answerText.replace(text);
          if (hasOwnTextField(option.subQuestionType)) state.optionTexts[index]?.replace(text);
        });
      });
    }
  }
}

/** What a save of one question does. */
export type SaveAction =
  | { readonly kind: 'post'; readonly ids: string; readonly texts: string }
  /** Nothing ticked: the saved answer is removed and the question marked. */
  | { readonly kind: 'reset' }
  /** Empty free text: marked, nothing sent. */
  | { readonly kind: 'mark' }
  /** Nothing to send (no choice yet, or a type without a save). */
  | { readonly kind: 'none' };

function optionText(state: SurveyQuestionState, index: number): string {
  const option = state.options[index];
  if (option === undefined) return '';
  if (!hasOwnTextField(option.subQuestionType)) return option.subQuestion;
  const typed = state.optionTexts[index]?.text ?? '';
  return typed === '' ? NO_TEXT : typedText(typed);
}

/** The save of a question, by the type of its first option. */
export function saveActionOf(state: SurveyQuestionState): SaveAction {
  const type = state.saveType;
  if (SEVERAL_TYPES.includes(type)) {
    const picked = state.options.flatMap((option, index) =>
      state.ticked[index] === true ? [{ id: option.id, text: optionText(state, index) }] : [],
    );
    if (picked.length === 0) return { kind: 'reset' };
    return {
      kind: 'post',
      ids: picked.map((entry) => entry.id).join(JOINER),
      texts: picked.map((entry) => entry.text).join(JOINER),
    };
  }
  if (ONE_TYPES.includes(type) || type === 'ST008') {
    const chosen = state.options[state.chosenIndex];
    if (state.chosenIndex === NONE_CHOSEN || chosen === undefined) return { kind: 'none' };
    const text = type === 'ST008' ? chosen.subQuestion : optionText(state, state.chosenIndex);
    return { kind: 'post', ids: chosen.id, texts: text };
  }
  if (type === 'ST003') {
    const text = state.answerText.text;
    if (text === '') return { kind: 'mark' };
    return { kind: 'post', ids: state.options[0]?.id ?? '', texts: typedText(text) };
  }
  return { kind: 'none' };
}

/** At least one option answers by its own type's rule; a question without options never does. */
export function hasAnswer(state: SurveyQuestionState): boolean {
  return state.options.some((option, index) => {
    const type = option.subQuestionType;
    if (SEVERAL_TYPES.includes(type)) return state.ticked[index] === true;
    if (ONE_TYPES.includes(type)) return state.chosenIndex !== NONE_CHOSEN;
    return state.answerText.text !== '';
  });
}

/** The error line of a field: only the free-text and list fields require a text. */
export function fieldError(type: string, text: string): string | undefined {
  if (hasOwnTextField(type)) return undefined;
  return text === '' ? REQUIRED_TEXT : undefined;
}

export const REQUIRED_TEXT = 'Wajib diisi';
