import type { NavigatorScreenParams } from '@react-navigation/native';

import type { EntityKind } from '@/api';
import type { RankType } from '@/rank/types';

export type FollowTabKey = 'user' | 'host';

export type TabParamList = {
  home: undefined;
  /**
   * `tab`: the top tab in front, which the address names. `fromPage`: the page itself put it there
   * (a swipe, its own tab bar); without it the tab is asked for (a link, home's 查看更多).
   */
  follow: { tab?: FollowTabKey; fromPage?: true } | undefined;
  profile: undefined;
};

export interface EntityPageParams {
  dt?: string;
  title: string;
  userId: string;
  /** The data source of a linked page that is not the active one's (an App Link). */
  source?: string;
}

/** The pages of the stack above the tab bar and their parameters; each has an entry in STACK_ROUTES. */
export type StackParamList = {
  search: undefined;
  searchResults: { keyword: string; searchTarget: EntityKind };
  account: undefined;
  deleteAccount: undefined;
  deleteAccountConfirm: undefined;
  about: undefined;
  apiSources: undefined;
  contactUs: undefined;
  forgotPassword: undefined;
  settings: undefined;
  /** `dt`: the period chosen on the page, a time filter key. */
  rank: { category?: string; dt?: string; rankType: RankType; title: string };
  fan: EntityPageParams;
  room: EntityPageParams;
};

export type StackRouteName = keyof StackParamList;

export type RootStackParamList = {
  tabs: NavigatorScreenParams<TabParamList> | undefined;
} & StackParamList;
