import { makeAutoObservable } from 'mobx';

import { ScrollController } from '@/core/ui/ScrollController';

import { stepFlagsWith, validateFields, type FieldCheck } from '../orderFormSupport';

export const SENDER_STEP = 0;
export const RECEIVER_STEP = 1;
export const PACKAGE_STEP = 2;

/** A summary's "Edit": [step, editing from the summary]. */
export type SummaryEdit = readonly [number, boolean];

/** What a summary closes with: an "Edit", a failure's step, or nothing. */
export type SummaryResult = SummaryEdit | number;

/** What the wizard asks of its form: the checks of each step. */
export interface StepWizardHost {
  stepChecks(step: number): FieldCheck[];
}

const isStep = (value: unknown): value is number =>
  typeof value === 'number' &&
  Number.isInteger(value) &&
  value >= SENDER_STEP &&
  value <= PACKAGE_STEP;

/**
 * The three steps of an order form: the step shown, each step's done flag, and the round trip
 * through the summary ("Edit" opens a step, and leaving it goes back to the summary).
 */
export class StepWizard {
  readonly scroll = new ScrollController();
  currentStep = SENDER_STEP;
  stepDone: [boolean, boolean, boolean] = [false, false, false];
  /** A step was opened by the summary's "Edit": leaving it goes back to the summary. */
  editingFromSummary = false;
  /** The form came back from the summary; the next price answer clears it where the flow says. */
  returnedFromSummary = false;

  constructor(private readonly host: StepWizardHost) {
    makeAutoObservable<this, 'host'>(this, { host: false, scroll: false }, { autoBind: true });
  }

  get onFirstStep(): boolean {
    return this.currentStep === SENDER_STEP;
  }

  goTo(step: number): void {
    if (isStep(step)) this.currentStep = step;
  }

  /** Another receiver or row is taken: the form shows `step`, and it and the steps after it are to be done again. */
  restartAt(step: number): void {
    if (!isStep(step)) return;
    this.currentStep = step;
    this.stepDone = this.stepDone.map((done, index) => done && index < step) as [
      boolean,
      boolean,
      boolean,
    ];
  }

  /** One step back; false on the first step. */
  back(): boolean {
    if (this.currentStep === SENDER_STEP) return false;
    this.currentStep -= 1;
    return true;
  }

  /** Sets the shown step's done flag. */
  markCurrent(done: boolean): void {
    this.stepDone = stepFlagsWith(this.stepDone, this.currentStep, done);
  }

  /** Sets one step's done flag. */
  mark(step: number, done: boolean): void {
    this.stepDone = stepFlagsWith(this.stepDone, step, done);
  }

  /** Validates the step shown: each field shows its message; true when all pass. */
  validate(): boolean {
    return validateFields(this.host.stepChecks(this.currentStep));
  }

  /** The shown step passes its checks and is done. */
  get currentDone(): boolean {
    return this.stepDone[this.currentStep] === true;
  }

  /** A tap on the header of a done step; `validating` asks the shown step's checks first. */
  openStep(index: number, validating = true): boolean {
    if (this.stepDone[index] !== true || (validating && !this.validate())) return false;
    this.currentStep = index;
    return true;
  }

  /** Leaving the summary for good: no more round trip. */
  leaveSummary(): void {
    this.editingFromSummary = false;
  }

  setReturnedFromSummary(returned: boolean): void {
    this.returnedFromSummary = returned;
  }

  /**
   * What the summary closed with: nothing puts the package step back; an "Edit" opens its step
   * for the round trip; a failure's step opens that step; anything else (an "Edit" that is not
   * [step, true/false]) is ignored. Answers what was applied.
   */
  applySummaryResult(result: SummaryResult | undefined): 'none' | 'edit' | 'step' | 'ignored' {
    if (result === undefined) {
      this.currentStep = PACKAGE_STEP;
      this.editingFromSummary = false;
      return 'none';
    }
    if (typeof result === 'number') {
      if (!isStep(result)) return 'ignored';
      this.currentStep = result;
      return 'step';
    }
    const [step, editing] = result;
    // A summary's answer comes through the route; one of another shape is not an "Edit".
    if (!isStep(step) || typeof editing !== 'boolean') return 'ignored';
    this.currentStep = step;
    this.editingFromSummary = editing;
    this.returnedFromSummary = true;
    return 'edit';
  }
}
