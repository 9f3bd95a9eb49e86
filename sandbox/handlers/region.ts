/*
 * Answers the sandbox's region requests: province, city, district, sub-district and postal code
 * lists, district searches, address suggestions, saved favourites and geocoding. Each route checks
 * its input, looks the answer up in the shared RegionState and shapes the rows to its own key
 * names. Business failures come back as status 200 with a non-zero resultcode, while malformed or
 * foreign requests get a 400 or 403 through refuse. The account checks return a Reply when they
 * object and undefined when they pass, so a handler chains them with ?? and reads the data only
 * afterwards. Only adding and deleting a favourite are written here as changes to the state.
 */
import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import { guarded, type Caller, type GuardState } from '../guard';
import { json, refuse, type Reply, type Routes } from '../http';
import type { AccountState } from '../state/account';
import {
  ADD_FAVORITE_KEYS,
  FAVORITE_ADDED,
  FAVORITE_DELETED,
  FAVORITE_NOT_ADDED,
  FAVORITE_NOT_FOUND,
  FAVORITE_TYPE_REQUIRED,
  PLACE_NOT_FOUND,
  POSTAL_CODE_NOT_SERVED,
  RegionState,
  SANDBOX_MAPS_KEY,
  SERVICE_TYPE_REQUIRED,
  STORE_SUGGESTION_NOT_FOUND,
  SUB_DISTRICT_NOT_SERVED,
  type DistrictInTree,
  type PlacedDistrict,
  type SandboxSubDistrict,
} from '../state/region';
import { endpoint, isReply, ownAccount } from './account';

/**
 * Handlers hand this one state object both to the account checks, which read it as AccountState,
 * and to the region lookups, so it has to satisfy both halves.
 */
type RegionHandlerState = GuardState & RegionState;

/**
 * These plain z.object schemas demand that each key is present but let an empty string through,
 * and they drop unknown keys instead of failing on them. A handler that treats '' specially
 * therefore has to test for it itself.
 */
const CityBody = z.object({ province_code: z.string() });
const DistrictBody = z.object({ province_code: z.string(), city_code: z.string() });
const PostalCodeBody = z.object({
  province_code: z.string(),
  city_code: z.string(),
  district_code: z.string(),
  subdistrict_code: z.string(),
});
const SubDistrictBody = z.object({
  province_code: z.string(),
  city_code: z.string(),
  district_code: z.string(),
});
const AccountDistrictBody = z.object({ account: z.string(), district: z.string() });
const AccountKeywordBody = z.object({ account: z.string(), keyword: z.string() });

/** The door-delivery lists by code send no province or city. */
const NoParents = { province_code: z.literal(''), city_code: z.literal('') };

const list = (content: unknown[]) => json(200, { resultcode: 0, content });

/**
 * A list with a message: where there is only one item to choose, the message names it, so the
 * form can show it in place of a choice.
 */
function listWithMessage(content: unknown[], onlyText: string | undefined): Reply {
  // One row "Dago" gives the message "Dago"; two rows or none give ''. onlyText may be undefined
  // because callers take it from the first element of a list that can be empty, and in that case
  // the length test keeps it out of the reply.
  return json(200, { resultcode: 0, content, message: content.length === 1 ? onlyText : '' });
}

/** The district when it lies in the given province and city (an empty code matches any). */
function placed(
  state: RegionState,
  provinceCode: string,
  cityCode: string,
  districtCode: string,
): PlacedDistrict | undefined {
  // The lookup goes by district code alone; the parent codes only confirm or reject what it found,
  // they never lead to a different district.
  const found = state.findDistrict(districtCode);
  if (!found) return undefined;
  if (provinceCode !== '' && found.provinceCode !== provinceCode) return undefined;
  if (cityCode !== '' && found.cityCode !== cityCode) return undefined;
  return found;
}

/**
 * A door list of a district with placeholders: the placeholder row, then the rows; with no rows
 * the message says that nothing is served.
 */
function withPlaceholder(placeholder: object, rows: unknown[], unserved: string): Reply {
  // The message depends on rows and not on content, which has at least the placeholder in it.
  // Unlike listWithMessage, a single real row leaves the message empty, as the placeholder still
  // makes it a choice of two.
  return json(200, {
    resultcode: 0,
    content: [placeholder, ...rows],
    message: rows.length === 0 ? unserved : '',
  });
}

