/*
 * Checks the plain data rules of the rate request and of a single rate, without app or server. The
 * first group fixes the form defaults, the text form and the independence of a copy. The second
 * compares one complete sample rate with variants that differ in a single field.
 */
import { CekTarifParam } from './CekTarifParam';
import { rateEntityEquals, type RateEntity } from './RateEntity';

describe('CekTarifParam', () => {
  it('starts with the rate check form defaults', () => {
    // The spread drops the class, and `toEqual` ignores undefined values, so the two unset labels
    // need no entry.
    expect({ ...new CekTarifParam() }).toEqual({
      shDistrict: '1',
      coDistrict: '1',
      length: '1',
      weight: '1',
      width: '1',
      height: '1',
      serviceType: '',
      shStore: '',
      coStore: '',
      shPostalCode: '',
      coPostalCode: '',
      flgAddIns: '0',
      pckValue: '0',
      user_id: '1',
    });
  });

  // In the second row the empty sizes print as 1 while the empty weight stays blank. Stores and
  // the origin postal code do appear here, although the request body sends them empty.
  it.each<[string, Partial<CekTarifParam>, string]>([
    [
      'the defaults',
      {},
      'CekTarifParam{shDistrict: 1, coDistrict: 1, weight: 1, length: 1, width: 1, height: 1, ' +
        'serviceType: , shStore: , coStore: , shPostalCode: , coPostalCode: , flgAddIns: 0, ' +
        'pckValue: 0, user_id: 1}',
    ],
    [
      'empty sizes as "1", stores and postal codes as held, no labels',
      {
        shDistrict: '317101',
        coDistrict: '357801',
        shDistrictLabel: 'KOTA JAKARTA SELATAN, JAGAKARSA',
        coDistrictLabel: 'KOTA SURABAYA, GUBENG',
        weight: '',
        length: '',
        width: '',
        height: '',
        serviceType: '2',
        shStore: 'TK01',
        coStore: 'TK02',
        shPostalCode: '12630',
        coPostalCode: '60281',
        flgAddIns: '1',
        pckValue: '150000',
        user_id: '42',
      },
      'CekTarifParam{shDistrict: 317101, coDistrict: 357801, weight: , length: 1, width: 1, ' +
        'height: 1, serviceType: 2, shStore: TK01, coStore: TK02, shPostalCode: 12630, ' +
        'coPostalCode: 60281, flgAddIns: 1, pckValue: 150000, user_id: 42}',
    ],
  ])('writes %s in its text form', (_case, fields, text) => {
    const param = new CekTarifParam();
    Object.assign(param, fields);
    expect(param.toString()).toBe(text);
    // A template string calls `toString` by itself, so both ways must agree.
    expect(`${param}`).toBe(text);
  });

  it('copies into an independent record', () => {
    const param = new CekTarifParam({ shDistrict: '317101', coDistrictLabel: 'GUBENG' });
    const copy = param.copy();
    copy.shDistrict = '357801';
    expect(param.shDistrict).toBe('317101');
    // The label was set through the constructor, which shows that `copy` carries the optional
    // fields along.
    expect(copy.coDistrictLabel).toBe('GUBENG');
  });
});

describe('rateEntityEquals', () => {
  const rate: RateEntity = {
    RATE: '12000',
    WEIGHT: '2',
    TOTAL: '21600',
    TOTAL_COLOR: 'E53935',
    ETA: '2 - 3 hari',
    SERVICE: 'REGULER',
    SERVICEDESCRIPTION: 'Layanan reguler',
    ADDINS: '0',
    GROSS: '24000',
    GROSS_COLOR: '9E9E9E',
    DISCPCT: '10',
    DISCPCT_LABEL: 'Diskon 10%',
    DISCVALUE: '2400',
    DISCVALUE_LABEL: '',
    STOREESTDISC: '2000',
    TAXORIFTZ: '',
    FREEVALUE_LABEL: '',
  };

  // The first row is a different object with equal values, so identity is not what counts. The
  // last row changes the final key, which shows that the comparison runs to the end of the list.
  it.each<[string, RateEntity, boolean]>([
    ['a copy', { ...rate }, true],
    ['another total', { ...rate, TOTAL: '21601' }, false],
    ['an absent total colour', { ...rate, TOTAL_COLOR: undefined }, false],
    ['another last field', { ...rate, FREEVALUE_LABEL: 'x' }, false],
  ])('compares all seventeen fields: %s', (_case, other, equal) => {
    expect(rateEntityEquals(rate, other)).toBe(equal);
  });
});
