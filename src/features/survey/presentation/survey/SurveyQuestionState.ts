import { makeAutoObservable, observable } from 'mobx';

import { TextFieldController } from '@/core/ui/input/TextFieldController';

import type { SurveyQuestionEntity, SurveySubQuestionEntity } from '../../domain/SurveyEntities';

/** No option chosen. */
export const NONE_CHOSEN = -1;

/** One shown question and what the user answered so far; made new on every load. */
export class SurveyQuestionState {
  /** One text field per option, for the text typed under it. */
  readonly optionTexts: readonly TextFieldController[];
  /** One flag per option: ticked, for the several-answer kinds. */
  readonly ticked: boolean[];
  /** The chosen option of a one-answer kind. */
  chosenIndex = NONE_CHOSEN;
  /** The free text, or the chosen option's text of a list question. */
  readonly answerText = new TextFieldController();
  /** Marked unanswered. */
  isEmpty = false;

  constructor(
    /** 1-based place among the shown questions. */
    readonly number: number,
    readonly question: SurveyQuestionEntity,
    /** The shown options in display order. */
    readonly options: readonly SurveySubQuestionEntity[],
  ) {
    this.optionTexts = options.map(() => new TextFieldController());
    this.ticked = observable.array(
      options.map(() => false),
      { deep: false },
    );
    makeAutoObservable<this>(this, { number: false, question: false, options: false });
  }

  /** The type the whole question is saved by: its first option's. */
  get saveType(): string {
    return this.options[0]?.subQuestionType ?? '';
  }

  setTicked(index: number, ticked: boolean): void {
    if (index >= 0 && index < this.ticked.length) this.ticked[index] = ticked;
  }

  choose(index: number): void {
    if (index >= 0 && index < this.options.length) this.chosenIndex = index;
  }

  setEmpty(empty: boolean): void {
    this.isEmpty = empty;
  }
}