/**
 * The postal codes of a district, or of one of its sub-districts; the door list (`door`) answers
 * the door postal codes, after the placeholder where the district has one.
 */
function postalCodes(
  found: PlacedDistrict | undefined,
  subdistrictCode: string,
  door = false,
): Reply {
  // An unknown district becomes an empty row list here, so it ends in an empty answer and not an
  // error. An empty subdistrictCode keeps the rows of the whole district.
  const rows = (found?.district.subDistricts ?? []).filter(
    (row) => subdistrictCode === '' || row.code === subdistrictCode,
  );
  // Sub-districts can share a postal code, so duplicates are removed before counting. Rows with
  // 40135, 40135 and 40132 give two codes and no message; with only the first two rows, one code
  // is left and the message names it. A Set keeps first-seen order, so codes[0] belongs to the
  // first matching row. In door mode a row's doorPostalCodes replace its postalCode, and an empty
  // doorPostalCodes array contributes nothing, since ?? falls back only when the field is null or
  // undefined.
  const codes = [
    ...new Set(
      rows.flatMap((row) => (door ? (row.doorPostalCodes ?? [row.postalCode]) : [row.postalCode])),
    ),
  ];
  const content = codes.map((code) => ({ postalcode: code, postalcode_code: code }));
  // An undefined district fails this test and falls through to the plain list, so an unknown code
  // yields no placeholder and no "not served" text.
  if (door && found?.district.doorPlaceholders === true) {
    return withPlaceholder(
      { postalcode: '', postalcode_code: '' },
      content,
      POSTAL_CODE_NOT_SERVED,
    );
  }
  return listWithMessage(content, codes[0]);
}

/**
 * Follows the same two paths as postalCodes: placeholder first where the district asks for it,
 * otherwise a plain list whose message names a lone sub-district.
 */
function subDistricts(found: PlacedDistrict | undefined): Reply {
  const rows = found?.district.subDistricts ?? [];
  const content = rows.map((row) => ({ subdistrict: row.name, subdistrict_code: row.code }));
  if (found?.district.doorPlaceholders === true) {
    return withPlaceholder(
      { subdistrict: '', subdistrict_code: '' },
      content,
      SUB_DISTRICT_NOT_SERVED,
    );
  }
  return listWithMessage(content, rows[0]?.name);
}

/**
 * postalcode is a label to show and postalcode_code is the bare value: a row "Dago" with 40135
 * gives "Dago - 40135" and "40135". The lists built by postalCodes put the bare code in both.
 */
const subDistrictPostalCodeRow = (row: SandboxSubDistrict) => ({
  subdistrict: row.name,
  subdistrict_code: row.code,
  postalcode: `${row.name} - ${row.postalCode}`,
  postalcode_code: row.postalCode,
});

/** Only a signed-in account asks, with its own account or "" (a profile that holds none). */
function accountProblem(caller: Caller, state: AccountState, account: string): Reply | undefined {
  if (caller.kind !== 'user') {
    return refuse(403, { message: 'Forbidden' }, 'not signed by an account');
  }
  // The signer is matched by object identity, so caller.user has to be the very object held in
  // state.accounts. An equal copy would not be found, own would become '', and a non-empty account
  // would then be refused.
  const signer = state.accounts.find((entry) => entry === caller.user);
  const own = signer?.profile.ACCOUNT ?? '';
  if (account !== '' && account !== own) {
    return refuse(403, { message: 'Forbidden' }, `account "${account}" is not the signer's`);
  }
  return undefined;
}

/** The door and pick-up lists answer no rows for a district their service does not serve. */
const subDistrictPostalCodes = (unserved?: (state: RegionState) => ReadonlySet<string>) =>
  endpoint<z.infer<typeof AccountDistrictBody>, RegionHandlerState>(
    AccountDistrictBody,
    ({ account, district }, { state }, caller) =>
      accountProblem(caller, state, account) ??
      list(
        unserved?.(state).has(district) === true
          ? []
          : (state.findDistrict(district)?.district.subDistricts ?? []).map(
              subDistrictPostalCodeRow,
            ),
      ),
  );

