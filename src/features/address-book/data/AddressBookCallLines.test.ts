/*
 * Pins the log lines that the favourite and suggestion calls leave when the server's answer cannot
 * be used. A table holds one entry for each call; callFaultTable spreads it into one test row for
 * each pairing of call and fault, and linesUnderFault runs a row against the sandbox and hands
 * back the lines to compare. The repositories come out of the app's own container, so a row passes
 * through the same wiring as the app.
 */
import {
  callFaultTable,
  linesUnderFault,
  REFUSAL_TEXT,
  type LoggedCall,
} from '@/test-support/callLines';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { emptyFavorite, FavoriteRepository } from '../domain/FavoriteRepository';
import { SuggestionRepository } from '../domain/SuggestionRepository';

const sandbox = registerSandbox();

interface Repositories {
  readonly favorites: FavoriteRepository;
  readonly suggestions: SuggestionRepository;
}

/** A favourite call names what went wrong with the body; a suggestion list writes no line. */
const FAVORITE_NOT_JSON = ['ERROR error: DecodingError: The text is not JSON'];
/**
 * A refused status is logged with its code and raw body, in the same form for both repositories.
 */
const STATUS_500 = [`ERROR status code : 500 body : ${REFUSAL_TEXT}`];

/**
 * Entry order: path, log name, the call itself, the lines for a body that is not JSON, then the
 * lines for a status 500.
 */
const calls: Record<string, LoggedCall<Repositories>> = {
  favorites: [
    '/api/getFavoriteByUserIdType',
    '_getFavoritFromUrl',
    ({ favorites }) => favorites.getFavorites('DOOR-2', '101'),
    FAVORITE_NOT_JSON,
    STATUS_500,
  ],
  deleteFavorite: [
    '/api/deleteFavoriteById',
    '_deleteFavoritFromUrl',
    ({ favorites }) => favorites.deleteFavorite('502'),
    FAVORITE_NOT_JSON,
    STATUS_500,
  ],
  saveFavorite: [
    '/api/addFavorite',
    '_saveFavoritFromUrl',
    ({ favorites }) =>
      favorites.saveFavorite({
        ...emptyFavorite(),
        user_id: '101',
        favorite_type: 'DOOR-2',
        latitude: undefined,
        longitude: undefined,
      }),
    FAVORITE_NOT_JSON,
    STATUS_500,
  ],
  storeSuggestions: [
    '/api/getSuggestionStoreApp',
    '_getStoreSuggestionFromUrl',
    ({ suggestions }) => suggestions.getStoreSuggestions('toko'),
    [],
    STATUS_500,
  ],
  consigneeSuggestions: [
    '/api/getSuggestionConsigneeApp',
    '_getConsigneeSuggestionFromUrl',
    ({ suggestions }) => suggestions.getConsigneeSuggestions('budi@example.com', '', 'DOOR', '101'),
    [],
    STATUS_500,
  ],
  shipperSuggestions: [
    '/api/getSuggestionShipper',
    '_getShipperSuggestionFromUrl',
    ({ suggestions }) => suggestions.getShipperSuggestions('budi@example.com', 'STORE', '101'),
    [],
    STATUS_500,
  ],
};

describe('the log lines of an address-book call that gets no usable answer', () => {
  it.each(callFaultTable(calls))('%s, %s', async (_call, _fault, row) => {
    // Each row asks for its own app and logger, so lines left by one call do not count towards the
    // next.
    const { app, logger } = await createRoadApp(sandbox(), { signedIn: true });
    const repositories = {
      favorites: app.container.find(FavoriteRepository),
      suggestions: app.container.find(SuggestionRepository),
    };
    expect(await linesUnderFault(sandbox(), logger, row, repositories)).toEqual(row.lines);
  });
});
