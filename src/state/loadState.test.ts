/*
 * Checks the load cycle's pure functions without React, timers or fetches. Small builders make a
 * state, a load and the outcome rules, and table rows pair a starting state with what should come
 * of it. The first part feeds actions straight to loadReducer; the later ones check how
 * startAction and keyAction build an action and how shownLoadOf previews its result before it is
 * dispatched.
 */
import {
  initialLoadState,
  keyAction,
  loadReducer,
  PAUSED,
  shownLoadOf,
  startAction,
  type LoadAction,
  type LoadState,
  type OutcomeRules,
} from './loadState';
import type { CycleRules } from './loadTypes';

type Failure = { kind: 'failed' };
type State = LoadState<string, string[], Failure>;
type Action = LoadAction<string, string[], Failure>;

const FAILED: Failure = { kind: 'failed' };

/**
 * Starts from the initial state, so a row names just the fields it needs. Left out, askedId is
 * undefined, which differs from the null a cleared state holds.
 */
function state(overrides: Partial<State> = {}): State {
  return { ...initialLoadState<string, string[], Failure>(), ...overrides };
}

const load = (ticket: number, mode: 'initial' | 'refresh' | 'more', isDone = false) => ({
  ticket,
  mode,
  indicators: [mode],
  isDone,
});

/**
 * The key here is the raw one that ends up in okKey; the rows' askedId is its JSON text, hence the
 * extra quotes there.
 */
const outcome = (mode: OutcomeRules<string, string[]>['mode'], keep: readonly string[] = []) => ({
  key: 'a',
  mode,
  keep: keep as OutcomeRules<string, string[]>['keep'],
  append: (shown: string[], next: string[]) => [...shown, ...next],
  // Compares joined text because a reply is a new array, which === would not find equal to the one
  // shown.
  isSame: (shown: string[], next: string[]) => shown.join() === next.join(),
});

const shownData = ['x'];

describe('loadReducer', () => {
  const cases: [string, State, Action, Partial<State>][] = [
    [
      'clear drops data, failure and load',
      state({
        askedId: '"a"',
        data: shownData,
        okKey: 'a',
        error: FAILED,
        load: load(1, 'initial'),
      }),
      { type: 'clear' },
      { askedId: null, data: undefined, okKey: null, error: null, load: null },
    ],
    [
      'pause keeps the data and drops the load',
      state({ askedId: '"a"', data: shownData, load: load(1, 'refresh') }),
      { type: 'pause' },
      { askedId: PAUSED, data: shownData, load: null },
    ],
    [
      'start clears the failure and names its load the newest',
      state({ data: shownData, error: FAILED }),
      { type: 'start', askedId: '"a"', load: load(2, 'initial'), clears: false },
      { askedId: '"a"', data: shownData, error: null, load: load(2, 'initial') },
    ],
    [
      'a clearing start empties the data',
      state({ data: shownData }),
      { type: 'start', askedId: '"a"', load: load(2, 'initial'), clears: true },
      { askedId: '"a"', data: undefined, load: load(2, 'initial') },
    ],
    [
      'the newest reply replaces the data and names its key',
      state({ data: shownData, load: load(3, 'initial') }),
      { type: 'settle', ticket: 3, result: { kind: 'ok', data: ['y'] }, rules: outcome('initial') },
      { data: ['y'], okKey: 'a', error: null, load: load(3, 'initial') },
    ],
    [
      'a "more" reply is appended',
      state({ data: shownData, load: load(3, 'more') }),
      { type: 'settle', ticket: 3, result: { kind: 'ok', data: ['y'] }, rules: outcome('more') },
      { data: ['x', 'y'], okKey: 'a' },
    ],
    [
      'a failure empties the data',
      state({ data: shownData, load: load(3, 'initial') }),
      { type: 'settle', ticket: 3, result: FAILED, rules: outcome('initial') },
      { data: undefined, error: FAILED },
    ],
    [
      'a failure of a kept mode leaves the data',
      state({ data: shownData, load: load(3, 'more') }),
      { type: 'settle', ticket: 3, result: FAILED, rules: outcome('more', ['more']) },
      { data: shownData, error: FAILED },
    ],
    [
      'an outdated reply changes nothing',
      state({ data: shownData, load: load(4, 'initial') }),
      {
        type: 'settle',
        ticket: 3,
        result: { kind: 'ok', data: ['old'] },
        rules: outcome('initial'),
      },
      { data: shownData, okKey: null, load: load(4, 'initial') },
    ],
    [
      'the newest load lowers its indicators',
      state({ load: load(4, 'refresh') }),
      { type: 'lower', ticket: 4 },
      { load: load(4, 'refresh', true) },
    ],
    [
      'an older load lowers nothing',
      state({ load: load(4, 'refresh') }),
      { type: 'lower', ticket: 3 },
      { load: load(4, 'refresh') },
    ],
  ];

  it.each(cases)('%s', (_name, before, action, expected) => {
    // Cloned before the reducer runs: a mutation of the original would otherwise show on both
    // sides of the last comparison.
    const copy = structuredClone(before);
    // The expected fields are laid over the starting state, so whatever a row leaves out must come
    // through unchanged. The "more" row thus also demands that load 3 still has isDone false, as
    // settling does not lower it.
    expect(loadReducer(before, action)).toEqual({ ...before, ...expected });
    // Pure: the state it started from is left as it was.
    expect(before).toEqual(copy);
  });
});

