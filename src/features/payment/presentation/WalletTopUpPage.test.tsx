/*
 * Exercises the two top-up pages through the route table's page functions, so the wiring of
 * controller, argument and close callback is tested together with the views. The balance and the
 * bank list are answered by hand, one at a time, which lets a test look at the states in between.
 * Pending promise work is run inside `act`, so its updates are rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { left, right } from '@/core/either';
import { ConnectionFailure } from '@/core/failures/Failure';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { createTestNav } from '@/test-support/createTestNav';
import { registerFakeClock } from '@/test-support/quietFakeClock';
import { balanceAnswer, bankListAnswer, startTopUp } from '@/test-support/walletScreenSupport';

import type { WalletTopUpDetailArgs } from '../domain/WalletEntities';
import { paymentPages } from './paymentRoutePages';

registerFakeClock();

/**
 * Two banks with three methods in all, enough to check the order across banks. Mandiri's method
 * has an empty type and no steps, which covers a title with nothing after the bank name and a tile
 * with nothing to list.
 */
const BANKS = bankListAnswer([
  {
    name: 'BCA',
    methods: [
      { type: 'ATM', steps: ['Masukkan kartu ATM', 'Pilih Transfer'] },
      { type: 'm-BCA', steps: ['Buka aplikasi'] },
    ],
  },
  { name: 'Mandiri', methods: [{ type: '', steps: [] }] },
]);

type PageFactory = (scope: unknown, args: unknown, route: unknown) => ReactElement;
/**
 * The cast replaces each route's own parameter types with `unknown`, so one helper serves both
 * pages. The compiler then no longer checks what a test passes in; the scope object must offer the
 * `find` that the page function calls.
 */
const pageOf = (name: keyof typeof paymentPages) => paymentPages[name].page as PageFactory;

/**
 * Awaiting an empty async `act` lets waiting promise callbacks run and renders the state they
 * change.
 */
async function flush() {
  await act(async () => undefined);
}

describe('the top-up page', () => {
  async function renderTopUp() {
    // `find` hands back this controller whatever class is asked for, so the test and the page
    // share one object.
    const opened = startTopUp();
    const { nav, open } = createTestNav();
    open('/homepage');
    const route = open('/zropatopup');
    render(pageOf('/zropatopup')({ find: () => opened.controller }, undefined, route));
    await flush();
    return { ...opened, nav, route };
  }

  it('shows placeholders while each part loads, then the balance and the method card', async () => {
    const { balance, bankList } = await renderTopUp();
    expect(screen.getByText('Top Up Saldo z.ropa')).toBeTruthy();
    expect(screen.getByText('Saldo Aktif')).toBeTruthy();
    expect(screen.getByText('Metode Top up')).toBeTruthy();
    expect(screen.getByTestId('walletTopUp.balance.placeholder')).toBeTruthy();
    expect(screen.getByTestId('walletTopUp.method.placeholder')).toBeTruthy();

    await act(() => balance.answer(right(balanceAnswer('150000'))));
    expect(screen.getByTestId('walletTopUp.balance')).toHaveTextContent('IDR 150.000');
    // The cards wait independently: the balance is already shown while the method card still has
    // its placeholder.
    expect(screen.queryByText('Tranfer ATM / Internet Banking')).toBeNull();

    await act(() => bankList.answer(right(BANKS)));
    expect(screen.getByText('Tranfer ATM / Internet Banking')).toBeTruthy();
    expect(screen.queryByTestId('walletTopUp.method.placeholder')).toBeNull();
  });

  it('shows the no-connection view on a failure; its retry loads both again', async () => {
    const { balance, bankList } = await renderTopUp();
    await act(() => balance.answer(right(balanceAnswer('150000'))));
    // Only the bank list fails, yet the loaded balance must vanish too, because one `failed` flag
    // switches the whole body.
    await act(() => bankList.answer(left(new ConnectionFailure())));
    expect(screen.queryByText('Saldo Aktif')).toBeNull();

    fireEvent.press(screen.getByTestId('walletTopUp.noInternet.retry'));
    await flush();
    // One waiting call on each side proves that the retry also asks again for the balance, which
    // had been answered before.
    expect([balance.waiting, bankList.waiting]).toEqual([1, 1]);
    expect(screen.getByText('Saldo Aktif')).toBeTruthy();
  });

  it('a tap on the method card opens the steps, the bank list with them', async () => {
    const { balance, bankList, openings } = await renderTopUp();
    fireEvent.press(screen.getByTestId('walletTopUp.method'));
    // The card accepts a tap while loading, so it is up to the controller to open nothing yet.
    expect(openings).toHaveLength(0);
    await act(() => balance.answer(right(balanceAnswer('150000'))));
    await act(() => bankList.answer(right(BANKS)));
    fireEvent.press(screen.getByTestId('walletTopUp.method'));
    expect(openings[0]?.args).toEqual({ title: 'ATM Transfer', bankList: BANKS });
  });
});

