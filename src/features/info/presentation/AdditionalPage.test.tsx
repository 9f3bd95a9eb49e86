/*
 * Renders the additional page over a real controller, with an in-memory repository, an in-memory
 * web view and mocked routes, and checks what a user sees and triggers. Tests first put the
 * controller in the state they need, by loading a slug or setting one, and only then call `show`,
 * because mounting the page itself may start a load. State changes are wrapped in `act` so that
 * the observer components have re-rendered before the next query. The redirect tests drive the web
 * view by hand, starting and finishing loads to move the overlay and the route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/failures/Failure';
import { PermissionAnswer } from '@/platform/permissions/Permissions';
import { MemoryAppWebView } from '@/platform/web-view/AppWebView.memory';
import { retryFromNoConnectionView } from '@/test-support/noConnectionView';

import {
  EMPTY_ADDITIONAL_PAGE,
  type AdditionalPageEntity,
} from '../domain/AdditionalPageRepository';
import { AdditionalPage } from './AdditionalPage';
import { AdditionalPageController } from './AdditionalPageController';

// The loading dots and the shimmer animate forever; fake timers keep their frames out of the test.
beforeEach(() => jest.useFakeTimers());
// Real timers return after each test so that the fake clock does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * The trailing slash matters: the controller compares the started address with this one by plain
 * equality.
 */
const SITE_HOME = 'https://web.velantrix.example/';
/**
 * Shares its origin with the site home but is a different address, so starting it leaves the route
 * stack alone.
 */
const FLOW = 'https://web.velantrix.example/daftar';

/**
 * Starts from the empty page's fields, so a fixture names only what its test depends on.
 */
const pageOf = (fields: Partial<AdditionalPageEntity>): AdditionalPageEntity => ({
  ...EMPTY_ADDITIONAL_PAGE.page,
  ...fields,
});

/**
 * Keyed by slug. The redirect entry carries content on purpose, so that a test can prove the text
 * stays hidden when the type is a redirect.
 */
const PAGES: Record<string, AdditionalPageEntity> = {
  mitra: pageOf({
    id: '31',
    title: 'Form Mitra',
    content: '<p>Gabung jadi mitra.</p>',
    image_empty: 0,
    image: 'halaman/mitra.svg',
    button_active: 1,
    button_label: 'Daftar Sekarang',
    button_link: 'https://velantrix.example/mitra',
    show_version: 1,
  }),
  agen: pageOf({ id: '33', content: '<p>Tidak tampil</p>', type: 'redirect', redirect_url: FLOW }),
};

/** A page over a repository of `PAGES` whose first answer may be a failure. */
function pageApp(options: { firstFails?: boolean } = {}) {
  // A one-shot switch: the first `getAdditionalPage` call turns it off, so a retry with the same
  // slug succeeds.
  let fail = options.firstFails === true;
  const repository = {
    getAdditionalPage: jest.fn(async (slug: string) => {
      if (fail) {
        fail = false;
        return left(new ServerFailure());
      }
      // A slug outside `PAGES` answers successfully with the empty page here, not with a failure.
      return right({ resultCode: 0, page: PAGES[slug] ?? EMPTY_ADDITIONAL_PAGE.page });
    }),
    addPageClick: jest.fn(async () => right(undefined)),
  };
  const urlOpener = { openUrl: jest.fn(async () => undefined) };
  const controller = new AdditionalPageController({
    repository,
    versions: {
      // The cast lets the stub give just `versionLabel`, the one field the controller reads from a
      // version answer.
      getVersion: async () => right({ versionLabel: '1.4.0-dev-27' } as never),
    },
    catalog: { getMessage: async (_code: string, fallback: string) => fallback },
    snackbar: { show: jest.fn() },
    permissions: { requestCamera: async () => PermissionAnswer.granted },
    htmlTextHelper: { parseHTML: (html: string) => html },
    linkTaps: { onLinkTap: async () => true },
    urlOpener,
    requestLogger: { log: jest.fn() },
    // A recognisable value, which the button test expects to find in the click call.
    platformCode: () => 'PLT',
    storageUrl: 'http://storage.test',
    siteHomeUrl: SITE_HOME,
  });
  const route = {
    open: jest.fn(async () => undefined),
    close: jest.fn(() => true),
    replaceAll: jest.fn(async () => undefined),
  };
  const webView = new MemoryAppWebView();
  // Rendering is left to the caller because the mount effect calls `loadIfNeeded`; what was loaded
  // or set before decides what that effect does.
  const show = () =>
    render(
      <AdditionalPage
        controller={controller}
        webView={webView}
        title="Judul Menu"
        route={route as never}
      />,
    );
  return { controller, repository, route, webView, urlOpener, show };
}

