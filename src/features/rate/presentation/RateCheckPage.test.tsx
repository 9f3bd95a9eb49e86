/*
 * Drives the rendered page with a real RateCheckController and a real test navigator, while the
 * repositories, snackbar and session are small stubs. The tests act through test ids, as a user
 * would, and check field values, the button colour and the final route. Time is faked, so a
 * suggestion appears only after the clock has been moved past the search delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/core/ui/tokens';
import { useFakeClock } from '@/test-support/createTestApp';
import { createTestNav } from '@/test-support/createTestNav';

import { RateCheckController } from './RateCheckController';
import { RateCheckPage } from './RateCheckPage';

const hit = (keyword: string, district: string) => ({
  keyword,
  district,
  subdistrict: undefined,
  districtName: undefined,
  city: undefined,
  cityName: undefined,
  province: undefined,
  provinceName: undefined,
  addinfo: undefined,
});

/**
 * Builds one page per test. The stubbed search returns a single hit made from the typed text: JAGA
 * gives KOTA JAGA with code 317101, and any other text gets 317102, so the two places can be told
 * apart after a swap.
 */
function pageOf() {
  const searchDistrict = jest.fn(async (keyword: string) => ({
    kind: 'right' as const,
    value: {
      resultcode: 0,
      items: [hit(`KOTA ${keyword}`, keyword === 'JAGA' ? '317101' : '317102')],
    },
  }));
  const { nav, open } = createTestNav();
  open('/homepage');
  const controller = new RateCheckController({
    nav,
    route: open('/cektarif'),
    snackbar: { show: jest.fn() },
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    regionRepository: { searchDistrict },
    tooltipRepository: {
      getTooltip: async (key: string) => ({
        kind: 'right' as const,
        value: { id: 1, key, content: `<p>${key}</p>` },
      }),
    },
    session: { user: null },
    showInformation: jest.fn(),
  });
  render(<RateCheckPage controller={controller} />);
  return { controller, searchDistrict, nav };
}

/**
 * Focuses, types, waits and picks the first suggestion. The 600 ms equal the page's search
 * debounce, and the async act lets the search promise settle before the suggestion is pressed.
 */
async function pickPlace(side: 'origin' | 'destination', typed: string): Promise<void> {
  const field = screen.getByTestId(`rate.check.${side}`);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, typed);
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  fireEvent.press(screen.getByTestId(`rate.check.${side}.suggestion.0`));
}

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('RateCheckPage', () => {
  it('picks both places from the suggestions, colours the button and submits the request', async () => {
    const { controller, searchDistrict, nav } = pageOf();
    const submit = screen.getByTestId('rate.check.submit');
    expect(submit).toHaveStyle({ backgroundColor: colors.primaryPale });

    await pickPlace('origin', 'JAGA');
    await pickPlace('destination', 'PASAR');
    // One call per place shows that filling a field from a suggestion does not start another
    // search.
    expect(searchDistrict.mock.calls).toEqual([['JAGA'], ['PASAR']]);
    expect(screen.getByTestId('rate.check.origin')).toHaveProp('value', 'KOTA JAGA');
    expect(screen.getByTestId('rate.check.submit')).toHaveStyle({
      backgroundColor: colors.primary,
    });

    fireEvent.press(screen.getByTestId('rate.check.swap'));
    expect(screen.getByTestId('rate.check.origin')).toHaveProp('value', 'KOTA PASAR');
    fireEvent.press(screen.getByTestId('rate.check.submit'));
    expect([nav.currentRoute, nav.args]).toEqual(['/detailcektarif', controller.request]);
    // The codes are reversed against the picking order, which proves that the swap moved them
    // along with the texts.
    expect(controller.request).toMatchObject({ shDistrict: '317102', coDistrict: '317101' });
  });

  it('a picked place keeps a range the user selects in it', async () => {
    pageOf();
    await pickPlace('origin', 'JAGA');
    const field = () => screen.getByTestId('rate.check.origin');
    // KOTA JAGA has nine characters, so the caret sits at the end after the pick.
    expect(field()).toHaveProp('selection', { start: 9, end: 9 });
    fireEvent(field(), 'focus');
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 9 } } });
    expect(field()).toHaveProp('selection', { start: 0, end: 9 });
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 5, end: 5 } } });
    expect(field()).toHaveProp('selection', { start: 5, end: 5 });
  });

  it('shapes a measure as typed, refuses a broken one and shows the clear button only with text', async () => {
    pageOf();
    const weight = screen.getByTestId('rate.check.weight');
    fireEvent.changeText(weight, '25');
    // The value shown is the shaped one, 21 for a typed 25, with the caret placed after its two
    // characters.
    expect(screen.getByTestId('rate.check.weight')).toHaveProp('value', '21');
    expect(screen.getByTestId('rate.check.weight')).toHaveProp('selection', { start: 2, end: 2 });
    // A comma is the decimal point; two digits before it break the pattern.
    fireEvent.changeText(weight, '2,5');
    expect(screen.getByTestId('rate.check.weight')).toHaveProp('value', '3');
    fireEvent.changeText(weight, '12,');
    // The refused edit leaves the earlier 3 standing instead of emptying the field.
    expect(screen.getByTestId('rate.check.weight')).toHaveProp('value', '3');

    expect(screen.queryByTestId('rate.check.origin.clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('rate.check.origin'), 'JAG');
    fireEvent.press(screen.getByTestId('rate.check.origin.clear'));
    expect(screen.getByTestId('rate.check.origin')).toHaveProp('value', '');
    // Lets a search timer that may still be waiting run inside act, not after the test has ended.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  });
});
