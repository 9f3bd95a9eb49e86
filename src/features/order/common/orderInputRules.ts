/**
 * What the order forms make of typed measure, goods value and COP texts, and the checks of their
 * fields. The store forms ("/ptp", "/drp"), the door form ("/ptd") and the pick-up forms share the
 * rules; where they differ, the difference is a row of `VARIANT_RULES` (the pick-up forms take the
 * "door" row). Every function is pure.
 */
import { AppHelper } from '@/core/ui/AppHelper';
import {
  cappedHeight,
  DIMENSION_MAX,
  heightMaximum,
  type MeasureRounding,
  type MeasureShaping,
  readWholeNumber,
  shapeMeasure,
  TALL_HEIGHT_MAX,
  WEIGHT_MAX,
} from '@/features/rate/domain/measureRules';

/** The strict whole-number reading: digits only, so "", "12." and "1,5" do not read. */
export { readWholeNumber };

export type OrderFormVariant = 'store' | 'door';
export type MeasureField = 'weight' | 'length' | 'width' | 'height';

export interface DimensionTexts {
  readonly length: string;
  readonly width: string;
  readonly height: string;
}

interface VariantRules {
  readonly leadingPoint: MeasureShaping['leadingPoint'];
  /** The height's lower maximum needs both length and width filled (else either one is enough). */
  readonly heightLimitNeedsBothSides: boolean;
  /** A trailing "." or "," of a typed amount goes before anything else. */
  readonly dropsTrailingSeparator: boolean;
  /** A "0" still leading once the first one went makes the amount 1 ("007" gives "1"). */
  readonly repeatedLeadingZeroMakesOne: boolean;
  /**
   * The goods value's handler asks the price draft itself and unticks the insurance when emptied;
   * otherwise the form runs its insurance toggle after every edit, which does both.
   */
  readonly goodsValueAsksPrice: boolean;
}

const VARIANT_RULES: Record<OrderFormVariant, VariantRules> = {
  store: {
    leadingPoint: 'dropped',
    heightLimitNeedsBothSides: true,
    dropsTrailingSeparator: true,
    repeatedLeadingZeroMakesOne: false,
    goodsValueAsksPrice: true,
  },
  door: {
    leadingPoint: 'one',
    heightLimitNeedsBothSides: false,
    dropsTrailingSeparator: false,
    repeatedLeadingZeroMakesOne: true,
    goodsValueAsksPrice: false,
  },
};

interface MeasureFieldRules {
  readonly rounding: MeasureRounding;
  readonly max: (rules: VariantRules, dimensions: DimensionTexts) => number;
  /** A typed side above the free limit cuts a height above the dimension maximum first. */
  readonly capsHeight: boolean;
}

function heightLimit(rules: VariantRules, { length, width }: DimensionTexts): number {
  if (rules.heightLimitNeedsBothSides && (length === '' || width === '')) return TALL_HEIGHT_MAX;
  return heightMaximum(length, width);
}

const MEASURE_FIELDS: Record<MeasureField, MeasureFieldRules> = {
  weight: { rounding: 'half', max: () => WEIGHT_MAX, capsHeight: false },
  length: { rounding: 'up', max: () => DIMENSION_MAX, capsHeight: true },
  width: { rounding: 'up', max: () => DIMENSION_MAX, capsHeight: true },
  height: { rounding: 'up', max: heightLimit, capsHeight: false },
};

export interface MeasureEdit {
  /** The edited field's new text. */
  readonly text: string;
  /** The height's new text when the edit of a side cut it; absent when the height stays. */
  readonly height?: string;
  /**
   * The typed value was above the field's maximum, which the field now holds: the handler ends
   * there, with no step check and no price draft.
   */
  readonly limited: boolean;
}

/** `typed` entered into a measure field, with the three dimension texts as they stand. */
export function shapeMeasureEdit(
  variant: OrderFormVariant,
  field: MeasureField,
  typed: string,
  dimensions: DimensionTexts,
): MeasureEdit {
  const rules = VARIANT_RULES[variant];
  const fieldRules = MEASURE_FIELDS[field];
  const height = fieldRules.capsHeight ? cappedHeight(dimensions.height, typed) : undefined;
  const shaped = shapeMeasure(typed, {
    max: fieldRules.max(rules, dimensions),
    rounding: fieldRules.rounding,
    leadingPoint: rules.leadingPoint,
  });
  return height === undefined ? shaped : { ...shaped, height };
}

export const GOODS_VALUE_MAX = 20_000_000;
export const GOODS_VALUE_LIMIT_TEXT = 'Nilai maksimal 20.000.000';
export const REQUIRED_FIELD_TEXT = 'Field tidak boleh kosong';

