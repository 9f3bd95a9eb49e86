/*
 * Renders the pick-up package step over a stub form and checks the traffic both ways: typing,
 * focus and taps must reach the matching form operation, and changes of the form's state must show
 * on screen. showStep builds a fresh stub for each test, applies the test's preparation before the
 * first render and returns the stub, whose mocks hold the recorded calls. Those mocks also write
 * to the stub's fields, so an accepted edit travels from the input to the handler, into the field
 * and back to the shown value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action, makeObservable, observable, runInAction } from 'mobx';

import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { useFakeClock } from '@/test-support/createTestApp';
import { retryFromNoConnectionView } from '@/test-support/noConnectionView';

import { GoodsCategoryOption } from '../../../domain/GoodsCategoryEntity';
import type { PackageStepModel } from '../../common/steps/PackageStepView';
import { PickupToDoorPackageStepView } from './PickupToDoorPackageStepView';

const DOKUMEN = new GoodsCategoryOption('Dokumen', 'DOK');
const PAKAIAN = new GoodsCategoryOption('Pakaian', 'PKN');

/**
 * The pick-up form as its package step sees it: real fields and focus handles, observable
 * category state, and every operation a recording mock that does to the fields what the form
 * would.
 */
class PickupPackageStub implements PackageStepModel {
  readonly descriptionField = new TextFieldController();
  readonly goodsValueField = new TextFieldController();
  readonly weightField = new TextFieldController();
  readonly lengthField = new TextFieldController();
  readonly widthField = new TextFieldController();
  readonly heightField = new TextFieldController();
  readonly dimensionRowField = new TextFieldController();
  readonly descriptionFocus = new FocusHandle();
  readonly goodsValueFocus = new FocusHandle();
  readonly weightFocus = new FocusHandle();
  readonly lengthFocus = new FocusHandle();
  readonly widthFocus = new FocusHandle();
  readonly heightFocus = new FocusHandle();

  categoriesFailed = false;
  /**
   * The placeholder stands first but gets no chip, so chip numbers run one behind this list: chip
   * 0 is DOKUMEN at index 1, chip 1 is PAKAIAN at index 2.
   */
  categoryOptions: readonly GoodsCategoryOption[] = [
    GoodsCategoryOption.placeholder(),
    DOKUMEN,
    PAKAIAN,
  ];
  selectedCategoryCode = '';

  /**
   * Writing the text back matters as much as recording it: the key-by-key test reads the shown
   * value before it adds the next key.
   */
  readonly onDescriptionChanged = jest.fn((text: string) => this.descriptionField.setText(text));
  readonly onGoodsValueChanged = jest.fn((text: string) => this.goodsValueField.setText(text));
  readonly onWeightChanged = jest.fn((text: string) => this.weightField.setText(text));
  readonly onLengthChanged = jest.fn((text: string) => this.lengthField.setText(text));
  readonly onWidthChanged = jest.fn((text: string) => this.widthField.setText(text));
  readonly onHeightChanged = jest.fn((text: string) => this.heightField.setText(text));
  /**
   * A MobX action covers an async function only up to its first await; there is none here, so the
   * write still happens inside the action.
   */
  readonly retryCategories = jest.fn(
    action(async () => {
      this.categoriesFailed = false;
    }),
  );
  /**
   * The code is the only part that varies, so an icon's address tells which option the chip asked
   * for.
   */
  readonly categoryIconUrl = jest.fn(
    (option: GoodsCategoryOption) => `https://storage.test/kategori/${option.code}.svg`,
  );
  /**
   * Storing the code lets a tap move the selection on screen, as the view has only the form's code
   * to mark a chip by.
   */
  readonly selectCategory = jest.fn(
    action((option: GoodsCategoryOption) => {
      this.selectedCategoryCode = option.code;
    }),
  );
  /**
   * The unused parameter gives the recorded calls their type; without it the focus test could not
   * read a handle from the first call.
   */
  readonly rememberDimensionFocus = jest.fn((_focus: FocusHandle) => undefined);
  readonly focusLastDimension = jest.fn();
  readonly showDimensionInfo = jest.fn();

