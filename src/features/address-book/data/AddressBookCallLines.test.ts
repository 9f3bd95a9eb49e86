import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { emptyFavorite, FavoriteRepository } from '../domain/FavoriteRepository';
import { SuggestionRepository } from '../domain/SuggestionRepository';

const sandbox = registerSandbox();

interface Repositories {
  readonly favorites: FavoriteRepository;
  readonly suggestions: SuggestionRepository;
}

const NOT_JSON = '<html>sibuk</html>';
const REFUSAL = { message: 'down' };

/** An address-book call: its path, log name, the lines of a body that is not JSON, the call. */
type AddressBookCall = readonly [
  path: string,
  logName: string,
  notJson: readonly string[],
  call: (repositories: Repositories) => Promise<Either<Failure, unknown>>,
];

/** A favourite call names what went wrong with the body; a suggestion list writes no line. */
const FAVORITE_NOT_JSON = ['ERROR error: DecodingError: The text is not JSON'];

const calls: Record<string, AddressBookCall> = {
  favorites: [
    '/api/getFavoriteByUserIdType',
    '_getFavoritFromUrl',
    FAVORITE_NOT_JSON,
    ({ favorites }) => favorites.getFavorites('DOOR-2', '101'),
  ],
  deleteFavorite: [
    '/api/deleteFavoriteById',
    '_deleteFavoritFromUrl',
    FAVORITE_NOT_JSON,
    ({ favorites }) => favorites.deleteFavorite('502'),
  ],
  saveFavorite: [
    '/api/addFavorite',
    '_saveFavoritFromUrl',
    FAVORITE_NOT_JSON,
    ({ favorites }) =>
      favorites.saveFavorite({
        ...emptyFavorite(),
        user_id: '101',
        favorite_type: 'DOOR-2',
        latitude: undefined,
        longitude: undefined,
      }),
  ],
  storeSuggestions: [
    '/api/getSuggestionStoreApp',
    '_getStoreSuggestionFromUrl',
    [],
    ({ suggestions }) => suggestions.getStoreSuggestions('toko'),
  ],
  consigneeSuggestions: [
    '/api/getSuggestionConsigneeApp',
    '_getConsigneeSuggestionFromUrl',
    [],
    ({ suggestions }) => suggestions.getConsigneeSuggestions('budi@example.com', '', 'DOOR', '101'),
  ],
  shipperSuggestions: [
    '/api/getSuggestionShipper',
    '_getShipperSuggestionFromUrl',
    [],
    ({ suggestions }) => suggestions.getShipperSuggestions('budi@example.com', 'STORE', '101'),
  ],
};

/** What goes wrong with the one request, and the lines after its REQ line. */
const faults: Record<string, [PathlessFault, (notJson: readonly string[]) => readonly string[]]> = {
  'a time-out': [{ kind: 'delay', ms: 600_000 }, () => []],
  'a dropped connection': [{ kind: 'drop' }, () => []],
  'an answer that is not JSON': [{ kind: 'notJson', body: NOT_JSON }, (notJson) => notJson],
  'status 500 with a body': [
    { kind: 'status', status: 500, body: REFUSAL },
    () => [`ERROR status code : 500 body : ${JSON.stringify(REFUSAL)}`],
  ],
};

const table = Object.entries(calls).flatMap(([name, call]) =>
  Object.entries(faults).map(([fault, [rule, lines]]) => [name, fault, call, rule, lines] as const),
);

describe('the log lines of an address-book call that gets no usable answer', () => {
  it.each(table)(
    '%s, %s',
    async (_name, faultName, [path, logName, notJson, call], rule, lines) => {
      const { app, logger } = await createRoadApp(sandbox(), { signedIn: true });
      const repositories = {
        favorites: app.container.find(FavoriteRepository),
        suggestions: app.container.find(SuggestionRepository),
      };
      sandbox().fault({ path, ...rule });
      if (faultName === 'a time-out') useFakeClock();
      try {
        let outcome: unknown = 'pending';
        void call(repositories).then((answer) => (outcome = answer));
        await waitFor(() => sandbox().requests.some((entry) => entry.path === path));
        if (faultName === 'a time-out') await jest.advanceTimersByTimeAsync(15_000);
        await waitFor(() => outcome !== 'pending');
        expect(outcome).toMatchObject({ kind: 'left' });
      } finally {
        jest.useRealTimers();
      }

      const written = logger.lines
        .filter((line) => line.functionName === logName)
        .map((line) => `${line.level} ${line.text}`);
      expect(written[0]).toMatch(/^REQ Request dibuat/);
      expect(written.slice(1)).toEqual(lines(notJson));
    },
  );
});
