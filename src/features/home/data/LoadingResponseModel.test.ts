/*
 * Checks how the start-up answer and the version answer are decoded from JSON text: which absent
 * or null members get a default, which values of a wrong type are refused, and how a picture
 * record is written back as text. The models are fed through decodeJson directly, without a
 * server.
 */
import { decodeJson } from '@/core/network/decodeJson';

import { LoadingResponseModel, splashImageToJson } from './LoadingResponseModel';
import { VersionResponseModel } from './VersionResponseModel';

const decode = (json: object) => decodeJson(LoadingResponseModel, JSON.stringify(json));

describe('LoadingResponseModel', () => {
  it('reads absent keys as their defaults', () => {
    expect(decode({ imageScreen: [] })).toEqual({
      resultcode: 0,
      title: '',
      btnName: '',
      type: '',
      redirect: '',
      message: '',
      androidAppId: '',
      iosAppId: '',
      current_version: '',
      user: { resultcode: '0', message: '', description: [] },
      imageScreen: [],
      profileCheck: false,
    });
  });

  // The spread adds the user key or, for {}, leaves it out, so absent and null are tested apart.
  it.each([
    ['absent', {}],
    ['null', { user: null }],
    ['{}', { user: {} }],
  ])('reads a user %s as a valid sign-in without records', (_case, user) => {
    expect(decode({ imageScreen: [], ...user }).user).toEqual({
      resultcode: '0',
      message: '',
      description: [],
    });
  });

  it('reads a description "" as one record whose 17 fields are all ""', () => {
    const [record, ...rest] = decode({ imageScreen: [], user: { description: '' } }).user
      .description;
    expect(rest).toEqual([]);
    // Counts the fields as well as checking their values, so a field added to the record model or
    // removed from it fails here until 17 is changed.
    expect(Object.values(record ?? {})).toEqual(Array(17).fill(''));
  });

  // Apart from the first, each case includes imageScreen, so the refusal comes from the one wrong
  // value and not from a missing list.
  it.each([
    ['imageScreen absent', {}],
    ['resultcode as a text', { imageScreen: [], resultcode: '4' }],
    ['profileCheck as a text', { imageScreen: [], profileCheck: 'true' }],
    ['the user verdict as a number', { imageScreen: [], user: { resultcode: 11 } }],
    ['description as another text', { imageScreen: [], user: { description: 'x' } }],
    ['a picture id as a text', { imageScreen: [{ id: '1', image: 'a.jpg' }] }],
  ])('refuses %s', (_case, json) => {
    expect(() => decode(json)).toThrow();
  });

  it('stores a picture record as {"id", "image"} in that order', () => {
    // The input names image first, which shows that the order in the text comes from
    // splashImageToJson and not from the object passed in.
    expect(splashImageToJson({ image: 'a.jpg', id: 3 })).toBe('{"id":3,"image":"a.jpg"}');
    expect(splashImageToJson({ id: null, image: null })).toBe('{"id":null,"image":null}');
  });
});

describe('VersionResponseModel', () => {
  it('keeps an absent verdict, message and version as none and the texts as ""', () => {
    expect(decodeJson(VersionResponseModel, '{}')).toEqual({
      resultcode: null,
      message: null,
      current_version: null,
      title: '',
      btnName: '',
      redirect: '',
      androidAppId: '',
      iosAppId: '',
      type: '',
    });
  });
});
