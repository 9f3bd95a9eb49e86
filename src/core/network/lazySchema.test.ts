/*
 * Checks that a lazy model puts off its building, builds once, and then behaves like the schema it
 * stands for. A shared helper makes two nested lazy models with build counters, and the cases
 * decode with them, compare error paths, and use them as ordinary zod schemas.
 */
import { z } from 'zod';

import { decodeJson } from './decodeJson';
import { lazySchema } from './lazySchema';

/** A lazy model of a record with a defaulted text and a list of lazy items, and its build count. */
function lazyRecordModel() {
  // The counters belong to one call of the helper, so each test that calls it starts from zero.
  const builds = { record: 0, item: 0 };
  const Item = lazySchema(() => {
    builds.item += 1;
    return z.object({ id: z.number().int() });
  });
  const Record = lazySchema(() => {
    builds.record += 1;
    return z.object({
      name: z
        .string()
        .nullish()
        .transform((value) => value ?? ''),
      items: z.array(Item),
    });
  });
  return { Item, Record, builds };
}

describe('lazySchema', () => {
  it('builds nothing until the model is first used, then builds it once', () => {
    const { Record, builds } = lazyRecordModel();
    // Declaring both models, one referring to the other inside its builder, must not run either
    // builder.
    expect(builds).toEqual({ record: 0, item: 0 });

    expect(Record.parse({ items: [{ id: 1 }] })).toEqual({ name: '', items: [{ id: 1 }] });
    expect(Record.safeParse({ name: 'a', items: [] }).success).toBe(true);
    expect(decodeJson(Record, '{"name":"b","items":[{"id":2}]}')).toEqual({
      name: 'b',
      items: [{ id: 2 }],
    });
    // Three decodes, two of them reaching a list item, still leave one build of each model.
    expect(builds).toEqual({ record: 1, item: 1 });
  });

  it.each([
    ['a wrong type in a nested lazy model', { items: [{ id: 'one' }] }, ['items', 0, 'id']],
    ['a missing list', { name: 'a' }, ['items']],
    ['a fraction where a whole number must be', { items: [{ id: 1.5 }] }, ['items', 0, 'id']],
  ])('refuses %s at the same path as the built schema', (_case, input, path) => {
    const { Record } = lazyRecordModel();
    const result = Record.safeParse(input);
    expect(result.success).toBe(false);
    // Expecting exactly one path also shows that the lazy layer adds no issue and no path step of
    // its own.
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });

  it('stands for the built schema in zod: its shape, its kind, and as a part of other schemas', () => {
    const { Item, Record } = lazyRecordModel();
    expect(Object.keys(Record.shape)).toEqual(['name', 'items']);
    // `instanceof` follows the prototype chain, which the proxy answers with the built schema's
    // prototype.
    expect(Record).toBeInstanceOf(z.ZodObject);
    expect(Item.nullish().parse(null)).toBeNull();
    expect(z.object({ item: Item }).parse({ item: { id: 3 } })).toEqual({ item: { id: 3 } });
    expect(Record.extend({ extra: z.boolean() }).parse({ items: [], extra: true })).toEqual({
      name: '',
      items: [],
      extra: true,
    });
  });

  it('runs a method read off the model on the schema itself', () => {
    const { Item } = lazyRecordModel();
    // Destructuring drops the receiver, so this passes only because the proxy hands out methods
    // bound to the built schema.
    const { parse } = Item;
    expect(parse({ id: 4 })).toEqual({ id: 4 });
  });
});
