import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { CancelTimer } from '@/core/controller/ScreenTimers';
import type { Either } from '@/core/either';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import type { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { CredentialProvider } from '@/core/network/CredentialProvider';
import { SERVER_MESSAGES_HIDDEN, type FailureTextTable } from '@/core/network/mapFailureToMessage';
import { ScrollController } from '@/core/ui/ScrollController';
import type { TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import {
  EMPTY_SURVEY_TOPIC,
  type SurveyEndEntity,
  type SurveyTopicResultEntity,
} from '../domain/SurveyEntities';
import {
  SURVEY_FROM_LIST,
  SURVEY_FROM_NOTIFICATION,
  type SurveyPageArgs,
} from '../domain/SurveyPageArgs';
import { SurveySubmitFailure, type SurveyRepository } from '../domain/SurveyRepository';
import {
  buildQuestionStates,
  fieldError,
  hasAnswer,
  restoreAnswers,
  saveActionOf,
} from './survey/surveyAnswers';
import type { SurveyQuestionState } from './survey/SurveyQuestionState';
import { surveyMessages } from './surveyMessages';

const CLASS_NAME = 'SurveyController';
export const GUEST_USER_ID = 'Guest';
/** The quiet time after typing before a field saves its answer. */
export const LOOKUP_SAVE_MS = 300;
const SCROLL_TOP_MS = 500;

type SurveyFailure = CoreFailure | SurveySubmitFailure;

const FAILURE_TEXTS: FailureTextTable<SurveyFailure> = {
  ...SERVER_MESSAGES_HIDDEN,
  ServerFailure: surveyMessages.serverFailure,
  CacheFailure: surveyMessages.cacheFailure,
  SurveySubmitFailure: (failure) => failure.result.message,
};

/** One step of the page: the landing, the questions or the finish. */
export interface SurveyStep {
  /** The controller's question list, for the questions step only. */
  readonly questions?: readonly SurveyQuestionState[];
  readonly isLanding: boolean;
  readonly isFinish: boolean;
}

const LANDING_STEP: SurveyStep = { isLanding: true, isFinish: false };
const FINISH_STEP: SurveyStep = { isLanding: false, isFinish: true };

const EMPTY_TOPIC_RESULT: SurveyTopicResultEntity = { resultcode: 0, topics: [EMPTY_SURVEY_TOPIC] };

export interface SurveyControllerDeps {
  readonly repository: SurveyRepository;
  /** The signed-in user's record; a guest's id is "". */
  readonly credentials: Pick<CredentialProvider, 'getLoginCredential'>;
  readonly kit: ScreenKit;
  readonly logger: Pick<RequestLogger, 'log'>;
  readonly linkTaps: ServerLinkTaps;
  readonly htmlTextHelper: Pick<HtmlTextHelper, 'parseHTML'>;
  readonly route: Pick<RouteHandle<'/halamansurvey'>, 'close'>;
  /** Pops the routes above a named one. */
  readonly nav: Pick<Nav, 'until'>;
  /** The server's file address that image paths hang under. */
  readonly storageUrl: string;
}

/**
 * "/halamansurvey": one survey topic in three steps. Each answer is saved as the user gives it;
 * "Kirim" checks every question, saves them all again in order and closes the survey.
 */
export class SurveyController {
  isLoading = false;
  isSubmitting = false;
  isFailed = false;
  stepIndex = 0;
  title = '';
  userId = GUEST_USER_ID;
  topicResult: SurveyTopicResultEntity = EMPTY_TOPIC_RESULT;
  questions: SurveyQuestionState[] = [];
  steps: SurveyStep[] = [];
  readonly scrollController = new ScrollController();
  private readonly lookupSaves = new Map<TextFieldController, CancelTimer>();

  constructor(
    readonly args: SurveyPageArgs,
    private readonly deps: SurveyControllerDeps,
  ) {
    makeAutoObservable<this, 'deps' | 'lookupSaves'>(
      this,
      {
        args: false,
        deps: false,
        lookupSaves: false,
        scrollController: false,
        topicResult: observableRef,
        questions: observableShallow,
        steps: observableShallow,
      },
      { autoBind: true },
    );
  }

  /** Made when the route opens: reads the user first, then loads once. */
  onInit(): void {
    // Every way back goes through `handleBack`; the navigator's own swipe would skip it.
    this.deps.kit.blockBack(true);
    this.isLoading = true;
    void this.loadUserId().then(this.initPertanyaan);
  }

  onReady(): void {
    this.deps.kit.ready();
  }

  onClose(): void {
    this.deps.kit.close();
  }

  /** The first topic of the answer; the empty one before a load. */
  get topic(): SurveyTopicResultEntity['topics'][number] {
    return this.topicResult.topics[0] ?? EMPTY_TOPIC_RESULT.topics[0]!;
  }

  get step(): SurveyStep | undefined {
    return this.steps[this.stepIndex];
  }

  async loadUserId(): Promise<void> {
    let userId = GUEST_USER_ID;
    try {
      const { id } = await this.deps.credentials.getLoginCredential();
      if (id !== '') userId = id;
    } catch {
      // No readable sign-in: the user takes the survey as a guest.
    }
    runInAction(() => (this.userId = userId));
  }

  /** Loads the topic, its questions and the earlier answers; the error view's retry runs it too. */
  async initPertanyaan(): Promise<void> {
    this.isFailed = false;
    this.isLoading = true;
    try {
      const { id_topic: topicId, menu, awb } = this.args;
      const { repository } = this.deps;
      const topic = await repository.getSurveyByTopicMenu(topicId, menu);
      this.applyAnswer(topic, (answer) => {
        const first = answer.topics[0];
        if (first === undefined) throw new Error('The topic answer holds no topic');
        this.topicResult = answer;
        this.title = first.topicName;
      });
      runInAction(() => {
        this.stepIndex = 0;
        this.questions = [];
        this.steps = [LANDING_STEP, FINISH_STEP];
      });
      const groups = await repository.getQuestionByTopic(topicId);
      this.applyAnswer(groups, (answer) => {
        this.questions = buildQuestionStates(answer.groups);
        this.steps = [
          LANDING_STEP,
          { isLanding: false, isFinish: false, questions: this.questions },
          FINISH_STEP,
        ];
      });
      const answers = await repository.getAnswersByType('topic', topicId, this.userId, awb);
      this.applyAnswer(answers, (answer) => restoreAnswers(this.questions, answer.answers));
    } catch (error) {
      runInAction(() => (this.isFailed = true));
      this.deps.logger.log('ERROR', 'initPertanyaan', CLASS_NAME, String(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private applyAnswer<T>(answer: Either<Failure, T>, apply: (value: T) => void): void {
    runInAction(() => {
      if (answer.kind === 'right') apply(answer.value);
      else this.isFailed = true;
    });
  }

  private stateOf(number: number): SurveyQuestionState | undefined {
    return this.questions[number - 1];
  }

  /** Saves one question's answer, or resets or marks it; the outcome is not looked at. */
  async saveAnswer(number: number): Promise<void> {
    const state = this.stateOf(number);
    if (state === undefined) return;
    const action = saveActionOf(state);
    switch (action.kind) {
      case 'post':
        await this.postAnswer(state.question.id, action.ids, action.texts);
        state.setEmpty(false);
        return;
      case 'reset':
        await this.resetAnswer(state.question.id);
        state.setEmpty(true);
        return;
      case 'mark':
        state.setEmpty(true);
        return;
      case 'none':
        return;
    }
  }

  private async postAnswer(questionId: string, ids: string, texts: string): Promise<void> {
    const { id_topic: topicId, awb } = this.args;
    await this.deps.repository.postAnswerSurvey(this.userId, topicId, questionId, ids, texts, awb);
  }

  async resetAnswer(questionId: string): Promise<void> {
    const { id_topic: topicId, awb } = this.args;
    await this.deps.repository.postAnswerReset(this.userId, topicId, questionId, awb);
  }

  /** A box ticked or unticked. */
  setTicked(number: number, index: number, ticked: boolean): void {
    this.stateOf(number)?.setTicked(index, ticked);
    void this.saveAnswer(number);
  }

  /** A radio option chosen. */
  choose(number: number, index: number): void {
    this.stateOf(number)?.choose(index);
    void this.saveAnswer(number);
  }

  /** "Confirm" of a list question's picker; a picker left from a former load changes nothing. */
  confirmChoice(state: SurveyQuestionState, index: number): void {
    const option = state.options[index];
    if (option === undefined || !this.questions.includes(state)) return;
    state.choose(index);
    state.answerText.replace(option.subQuestion);
    this.validateField(state);
    void this.saveAnswer(state.number);
  }

  /** The error line of option `index`'s field of question `number`. */
  validateOptionText(text: string, number: number, index: number): string | undefined {
    const option = this.stateOf(number)?.options[index];
    return fieldError(option?.subQuestionType ?? '', text);
  }

  /** Typing under an option ticks it or makes it the chosen one; clearing it changes nothing. */
  onOptionTextChanged(number: number, index: number): void {
    const state = this.stateOf(number);
    const option = state?.options[index];
    if (state === undefined || option === undefined || state.optionTexts[index]?.text === '') {
      return;
    }
    if (option.subQuestionType === 'ST006') state.setTicked(index, true);
    else if (option.subQuestionType === 'ST007') state.choose(index);
  }

  /** Text typed under option `index`: ticks or chooses it, and saves after a quiet time. */
  typeOptionText(number: number, index: number, text: string): void {
    const field = this.stateOf(number)?.optionTexts[index];
    if (field === undefined) return;
    field.setText(text);
    this.onOptionTextChanged(number, index);
    this.saveAfterQuiet(field, () => void this.saveAnswer(number));
  }

  /** The free text typed: checked, and saved (or reset when emptied) after a quiet time. */
  typeAnswerText(number: number, text: string): void {
    const state = this.stateOf(number);
    if (state === undefined) return;
    state.answerText.setText(text);
    this.validateField(state);
    this.saveAfterQuiet(state.answerText, () => {
      if (state.answerText.text === '') void this.resetAnswer(state.question.id);
      else void this.saveAnswer(number);
    });
  }

  /** Editing of a field of question `number` completed: saved now, in place of a pending look-up. */
  completeEditing(number: number): void {
    const state = this.stateOf(number);
    if (state === undefined) return;
    for (const field of [state.answerText, ...state.optionTexts]) this.cancelLookupSave(field);
    void this.saveAnswer(number);
  }

  private cancelLookupSave(field: TextFieldController): void {
    this.lookupSaves.get(field)?.();
    this.lookupSaves.delete(field);
  }

  private saveAfterQuiet(field: TextFieldController, save: () => void): void {
    this.cancelLookupSave(field);
    this.lookupSaves.set(
      field,
      this.deps.kit.after(LOOKUP_SAVE_MS, () => {
        this.lookupSaves.delete(field);
        save();
      }),
    );
  }

  /** The free-text and list fields show "Wajib diisi" while empty. */
  private validateField(state: SurveyQuestionState): void {
    const type = state.saveType;
    if (type === 'ST003' || type === 'ST008') {
      state.answerText.setError(fieldError(type, state.answerText.text));
    }
  }

  /** Marks every question without an answer and shows the fields' errors; true when all pass. */
  validateAnswers(): boolean {
    let valid = true;
    for (const state of this.questions) {
      if (!hasAnswer(state)) {
        state.setEmpty(true);
        valid = false;
      }
      this.validateField(state);
      if (state.answerText.error !== undefined) valid = false;
    }
    return valid;
  }

  /** "Kirim": sends a complete survey, else scrolls up to the marked questions. */
  send(): void {
    if (this.validateAnswers()) this.nextStep();
    else void this.scrollToTop();
  }

  nextStep(): void {
    if (this.stepIndex + 1 >= this.steps.length) return;
    if (this.stepIndex === 1) void this.submitSurvey();
    else this.stepIndex += 1;
  }

  previousStep(): void {
    if (this.stepIndex > 0) this.stepIndex -= 1;
  }

  /** Saves every question in display order, then closes the survey. */
  async submitSurvey(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    // Every answer is saved below; a look-up save still waiting would only repeat one.
    for (const field of [...this.lookupSaves.keys()]) this.cancelLookupSave(field);
    try {
      for (const state of this.questions) await this.saveAnswer(state.number);
      await this.endSurvey();
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  async endSurvey(): Promise<void> {
    const { id_topic: topicId, awb, id_notification: notificationId } = this.args;
    const answer = await this.deps.repository.postSurveyEnd(
      this.userId,
      topicId,
      '',
      '',
      '',
      awb,
      notificationId,
    );
    if (answer.kind === 'right') {
      runInAction(() => (this.stepIndex = this.steps.length - 1));
      return;
    }
    const failure = answer.value;
    if (failure instanceof SurveySubmitFailure) this.markMissingAnswers(failure.result);
    // Shown once the overlay is gone.
    void this.failureText(failure).then((text) => this.deps.kit.notify(text, SnackbarType.error));
  }

  markMissingAnswers(result: SurveyEndEntity): void {
    const missing = new Set(result.missing.map((entry) => entry.id));
    for (const state of this.questions) {
      if (missing.has(state.question.id)) state.setEmpty(true);
    }
    void this.scrollToTop();
  }

  private scrollToTop(): Promise<void> {
    return this.scrollController.animateTo(0, SCROLL_TOP_MS);
  }

  failureText(failure: Failure): Promise<string> {
    return this.deps.kit.failureText<SurveyFailure>(failure, { texts: FAILURE_TEXTS });
  }

  /** Server HTML with its copy tags as links. */
  html(text: string): string {
    return this.deps.htmlTextHelper.parseHTML(text);
  }

  imageUrl(path: string): string {
    return `${this.deps.storageUrl}/${path}`;
  }

  onLinkTap(href: string): Promise<boolean> {
    return this.deps.linkTaps.onLinkTap(href);
  }

  /** The back gesture and the app bar's back; ignored while the survey is being sent. */
  handleBack(): void {
    if (this.isSubmitting) return;
    const step = this.step;
    if (step?.isFinish === true) this.handleFinish();
    else if (this.stepIndex === 1) this.stepIndex = 0;
    else this.deps.route.close();
  }

  /** The finish step's button: home from a message, back to the list with true from the list. */
  handleFinish(): void {
    if (this.args.source === SURVEY_FROM_NOTIFICATION) this.deps.nav.until('/homepage');
    else if (this.args.source === SURVEY_FROM_LIST) this.deps.route.close(true);
  }
}