/** A hit of the keyword search; its KEYWORD is the city name, ", " and the district name. */
const districtSearchHit = ({ province, city, district }: DistrictInTree) => ({
  KEYWORD: `${city.name}, ${district.name}`,
  DISTRICT: district.code,
  DISTRICTNAME: district.name,
  CITY: city.code,
  CITYNAME: city.name,
  PROVINCE: province.code,
  PROVINCENAME: province.name,
  ...(district.addinfo === undefined ? {} : { ADDINFO: district.addinfo }),
});

/** A pick-up hit; its keyword is the district, city and province names. */
const pickupDistrictRow = ({ province, city, district }: DistrictInTree) => ({
  keyword: `${district.name}, ${city.name}, ${province.name}`,
  district: district.name,
  district_code: district.code,
  city: city.name,
  city_code: city.code,
  province: province.name,
  province_code: province.code,
});

export const PICKUP_NOTHING_FOUND = 'Kecamatan tidak ditemukan';

/**
 * The pick-up search answers the typed keyword as its first row, then the hits; a lone first
 * row means no served district matched, and the message says so.
 */
function pickupDistricts(hits: DistrictInTree[], keyword: string): Reply {
  // The head carries the same keys as pickupDistrictRow, so the rows have one shape, with the
  // typed keyword echoed and the rest blank.
  const head = {
    keyword,
    district: '',
    district_code: '',
    city: '',
    city_code: '',
    province: '',
    province_code: '',
  };
  // The message counts hits and not content, whose length is at least 1 because of the head row.
  return json(200, {
    content: [head, ...hits.map(pickupDistrictRow)],
    resultcode: 0,
    message: hits.length === 0 ? PICKUP_NOTHING_FOUND : '',
  });
}

/**
 * strict() makes an unknown key a validation error, where the schemas above would silently drop
 * it.
 */
const LatlongBody = z.object({ address: z.string() }).strict();
/** "lat,lng" in decimal degrees. */
const LATLNG = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;

const StoreSuggestionBody = z.object({ keyword: z.string() }).strict();
const ConsigneeSuggestionBody = z
  .object({ user_id: z.string(), email: z.string(), service_type: z.string(), keyword: z.string() })
  .strict();
/**
 * The literal means that a shipper request with a typed keyword does not validate; the handler
 * accordingly passes no keyword to shippersOf.
 */
const ShipperSuggestionBody = z
  .object({ id: z.string(), email: z.string(), serviceType: z.string(), keyword: z.literal('') })
  .strict();

/** The signer's own history only: the id and the e-mail must both be the signer's. */
function historyProblem(
  caller: Caller,
  state: AccountState,
  userId: string,
  email: string,
): Reply | undefined {
  // ownAccount yields either the account or a ready refusal, and isReply tells them apart. It has
  // to run first, because the e-mail comparison needs the account.
  const account = ownAccount(caller, state, userId);
  if (isReply(account)) return account;
  if (email !== account.email) {
    return refuse(403, { message: 'Forbidden' }, `e-mail "${email}" is not the signer's`);
  }
  return undefined;
}

/** A suggestion list the server refuses: its text stands where the list would be. */
const refusedList = (message: string) => json(200, { resultcode: 1, message });