  /**
   * Runs after the field initialisers, so the three annotated properties exist by then. The text
   * fields and focus handles are left out because their references never change.
   */
  constructor() {
    makeObservable(this, {
      categoriesFailed: observable,
      categoryOptions: observable,
      selectedCategoryCode: observable,
    });
  }
}

const FIELD = 'order.store.package';
const CHIP = 'order.store.category';

async function showStep(prepare?: (stub: PickupPackageStub) => void) {
  const stub = new PickupPackageStub();
  // The preparation runs before the render, so the first frame already shows the prepared state,
  // and in an action because it writes observable properties.
  if (prepare) runInAction(() => prepare(stub));
  render(<PickupToDoorPackageStepView controller={stub} />);
  // The icon font settles after the first frame.
  await act(async () => undefined);
  return stub;
}

const shown = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * The keys double as the endings of the input test ids and as the stems of the stub's members:
 * "weight" leads to the weight input, weightField and weightFocus.
 */
const handlers = (stub: PickupPackageStub) => ({
  description: stub.onDescriptionChanged,
  goodsValue: stub.onGoodsValueChanged,
  weight: stub.onWeightChanged,
  length: stub.onLengthChanged,
  width: stub.onWidthChanged,
  height: stub.onHeightChanged,
});

type Side = keyof ReturnType<typeof handlers>;
type Measure = 'weight' | 'length' | 'width' | 'height';

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('pick-up package step fields', () => {
  // ".5" and "3." are numbers caught halfway through typing; they must pass unchanged, or a
  // decimal could not be entered key by key.
  it.each<[Side, string]>([
    ['description', 'Baju batik'],
    ['goodsValue', '150000'],
    ['weight', '1.5'],
    ['length', '20'],
    ['width', '.5'],
    ['height', '3.'],
  ])('typing into %s reaches its own handler only', async (side, text) => {
    const stub = await showStep();
    fireEvent.changeText(screen.getByTestId(`${FIELD}.${side}`), text);

    const calls = Object.fromEntries(
      Object.entries(handlers(stub)).map(([name, handler]) => [name, handler.mock.calls]),
    );
    // The computed key comes last and overrides its empty entry: for "weight" the expected table
    // holds [['1.5']] there and no calls for the other five, so a handler wired to the wrong input
    // fails.
    expect(calls).toEqual({
      description: [],
      goodsValue: [],
      weight: [],
      length: [],
      width: [],
      height: [],
      [side]: [[text]],
    });
    expect(shown(`${FIELD}.${side}`)).toBe(text);
  });

  // The decimal key of an Indonesian keyboard is ",".
  it.each<Measure>(['weight', 'length', 'width', 'height'])(
    '"2,5" typed key by key into %s reaches the form with its comma',
    async (side) => {
      const stub = await showStep();
      for (const key of '2,5') {
        const testID = `${FIELD}.${side}`;
        // The shown value is read anew for each key, so the texts grow from "2" to "2," to "2,5";
        // a comma dropped on the way would spoil the last step.
        fireEvent.changeText(screen.getByTestId(testID), shown(testID) + key);
      }
      expect(handlers(stub)[side].mock.calls).toEqual([['2'], ['2,'], ['2,5']]);
    },
  );

  it.each<[Measure, string]>([
    ['weight', '12.5'],
    ['length', '1.2.3'],
    ['width', '12.5'],
    ['height', '1.2.3'],
  ])('an edit of %s to "%s" never reaches the form', async (side, text) => {
    // The starting "1" goes straight into the field, past the handler, so the handler's call count
    // belongs to the edit alone.
    const stub = await showStep((form) => form[`${side}Field`].replace('1'));
    fireEvent.changeText(screen.getByTestId(`${FIELD}.${side}`), text);
    expect(handlers(stub)[side]).not.toHaveBeenCalled();
    // A refused edit is dropped whole: the field keeps "1" rather than a shortened form of the new
    // text.
    expect(shown(`${FIELD}.${side}`)).toBe('1');
  });

  it.each(['length', 'width', 'height'] as const)(
    'focusing the %s remembers its own focus handle',
    async (side) => {
      const stub = await showStep();
      fireEvent(screen.getByTestId(`${FIELD}.${side}`), 'focus');
      expect(stub.rememberDimensionFocus).toHaveBeenCalledTimes(1);
      // Compares identity, since separate handles in the same state could pass an equality check
      // even if the wrong one were remembered.
      expect(stub.rememberDimensionFocus.mock.calls[0]?.[0]).toBe(stub[`${side}Focus`]);
    },
  );

  it('the info button shows the measure info', async () => {
    const stub = await showStep();
    fireEvent.press(screen.getByTestId(`${FIELD}.dimensionInfo`));
    expect(stub.showDimensionInfo).toHaveBeenCalledTimes(1);
  });

  it("shows the measures line's error once set, and a tap on it focuses the active measure", async () => {
    const stub = await showStep();
    expect(screen.queryByTestId(`${FIELD}.dimensions.error`)).toBeNull();

    // The error changes outside any input event, so act is needed to have the new line rendered
    // before the tap looks for it.
    act(() => stub.dimensionRowField.setError('Field Panjang tidak boleh kosong'));
    fireEvent.press(screen.getByText('Field Panjang tidak boleh kosong'));
    expect(stub.focusLastDimension).toHaveBeenCalledTimes(1);

    act(() => stub.dimensionRowField.setError(undefined));
    expect(screen.queryByTestId(`${FIELD}.dimensions.error`)).toBeNull();
  });
});

