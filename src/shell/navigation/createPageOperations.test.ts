/*
 * Checks what the page operations do to navigation and to the login sheet without a running
 * navigator. The navigation ref is replaced by mocks, and a recorder gathers their calls and those
 * of the two sheet hooks into one ordered list of steps. A table runs one operation per row and
 * compares that list with the expected one, so a wrong route, a wrong parameter or a wrong order
 * fails the row.
 */
import { StackActions } from '@react-navigation/native';

import type { RankType } from '@/rank/types';

import { createPageOperations, type PageOperations } from './createPageOperations';
import { navigationRef } from './navigationRef';

// Jest hoists this call above the imports, so createPageOperations gets the same mocks as this
// test. isReady answers true throughout, because a push is dropped while it is false.
jest.mock('./navigationRef', () => ({
  navigationRef: {
    isReady: jest.fn(() => true),
    canGoBack: jest.fn(() => true),
    dispatch: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
  },
}));

const ref = navigationRef as unknown as Record<
  'isReady' | 'canGoBack' | 'dispatch' | 'navigate' | 'goBack',
  jest.Mock
>;

/** Everything the operations did, in order: navigation moves and login-sheet calls. */
function record(run: (operations: PageOperations) => void, canGoBack = true) {
  // A fresh list for each run: the mocks below are pointed at it again, so no step of an earlier
  // row leaks in.
  const steps: unknown[] = [];
  ref.canGoBack.mockReturnValue(canGoBack);
  ref.dispatch.mockImplementation((action) => steps.push(['dispatch', action]));
  ref.navigate.mockImplementation((...args) => steps.push(['navigate', ...args]));
  ref.goBack.mockImplementation(() => steps.push(['goBack']));
  run(
    createPageOperations({
      // The hooks write to the same list as the navigation mocks, which makes the order visible: a
      // password reset must give closeLoginSheet before its push.
      openLoginSheet: () => steps.push(['openLoginSheet']),
      closeLoginSheet: () => steps.push(['closeLoginSheet']),
    }),
  );
  return steps;
}

const push = (name: string, params?: object) => ['dispatch', StackActions.push(name, params)];
const toTabs = (params: object) => ['navigate', 'tabs', params, { pop: true }];

describe('page operations', () => {
  // The 'gift' row pins the fallback: the type goes through unchanged as rankType, while the title
  // is the DM one, since only 'sr' has its own.
  it.each<[string, (operations: PageOperations) => void, unknown[]]>([
    [
      'onOpenFan',
      (o) => o.onOpenFan('7day', '甲', '42'),
      [push('fan', { dt: '7day', title: '甲', userId: '42' })],
    ],
    [
      'onOpenRoom',
      (o) => o.onOpenRoom(undefined, '乙', '9'),
      [push('room', { dt: undefined, title: '乙', userId: '9' })],
    ],
    [
      'onOpenRankPage sr',
      (o) => o.onOpenRankPage('户外', 'sr'),
      [push('rank', { category: '户外', rankType: 'sr', title: '今日SR榜' })],
    ],
    [
      'onOpenRankPage dm',
      (o) => o.onOpenRankPage(undefined, 'dm'),
      [push('rank', { category: undefined, rankType: 'dm', title: '今日DM榜' })],
    ],
    [
      'onOpenRankPage of another type',
      (o) => o.onOpenRankPage('游戏', 'gift' as RankType),
      [push('rank', { category: '游戏', rankType: 'gift', title: '今日DM榜' })],
    ],
    [
      'onOpenFollowTab host',
      (o) => o.onOpenFollowTab('host'),
      [toTabs({ screen: 'follow', params: { tab: 'host' } })],
    ],
    ['onOpenSearch', (o) => o.onOpenSearch(), [push('search')]],
    [
      'onOpenSearchResults',
      (o) => o.onOpenSearchResults('小明', 'room'),
      [push('searchResults', { keyword: '小明', searchTarget: 'room' })],
    ],
    // A result carries no period, so its web page address has none either.
    [
      'onOpenResult fan',
      (o) => o.onOpenResult('甲', 'fan', '42'),
      [push('fan', { title: '甲', userId: '42' })],
    ],
    [
      'onOpenResult room',
      (o) => o.onOpenResult('乙', 'room', '9'),
      [push('room', { title: '乙', userId: '9' })],
    ],
    ['onOpenSettings', (o) => o.onOpenSettings(), [push('settings')]],
    ['onOpenAccount', (o) => o.onOpenAccount(), [push('account')]],
    ['onOpenAbout', (o) => o.onOpenAbout(), [push('about')]],
    ['onOpenContactUs', (o) => o.onOpenContactUs(), [push('contactUs')]],
    ['onOpenApiSources', (o) => o.onOpenApiSources(), [push('apiSources')]],
    ['onOpenDeleteAccount', (o) => o.onOpenDeleteAccount(), [push('deleteAccount')]],
    [
      'onOpenResetPassword',
      (o) => o.onOpenResetPassword(),
      [['closeLoginSheet'], push('forgotPassword')],
    ],
    ['onOpenConfirmPage', (o) => o.onOpenConfirmPage(), [push('deleteAccountConfirm')]],
    ['onCancel', (o) => o.onCancel(), [['goBack']]],
    [
      'onOpenLoginOnProfileTab',
      (o) => o.onOpenLoginOnProfileTab(),
      [toTabs({ screen: 'profile' }), ['openLoginSheet']],
    ],
    ['onOpenLogin', (o) => o.onOpenLogin(), [['openLoginSheet']]],
    [
      'returnToProfileTab',
      (o) => o.returnToProfileTab(),
      [['goBack'], toTabs({ screen: 'profile' })],
    ],
  ])('%s', (_name, run, expected) => {
    // toEqual treats a key set to undefined like a missing one, so a push without parameters
    // matches whether or not the action has a params key.
    expect(record(run)).toEqual(expected);
  });

  // The table's row for this operation runs with canGoBack true and expects goBack first; here
  // only the move to the tab remains.
  it('returns to the profile tab without a back step when the stack cannot go back', () => {
    expect(record((o) => o.returnToProfileTab(), false)).toEqual([toTabs({ screen: 'profile' })]);
  });
});
