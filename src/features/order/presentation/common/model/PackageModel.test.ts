/*
 * Runs the package model under the rules of four order flows, so each behaviour is checked
 * wherever it applies and the expectations branch on the flow's rules. `packageOf` builds a
 * started model over a host that records step checks, price requests, failures, overlays and
 * notices; `filled` goes on to load the categories and enter every field. The tests then drive the
 * model through its public edits and read both its fields and what reached the host. In the
 * recorded prices, each boolean is the `keepInsurance` argument of one request.
 */
import { left, right, type Either } from '@/core/either';
import { ConnectionFailure, type Failure } from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { recordingHost } from '@/test-support/orderPartSupport';

import { GOODS_VALUE_LIMIT_TEXT, REQUIRED_FIELD_TEXT } from '../../../common/orderInputRules';
import {
  CATEGORY_PLACEHOLDER_NAME,
  type GoodsCategoryEntity,
  type GoodsCategoryListEntity,
} from '../../../domain/GoodsCategoryEntity';
import { DOOR_RULES } from '../../door/StoreToDoorOrderController';
import { PARCEL_PACKAGE_RULES } from '../../parcel/ParcelDeliveryOrderController';
import { storeRules } from '../../store/StoreOrderFormController';
import {
  CATEGORY_REQUIRED_TEXT,
  INSURANCE_NEEDS_VALUE_TEXT,
  PackageModel,
  type PackageRules,
} from './PackageModel';

/**
 * The rules come from the flows' own controllers, so a change to a flow's rules is exercised here
 * too. The path names the test and marks "/ptp", the one flow with a COP amount.
 */
const FLOWS: readonly (readonly [string, PackageRules])[] = [
  ['/ptp', storeRules('/ptp').package],
  ['/drp', storeRules('/drp').package],
  ['/ptd', DOOR_RULES.package],
  ['/std', PARCEL_PACKAGE_RULES],
];

const DOCUMENTS: GoodsCategoryEntity = { name: 'Dokumen', code: 'DOC', icon: 'doc.svg' };
const CLOTHES: GoodsCategoryEntity = { name: 'Pakaian', code: 'PKN', icon: 'pkn.svg' };

/** The flow's package with a host that records what it was asked; its start ran. */
function packageOf(
  rules: PackageRules,
  categories: Either<Failure, GoodsCategoryListEntity> = right({
    categories: [DOCUMENTS, CLOTHES],
  }),
) {
  // Spread into both the model's host and the result below, so `asked` in a test is the same
  // object that the host functions write to.
  const host = recordingHost();
  const info: string[] = [];
  const pkg = new PackageModel(
    {
      ...host,
      // Reads the text once, when the sheet is asked for; `info` therefore holds what was loaded
      // by that moment.
      showInformation: (html) => info.push(html()),
      storageUrl: 'http://storage.test',
      categoryRepository: { getCategories: async () => categories },
    },
    rules,
  );
  // Without the start the weight and category fields would be empty and no blur rule would strip
  // the points from the measures.
  pkg.start();
  return { pkg, info, ...host };
}

/** Every field typed as a user would, the first loaded category chosen. */
async function filled(rules: PackageRules) {
  const part = packageOf(rules);
  await part.pkg.loadCategories();
  const { pkg } = part;
  // Skips the placeholder, which stands first in the options. After a failed load there is no
  // second entry and the category stays unchosen.
  const [, category] = pkg.categoryOptions;
  if (category !== undefined) pkg.selectCategory(category);
  pkg.onDescriptionChanged('Buku');
  pkg.onGoodsValueChanged('150000');
  pkg.onWeightChanged('2');
  pkg.onLengthChanged('10');
  pkg.onWidthChanged('20');
  pkg.onHeightChanged('5');
  return part;
}