describe('pick-up package step categories', () => {
  it("offers the choices but the placeholder as chips, with the form's icons", async () => {
    await showStep();
    expect(screen.queryByText('Pilih Kategori')).toBeNull();
    expect(screen.getByTestId(`${CHIP}.0`)).toHaveTextContent('Dokumen');
    expect(screen.getByTestId(`${CHIP}.1`)).toHaveTextContent('Pakaian');
    // With two real options the chips end at 1; a third would mean that the placeholder had
    // slipped in.
    expect(screen.queryByTestId(`${CHIP}.2`)).toBeNull();
    expect(screen.getByTestId(`${CHIP}.1.icon`).props.source).toEqual([
      { uri: 'https://storage.test/kategori/PKN.svg' },
    ]);
  });

  it("marks the chip of the form's category code, and a tap chooses that option", async () => {
    const stub = await showStep((form) => (form.selectedCategoryCode = 'PKN'));
    expect(screen.getByTestId(`${CHIP}.1`)).toBeSelected();
    expect(screen.getByTestId(`${CHIP}.0`)).not.toBeSelected();

    // The stub stores "DOK" on this tap, which moves the mark from chip 1 to chip 0 without
    // another render call.
    fireEvent.press(screen.getByTestId(`${CHIP}.0`));
    expect(stub.selectCategory.mock.calls).toEqual([[DOKUMEN]]);
    expect(screen.getByTestId(`${CHIP}.0`)).toBeSelected();
    expect(screen.getByTestId(`${CHIP}.1`)).not.toBeSelected();
  });

  it('after a failed load shows the no-connection view, whose retry reloads the categories', async () => {
    // The options stay in the stub while the flag is set, so the missing chips are due to the flag
    // and not to an empty list.
    const stub = await showStep((form) => (form.categoriesFailed = true));
    expect(screen.queryByTestId(`${CHIP}.0`)).toBeNull();

    await retryFromNoConnectionView();
    expect(stub.retryCategories).toHaveBeenCalledTimes(1);
    // The retry only lowers the flag, and the chips return from the same list.
    expect(screen.getByTestId(`${CHIP}.0`)).toHaveTextContent('Dokumen');
  });
});