function registerSuggestionRoutes(routes: Routes<RegionHandlerState>): void {
  routes.post(
    '/api/getSuggestionStoreApp',
    endpoint<z.infer<typeof StoreSuggestionBody>, RegionHandlerState>(
      StoreSuggestionBody,
      ({ keyword }, { state }) => {
        // On success the array itself travels in message, the field that holds text on refusal, so
        // a reader has to look at resultcode before using it.
        const found = state.suggestions.storeSuggestions(keyword);
        return found.length === 0
          ? refusedList(STORE_SUGGESTION_NOT_FOUND)
          : json(200, { resultcode: 0, message: found });
      },
    ),
  );

  // Ownership is settled before the service type: a foreign user_id gets the refusal even when
  // service_type is empty. The lookup on the right of ?? is not evaluated once historyProblem has
  // answered.
  routes.post(
    '/api/getSuggestionConsigneeApp',
    endpoint<z.infer<typeof ConsigneeSuggestionBody>, RegionHandlerState>(
      ConsigneeSuggestionBody,
      (body, { state }, caller) =>
        historyProblem(caller, state, body.user_id, body.email) ??
        (body.service_type === ''
          ? refusedList(SERVICE_TYPE_REQUIRED)
          : json(200, {
              resultcode: 0,
              message: state.suggestions.consigneesOf(
                body.user_id,
                body.service_type,
                body.keyword,
              ),
            })),
    ),
  );

  // Differs from the consignee route in its reply: the list goes in content and message stays a
  // string in both outcomes.
  routes.post(
    '/api/getSuggestionShipper',
    endpoint<z.infer<typeof ShipperSuggestionBody>, RegionHandlerState>(
      ShipperSuggestionBody,
      (body, { state }, caller) =>
        historyProblem(caller, state, body.id, body.email) ??
        (body.serviceType === ''
          ? json(200, { resultcode: 1, message: SERVICE_TYPE_REQUIRED })
          : json(200, {
              resultcode: 0,
              message: '',
              content: state.suggestions.shippersOf(body.id, body.serviceType),
            })),
    ),
  );
}

const FavoriteListBody = z.object({ user_id: z.string(), favorite_type: z.string() });
const DeleteFavoriteBody = z.object({ id: z.string() });
/**
 * The schema is built from ADD_FAVORITE_KEYS, the same list the order check uses, so a key added
 * there takes effect in both. Object.fromEntries loses the literal key names; the cast restores
 * them, which lets body.data.user_id type-check.
 */
const AddFavoriteBody = z.object(
  Object.fromEntries(ADD_FAVORITE_KEYS.map((key) => [key, z.string()])) as Record<
    (typeof ADD_FAVORITE_KEYS)[number],
    z.ZodString
  >,
);

/** Why the add body's keys are not the contract's 19 in their order, or undefined. */
function addKeyOrderProblem(json: unknown): string | undefined {
  // A value that is not an object counts as having no keys. Comparing the joined names catches a
  // wrong order as well as a missing or extra key: for expected "a, b", both "b, a" and "a, b, c"
  // fail.
  const keys = typeof json === 'object' && json !== null ? Object.keys(json) : [];
  const expected = ADD_FAVORITE_KEYS.join(', ');
  return keys.join(', ') === expected ? undefined : `keys are not in order (${expected})`;
}

/**
 * Saved addresses, scoped to the signer: a list or save for another user's id is refused, and a
 * delete finds only the signer's own favourites.
 */
