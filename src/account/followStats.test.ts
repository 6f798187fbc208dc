/*
 * Pins down how follow totals are read from service replies and profile data, and how they are
 * printed. Each table row or literal is one accepted or refused shape, with null standing for no
 * usable total.
 */
import { readFollowTotalReply, readProfileFollowTotal, toFiniteNumber } from '@/api';
import { textResponse } from '@/test/platform';

import { formatFollowStatValue } from './followStats';

/**
 * The body text is given twice, as plain text and inside the response, so the two always agree.
 */
const reply = (text: string, status = 200) => ({ text, response: textResponse(text, { status }) });

describe('readFollowTotalReply', () => {
  // Several refused rows do carry a readable count: a login word anywhere in the text, even in a
  // member name, or a failing status outweighs it.
  it.each([
    ['a flat count', '{"follow_count":3}', 200, 3],
    ['a nested text count', '{"data":{"follow_count":"12"}}', 200, 12],
    ['a total when no count is there', '{"rows":{"follow_total":7.5}}', 200, 7.5],
    ['surrounding white space', '  {"follow_total":0}\n', 200, 0],
    ['a count given as "1,200"', '{"follow_count":"1,200"}', 200, null],
    ['"Login" in a member name', '{"needLogin":false,"follow_count":4}', 200, null],
    ['"sign in" in a message', '{"msg":"Please Sign In","follow_count":4}', 200, null],
    ['a Chinese prompt', '{"msg":"请先登录"}', 200, null],
    ['status 401', '{"follow_count":4}', 401, null],
    ['status 500', '{"follow_count":4}', 500, null],
    ['an array', '[{"follow_count":4}]', 200, null],
    ['text that is no JSON', '<html>oops</html>', 200, null],
    ['an empty reply', '', 200, null],
  ])('reads %s', (_case, text, status, expected) => {
    // Every kind other than ok folds into null, so these rows don't tell one failure from another.
    const read = readFollowTotalReply(reply(text, status));
    expect(read.kind === 'ok' ? read.data : null).toBe(expected);
  });
});

describe('readProfileFollowTotal', () => {
  it('takes the counts before the totals, in path order', () => {
    // The nested count 2 beats the top-level total 1.
    expect(readProfileFollowTotal({ follow_total: 1, result: { follow_count: 2 } })).toBe(2);
    // An unreadable "x" doesn't end the search; the next path gives 5.
    expect(readProfileFollowTotal({ data: { follow_count: 'x' }, list: { follow_count: 5 } })).toBe(
      5,
    );
  });

  it('walks paths member by member and never tries a dotted member name', () => {
    expect(readProfileFollowTotal({ 'data.follow_count': 9 })).toBeNull();
    // An array on the path isn't searched.
    expect(readProfileFollowTotal({ data: [{ follow_count: 9 }] })).toBeNull();
    expect(readProfileFollowTotal(null)).toBeNull();
  });
});

describe('toFiniteNumber and formatFollowStatValue', () => {
  it.each([
    [12, 12],
    [' 12 ', 12],
    ['1e3', 1000],
    ['', null],
    ['12abc', null],
    [Infinity, null],
    [true, null],
  ])('reads %p as %p', (value, expected) => {
    expect(toFiniteNumber(value)).toBe(expected);
  });

  it('writes a total plainly and a missing one as --', () => {
    // 1e21 is the case where String would switch to "1e+21".
    expect([12, 0, 1.5, 1e21, null].map(formatFollowStatValue)).toEqual([
      '12',
      '0',
      '1.5',
      '1000000000000000000000',
      '--',
    ]);
  });
});
