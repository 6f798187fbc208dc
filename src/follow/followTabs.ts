import type { EntityKind } from '@/api';
import type { TimeFilterOption, TimeFilterValue } from '@/ui/filters/time/types';

/** A follow list's login refusal, under "立即登录". */
export const FOLLOW_LOGIN_REQUIRED_TEXT = '登录后才能查看该内容';

export type FollowTabKey = 'user' | 'host';

export interface FollowTab {
  key: FollowTabKey;
  label: string;
  kind: EntityKind;
  emptyText: string;
  errorText: string;
}

export const FOLLOW_TABS: readonly FollowTab[] = [
  {
    key: 'user',
    label: '关注用户',
    kind: 'fan',
    emptyText: '当前没有可展示的关注用户数据',
    errorText: '关注用户加载失败，请稍后再试',
  },
  {
    key: 'host',
    label: '关注主播',
    kind: 'room',
    emptyText: '当前没有可展示的关注主播数据',
    errorText: '关注主播加载失败，请稍后再试',
  },
];

export interface FollowTimeOption extends TimeFilterOption {
  /** dt of the follow-list request. */
  requestValue: string;
  /** dt of the fan or room page opened from a row. */
  detailValue: string;
}

export const FOLLOW_TIME_OPTIONS: readonly FollowTimeOption[] = [
  { key: 'today', label: '今天', group: 'date', requestValue: '0', detailValue: '0day' },
  { key: 'yesterday', label: '昨天', group: 'date', requestValue: '1', detailValue: '1day' },
  { key: 'week', label: '近7天', group: 'date', requestValue: '7', detailValue: '7day' },
  { key: 'month', label: '近30天', group: 'month', requestValue: '30', detailValue: '30day' },
];

export const INITIAL_FOLLOW_FILTER: TimeFilterValue = {
  group: 'date',
  key: 'today',
  label: '今天',
};

function presetOf(key: string): FollowTimeOption | undefined {
  return FOLLOW_TIME_OPTIONS.find((option) => option.key === key);
}

/** dt of the list request: the preset's request value, or a chosen day or month key as it stands. */
export function resolveFollowDtParam(key: string): string {
  return presetOf(key)?.requestValue ?? key;
}

/** dt of the fan or room page: the preset's page value; a chosen day or month opens without one. */
export function resolveFollowDetailDtParam(key: string): string | undefined {
  return presetOf(key)?.detailValue;
}

/** The tab with this key, or the first tab for an unknown key. */
export function findFollowTab(key: string | undefined): FollowTab {
  return FOLLOW_TABS.find((tab) => tab.key === key) ?? FOLLOW_TABS[0];
}