export interface GoodsValueEdit {
  readonly text: string;
  /** Above `GOODS_VALUE_MAX`: the field holds the maximum and `GOODS_VALUE_LIMIT_TEXT` shows. */
  readonly limited: boolean;
  /** The store forms ask a price draft; the door form's insurance toggle asks it instead. */
  readonly asksPrice: boolean;
  /** The store forms untick the insurance of an emptied value; the door form's toggle does. */
  readonly unticksInsurance: boolean;
}

/** Digits with "." every three places and no leading zeros: "01500000" gives "1.500.000". */
function groupThousands(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A typed amount without its grouping points and its leading "0" ("0" alone becomes "1"). */
function amountDigits(typed: string, rules: VariantRules): string {
  const trimmed = rules.dropsTrailingSeparator ? typed.replace(/[.,]$/, '') : typed;
  const digits = trimmed.replaceAll('.', '');
  if (!digits.startsWith('0')) return digits;
  if (digits.length === 1) return '1';
  const rest = digits.slice(1);
  return rules.repeatedLeadingZeroMakesOne && rest.startsWith('0') ? '1' : rest;
}

/** `typed` entered into the goods value field. */
export function shapeGoodsValue(variant: OrderFormVariant, typed: string): GoodsValueEdit {
  const rules = VARIANT_RULES[variant];
  const kept = { limited: false, asksPrice: false, unticksInsurance: false };
  if (typed === '') return { ...kept, text: '', unticksInsurance: rules.goodsValueAsksPrice };
  const digits = amountDigits(typed, rules);
  const value = readWholeNumber(digits);
  if (value === undefined) return { ...kept, text: digits };
  if (value > GOODS_VALUE_MAX) {
    return { ...kept, text: groupThousands(String(GOODS_VALUE_MAX)), limited: true };
  }
  return { ...kept, text: groupThousands(digits), asksPrice: rules.goodsValueAsksPrice };
}

/** `typed` entered into the COP field of "/ptp": the goods value's shaping with no maximum. */
export function shapeCodValue(typed: string): string {
  if (typed === '') return '';
  const digits = amountDigits(typed, VARIANT_RULES.store);
  return readWholeNumber(digits) === undefined ? digits : groupThousands(digits);
}

/** The dimension row's one check: the first empty side is named. */
export function validateDimensions({ length, width, height }: DimensionTexts): string | undefined {
  if (length === '') return 'Field Panjang tidak boleh kosong';
  if (width === '') return 'Field Lebar tidak boleh kosong';
  if (height === '') return 'Field Tinggi tidak boleh kosong';
  return undefined;
}

/** The goods value field's check: required, and at most `GOODS_VALUE_MAX` once its points go. */
export function validateGoodsValue(text: string): string | undefined {
  if (text === '') return REQUIRED_FIELD_TEXT;
  const value = readWholeNumber(text.replaceAll('.', ''));
  return value !== undefined && value > GOODS_VALUE_MAX ? GOODS_VALUE_LIMIT_TEXT : undefined;
}

export function validateRequired(text: string): string | undefined {
  return text === '' ? REQUIRED_FIELD_TEXT : undefined;
}

export function nameValidator(text: string): string | undefined {
  return text === '' ? 'Nama tidak boleh kosong' : undefined;
}

/** An empty e-mail is valid. */
export function emailValidator(text: string): string | undefined {
  return text !== '' && !AppHelper.emailPattern.test(text)
    ? 'Format Email tidak sesuai'
    : undefined;
}

export function phoneValidator(text: string): string | undefined {
  if (text === '') return 'Nomor Ponsel tidak boleh kosong';
  return AppHelper.phonePattern.test(text) ? undefined : 'Format Nomor tidak sesuai';
}

/** The sub-district picker's text while nothing is picked. */
export const SUB_DISTRICT_PLACEHOLDER = 'Pilih Kelurahan/Kode Pos';

/** A delivery address names its number or building, in the characters an address may hold. */
export function validateAddress(text: string): string | undefined {
  if (!AppHelper.containsDigitPattern.test(text)) {
    return 'Alamat Tujuan kurang lengkap (nomor lokasi atau bangunan)';
  }
  return AppHelper.addressCharacterPattern.test(text)
    ? undefined
    : 'Terdapat karakter yang tidak diperbolehkan';
}

/** The sub-district picker still shows its placeholder. */
export function validateSubDistrict(text: string): string | undefined {
  return text === SUB_DISTRICT_PLACEHOLDER ? 'Kelurahan/Kode Pos tidak boleh kosong' : undefined;
}
