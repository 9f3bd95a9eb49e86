/*
 * Renders both FAQ pages over a real `FaqController` and a real `HtmlTextHelper`, with the
 * repository, link taps and snackbar faked. The tests follow a load from mount to content, a
 * failure through the retry, and a visit after an earlier load. Repository call counts show
 * whether a page sent its own request or reused what the controller held. Each test closes its
 * controller at the end, which stops the loaded flag its loads set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { left, right, type Either } from '@/core/either';
import { ConnectionFailure, type Failure } from '@/core/failures/Failure';
import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { retryFromNoConnectionView } from '@/test-support/noConnectionView';

import { EMPTY_FAQ_PAGE_INFO, type FaqEntity, type FaqV2Entity } from '../domain/FaqEntity';
import { FaqController } from './FaqController';
import { FaqPage } from './FaqPage';
import { FaqV2Page } from './FaqV2Page';

// The loading dots and the shimmer animate forever; fake timers keep their frames out of the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const question = (id: number, title: string, content: string) => ({
  id,
  title,
  content,
  expanded: false,
});

/**
 * Built anew for each controller, because opening a question writes `expanded` on the items and
 * tests should not share them. Ids 11 and 12 sit in the first category and 21 in the second, so
 * closing across categories can be checked.
 */
const faqV2 = (): FaqV2Entity => ({
  resultcode: 0,
  page: EMPTY_FAQ_PAGE_INFO,
  categories: [
    {
      id: 1,
      title: 'Pengiriman',
      items: [
        question(11, '<p>Berapa lama?</p>', '<p>Dua hari.</p>'),
        question(
          12,
          '<p>Kode promo?</p>',
          '<p>Kode <copyvelantrix>ONGKIR5</copyvelantrix> <a href="copy/ONGKIR5">Salin</a></p>',
        ),
      ],
    },
    { id: 2, title: 'Akun', items: [question(21, '<p>Lupa sandi?</p>', '<p>Pakai menu.</p>')] },
  ],
});

/**
 * The code and its label are in separate marker tags; parsing should join them into one link to
 * "copy/VXT01".
 */
const faq: FaqEntity = {
  resultcode: 0,
  title: 'FAQ',
  image: 'faq/header.svg',
  items: [
    {
      id: 1,
      title: '<p>Apa itu resi?</p>',
      content:
        '<p><copyvelantrix>VXT01</copyvelantrix> <pastevelantrix>Salin resi</pastevelantrix></p>',
    },
  ],
};

function controllerOf(firstAnswer?: Failure) {
  // The one-time answer is used up by the first call and later calls succeed, so a failure passed
  // in hits the mount's load and spares the retry. Each method gets its own mock, so the first
  // call of either one fails.
  const answer = <T,>(value: T) =>
    jest
      .fn(async (): Promise<Either<Failure, T>> => right(value))
      .mockImplementationOnce(async () => (firstAnswer ? left(firstAnswer) : right(value)));
  const repository = { getFaqV2: answer(faqV2()), getFaq: answer(faq) };
  const linkTaps = { onLinkTap: jest.fn(async () => true) };
  const controller = new FaqController({
    repository,
    catalog: { getMessage: async (_code: string, fallback: string) => fallback },
    snackbar: { show: jest.fn() },
    htmlTextHelper: new HtmlTextHelper(new RecordingRequestLogger()),
    linkTaps,
    storageUrl: 'http://storage.test',
  });
  return { controller, repository, linkTaps };
}

/**
 * Reads the open state from the card's accessibility state, so closed cards can be checked too,
 * although their answers are not rendered.
 */
const isOpen = (id: number) =>
  screen.getByTestId(`info.faqV2.question.${id}`).props.accessibilityState.expanded as boolean;