it('a reply equal to the data shown keeps the very data shown, so nothing on screen moves', () => {
  const before = state({ data: shownData, load: load(3, 'refresh') });
  const result = { kind: 'ok' as const, data: ['x'] };
  const after = loadReducer(before, {
    type: 'settle',
    ticket: 3,
    result,
    rules: outcome('refresh'),
  });
  // Both arrays join to "x", so isSame holds and the shown one is put back. toEqual would accept
  // the reply's array too; toBe proves the identity.
  expect(after.data).toBe(shownData);
  expect(after.okKey).toBe('a');
});

describe('startAction', () => {
  // Quiet over non-empty data: one item gives 1 > 0, while undefined counts as 0. The rule is
  // consulted for "initial" alone, so a refresh over the same data still raises its indicator.
  const rules: CycleRules<string[]> = { quietWhen: (shown) => (shown?.length ?? 0) > 0 };

  it.each([
    ['a first load shows the spinner', state(), 'initial', ['initial']],
    [
      'a reload over data is quiet when the rule says so',
      state({ data: shownData }),
      'initial',
      [],
    ],
    ['a refresh shows the pull indicator', state({ data: shownData }), 'refresh', ['refresh']],
    [
      'a load overtaking a running one inherits its indicators',
      state({ data: shownData, load: load(1, 'refresh') }),
      'initial',
      ['refresh'],
    ],
    [
      'a done load passes nothing on',
      state({ load: load(1, 'refresh', true) }),
      'initial',
      ['initial'],
    ],
  ] as const)('%s', (_name, before, mode, indicators) => {
    // In the overtaking row the new load is quiet and adds nothing of its own, yet takes
    // ['refresh'] over from load 1, which is still running. In the last row load 1 is done and no
    // data is shown, so nothing is inherited and the load raises ['initial'].
    const action = startAction(before, { askedId: '"a"', mode, ticket: 2, rules });
    expect(action.load).toEqual({ ticket: 2, mode, indicators, isDone: false });
  });
});

describe('keyAction and what the page is shown before it', () => {
  const rules: CycleRules<string[]> = { quietWhen: (shown) => (shown?.length ?? 0) > 0 };

  it.each([
    ['a state in line asks nothing', state({ askedId: '"a"' }), '"a"', null],
    ['no key clears', state({ askedId: '"a"' }), null, 'clear'],
    ['a paused page pauses', state({ askedId: '"a"' }), PAUSED, 'pause'],
    ['a new key starts', state({ askedId: '"a"' }), '"b"', 'start'],
  ] as const)('%s', (_name, before, askedId, type) => {
    // keyAction returns null when the state already holds the asked id, whatever the rules say;
    // that null is compared in place of a type.
    expect(keyAction(before, askedId, rules, 1)?.type ?? null).toBe(type);
  });

  it.each([
    ['the first key shows the spinner', state(), { isPending: true, isRefetching: false }],
    [
      'a key over data shows what the rules say (here: quiet)',
      state({ askedId: '"a"', data: shownData }),
      { isPending: false, isRefetching: false, data: shownData },
    ],
    [
      'a key while a pull runs keeps the pull indicator up',
      state({ askedId: '"a"', data: shownData, load: load(1, 'refresh') }),
      { isPending: false, isRefetching: true, data: shownData },
    ],
  ])('%s in the render that brings the key', (_name, before, expected) => {
    // The state was last asked for "a" and the page now asks for "b", so each row passes through a
    // start that is not dispatched. isFetching holds even in the quiet row because it follows the
    // running load, not its indicators.
    expect(shownLoadOf(before, '"b"', rules)).toMatchObject({ ...expected, isFetching: true });
  });

  it('an empty key shows nothing at once', () => {
    // A load is running here, yet isFetching comes out false: the clear drops it together with the
    // data and okKey.
    const before = state({ askedId: '"a"', data: shownData, okKey: 'a', load: load(1, 'initial') });
    expect(shownLoadOf(before, null, rules)).toEqual({
      data: undefined,
      error: null,
      okKey: null,
      isPending: false,
      isFetching: false,
      isRefetching: false,
      isFetchingNextPage: false,
    });
  });
});