describe('the top-up steps page', () => {
  function renderDetail(args: WalletTopUpDetailArgs) {
    const { open } = createTestNav();
    open('/homepage');
    const route = open('/zropatopupdetail', args);
    render(pageOf('/zropatopupdetail')({}, args, route));
  }

  it('shows a collapsed tile per method of every bank, in order', () => {
    renderDetail({ title: 'ATM Transfer', bankList: BANKS });
    expect(screen.getByText('ATM Transfer')).toBeTruthy();
    const titles = [0, 1, 2].map(
      (index) => screen.getByTestId(`walletTopUpDetail.tile.${index}.title`).props.children,
    );
    // The space after "Mandiri" is intended: the title joins bank name, space and type, and this
    // type is empty. The raw `children` are compared because the text matchers trim white space by
    // default.
    expect(titles).toEqual(['BCA ATM', 'BCA m-BCA', 'Mandiri ']);
    expect(screen.queryByTestId('walletTopUpDetail.tile.0.children')).toBeNull();
    expect(screen.getByTestId('walletTopUpDetail.tile.0.logo.placeholder')).toBeTruthy();
  });

  it('a tile opens to its numbered steps; a method without steps to nothing', async () => {
    renderDetail({ title: 'ATM Transfer', bankList: BANKS });
    fireEvent.press(screen.getByTestId('walletTopUpDetail.tile.0.header'));
    // Under the fake clock, timers move only when the test advances them, so the opening gets 300
    // ms here before its result is checked.
    await act(async () => jest.advanceTimersByTime(300));
    // The texts of separate rows are joined without a separator, hence "ATM2." in the expected
    // string.
    expect(screen.getByTestId('walletTopUpDetail.tile.0.children')).toHaveTextContent(
      '1. Masukkan kartu ATM2. Pilih Transfer',
    );
    fireEvent.press(screen.getByTestId('walletTopUpDetail.tile.2.header'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('walletTopUpDetail.tile.2.children')).toBeTruthy();
    expect(screen.queryByTestId('walletTopUpDetail.tile.2.step.0')).toBeNull();
  });

  it.each([
    ['an empty bank list', bankListAnswer([])],
    ['no bank list', undefined],
  ])('with %s shows an empty list', (_case, bankList) => {
    renderDetail({ title: 'ATM Transfer', bankList });
    expect(screen.queryByTestId('walletTopUpDetail.tile.0')).toBeNull();
  });
});

describe('leaving a top-up page', () => {
  const backArrow = {
    '/zropatopup': 'walletTopUp.appBar.back',
    '/zropatopupdetail': 'walletTopUpDetail.appBar.back',
  } as const;
  const cases: [keyof typeof backArrow, 'back arrow' | 'back key'][] = [
    ['/zropatopup', 'back arrow'],
    ['/zropatopup', 'back key'],
    ['/zropatopupdetail', 'back arrow'],
    ['/zropatopupdetail', 'back key'],
  ];

  it.each(cases)('%s closes with true by the %s', async (name, way) => {
    // Set up before the page is rendered, so that the handler it registers can be captured.
    const pressKey = captureBackHandlers();
    const { controller } = startTopUp();
    const { open, resultOf, stack } = createTestNav();
    open('/homepage');
    const args = { title: 'ATM Transfer', bankList: BANKS };
    const route = name === '/zropatopup' ? open(name) : open(name, args);
    render(pageOf(name)({ find: () => controller }, args, route));
    await flush();

    // In React Native a back handler that returns true has dealt with the press, which keeps the
    // default back action from running as well.
    if (way === 'back arrow') fireEvent.press(screen.getByTestId(backArrow[name]));
    else expect(pressKey()).toBe(true);
    await flush();
    // The true comes from the `route.close(true)` callback in the route table, so this also guards
    // that wiring.
    await expect(resultOf(route)).resolves.toBe(true);
    expect(stack()).toEqual(['/homepage']);
  });
});
