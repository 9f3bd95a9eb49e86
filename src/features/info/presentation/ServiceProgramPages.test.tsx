/*
 * Renders the programme list and the programme page with their real controllers over a fake
 * repository, and checks what the user sees and what was requested. The fake filters a fixed list
 * by slug, and can fail its first call so that a retry succeeds. Tests close their controller at
 * the end, since the pages leave that to their owner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { left, right, type Either } from '@/core/either';
import { ConnectionFailure, type Failure } from '@/core/failures/Failure';
import { retryFromNoConnectionView } from '@/test-support/noConnectionView';

import type {
  ServiceProgramEntity,
  ServiceProgramListEntity,
} from '../domain/ServiceProgramRepository';
import { ServiceProgramController } from './ServiceProgramController';
import { ServiceProgramDetailController } from './ServiceProgramDetailController';
import { ServiceProgramDetailPage } from './ServiceProgramDetailPage';
import { ServiceProgramPage } from './ServiceProgramPage';

// The loading dots and the shimmer animate forever; fake timers keep their frames out of the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The picture path is derived from the slug, so a test can predict the address: `jemput` gives
 * `program/jemput.svg`.
 */
const program = (slug: string, title: string, content: string): ServiceProgramEntity => ({
  title,
  slug,
  image: `program/${slug}.svg`,
  content,
});

/**
 * The first programme carries the copy and paste tags, the second an ordinary link; the page tests
 * below each need one of them.
 */
const PROGRAMS = [
  program(
    'hemat',
    'Kirim Hemat',
    '<p>Kode <copyvelantrix>HEMAT</copyvelantrix> <pastevelantrix>Salin kode</pastevelantrix></p>',
  ),
  program(
    'jemput',
    'Jemput Gratis',
    '<p>Jemput <a href="https://velantrix.example/j">di sini</a></p>',
  ),
];

const listOf = (content: readonly ServiceProgramEntity[]): ServiceProgramListEntity => ({
  resultcode: 0,
  message: '',
  content,
});

/** A repository whose first answer may be a failure, and the programmes of their slug after. */
function repositoryOf(firstAnswer?: Failure) {
  // An empty slug keeps both programmes, `jemput` keeps one, and an unknown slug gives a
  // successful answer with no content, not a failure.
  const answer = async (slug: string): Promise<Either<Failure, ServiceProgramListEntity>> =>
    right(listOf(PROGRAMS.filter((entry) => slug === '' || entry.slug === slug)));
  // The one-time implementation serves the first call and may fail it; later calls fall back to
  // `answer`. That is why a single retry is enough to recover.
  return {
    getPrograms: jest
      .fn(answer)
      .mockImplementationOnce(async (slug) => (firstAnswer ? left(firstAnswer) : answer(slug))),
  };
}

/**
 * The catalogue echoes the fallback text, so no message store is needed, and the snackbar records
 * calls without drawing.
 */
function depsOf(firstAnswer?: Failure) {
  return {
    repository: repositoryOf(firstAnswer),
    catalog: { getMessage: async (_code: string, fallback: string) => fallback },
    snackbar: { show: jest.fn() },
    storageUrl: 'http://storage.test',
  };
}