describe('PackageModel over each flow', () => {
  it.each(FLOWS)(
    '%s: starts at weight 1 on the placeholder; COP in the chain of "/ptp" alone',
    (flow, rules) => {
      const { pkg } = packageOf(rules);
      expect([pkg.weightField.text, pkg.categoryField.text]).toEqual([
        '1',
        CATEGORY_PLACEHOLDER_NAME,
      ]);
      expect(pkg.focus.order.includes('cod')).toBe(flow === '/ptp');
      // Description, goods value, weight and three sides make six handles; the COP field makes
      // seven.
      expect(pkg.focusHandles).toHaveLength(flow === '/ptp' ? 7 : 6);
      // A flow without COP still hands its field a handle, one that nothing focuses.
      expect(pkg.codValueFocus.focused).toBe(false);
    },
  );

  it.each(FLOWS)(
    '%s: a measure asks the price after its check; one past the maximum ends there',
    (_flow, rules) => {
      const { pkg, asked } = packageOf(rules);
      pkg.onWeightChanged('3');
      expect([asked.edited, asked.prices]).toEqual([1, [false]]);
      // 25 is cut to 21, and the edit ends before it reports to the host, so both records stay as
      // the accepted 3 left them.
      pkg.onWeightChanged('25');
      expect(pkg.weightField.text).toBe('21');
      expect([asked.edited, asked.prices]).toEqual([1, [false]]);
      // A side above the free limit cuts a height above the dimension maximum.
      pkg.onHeightChanged('80');
      // The height goes in first, so the cut from 80 to 50 happens in a field other than the one
      // being edited.
      pkg.onLengthChanged('20');
      expect([pkg.lengthField.text, pkg.heightField.text]).toEqual(['20', '50']);
    },
  );

  it.each(FLOWS)('%s: the field checks show as typed only where the flow says', (_flow, rules) => {
    const { pkg } = packageOf(rules);
    // The dimension row is checked during edits only after a side was tapped. The weight edit
    // below then runs that check too, and with all sides empty its message names the length.
    pkg.rememberDimensionFocus(pkg.lengthFocus);
    pkg.onWeightChanged('');
    pkg.onDescriptionChanged('');
    pkg.onGoodsValueChanged('');
    const errors = [
      pkg.weightField,
      pkg.descriptionField,
      pkg.goodsValueField,
      pkg.dimensionRowField,
    ].map((field) => field.error);
    expect(errors).toEqual(
      rules.checksAsTyped
        ? [
            REQUIRED_FIELD_TEXT,
            REQUIRED_FIELD_TEXT,
            REQUIRED_FIELD_TEXT,
            'Field Panjang tidak boleh kosong',
          ]
        : [undefined, undefined, undefined, undefined],
    );
  });

  it.each(FLOWS)(
    '%s: the goods value is grouped, capped with a notice, and asks the price its way',
    (_flow, rules) => {
      const { pkg, asked, snackbar } = packageOf(rules);
      pkg.onGoodsValueChanged('1500000');
      expect(pkg.goodsValueField.text).toBe('1.500.000');
      // The store forms ask the price themselves; the others through the insurance rule.
      expect(asked.prices).toEqual([rules.variant !== 'store']);
      // Above the maximum the field takes 20.000.000 instead, with one notice; the earlier
      // 1.500.000 gave none.
      pkg.onGoodsValueChanged('25000000');
      expect(pkg.goodsValueField.text).toBe('20.000.000');
      expect(snackbar.shown).toEqual([{ text: GOODS_VALUE_LIMIT_TEXT, type: SnackbarType.info }]);
    },
  );

  it.each(FLOWS)(
    '%s: the insurance box needs a goods value; an emptied one unticks it quietly',
    (_flow, rules) => {
      // The store forms refuse the tick before it happens, while the others tick the box and
      // untick it again. Both end unticked, with a notice and no price request.
      const { pkg, asked, snackbar } = packageOf(rules);
      pkg.toggleInsurance();
      const notice =
        rules.variant === 'store'
          ? INSURANCE_NEEDS_VALUE_TEXT.store
          : INSURANCE_NEEDS_VALUE_TEXT.door;
      expect(snackbar.shown).toEqual([{ text: notice, type: SnackbarType.info }]);
      expect([pkg.isInsured, asked.prices]).toEqual([false, []]);

      pkg.onGoodsValueChanged('5000');
      // Emptied in place because the host writes to this same array; the next expectation then
      // sees only the toggle's request, not the one from the goods value.
      asked.prices.length = 0;
      pkg.toggleInsurance();
      expect([pkg.isInsured, asked.prices]).toEqual([true, [rules.variant !== 'store']]);
      // The box is unticked without a second notice, so the count stays at 1.
      pkg.onGoodsValueChanged('');
      expect([pkg.isInsured, snackbar.shown.length]).toEqual([false, 1]);
    },
  );

  it.each(FLOWS)(
    '%s: the chips list the categories by name or in answer order',
    async (_flow, rules) => {
      const { pkg } = packageOf(rules);
      // Two categories share a name but not a code. Listed by name, DOC2 takes the place of DOC
      // and stays ahead of Pakaian; in answer order all three remain.
      pkg.takeCategories([DOCUMENTS, CLOTHES, { ...DOCUMENTS, code: 'DOC2' }]);
      expect(pkg.categoryOptions.map((option) => [option.name, option.code])).toEqual(
        rules.categoriesByName
          ? [
              [CATEGORY_PLACEHOLDER_NAME, ''],
              ['Dokumen', 'DOC2'],
              ['Pakaian', 'PKN'],
            ]
          : [
              [CATEGORY_PLACEHOLDER_NAME, ''],
              ['Dokumen', 'DOC'],
              ['Pakaian', 'PKN'],
              ['Dokumen', 'DOC2'],
            ],
      );
      // Index 1 is DOC in one listing and DOC2 in the other, but both carry the same icon.
      expect(pkg.categoryIconUrl(pkg.categoryOptions[1]!)).toBe('http://storage.test/doc.svg');
    },
  );

  it.each(FLOWS)(
    "%s: a category waited for asks the price once; the wheel's placeholder is refused",
    async (_flow, rules) => {
      const { pkg, asked } = packageOf(rules);
      await pkg.loadCategories();
      const [placeholder, documents, clothes] = pkg.categoryOptions;
      // Marks a price as held back for want of a category. The first choice asks for it and clears
      // the mark, so the second choice asks for nothing.
      pkg.waitForCategory();
      pkg.selectCategory(documents!);
      pkg.selectCategory(clothes!);
      expect(asked.prices).toEqual([false]);
      expect([pkg.categoryField.text, pkg.selectedCategoryCode]).toEqual(['Pakaian', 'PKN']);
      // The check compares the text with the placeholder's name, and only a flow with
      // `categoryChecked` sets the error.
      pkg.selectCategory(placeholder!);
      expect(pkg.categoryField.error).toBe(
        rules.categoryChecked ? CATEGORY_REQUIRED_TEXT : undefined,
      );
    },
  );

  it.each(FLOWS)(
    '%s: a failed load shows its failure and the retry view; a retry holds the overlay',
    async (_flow, rules) => {
      const { pkg, asked } = packageOf(rules, left(new ConnectionFailure()));
      await pkg.loadCategories();
      expect([pkg.categoriesFailed, asked.failures.length]).toEqual([true, 1]);
      await pkg.retryCategories();
      // Both loads failed, yet one overlay is counted: the first load runs without it and only the
      // retry goes through `whileLoading`.
      expect(asked.overlays).toBe(1);
    },
  );

  it.each(FLOWS)(
    '%s: a draft row of the package fills it back as it was; a new receiver empties it',
    async (_flow, rules) => {
      const { pkg } = await filled(rules);
      pkg.toggleInsurance();
      pkg.onCodValueChanged('7000');
      // Taken before the reset, as the state that the row has to bring back.
      const value = pkg.value;
      const row = pkg.row;
      // The row carries the goods value without its points, although the field groups it; filling
      // from the row groups it again.
      expect(row).toMatchObject({ pckValue: '150000', categoryText: 'Dokumen', insurance: true });

      pkg.reset();
      // The weight becomes empty here, not the "1" that `start` puts in. The COP amount is the one
      // entry that survives, which the spread of `value` covers.
      expect(pkg.value).toEqual({
        ...value,
        category: expect.objectContaining({ name: CATEGORY_PLACEHOLDER_NAME, code: '' }),
        description: '',
        goodsValue: '',
        weight: '',
        length: '',
        width: '',
        height: '',
        insurance: false,
      });
      expect(pkg.codValueField.text).toBe('7.000');

      // The row has no COP amount; the values still match in full because the reset left that
      // field alone.
      pkg.fillFromRow(row);
      expect(pkg.value).toEqual(value);
    },
  );

  it.each(FLOWS)(
    '%s: leaving the step waits for a price, puts a point right and lets the keyboard go',
    async (_flow, rules) => {
      const { pkg } = await filled(rules);
      const settle = jest.fn(async () => true);
      const price = (priceReady: boolean) => ({ priceReady, pending: false, settle: jest.fn() });
      // Set directly, since the usual edit would shape the text before a point could be left in
      // it.
      pkg.weightField.replace('2.');
      // The point is removed and the weight focused, but the step stays; the corrected measure has
      // to be seen before another try.
      await expect(pkg.mayLeave(price(true), settle)).resolves.toBe(false);
      expect([pkg.weightField.text, pkg.weightFocus.focused]).toEqual(['2', true]);
      await expect(pkg.mayLeave(price(false), settle)).resolves.toBe(false);
      // The weight still has the focus from the first try, so this call drops it and lets `settle`
      // decide.
      await expect(pkg.mayLeave(price(true), settle)).resolves.toBe(true);
      expect([settle.mock.calls.length, pkg.weightFocus.focused]).toEqual([1, false]);
      // Nothing is focused any more, so the step may be left without calling `settle` again.
      await expect(pkg.mayLeave(price(true), settle)).resolves.toBe(true);
      expect(settle).toHaveBeenCalledTimes(1);
    },
  );

  it.each(FLOWS)(
    '%s: a price still pending is awaited before it is read; a form closed meanwhile stays',
    async (_flow, rules) => {
      const { pkg } = await filled(rules);
      const settle = async () => true;
      // Readiness starts as the opposite of what settling brings, so reading it too early would
      // give the wrong answer in the cases where the form stays open.
      const pendingPrice = (readyOnceSettled: boolean, open: boolean) => {
        const price = {
          priceReady: !readyOnceSettled,
          pending: true,
          settle: jest.fn(async () => {
            price.priceReady = readyOnceSettled;
            price.pending = false;
            // Tells whether the form is still open once the wait is over.
            return open;
          }),
        };
        return price;
      };
      // Each row holds ready once settled, form still open, and whether the step may be left; only
      // a ready price on an open form lets it go.
      const cases: readonly (readonly [boolean, boolean, boolean])[] = [
        [true, true, true],
        [false, true, false],
        [true, false, false],
      ];
      for (const [readyOnceSettled, open, leaves] of cases) {
        const price = pendingPrice(readyOnceSettled, open);
        const left = await pkg.mayLeave(price, settle);
        expect({ readyOnceSettled, open, left, settled: price.settle.mock.calls.length }).toEqual({
          readyOnceSettled,
          open,
          left: leaves,
          settled: 1,
        });
      }
    },
  );

  it.each(FLOWS)(
    '%s: the measures lose their points when their field lets go of the focus',
    (_flow, rules) => {
      const { pkg } = packageOf(rules);
      pkg.lengthFocus.setFocused(true);
      // Put in while the field has the focus, because the rule acts when the focus is lost:
      // "1.000" becomes "1000".
      pkg.lengthField.replace('1.000');
      pkg.lengthFocus.unfocus();
      expect(pkg.lengthField.text).toBe('1000');
      // Disposes the blur rules, so the width goes through the same steps and keeps its point.
      pkg.stop();
      pkg.widthFocus.setFocused(true);
      pkg.widthField.replace('2.000');
      pkg.widthFocus.unfocus();
      expect(pkg.widthField.text).toBe('2.000');
    },
  );

  it.each(FLOWS)(
    "%s: the information texts come from the tooltips, the COP's where there is one",
    async (flow, rules) => {
      const { pkg, info } = packageOf(rules);
      const asked: string[] = [];
      pkg.loadInfoTexts({
        getTooltip: async (key: string) => {
          asked.push(key);
          return right({ id: 1, key, content: `<p>${key}</p>` });
        },
      });
      // `loadInfoTexts` returns no promise to wait on; a turn of the event loop lets the pending
      // tooltip answers arrive first.
      await new Promise((resolve) => setImmediate(resolve));
      expect(asked).toEqual(flow === '/ptp' ? ['info-cek-tarif', 'info-cop'] : ['info-cek-tarif']);
      pkg.showDimensionInfo();
      pkg.showCodInfo();
      // Without a COP amount its tooltip is never requested, so its sheet opens over the initial
      // empty text.
      expect(info).toEqual(['<p>info-cek-tarif</p>', flow === '/ptp' ? '<p>info-cop</p>' : '']);
    },
  );
});
