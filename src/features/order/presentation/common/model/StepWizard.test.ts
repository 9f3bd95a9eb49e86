/*
 * Exercises the three-step wizard without a form: how a summary's answer moves it, when a header
 * tap may open a step, and how done flags follow going back and restarting. The helper gives a
 * wizard whose host checks one text field per step, so a test can make a step fail or pass by
 * emptying or filling its field. Tests drive the wizard through its methods and then compare the
 * step, the flags and the field errors.
 */
import { TextFieldController } from '@/core/ui/input/TextFieldController';

import type { FieldCheck } from '../orderFormSupport';
import {
  PACKAGE_STEP,
  RECEIVER_STEP,
  SENDER_STEP,
  StepWizard,
  type SummaryResult,
} from './StepWizard';

/** A wizard whose steps each check one field that must not be empty. */
function wizardOf() {
  // The index in this array is the step number, so fields[RECEIVER_STEP] is the field that blocks
  // leaving the receiver step while it is empty.
  const fields = [new TextFieldController(), new TextFieldController(), new TextFieldController()];
  const checks = (step: number): FieldCheck[] => [
    { field: fields[step]!, check: (text) => (text === '' ? 'kosong' : undefined) },
  ];
  return { wizard: new StepWizard({ stepChecks: checks }), fields };
}

describe('StepWizard', () => {
  // Columns are the case name, the value the summary closes with, the answer expected from
  // applySummaryResult, and the wizard's state afterwards.
  it.each<[string, SummaryResult | undefined, string, object]>([
    [
      'back from the summary',
      undefined,
      'none',
      { step: PACKAGE_STEP, editing: false, returned: false },
    ],
    [
      '"Edit" of the sender',
      [SENDER_STEP, true],
      'edit',
      { step: SENDER_STEP, editing: true, returned: true },
    ],
    [
      '"Edit" without the round trip',
      [RECEIVER_STEP, false],
      'edit',
      { step: RECEIVER_STEP, editing: false, returned: true },
    ],
    [
      "a failure's step",
      RECEIVER_STEP,
      'step',
      { step: RECEIVER_STEP, editing: true, returned: false },
    ],
    ['a step that is none', 7, 'ignored', { step: PACKAGE_STEP, editing: true, returned: false }],
    [
      'an "Edit" of no step',
      [-1, true],
      'ignored',
      { step: PACKAGE_STEP, editing: true, returned: false },
    ],
  ])('the summary closed by %s: %s', (_case, result, applied, state) => {
    const { wizard } = wizardOf();
    wizard.goTo(PACKAGE_STEP);
    // Editing from the summary, as its "Edit" left the wizard.
    wizard.applySummaryResult([PACKAGE_STEP, true]);
    // The "Edit" just applied also set this flag; lowering it lets the cases show which results
    // raise it again.
    wizard.setReturnedFromSummary(false);
    expect(wizard.applySummaryResult(result)).toBe(applied);
    expect({
      step: wizard.currentStep,
      editing: wizard.editingFromSummary,
      returned: wizard.returnedFromSummary,
    }).toEqual(state);
  });

  it("a done step's header opens it once the step shown passes its checks, unless told", () => {
    const { wizard, fields } = wizardOf();
    wizard.mark(SENDER_STEP, true);
    wizard.goTo(RECEIVER_STEP);
    // Refused because the package step was never marked done, whatever the shown step's field
    // holds.
    expect(wizard.openStep(PACKAGE_STEP)).toBe(false);
    // The sender step is done, but the receiver step shown has an empty field, so its check fails
    // and leaves its message on that field.
    expect(wizard.openStep(SENDER_STEP)).toBe(false);
    expect(fields[RECEIVER_STEP]?.error).toBe('kosong');
    expect(wizard.openStep(SENDER_STEP, false)).toBe(true);
    wizard.goTo(RECEIVER_STEP);
    fields[RECEIVER_STEP]?.replace('x');
    expect([wizard.openStep(SENDER_STEP), wizard.currentStep]).toEqual([true, SENDER_STEP]);
  });

  it('steps back to the first step, marks the step shown, and goes to no step outside the three', () => {
    const { wizard } = wizardOf();
    wizard.goTo(PACKAGE_STEP);
    // From step 2 the calls go to 1 and then 0; the third finds the first step, changes nothing
    // and answers false.
    expect([wizard.back(), wizard.back(), wizard.back()]).toEqual([true, true, false]);
    wizard.markCurrent(true);
    expect([wizard.stepDone, wizard.currentDone, wizard.onFirstStep]).toEqual([
      [true, false, false],
      true,
      true,
    ]);
    wizard.goTo(3);
    expect(wizard.currentStep).toBe(SENDER_STEP);
  });

  it.each([
    ['the receiver step', RECEIVER_STEP, { step: RECEIVER_STEP, done: [true, false, false] }],
    ['the package step', PACKAGE_STEP, { step: PACKAGE_STEP, done: [true, true, false] }],
    ['a step that is none', 7, { step: PACKAGE_STEP, done: [true, true, true] }],
  ])('restarting at %s clears it and the steps after it', (_case, step, expected) => {
    const { wizard } = wizardOf();
    // With all three flags set, a flag found false afterwards was cleared by restartAt: restarting
    // at 1 keeps index 0 alone, while 7 is no step and leaves everything as it was.
    [SENDER_STEP, RECEIVER_STEP, PACKAGE_STEP].forEach((done) => wizard.mark(done, true));
    wizard.goTo(PACKAGE_STEP);
    wizard.restartAt(step);
    expect({ step: wizard.currentStep, done: wizard.stepDone }).toEqual(expected);
    // A header of a step to be done again does not open it.
    expect(wizard.openStep(PACKAGE_STEP, false)).toBe(expected.done[PACKAGE_STEP]);
  });
});