describe('AdditionalPage', () => {
  it('shows picture, content, button and version line; the button counts and opens the web view', async () => {
    const { controller, repository, route, show } = pageApp();
    // This load happens before mounting, so the mount effect finds the controller already used and
    // does not fetch again.
    await act(() => controller.loadPage('mitra'));
    show();
    expect(screen.getByText('Judul Menu')).toBeTruthy();
    expect(screen.getByTestId('info.additionalPage.picture').props.source).toEqual([
      { uri: 'http://storage.test/halaman/mitra.svg' },
    ]);
    expect(screen.getByText('Gabung jadi mitra.')).toBeTruthy();
    expect(screen.getByText('Versi.1.4.0-dev-27')).toBeTruthy();
    fireEvent.press(screen.getByText('Daftar Sekarang'));
    // The page id comes from the loaded page, not from the slug: `mitra` has id `31`.
    expect(repository.addPageClick).toHaveBeenCalledWith('31', 'PLT');
    // Titled with the page's own title, not the route's.
    expect(route.open).toHaveBeenCalledWith('/webviewpage', [
      'Form Mitra',
      'https://velantrix.example/mitra',
    ]);
  });

  it('without a slug shows the empty page at once: no spinner, picture, button or version', () => {
    const { repository, show } = pageApp();
    // With an empty slug the mount effect only switches the spinner off, so the content is there
    // without waiting for an answer.
    show();
    expect(screen.queryByTestId('info.additionalPage.state.loading')).toBeNull();
    expect(screen.getByTestId('info.additionalPage.content')).toBeTruthy();
    expect(
      ['picture', 'button', 'version', 'webView'].map((part) =>
        screen.queryByTestId(`info.additionalPage.${part}`),
      ),
    ).toEqual([null, null, null, null]);
    expect(repository.getAdditionalPage).not.toHaveBeenCalled();
  });

  it('a failed load shows the error view whose "Coba lagi" loads the same slug', async () => {
    const { controller, repository, show } = pageApp({ firstFails: true });
    // Only the slug is set, nothing is loaded, so mounting starts the first load, the one that
    // fails.
    controller.slug = 'mitra';
    show();
    // Lets the pending promises of the failed load settle, so that the error view is up before the
    // retry is pressed.
    await act(async () => undefined);
    await retryFromNoConnectionView();
    // One call comes from the mount effect and one from the retry, which reads the slug back from
    // the controller.
    expect(repository.getAdditionalPage.mock.calls).toEqual([['mitra'], ['mitra']]);
    expect(await screen.findByText('Daftar Sekarang')).toBeTruthy();
  });

  it('a redirect page shows only the web view, busy until its page finished', async () => {
    const { controller, webView, show } = pageApp();
    await act(() => controller.loadPage('agen'));
    show();
    expect(webView.loaded).toEqual([{ url: FLOW, method: 'GET' }]);
    expect(screen.queryByText('Tidak tampil')).toBeNull();
    // The overlay is up before the test reports a load; finishing the page removes it, and the
    // next page of the flow raises it again.
    expect(screen.getByTestId('info.additionalPage.busy')).toBeTruthy();
    act(() => webView.finishLoad(FLOW));
    expect(screen.queryByTestId('info.additionalPage.busy')).toBeNull();
    act(() => webView.startLoad(`${FLOW}/langkah-2`));
    expect(screen.getByTestId('info.additionalPage.busy')).toBeTruthy();
  });

  it('a redirect flow that starts the site home replaces the stack with the home page', async () => {
    const { controller, webView, route, show } = pageApp();
    await act(() => controller.loadPage('agen'));
    show();
    // The home address without its final slash is not equal to `SITE_HOME`, so this start must not
    // end the flow.
    act(() => webView.startLoad('https://web.velantrix.example'));
    expect(route.replaceAll).not.toHaveBeenCalled();
    act(() => webView.startLoad(SITE_HOME));
    expect(route.replaceAll).toHaveBeenCalledWith('/homepage');
  });

  it('a redirect page opens new windows and downloads outside and grants resources to its origin', async () => {
    const { controller, webView, urlOpener, show } = pageApp();
    await act(() => controller.loadPage('agen'));
    show();
    act(() => webView.openWindow('https://lain.example/a'));
    act(() => webView.download('https://web.velantrix.example/form.pdf'));
    await act(async () => undefined);
    expect(urlOpener.openUrl.mock.calls).toEqual([
      ['https://lain.example/a'],
      ['https://web.velantrix.example/form.pdf'],
    ]);
    // The first request comes from a page under the redirect address's origin and gets the camera;
    // the second comes from another origin and gets an empty list.
    expect([
      webView.requestResources(`${FLOW}/foto`, ['camera']),
      webView.requestResources('https://lain.example/', ['camera']),
    ]).toEqual([['camera'], []]);
  });

  it('back closes the page', async () => {
    const { controller, route, show } = pageApp();
    await act(() => controller.loadPage('agen'));
    show();
    fireEvent.press(screen.getByTestId('info.additionalPage.appBar.back'));
    expect(route.close).toHaveBeenCalled();
  });
});
