/*
 * Renders the contact page with a real controller over small hand-made dependencies, so a test
 * covers the path from the contacts answer to the drawn rows. `controllerOf` can make the first
 * answer a failure, which lets one test check the first load and another the retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { left, right, type Either } from '@/core/either';
import { ConnectionFailure, type Failure } from '@/core/failures/Failure';
import { MemoryUrlOpener } from '@/platform/url-opener/UrlOpener.memory';
import { retryFromNoConnectionView } from '@/test-support/noConnectionView';

import {
  EMPTY_EMAIL_TEMPLATE,
  type ContactItemEntity,
  type ContactListEntity,
} from '../domain/ContactRepository';
import { ContactController } from './ContactController';
import { ContactPage } from './ContactPage';

// The loading dots animate forever; fake timers keep their frames out of the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Link and description stay empty, so a chat row here would use its number.
 */
const item = (name: string, content: string, isLineNeeded = false): ContactItemEntity => ({
  name,
  content,
  link: '',
  keterangan: '',
  isLineNeeded,
});

/** Rows 0-5: a channel with a line above a channel, one above a heading, a heading with a line. */
const ITEMS = [
  item('telepon_official', '021 1', true),
  item('address_official', 'Jl. A', true),
  item('Chat', '', true),
  item('wa_official', '0812', false),
  item('email_membership', 'm@v.example', true),
  item('email_official', 'h@v.example', true),
];

/**
 * With a failure given, the first request answers it and later ones answer the items; without one,
 * each request answers the items.
 */
function controllerOf(firstAnswer?: Failure) {
  const answer = async (): Promise<Either<Failure, ContactListEntity>> =>
    right({ resultCode: 0, items: ITEMS });
  const contacts = {
    getContacts: jest
      .fn(answer)
      .mockImplementationOnce(async () => (firstAnswer ? left(firstAnswer) : answer())),
  };
  const urlOpener = new MemoryUrlOpener();
  const controller = new ContactController({
    contacts,
    templates: { getEmailTemplate: async () => right(EMPTY_EMAIL_TEMPLATE) },
    catalog: { getMessage: async (_code: string, fallback: string) => fallback },
    snackbar: { show: jest.fn() },
    urlOpener,
    linkTaps: { onLinkTap: async () => true },
    logger: { log: jest.fn() },
    chatHost: 'chat.example',
  });
  return { controller, contacts, urlOpener };
}

describe('ContactPage', () => {
  it('loads on opening when nothing loaded it, and draws dividers only between channel rows', async () => {
    const { controller, contacts, urlOpener } = controllerOf();
    render(<ContactPage controller={controller} title="Hubungi Kami" onBack={() => undefined} />);
    expect(await screen.findByText('Jl. A')).toBeTruthy();
    // One request shows that the page's effect started the load and that drawing again did not
    // start another.
    expect(contacts.getContacts).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hubungi Kami')).toBeTruthy();
    // "Chat" is not a known channel name, so the item at index 2 becomes a heading.
    expect(screen.getByTestId('info.contact.heading.2')).toBeTruthy();
    // Not under a heading, not above a heading, not under a row without the line, not under the last.
    expect(
      [0, 1, 2, 3, 4, 5].filter((index) => screen.queryByTestId(`info.contact.divider.${index}`)),
    ).toEqual([0, 4]);
    // The awaited `act` lets promise work begun by the press settle before the check; "021 1"
    // loses its blank on the way to "tel:0211".
    await act(async () => fireEvent.press(screen.getByText('021 1')));
    expect(urlOpener.opened).toEqual(['tel:0211']);
    controller.onClose();
  });

  // The failed first load and the retry make the two requests counted at the end.
  it('shows the no-connection view on a failure and its retry loads again', async () => {
    const { controller, contacts } = controllerOf(new ConnectionFailure());
    render(<ContactPage controller={controller} title="Hubungi Kami" onBack={() => undefined} />);
    await retryFromNoConnectionView();
    expect(await screen.findByText('Jl. A')).toBeTruthy();
    expect(contacts.getContacts).toHaveBeenCalledTimes(2);
    // Closing stops the five-minute flag that the load had set.
    controller.onClose();
  });
});