function registerFavoriteRoutes(routes: Routes<RegionHandlerState>): void {
  routes.get(
    '/api/getFormatSearchMap',
    guarded<RegionHandlerState>((_request, { state }) =>
      json(200, state.favorites.mapSearchFormat),
    ),
  );

  routes.post(
    '/api/getFavoriteByUserIdType',
    endpoint<z.infer<typeof FavoriteListBody>, RegionHandlerState>(
      FavoriteListBody,
      (body, { state }, caller) => {
        const owner = ownAccount(caller, state, body.user_id);
        if (isReply(owner)) return owner;
        // A missing favorite_type already fails the schema; only the empty string reaches this
        // branch, and it gets a 200 with resultcode 1.
        if (body.favorite_type === '') {
          return json(200, { resultcode: 1, message: FAVORITE_TYPE_REQUIRED });
        }
        return json(200, {
          resultcode: 0,
          message: '',
          data: state.favorites.listOf(body.user_id, body.favorite_type),
        });
      },
    ),
  );

  routes.post(
    '/api/deleteFavoriteById',
    endpoint<z.infer<typeof DeleteFavoriteBody>, RegionHandlerState>(
      DeleteFavoriteBody,
      (body, { state }, caller) => {
        // The body names only the favourite, so the owner comes from the signer. Passing owner.id
        // to remove lets another user's favourite be reported as not found.
        const owner = ownAccount(caller, state);
        if (isReply(owner)) return owner;
        return state.favorites.remove(body.id, owner.id)
          ? json(200, { resultcode: 0, message: FAVORITE_DELETED })
          : json(200, { resultcode: 1, message: FAVORITE_NOT_FOUND });
      },
    ),
  );

  routes.post(
    '/api/addFavorite',
    guarded<RegionHandlerState>((request, { state }, caller) => {
      // The body is parsed here and not through endpoint, as the next check needs the raw
      // request.json beside the typed copy.
      const body = AddFavoriteBody.safeParse(request.json);
      if (!body.success) {
        const issues = body.error.issues.map(
          (issue) => `${issue.path.join('.')}: ${issue.message}`,
        );
        return refuse(
          400,
          { message: 'Invalid body' },
          `body does not match (${issues.join('; ')})`,
        );
      }
      // This must look at request.json: body.data has lost unknown keys, so an extra key would go
      // unnoticed there.
      const orderProblem = addKeyOrderProblem(request.json);
      if (orderProblem) return refuse(400, { message: 'Invalid body' }, orderProblem);
      const owner = ownAccount(caller, state, body.data.user_id);
      if (isReply(owner)) return owner;
      if (body.data.favorite_type === '') {
        return json(200, { resultcode: 1, message: FAVORITE_TYPE_REQUIRED });
      }
      // The configured refusal comes after the body, owner and type checks, so those keep their
      // own answers even when adding is set to be refused. Nothing is stored on this path.
      if (state.favorites.addAnswer === 'refused') {
        return json(200, { resultcode: 1, message: FAVORITE_NOT_ADDED });
      }
      state.favorites.add(body.data);
      return json(200, { resultcode: 0, message: FAVORITE_ADDED });
    }),
  );
}

