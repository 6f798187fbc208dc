import { StackActions } from '@react-navigation/native';

import type { EntityKind } from '@/api';
import type { RankType } from '@/rank/types';
import type { OpenEntityPage } from '@/lib/openers';

import { navigationRef } from './navigationRef';
import type { FollowTabKey, RootStackParamList } from './types';

type PushArgs = {
  [K in keyof RootStackParamList]: undefined extends RootStackParamList[K]
    ? [K] | [K, RootStackParamList[K]]
    : [K, RootStackParamList[K]];
}[keyof RootStackParamList];

function push(...[name, params]: PushArgs) {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

export const RANK_TITLE_SR = '今日SR榜';
export const RANK_TITLE_DM = '今日DM榜';

/** The rank page's header: SR for "sr", DM for every other type. */
export function rankTitleOf(type: RankType): string {
  return type === 'sr' ? RANK_TITLE_SR : RANK_TITLE_DM;
}

export interface ShellHooks {
  openLoginSheet(): void;
  closeLoginSheet(): void;
}

/** The navigation operations pages receive; each turns into a push of a named route. */
export function createPageOperations(shell: ShellHooks) {
  // Back to the one tab bar at the bottom of the stack, closing the pages above it; a plain
  // navigate would push a second tab bar.
  const navigateToTab = (params: RootStackParamList['tabs']) => {
    if (navigationRef.isReady()) navigationRef.navigate('tabs', params, { pop: true });
  };
  const onOpenFan: OpenEntityPage = (dt, title, userId) => push('fan', { dt, title, userId });
  const onOpenRoom: OpenEntityPage = (dt, title, userId) => push('room', { dt, title, userId });
  return {
    onOpenFan,
    onOpenRoom,
    onOpenRankPage: (category: string | undefined, type: RankType) =>
      push('rank', {
        category,
        rankType: type,
        title: rankTitleOf(type),
      }),
    onOpenFollowTab: (key: FollowTabKey) =>
      navigateToTab({ screen: 'follow', params: { tab: key } }),
    onOpenSearch: () => push('search'),
    onOpenSearchResults: (keyword: string, type: EntityKind) =>
      push('searchResults', { keyword, searchTarget: type }),
    onOpenResult: (title: string, type: EntityKind, userId: string) =>
      push(type === 'fan' ? 'fan' : 'room', { title, userId }),
    onOpenSettings: () => push('settings'),
    onOpenAccount: () => push('account'),
    onOpenAbout: () => push('about'),
    onOpenContactUs: () => push('contactUs'),
    onOpenApiSources: () => push('apiSources'),
    onOpenDeleteAccount: () => push('deleteAccount'),
    onOpenResetPassword: () => {
      shell.closeLoginSheet();
      push('forgotPassword');
    },
    onOpenConfirmPage: () => push('deleteAccountConfirm'),
    onCancel: () => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
    onOpenLoginOnProfileTab: () => {
      navigateToTab({ screen: 'profile' });
      shell.openLoginSheet();
    },
    onOpenLogin: () => shell.openLoginSheet(),
    /** After a sign-out: close the page on top, then show the profile tab. */
    returnToProfileTab: () => {
      if (!navigationRef.isReady()) return;
      if (navigationRef.canGoBack()) navigationRef.goBack();
      navigateToTab({ screen: 'profile' });
    },
  };
}

export type PageOperations = ReturnType<typeof createPageOperations>;
