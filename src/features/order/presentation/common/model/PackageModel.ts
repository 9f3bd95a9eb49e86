import { makeAutoObservable, runInAction, type IReactionDisposer } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import type { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import { formatRupiah } from '@/core/ui/format/formatRupiah';
import { FocusChain, FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import {
  readWholeNumber,
  shapeCodValue,
  validateDimensions,
  validateGoodsValue,
  validateRequired,
  type MeasureField,
  type OrderFormVariant,
} from '../../../common/orderInputRules';
import {
  CATEGORY_PLACEHOLDER_NAME,
  GoodsCategoryOption,
  withLoadedCategories,
  type GoodsCategoryEntity,
} from '../../../domain/GoodsCategoryEntity';
import type { GoodsCategoryRepository } from '../../../domain/GoodsCategoryRepository';
import type { ReceiverItem } from '../../../domain/ReceiverDraft';
import {
  categoriesByName,
  categoryChoicesOf,
  enterGoodsValue,
  enterMeasure,
  mayLeavePackageStep,
  measuresWithFocus,
  packageFieldsFilled,
  stripThousandsOnBlur,
  tooltipContent,
  withoutPoints,
  type FieldCheck,
  type SettlingPrice,
} from '../orderFormSupport';
import type { PackageStepModel } from '../steps/PackageStepView';

/** The package fields in keyboard order; "cod" only where the flow bills the receiver. */
export type PackageFieldKey =
  'description' | 'goodsValue' | 'cod' | 'weight' | 'length' | 'width' | 'height';

/** The notice of a tick on the insurance box without a goods value, per flow. */
export const INSURANCE_NEEDS_VALUE_TEXT = {
  store: 'Isi Harga Barang terlebih dahulu',
  door: 'Harap masukan harga barang',
} as const;

export const CATEGORY_REQUIRED_TEXT = 'Kategori tidak boleh kosong';

/** How one flow's package step differs from the others'. */
export interface PackageRules {
  /** The shaping of measures and goods value. */
  readonly variant: OrderFormVariant;
  /** "/ptp": the COP amount billed to the receiver sits between goods value and weight. */
  readonly cop: boolean;
  /** Each edit shows its field's check at once, not only at "Lanjut". */
  readonly checksAsTyped: boolean;
  /**
   * The chips list one entry per category name, a later category taking an earlier one's place;
   * otherwise one entry per category in answer order.
   */
  readonly categoriesByName: boolean;
  /** The category is a field of its own with a check ("Kategori*" on a wheel). */
  readonly categoryChecked: boolean;
}

/** What the package asks of the form around it. */
export interface PackageHost {
  readonly kit: ScreenKit;
  /** A field changed: the step's check runs. */
  edited(): void;
  /** The price is due again after the quiet time; `keepInsurance` keeps an insured price shown. */
  priceChanged(keepInsurance: boolean): void;
  /** The category chips' load failed; its text shows. */
  showFailure(failure: Failure): Promise<void>;
  /** Opens the information sheet over a text that it follows while open. */
  showInformation(html: () => string): void;
  /** The base of the category icons. */
  readonly storageUrl: string;
  readonly categoryRepository: Pick<GoodsCategoryRepository, 'getCategories'>;
  /** Holds the form's loading overlay over `work`. */
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
}

/** The package as the request and a receiver draft carry it. */
export interface PackageValue {
  readonly category: GoodsCategoryOption;
  readonly description: string;
  /** As typed, with "." grouping. */
  readonly goodsValue: string;
  readonly weight: string;
  readonly length: string;
  readonly width: string;
  readonly height: string;
  readonly insurance: boolean;
  /** "/ptp": as typed. */
  readonly codValue: string;
}

/**
 * An order's package: category, description, goods value, the COP amount where the flow has one,
 * weight and the three dimensions with their shaping, focus order and one error line, and the
 * insurance box. Each user edit runs the form's step check and, where it changes the price, asks
 * the price again.
 */
export class PackageModel implements PackageStepModel {
  readonly categoryField = new TextFieldController();
  readonly descriptionField = new TextFieldController();
  readonly goodsValueField = new TextFieldController();
  readonly codValueField = new TextFieldController();
  readonly weightField = new TextFieldController();
  readonly lengthField = new TextFieldController();
  readonly widthField = new TextFieldController();
  readonly heightField = new TextFieldController();
  /** Carries the dimension row's one error line. */
  readonly dimensionRowField = new TextFieldController();
  readonly focus: FocusChain<PackageFieldKey>;
  /** The category field's, where a wheel picks the category. */
  readonly categoryFocus = new FocusHandle();

  /** The dimension field tapped last; at first a handle of no field. */
  lastDimensionFocus: FocusHandle;
  /** A dimension field was tapped: the dimension row's check follows the edits from then on. */
  dimensionTapped = false;
  isInsured = false;
  /** The chosen category; the empty option while none is. */
  selectedCategory = GoodsCategoryOption.empty();
  /** The loaded categories as the chips list them, the placeholder first. */
  private loadedOptions: readonly GoodsCategoryOption[] = [GoodsCategoryOption.placeholder()];
  categoriesFailed = false;
  /** The last price stopped for want of a category; the next chip asks again. */
  categoryPending = false;
  /** The "Berat dan dimensi" information. */
  dimensionInfoText = '';
  /** "/ptp": the COP information. */
  codInfoText = '';

  private readonly blurRules: IReactionDisposer[] = [];
  private readonly noCodFocus = new FocusHandle();

  constructor(
    private readonly host: PackageHost,
    readonly rules: PackageRules,
  ) {
    this.focus = new FocusChain<PackageFieldKey>([
      'description',
      'goodsValue',
      ...(rules.cop ? (['cod'] as const) : []),
      'weight',
      'length',
      'width',
      'height',
    ]);
    this.lastDimensionFocus = new FocusHandle();
    makeAutoObservable<this, 'host' | 'blurRules' | 'noCodFocus' | 'loadedOptions'>(
      this,
      {
        host: false,
        rules: false,
        blurRules: false,
        noCodFocus: false,
        categoryFocus: false,
        focus: false,
        lastDimensionFocus: false,
        loadedOptions: true,
      },
      { autoBind: true },
    );
  }

  get descriptionFocus(): FocusHandle {
    return this.focus.handle('description');
  }
  get goodsValueFocus(): FocusHandle {
    return this.focus.handle('goodsValue');
  }
  /** The COP field's; a flow without one has a handle that no field holds. */
  get codValueFocus(): FocusHandle {
    return this.rules.cop ? this.focus.handle('cod') : this.noCodFocus;
  }
  get weightFocus(): FocusHandle {
    return this.focus.handle('weight');
  }
  get lengthFocus(): FocusHandle {
    return this.focus.handle('length');
  }
  get widthFocus(): FocusHandle {
    return this.focus.handle('width');
  }
  get heightFocus(): FocusHandle {
    return this.focus.handle('height');
  }

  /** The package's focus handles in keyboard order. */
  get focusHandles(): FocusHandle[] {
    return this.focus.order.map((key) => this.focus.handle(key));
  }

  /** The placeholder puts the weight at 1 and the category at "Pilih Kategori"; the blur rule starts. */
  start(): void {
    this.weightField.replace('1');
    this.categoryField.replace(CATEGORY_PLACEHOLDER_NAME);
    this.blurRules.push(...stripThousandsOnBlur(measuresWithFocus(this)));
  }

  /** Ends the blur rule. */
  stop(): void {
    for (const dispose of this.blurRules.splice(0)) dispose();
  }

  /** The information texts of the measures and, where the flow has one, of the COP amount. */
  loadInfoTexts(tooltips: Pick<TooltipRepository, 'getTooltip'>): void {
    const load = async (key: string, apply: (text: string) => void) => {
      const text = await tooltipContent(tooltips, key);
      if (text !== undefined && !this.host.kit.closed) runInAction(() => apply(text));
    };
    void load('info-cek-tarif', (text) => (this.dimensionInfoText = text));
    if (this.rules.cop) void load('info-cop', (text) => (this.codInfoText = text));
  }

  // Category chips.

  /** The chips' entries: the placeholder first. */
  get categoryOptions(): readonly GoodsCategoryOption[] {
    return this.loadedOptions;
  }

  get selectedCategoryCode(): string {
    return this.selectedCategory.code;
  }

  /** The category the request names: the field's text with the chosen code. */
  get category(): GoodsCategoryOption {
    return new GoodsCategoryOption(
      this.categoryField.text,
      this.selectedCategory.code,
      this.selectedCategory.category,
    );
  }

  /** Loads the chips; a failure shows its text and the chooser's retry view. */
  async loadCategories(): Promise<void> {
    this.categoriesFailed = false;
    const answer = await this.host.categoryRepository.getCategories();
    if (this.host.kit.closed) return;
    if (answer.kind === 'left') {
      runInAction(() => (this.categoriesFailed = true));
      await this.host.showFailure(answer.value);
      return;
    }
    runInAction(() => this.takeCategories(answer.value.categories));
  }

  /** The retry view of the chooser: the overlay stays up until the answer. */
  retryCategories(): Promise<void> {
    return this.host.whileLoading(() => this.loadCategories());
  }

  /** A loaded list of categories into the chips, as the flow lists them. */
  takeCategories(categories: readonly GoodsCategoryEntity[]): void {
    this.loadedOptions = this.rules.categoriesByName
      ? categoryChoicesOf(categoriesByName(categories))
      : withLoadedCategories(this.loadedOptions, { categories });
  }

  categoryIconUrl(option: GoodsCategoryOption): string {
    return `${this.host.storageUrl}/${option.category?.icon ?? ''}`;
  }

  /** A chip, or the wheel's confirmed row: the category; a price that waited for one is asked. */
  selectCategory(option: GoodsCategoryOption): void {
    this.selectedCategory = option;
    this.categoryField.replace(option.name);
    if (this.rules.categoryChecked) this.categoryField.setError(this.validateCategory(option.name));
    this.host.edited();
    if (this.categoryPending) {
      this.host.priceChanged(false);
      this.categoryPending = false;
    }
  }

  /** A price stopped for want of a category. */
  waitForCategory(): void {
    this.categoryPending = true;
  }

  validateCategory(text: string): string | undefined {
    return text === CATEGORY_PLACEHOLDER_NAME ? CATEGORY_REQUIRED_TEXT : undefined;
  }

  // Edits.

  /** A user's edit of a field: its text, and its check's message (or none until "Lanjut"). */
  private typed(
    field: TextFieldController,
    text: string,
    check?: (text: string) => string | undefined,
  ): void {
    field.setText(text);
    field.setError(this.rules.checksAsTyped ? check?.(field.text) : undefined);
  }

  onDescriptionChanged(text: string): void {
    this.typed(this.descriptionField, text, validateRequired);
    this.host.edited();
  }

  private onMeasureChanged(which: MeasureField, typed: string): void {
    const limited = enterMeasure(this, this.rules.variant, which, typed, (field, text) =>
      this.typed(field, text),
    );
    if (this.rules.checksAsTyped) {
      if (which === 'weight') this.weightField.setError(validateRequired(this.weightField.text));
      if (this.dimensionTapped) this.dimensionRowField.setError(this.validateDimensions());
    }
    if (limited) return;
    this.host.edited();
    this.host.priceChanged(false);
  }

  onWeightChanged(text: string): void {
    this.onMeasureChanged('weight', text);
  }

  onLengthChanged(text: string): void {
    this.onMeasureChanged('length', text);
  }

  onWidthChanged(text: string): void {
    this.onMeasureChanged('width', text);
  }

  onHeightChanged(text: string): void {
    this.onMeasureChanged('height', text);
  }

  /**
   * Grouped with "." as typed, at most 20.000.000. The store forms ask the price themselves and
   * untick the insurance of an emptied value; the others run the insurance rule after each edit.
   */
  onGoodsValueChanged(text: string): void {
    const edit = enterGoodsValue(
      this.host.kit,
      this.rules.variant,
      this.goodsValueField,
      text,
      (field, typed) => this.typed(field, typed),
    );
    if (this.rules.checksAsTyped) {
      this.goodsValueField.setError(validateGoodsValue(this.goodsValueField.text));
    }
    if (this.rules.variant === 'store') {
      if (edit.unticksInsurance) this.isInsured = false;
      if (edit.asksPrice) this.host.priceChanged(false);
      this.host.edited();
      return;
    }
    this.host.edited();
    this.requireGoodsValue(false);
  }

  /** "/ptp": the amount billed to the receiver; no maximum and no price. */
  onCodValueChanged(text: string): void {
    const shaped = shapeCodValue(text);
    this.typed(this.codValueField, text);
    if (shaped !== text) this.codValueField.replace(shaped);
  }

  /** The "Asuransi tambahan" box; it needs a goods value. */
  toggleInsurance(): void {
    if (this.rules.variant === 'store') {
      if (this.goodsValueField.text === '') {
        this.host.kit.notify(INSURANCE_NEEDS_VALUE_TEXT.store, SnackbarType.info);
        return;
      }
      this.isInsured = !this.isInsured;
      this.host.priceChanged(false);
      return;
    }
    this.isInsured = !this.isInsured;
    this.requireGoodsValue(true);
  }

  /** Insurance needs a goods value: without one the box is unticked again; else the price is due. */
  requireGoodsValue(showNotice: boolean): void {
    if (this.goodsValueField.text === '' && this.isInsured) {
      if (showNotice) this.host.kit.notify(INSURANCE_NEEDS_VALUE_TEXT.door, SnackbarType.info);
      this.isInsured = false;
      return;
    }
    this.host.priceChanged(true);
  }

  validateDimensions(): string | undefined {
    return validateDimensions({
      length: this.lengthField.text,
      width: this.widthField.text,
      height: this.heightField.text,
    });
  }

  /** A tap on a dimension field. */
  rememberDimensionFocus(focus: FocusHandle): void {
    this.lastDimensionFocus = focus;
    this.dimensionTapped = true;
  }

  /** A tap on the dimension row's error line gives the focus back to the side tapped last. */
  focusLastDimension(): void {
    this.lastDimensionFocus.setFocused(true);
  }

  showDimensionInfo(): void {
    this.host.showInformation(() => this.dimensionInfoText);
  }

  showCodInfo(): void {
    this.host.showInformation(() => this.codInfoText);
  }

  // The step.

  /** Every field filled and a category chosen. */
  get filled(): boolean {
    return packageFieldsFilled(this);
  }

  /** Weight, the three dimensions and the goods value as the fields hold them. */
  get priceTexts(): readonly string[] {
    return [
      this.weightField,
      this.lengthField,
      this.widthField,
      this.heightField,
      this.goodsValueField,
    ].map((field) => field.text);
  }

  /** The four measures are all filled. */
  get measured(): boolean {
    return [this.weightField, this.lengthField, this.widthField, this.heightField].every(
      (field) => field.text !== '',
    );
  }

  /** The step's checks, in the order their messages show. */
  checks(): FieldCheck[] {
    return [
      ...(this.rules.categoryChecked
        ? [{ field: this.categoryField, check: this.validateCategory }]
        : []),
      { field: this.descriptionField, check: validateRequired },
      { field: this.goodsValueField, check: validateGoodsValue },
      { field: this.weightField, check: validateRequired },
      { field: this.dimensionRowField, check: this.validateDimensions },
    ];
  }

  dropFocus(): void {
    this.focus.unfocus();
  }

  /**
   * Whether the step may be left: a measure still holding a point is put right and focused, the
   * price of the last change is awaited, a missing price keeps the step, and a focused field lets
   * the keyboard go (`settle` then says).
   */
  mayLeave(price: SettlingPrice, settle: () => Promise<boolean>): Promise<boolean> {
    return mayLeavePackageStep({
      measures: measuresWithFocus(this),
      price,
      focusHandles: this.focusHandles,
      dropFocus: this.dropFocus,
      settle,
    });
  }

  // Values.

  get value(): PackageValue {
    return {
      category: this.category,
      description: this.descriptionField.text,
      goodsValue: this.goodsValueField.text,
      weight: this.weightField.text,
      length: this.lengthField.text,
      width: this.widthField.text,
      height: this.heightField.text,
      insurance: this.isInsured,
      codValue: this.codValueField.text,
    };
  }

  /** The package part of a receiver draft's row. */
  get row(): Pick<
    ReceiverItem,
    | 'categoryText'
    | 'description'
    | 'pckValue'
    | 'weight'
    | 'length'
    | 'width'
    | 'height'
    | 'category'
    | 'insurance'
  > {
    return {
      categoryText: this.categoryField.text,
      description: this.descriptionField.text,
      pckValue: withoutPoints(this.goodsValueField.text),
      weight: this.weightField.text,
      length: this.lengthField.text,
      width: this.widthField.text,
      height: this.heightField.text,
      category: this.category,
      insurance: this.isInsured,
    };
  }

  /** A draft row's package into the fields; the next change of a field asks its price. */
  fillFromRow(row: ReceiverItem): void {
    const category = row.category;
    this.categoryField.replace(row.categoryText ?? '');
    this.selectedCategory =
      category === undefined
        ? GoodsCategoryOption.empty()
        : new GoodsCategoryOption(category.name, category.code, category.category);
    const goodsValue = readWholeNumber(row.pckValue ?? '');
    this.goodsValueField.replace(goodsValue === undefined ? '' : formatRupiah(goodsValue));
    this.lengthField.replace(row.length ?? '');
    this.widthField.replace(row.width ?? '');
    this.weightField.replace(row.weight ?? '');
    this.heightField.replace(row.height ?? '');
    this.descriptionField.replace(row.description ?? '');
    this.isInsured = row.insurance === true;
  }

  /** A new receiver's package: the category back to "Pilih Kategori"; the COP text stays. */
  reset(): void {
    this.categoryField.replace(CATEGORY_PLACEHOLDER_NAME);
    this.selectedCategory = GoodsCategoryOption.empty();
    for (const field of [
      this.goodsValueField,
      this.lengthField,
      this.widthField,
      this.weightField,
      this.heightField,
      this.descriptionField,
    ]) {
      field.clear();
    }
    this.isInsured = false;
  }
}
