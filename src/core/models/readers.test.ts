/*
 * Checks the shared readers with small inputs: strict and lenient envelopes side by side, page and
 * feedback envelopes, single lenient fields, and the list reader that stops at the first failure.
 * The envelope tables start from one valid body and vary it by spreading, so a refused row points
 * to the key it changed. The list reader's tests also look at the debug lines, which are shared
 * state and are cleared before each row.
 */
import { z } from 'zod';
import { clearDebugLines, debugLines } from '@/core/debug_log';
import {
  anyValue,
  feedbacksEnvelope,
  lenientEnvelope,
  lenientOr,
  optionalText,
  readUntilFailure,
  strictEnvelope,
  strictPageEnvelope,
} from './readers';

/**
 * Both keys are required, so `{ id: 1 }` is the bad element used in the tables below.
 */
const item = z.object({ id: z.int(), name: z.string() });
const full = { data: [{ id: 1, name: 'A' }], error: false, message: 'ok', status_code: 200 };
const page = {
  current_page: 1,
  data: [{ id: 1, name: 'A' }],
  first_page_url: 'http://s/api/v1/category/list?page=1',
  from: 1,
  last_page: 1,
  last_page_url: 'http://s/api/v1/category/list?page=1',
  next_page_url: null,
  path: 'http://s/api/v1/category/list',
  per_page: 15,
  prev_page_url: null,
  to: 1,
  total: 1,
};

describe('envelope readers', () => {
  const strict = strictEnvelope(z.array(item));
  const lenient = lenientEnvelope(z.array(item));

  // The two flags are the strict and the lenient result. They differ just where a key is absent or
  // null; a present value of the wrong type, such as '200' for a number, fails both.
  it.each([
    ['the full envelope', full, true, true],
    ['no "message"', { ...full, message: undefined }, false, true],
    ['a null "error"', { ...full, error: null }, false, true],
    ['a text "status_code"', { ...full, status_code: '200' }, false, false],
    ['a fractional "status_code"', { ...full, status_code: 200.5 }, false, false],
    ['no "data"', { error: false, message: 'ok', status_code: 200 }, false, true],
    ['a bad element in "data"', { ...full, data: [{ id: 1 }] }, false, false],
    ['nothing at all', {}, false, true],
    ['a text body', 'log_out', false, false],
  ])('%s: strict %s, lenient %s', (_name, body, strictOk, lenientOk) => {
    expect(strict.safeParse(body).success).toBe(strictOk);
    expect(lenient.safeParse(body).success).toBe(lenientOk);
  });

  it('reads absent lenient keys as undefined', () => {
    // `toEqual` treats an undefined key like a missing one, so what this pins is that a null
    // "data" does not stay null.
    expect(lenient.parse({ data: null })).toEqual({
      data: undefined,
      error: undefined,
      message: undefined,
      status_code: undefined,
    });
  });

  it.each([
    ['a full page', page, true],
    [
      'absent next and previous addresses',
      { ...page, next_page_url: undefined, prev_page_url: undefined },
      true,
    ],
    ['"from" and "to" as null (an empty page)', { ...page, data: [], from: null, to: null }, false],
    ['no "total"', { ...page, total: undefined }, false],
    ['a text "per_page"', { ...page, per_page: '15' }, false],
  ])('page envelope with %s', (_name, data, ok) => {
    // The page takes the place of the list in `full` and the outer keys stay valid, so the result
    // depends on the page alone. An empty page with null "from" and "to" is refused because both
    // must be integers.
    expect(strictPageEnvelope(item).safeParse({ ...full, data }).success).toBe(ok);
  });

  it.each([
    ['no "feedbacks"', { message: 'x' }, []],
    ['null "feedbacks"', { feedbacks: null }, []],
    [
      'entries',
      { feedbacks: [{ id: 2, name: 'B' }], error: false, status_code: 200 },
      [{ id: 2, name: 'B' }],
    ],
  ])('feedbacks envelope with %s', (_name, body, list) => {
    expect(feedbacksEnvelope(item).parse(body).feedbacks).toEqual(list);
  });

  it('rejects a mistyped "feedbacks"', () => {
    expect(feedbacksEnvelope(item).safeParse({ feedbacks: 'none' }).success).toBe(false);
  });

  it.each([
    [undefined, '-'],
    [null, '-'],
    ['Hello', 'Hello'],
  ])('lenient text %s gives %s with a default', (v, out) => {
    expect(lenientOr(z.string(), '-').parse(v)).toBe(out);
  });

  it('fails a lenient field of another type', () => {
    // Lenient covers absent and null, not conversion: 5 is not turned into '5'.
    expect(optionalText.safeParse(5).success).toBe(false);
  });
});

describe('readUntilFailure', () => {
  const readOne = (x: unknown) => item.parse(x);

  it.each([
    [
      'all good',
      [
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
      ],
      [1, 2],
    ],
    ['a bad second element', [{ id: 1, name: 'A' }, { id: 2 }, { id: 3, name: 'C' }], [1]],
    ['a bad first element', [null, { id: 3, name: 'C' }], []],
    ['an empty list', [], []],
  ])('%s', (_name, list, ids) => {
    // Lines left by an earlier row would otherwise be counted below.
    clearDebugLines();
    expect(readUntilFailure(list, readOne).map((x) => x.id)).toEqual(ids);
    // One line is logged when reading stops early. With a bad second element of three, one id is
    // kept, 1 < 3, and the good third element is never tried; an empty list gives 0 < 0 and no
    // line.
    expect(debugLines().length).toBe(ids.length < list.length ? 1 : 0);
  });

  it('throws when there is no list', () => {
    // The list check stands outside the reader's `try`, so its error reaches the caller; an
    // envelope has to be unwrapped first.
    expect(() => readUntilFailure({ data: [] }, readOne)).toThrow();
  });
});

describe('anyValue', () => {
  it.each([[{}], [{ extra: null }], [{ extra: { nested: [1] } }], [{ extra: 'text' }]])(
    'accepts %j for a key the app keeps but never reads',
    (json) => {
      expect(z.object({ extra: anyValue }).safeParse(json).success).toBe(true);
    },
  );
});