export function registerRegionRoutes(routes: Routes<RegionHandlerState>): void {
  registerSuggestionRoutes(routes);
  registerFavoriteRoutes(routes);
  // The keyword comes in the query; the search takes no body.
  routes.post(
    '/api/checkRateGetDistrictApp',
    guarded<RegionHandlerState>((request, { state }) => {
      // Only an absent keyword is refused; an empty one goes on to the search.
      const keyword = request.query.keyword;
      if (keyword === undefined) {
        return refuse(400, { message: 'Invalid query' }, 'no keyword in the query');
      }
      if (request.body !== '') {
        return refuse(400, { message: 'Invalid body' }, 'the district search takes no body');
      }
      return list(state.searchDistricts(keyword).map(districtSearchHit));
    }),
  );

  // Unserved districts are filtered out before pickupDistricts counts the hits. If the keyword
  // matches two districts and both are unserved, the reply has just the head row and the
  // nothing-found message.
  routes.post(
    '/api/getListDistrictDoorToPickup',
    endpoint<z.infer<typeof AccountKeywordBody>, RegionHandlerState>(
      AccountKeywordBody,
      ({ account, keyword }, { state }, caller) =>
        accountProblem(caller, state, account) ??
        pickupDistricts(
          state
            .searchDistricts(keyword)
            .filter((hit) => !state.pickupUnservedDistricts.has(hit.district.code)),
          keyword,
        ),
    ),
  );

  // A function is passed and not the set itself, because no state exists at registration; the set
  // is read from the state of each request.
  routes.post(
    '/api/getListSubDistrictAndPostalCodeDoorToPickup',
    subDistrictPostalCodes((state) => state.pickupUnservedDistricts),
  );

  routes.post(
    '/api/getLatlong',
    endpoint(LatlongBody, (body, { state }: { state: RegionHandlerState }) => {
      const place = state.geocoding.findPlace(body.address);
      return place === undefined
        ? json(200, { resultcode: 1, message: PLACE_NOT_FOUND })
        : json(200, { resultcode: 0, latitude: place.lat, longitude: place.lng });
    }),
  );

  // The public reverse-geocoding web API's stand-in: no token, a key in the query.
  routes.get('/maps/api/geocode/json', (request, { state }) => {
    // Both the key and region=ID are required, and a mismatch in either gives the same denial.
    // Errors on this route are carried by status in a 200 reply, without a resultcode.
    if (request.query.key !== SANDBOX_MAPS_KEY || request.query.region !== 'ID') {
      return json(200, {
        results: [],
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
      });
    }
    // The pattern is anchored and allows no spaces: "-6.2,106.8" matches, "-6.2, 106.8" does not.
    // A missing latlng becomes '', which fails too and gives INVALID_REQUEST.
    const position = LATLNG.exec(request.query.latlng ?? '');
    if (position === null) return json(200, { results: [], status: 'INVALID_REQUEST' });
    // Group 1 is the latitude and group 2 the longitude; they are captured as strings, hence the
    // conversion.
    const results = state.geocoding
      .placesNear(Number(position[1]), Number(position[2]))
      .map((place) => ({
        formatted_address: place.formattedAddress,
        geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
        types: ['locality', 'political'],
      }));
    return json(200, { results, status: results.length === 0 ? 'ZERO_RESULTS' : 'OK' });
  });

  routes.get(
    '/api/getListProvinceApp',
    guarded<RegionHandlerState>((_request, { state }) =>
      list(
        state.regions.map((province) => ({
          province: province.name,
          province_code: province.code,
        })),
      ),
    ),
  );

  // An unknown province code gives an empty list with resultcode 0, not an error.
  routes.post(
    '/api/getListCityApp',
    endpoint<z.infer<typeof CityBody>, RegionHandlerState>(
      CityBody,
      ({ province_code }, { state }) =>
        list(
          (state.regions.find((province) => province.code === province_code)?.cities ?? []).map(
            (city) => ({ city: city.name, city_code: city.code }),
          ),
        ),
    ),
  );

  // Both codes have to match exactly while walking down the tree. An empty code is no wildcard
  // here, unlike in placed. addinfo is left out entirely when the district has none.
  routes.post(
    '/api/getListDistrictApp',
    endpoint<z.infer<typeof DistrictBody>, RegionHandlerState>(
      DistrictBody,
      ({ province_code, city_code }, { state }) =>
        list(
          (
            state.regions
              .find((province) => province.code === province_code)
              ?.cities.find((city) => city.code === city_code)?.districts ?? []
          ).map((district) => ({
            district: district.name,
            district_code: district.code,
            ...(district.addinfo === undefined ? {} : { addinfo: district.addinfo }),
          })),
        ),
    ),
  );

  // A district that exists under other parents than the ones sent is treated like an unknown one,
  // and the list comes back empty.
  routes.post(
    '/api/getListPostalCodeApp',
    endpoint<z.infer<typeof PostalCodeBody>, RegionHandlerState>(
      PostalCodeBody,
      (body, { state }) =>
        postalCodes(
          placed(state, body.province_code, body.city_code, body.district_code),
          body.subdistrict_code,
        ),
    ),
  );

  // Without an argument no district counts as unserved, so this list depends only on the district
  // being found.
  routes.post('/api/getListSubDistrictAndPostalCode', subDistrictPostalCodes());
  routes.post(
    '/api/getListSubDistrictAndPostalCodeToDoor',
    subDistrictPostalCodes((state) => state.doorUnservedDistricts),
  );

  // extend replaces the two parent fields, so a non-empty province or city code fails validation.
  // That is why the handler can call findDistrict directly and skip placed.
  const PostalCodeToDoorBody = PostalCodeBody.extend(NoParents);
  routes.post(
    '/api/getListPostalCodeToDoorApp',
    endpoint<z.infer<typeof PostalCodeToDoorBody>, RegionHandlerState>(
      PostalCodeToDoorBody,
      (body, { state }) =>
        postalCodes(state.findDistrict(body.district_code), body.subdistrict_code, true),
    ),
  );

  const SubDistrictToDoorBody = SubDistrictBody.extend(NoParents);
  routes.post(
    '/api/getListSubDistrictToDoorApp',
    endpoint<z.infer<typeof SubDistrictToDoorBody>, RegionHandlerState>(
      SubDistrictToDoorBody,
      (body, { state }) => subDistricts(state.findDistrict(body.district_code)),
    ),
  );
}

export const regionFeature: SandboxFeature<RegionState, RegionHandlerState> = {
  name: 'region',
  // Each call builds a fresh RegionState from the scenario, so favourites added in one state do
  // not come from this module into another.
  createState: (scenario) => new RegionState(scenario),
  register: registerRegionRoutes,
};
