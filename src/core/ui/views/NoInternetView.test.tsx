/*
 * Renders the view under a catalogue context and checks, in three cases, which text appears and
 * that pressing the button calls the retry. The cases differ only in the context's value: a
 * catalogue with the text, an empty one, or undefined.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MessageCatalog } from '@/core/messages/MessageCatalog';

import { MessageCatalogContext } from '../useCatalogText';
import { NoInternetView } from './NoInternetView';

/**
 * Written out again rather than imported from the view, so a change of wording there makes the
 * last two cases fail.
 */
const FALLBACK = 'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi';

/** A catalogue holding `entries` by code; a code it lacks answers the caller's fallback. */
const catalogOf = (entries: Record<string, string>): Pick<MessageCatalog, 'getMessage'> => ({
  getMessage: async (code, fallback) => entries[code] ?? fallback,
});

describe('NoInternetView', () => {
  it.each<[string, Pick<MessageCatalog, 'getMessage'> | undefined, string]>([
    [
      'the catalogue has the text',
      catalogOf({ MSG21120800001: 'Jaringan sedang gangguan' }),
      'Jaringan sedang gangguan',
    ],
    ['the catalogue lacks it', catalogOf({}), FALLBACK],
    ['no catalogue is provided', undefined, FALLBACK],
  ])('when %s, shows that text and "Coba lagi" runs the retry', async (_case, catalog, text) => {
    const onRetry = jest.fn();
    render(
      <MessageCatalogContext.Provider value={catalog}>
        <NoInternetView onRetry={onRetry} />
      </MessageCatalogContext.Provider>,
    );
    // Awaited because the catalogue answers through a promise, so its text cannot be expected in
    // the first render.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