describe('FaqV2Page', () => {
  it('loads on mount when nothing loaded it: the spinner, then the categories; one answer open at a time', async () => {
    const { controller, repository, linkTaps } = controllerOf();
    render(<FaqV2Page controller={controller} title="FAQ Velantrix" onBack={jest.fn()} />);
    expect(screen.getByText('FAQ Velantrix')).toBeTruthy();
    // The controller starts out loading, so the spinner is there before any answer arrives.
    expect(screen.getByTestId('info.faqV2.state.loading')).toBeTruthy();
    expect(await screen.findByText('Pengiriman')).toBeTruthy();
    expect(repository.getFaqV2).toHaveBeenCalledTimes(1);
    // A closed answer is left out of the tree, not just hidden.
    expect(screen.queryByText('Dua hari.')).toBeNull();

    fireEvent.press(screen.getByText('Berapa lama?'));
    expect(screen.getByText('Dua hari.')).toBeTruthy();
    fireEvent.press(screen.getByText('Lupa sandi?'));
    // Question 21 is at position (1, 0), so opening it also closes 11 at (0, 0) in the other
    // category.
    expect([isOpen(11), isOpen(21)]).toEqual([false, true]);
    expect(screen.queryByText('Dua hari.')).toBeNull();
    fireEvent.press(screen.getByText('Lupa sandi?'));
    // Pressing the open question again closes it and opens no other.
    expect([isOpen(11), isOpen(12), isOpen(21)]).toEqual([false, false, false]);

    // A link written in the texts as sent is followed; the card stays open.
    fireEvent.press(screen.getByText('Kode promo?'));
    fireEvent.press(screen.getByText('Salin'));
    expect(linkTaps.onLinkTap).toHaveBeenCalledWith('copy/ONGKIR5');
    // Had the link press also reached the card, the second toggle would have closed 12.
    expect(isOpen(12)).toBe(true);
    controller.onClose();
  });

  it('a failed load shows the no-connection view, whose retry loads the second layout again', async () => {
    const { controller, repository } = controllerOf(new ConnectionFailure());
    render(<FaqV2Page controller={controller} onBack={jest.fn()} />);
    expect(screen.getByText('FAQ')).toBeTruthy();
    await retryFromNoConnectionView();
    // One call from the mount and one from the retry, which loads although the layout was already
    // requested.
    expect(repository.getFaqV2).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Akun')).toBeTruthy();
    controller.onClose();
  });

  it('a page opened after a load shows that state without a request, the open question kept', async () => {
    const { controller, repository } = controllerOf();
    // Loading before the render marks the layout as requested, so the mount effect sends nothing
    // and the count below stays at one.
    await act(() => controller.loadFaqV2());
    controller.toggleQuestion(0, 0);
    render(<FaqV2Page controller={controller} onBack={jest.fn()} />);
    expect(screen.getByText('Dua hari.')).toBeTruthy();
    expect(repository.getFaqV2).toHaveBeenCalledTimes(1);
    controller.onClose();
  });
});

describe('FaqPage', () => {
  it('loads its own layout on mount: header image, then each question with its copy links', async () => {
    const { controller, repository, linkTaps } = controllerOf();
    // Loads the other layout first: the shared loading flag is now off, yet `FaqPage` must still
    // request its own data, since requests are remembered per layout.
    await act(() => controller.loadFaqV2());
    const onBack = jest.fn();
    render(<FaqPage controller={controller} onBack={onBack} />);
    // The mount effect turns the loading flag back on before its request is awaited, so the
    // spinner replaces the content at once.
    expect(screen.getByTestId('info.faq.state.loading')).toBeTruthy();
    expect(await screen.findByText('Apa itu resi?')).toBeTruthy();
    expect(repository.getFaq).toHaveBeenCalledTimes(1);
    // The storage URL and the image path are joined with a slash.
    expect(screen.getByTestId('info.faq.header').props.source).toEqual([
      { uri: 'http://storage.test/faq/header.svg' },
    ]);
    expect(screen.getByTestId('info.faq.headerShimmer')).toBeTruthy();
    fireEvent.press(screen.getByText('Salin resi'));
    expect(linkTaps.onLinkTap).toHaveBeenCalledWith('copy/VXT01');
    fireEvent.press(screen.getByTestId('info.faq.appBar.back'));
    expect(onBack).toHaveBeenCalled();
    controller.onClose();
  });

  it('a failed load shows the no-connection view, whose retry loads the first layout again', async () => {
    const { controller, repository } = controllerOf(new ConnectionFailure());
    render(<FaqPage controller={controller} title="Bantuan" onBack={jest.fn()} />);
    await retryFromNoConnectionView();
    expect(repository.getFaq).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Bantuan')).toBeTruthy();
    expect(screen.getByText('Apa itu resi?')).toBeTruthy();
    controller.onClose();
  });
});
