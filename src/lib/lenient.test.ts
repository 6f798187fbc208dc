/*
 * Checks the tolerant readers in two ways. Tables fix the order in which keys and list names are
 * tried and which texts count as a number or as a sign-in reply. Generated input then checks what
 * must hold for whatever the service sends: no reader throws, numbers are finite, and a follow
 * entry has a non-empty name, id and avatar. The generated part also runs normalizeFollowItem, so
 * a failure there can come from either module.
 */
import * as fc from 'fast-check';

import type { EntityKind } from '@/api';
import { normalizeFollowItem } from '@/api/followEntry';

import {
  extractFollowItems,
  getFieldValue,
  parseAccessRestriction,
  pickNumber,
  pickNumberMatch,
  pickString,
} from './lenient';

describe('getFieldValue', () => {
  // The dotted members and the nested ones hold different values (1 against 2, null against
  // 'nested'), so each result shows which of the two was read.
  const record = {
    'user.ts': 1,
    user: { ts: 2, level: { name: 'x' } },
    'room.nickname': null,
    room: { nickname: 'nested' },
    list: [1, 2],
  };

  // 'user.ts.value' has no literal member, so it is walked: user, then ts, which is the number 2
  // and ends the walk. 'constructor' is inherited by every plain object, and only the own-member
  // check keeps it out.
  it.each([
    ['a literal dotted member wins over the path', 'user.ts', 1],
    ['a literal member holding null is still the result', 'room.nickname', null],
    ['a path into nested objects', 'user.level.name', 'x'],
    ['a plain member', 'list', [1, 2]],
    ['a missing plain key', 'nope', undefined],
    ['a path through a missing member', 'user.nope.x', undefined],
    ['a path through a non-object', 'user.ts.value', undefined],
    ['a path into an array', 'list.0', undefined],
    ['a prototype name is no member', 'constructor', undefined],
  ])('%s', (_case, key, expected) => {
    expect(getFieldValue(record, key)).toEqual(expected);
  });

  it('finds nothing on values that are not objects', () => {
    expect(getFieldValue(null, 'a')).toBeUndefined();
    // A string does have a length, so this fails if the lookup ever indexes values other than JSON
    // objects.
    expect(getFieldValue('text', 'length')).toBeUndefined();
    expect(getFieldValue([1], '0')).toBeUndefined();
  });
});

describe('pickString', () => {
  // A key is passed over when its text is blank after trimming or its value is neither text nor
  // number. 2.5e-7 has digits 25 and its point at 1 - 7 = -6, giving six zeros after "0." and then
  // 25.
  it.each([
    [{ a: '  hi ' }, ['a'], 'hi'],
    [{ a: '   ', b: 'next' }, ['a', 'b'], 'next'],
    [{ a: null, b: true, c: {}, d: [], e: 'x' }, ['a', 'b', 'c', 'd', 'e'], 'x'],
    [{ a: 12 }, ['a'], '12'],
    [{ a: 0.1 }, ['a'], '0.1'],
    [{ a: 1e20 }, ['a'], '100000000000000000000'],
    [{ a: -0 }, ['a'], '0'],
    // Plain decimals only, however small or large the number.
    [{ a: 1e-7 }, ['a'], '0.0000001'],
    [{ a: 2.5e-7 }, ['a'], '0.00000025'],
    [{ a: 1e21 }, ['a'], '1000000000000000000000'],
    [{}, ['a'], ''],
  ])('%j with %j gives %j', (record, keys, expected) => {
    expect(pickString(record, keys)).toBe(expected);
  });
});

describe('pickNumberMatch', () => {
  // Commas are dropped wherever they stand, without checking groups of three, so '1,2,3' reads as
  // 123.
  it.each([
    ['1,234', 1234],
    [' 1,234,567.5 ', 1234567.5],
    ['5.', 5],
    ['.5', 0.5],
    ['-3', -3],
    ['+2e3', 2000],
    ['0x1F', 31],
    ['0o17', 15],
    ['0b101', 5],
    ['1,2,3', 123],
  ])('reads the text %j as %p', (text, expected) => {
    expect(pickNumberMatch({ a: text }, ['a'])).toEqual({ key: 'a', value: expected });
  });

  // These fail at different steps. ' , ' is empty once the comma is gone, and Number('') would
  // make it 0. 'Infinity' is refused by the patterns although Number accepts it, and so is
  // '-0x10', as a prefixed integer takes no sign. '1e400' passes the pattern but overflows to
  // Infinity. The 7 under b proves that the search goes on.
  it.each(['Infinity', '-Infinity', 'NaN', '', ' , ', '12abc', '1e400', '-0x10', '0x', '.', '1 2'])(
    'reads %j as no number and moves on',
    (text) => {
      expect(pickNumberMatch({ a: text, b: 7 }, ['a', 'b'])).toEqual({ key: 'b', value: 7 });
    },
  );

  it('skips objects, booleans and null and yields none when nothing matches', () => {
    expect(pickNumberMatch({ a: { x: 1 }, b: true, c: null }, ['a', 'b', 'c'])).toBeNull();
    expect(pickNumber({ a: 'x' }, ['a'])).toBe(0);
    expect(pickNumber({ 'gift.paid.price': '12' }, ['gift.paid.price'])).toBe(12);
  });
});