describe('ServiceProgramPage', () => {
  it('loads itself when nothing loaded it: the spinner, then one card per programme that opens it', async () => {
    const deps = depsOf();
    const controller = new ServiceProgramController(deps);
    const onOpen = jest.fn();
    render(
      <ServiceProgramPage
        controller={controller}
        title="Program Kami"
        onOpen={onOpen}
        onBack={jest.fn()}
      />,
    );
    expect(screen.getByText('Program Kami')).toBeTruthy();
    // Checked before anything is awaited: the mount effect has started the load, but its promise
    // has not settled yet.
    expect(screen.getByTestId('info.programs.state.loading')).toBeTruthy();
    expect(await screen.findByText('Kirim Hemat')).toBeTruthy();
    // The list asks with an empty slug, which the fake answers with both programmes.
    expect(deps.repository.getPrograms).toHaveBeenCalledWith('');
    // The text as sent, markup and all, and the picture from the storage base.
    expect(screen.getByTestId('info.programs.card.0.text')).toHaveTextContent(
      PROGRAMS[0]?.content ?? '',
    );
    expect(screen.getByTestId('info.programs.card.1.picture').props.source).toEqual([
      { uri: 'http://storage.test/program/jemput.svg' },
    ]);
    expect(screen.getAllByText('Read more')).toHaveLength(2);
    // The press lands on the title and travels up to the card, the nearest pressable around it.
    fireEvent.press(screen.getByText('Jemput Gratis'));
    expect(onOpen).toHaveBeenCalledWith(PROGRAMS[1]);
    controller.onClose();
  });

  it('opened after the menu loaded it, shows that list without another request', async () => {
    const deps = depsOf();
    const controller = new ServiceProgramController(deps);
    // The load finishes before the page mounts, as when the menu has fetched the list first. `act`
    // lets MobX and React settle together.
    await act(() => controller.loadPrograms());
    render(<ServiceProgramPage controller={controller} onOpen={jest.fn()} onBack={jest.fn()} />);
    expect(screen.getByText('Layanan & Program')).toBeTruthy();
    expect(screen.getByText('Kirim Hemat')).toBeTruthy();
    // Still one request: the mount effect found a load already started and added none.
    expect(deps.repository.getPrograms).toHaveBeenCalledTimes(1);
    controller.onClose();
  });

  it('a failed load shows the no-connection view, whose retry loads the list again', async () => {
    const deps = depsOf(new ConnectionFailure());
    const controller = new ServiceProgramController(deps);
    render(<ServiceProgramPage controller={controller} onOpen={jest.fn()} onBack={jest.fn()} />);
    await retryFromNoConnectionView();
    // Two calls with the same empty slug, the failed one and the retry.
    expect(deps.repository.getPrograms.mock.calls).toEqual([[''], ['']]);
    expect(screen.getByText('Jemput Gratis')).toBeTruthy();
    controller.onClose();
  });
});

/**
 * The title and picture differ in origin from the HTML: they come from the argument tuple, so they
 * show even when the slug matches no programme.
 */
function detailOf(slug: string, firstAnswer?: Failure) {
  const deps = depsOf(firstAnswer);
  const linkTaps = { onLinkTap: jest.fn(async () => true) };
  const controller = new ServiceProgramDetailController(
    ['Judul Program', slug, `program/${slug}.svg`],
    {
      ...deps,
      linkTaps,
    },
  );
  render(<ServiceProgramDetailPage controller={controller} onBack={jest.fn()} />);
  return { controller, deps, linkTaps };
}

describe('ServiceProgramDetailPage', () => {
  it('loads its slug on mount: the title and picture at once, then the HTML as sent with its links', async () => {
    const { controller, deps, linkTaps } = detailOf('jemput');
    expect(screen.getByText('Judul Program')).toBeTruthy();
    expect(screen.getByTestId('info.programDetail.picture').props.source).toEqual([
      { uri: 'http://storage.test/program/jemput.svg' },
    ]);
    expect(screen.getByTestId('info.programDetail.state.loading')).toBeTruthy();
    // Waiting for the link text also waits for the load. The press then passes through the page
    // and controller to the fake handler.
    fireEvent.press(await screen.findByText('di sini'));
    expect(linkTaps.onLinkTap).toHaveBeenCalledWith('https://velantrix.example/j');
    expect(deps.repository.getPrograms.mock.calls).toEqual([['jemput']]);
    controller.onClose();
  });

  it('leaves the copy tags as they stand: no copy link is made of them', async () => {
    const { controller, linkTaps } = detailOf('hemat');
    const text = await screen.findByTestId('info.programDetail.text');
    // The renderer leaves out tags it does not know; a rewritten paste tag would show a link.
    expect(text).toHaveTextContent(/^Kode/);
    // The paste tag's text disappears together with its unknown tag. Had the tags been rewritten
    // as a link, "Salin kode" would be on the screen.
    expect(screen.queryByText(/Salin kode/)).toBeNull();
    expect(linkTaps.onLinkTap).not.toHaveBeenCalled();
    controller.onClose();
  });

  it('an empty answer shows "Tidak ditemukan"', async () => {
    // No programme has this slug, so `content` is empty, `html` is undefined, and the page takes
    // its no-data branch without failing.
    const { controller } = detailOf('tidak-ada');
    expect(await screen.findByText('Tidak ditemukan')).toBeTruthy();
    expect(screen.getByTestId('info.programDetail.empty')).toBeTruthy();
    controller.onClose();
  });

  it('a failed load shows the no-connection view, whose retry loads the same slug', async () => {
    const { controller, deps } = detailOf('jemput', new ConnectionFailure());
    await retryFromNoConnectionView();
    // The retry must repeat the page's own slug; an empty one would fetch the whole list and show
    // its first programme.
    expect(deps.repository.getPrograms.mock.calls).toEqual([['jemput'], ['jemput']]);
    expect(screen.getByText('di sini')).toBeTruthy();
    controller.onClose();
  });
});