describe('extractFollowItems', () => {
  // The search finishes inside one outer member before trying the next, so data.rows beats a
  // top-level list. Inside a member rows comes before result, the reverse of the order at the top.
  it.each([
    ['an array payload', [1, 2], [1, 2]],
    ['data as an array', { data: [1] }, [1]],
    ['rows under data before a top-level list', { data: { rows: [1] }, list: [2] }, [1]],
    ['rows before result inside data', { data: { result: [1], rows: [2] } }, [2]],
    ['list when data holds no array', { data: { count: 3 }, list: [4] }, [4]],
    ['rank at the top', { rank: [5] }, [5]],
    ['nothing found', { data: 'x', other: [1] }, []],
    ['a text payload', 'text', []],
    ['a number payload', 3, []],
    ['a boolean payload', false, []],
  ])('%s', (_case, payload, expected) => {
    expect(extractFollowItems(payload)).toEqual(expected);
  });
});

describe('parseAccessRestriction', () => {
  // The escaped rows do not contain the word in their raw text, so only parsing the JSON and
  // comparing the trimmed member finds it. Matching is case-sensitive: 'Unauthorized' and a
  // lowercase doctype give null. '[]' and 'null' parse well but are no JSON objects.
  it.each([
    ['unauthorized', 'login'],
    ['  {"code":1,"note":"user unauthorized"}', 'login'],
    ['<!DOCTYPE html><html><head><title>登录</title></head></html>', 'login'],
    ['<html><title>登录 - 望澜</title></html>', 'login'],
    ['{"msg":"\\u0075nauthorized "}', 'login'],
    ['{"data":{"status":"\\u0075nauthorized"}}', 'login'],
    ['{"status":"ok","data":[]}', null],
    ['<!doctype html><p>hello</p>', null],
    ['Unauthorized', null],
    ['[]', null],
    ['null', null],
    ['not json', null],
  ])('%j gives %p', (text, expected) => {
    expect(parseAccessRestriction(text)).toBe(expected);
  });
});

describe('lenient readers on arbitrary JSON', () => {
  // Dotted names are mixed in because random strings would seldom take the path walk.
  const keys = fc.array(
    fc.oneof(
      fc.constantFrom('data', 'room.nickname', 'gift.paid.price', 'a.b', 'room'),
      fc.string(),
    ),
    { maxLength: 4 },
  );

  it('never throw, and every entry has a name, an id and an avatar', () => {
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.nat(1000),
        fc.constantFrom('fan', 'room', 'x'),
        keys,
        fc.string(),
        (value, index, kind, someKeys, text) => {
          expect(Array.isArray(extractFollowItems(value))).toBe(true);
          expect([null, 'login']).toContain(parseAccessRestriction(JSON.stringify(value)));
          // An arbitrary string is rarely valid JSON, so this mainly exercises the catch branch,
          // while the line above gives text that parses.
          expect([null, 'login']).toContain(parseAccessRestriction(text));
          expect(typeof pickString(value, someKeys)).toBe('string');
          expect(Number.isFinite(pickNumber(value, someKeys))).toBe(true);
          const match = pickNumberMatch(value, someKeys);
          if (match) expect(someKeys).toContain(match.key);
          // The cast lets 'x' through, so entries are also read with a kind other than fan and
          // room.
          const entry = normalizeFollowItem(value, index, kind as EntityKind);
          expect(entry.name).not.toBe('');
          expect(entry.id).not.toBe('');
          expect(entry.avatar).not.toBe('');
          expect(entry.badges.length).toBeLessThanOrEqual(2);
        },
      ),
    );
  });

  it('hold for entries shaped like the service sends them', () => {
    // fc.double() also yields NaN and the infinities, which JSON cannot carry, so the checks for
    // finite numbers are put to use.
    const field = fc.oneof(fc.jsonValue(), fc.string(), fc.double(), fc.constant(null));
    const entry = fc.dictionary(
      fc.constantFrom(
        'nickname',
        'room',
        'room.nickname',
        'id',
        'rid',
        'gift',
        'score',
        'status',
        'level',
        'avatar',
        'ts',
      ),
      field,
    );
    fc.assert(
      fc.property(entry, fc.nat(50), fc.constantFrom('fan', 'room'), (raw, index, kind) => {
        const result = normalizeFollowItem(raw, index, kind);
        // Stricter than the test above: a nickname of spaces alone must not pass as a name.
        expect(result.name.trim()).not.toBe('');
        expect(result.id.trim()).not.toBe('');
        expect(result.avatar).toMatch(/^https?:\/\//);
      }),
    );
  });
});
