/*
 * Holds the texts for a ranking's loading, failed, login and empty states; home cards use the
 * loading and failed ones too.
 */
import type { ListTexts } from '@/ui/ListStatusView';

export const RANK_LOADING_TEXT = '正在加载榜单';
export const RANK_LOAD_FAILED_TEXT = '榜单加载失败，请稍后再试';
export const RANK_LOGIN_REQUIRED_TEXT = '登录后才能查看该榜单';
export const RANK_EMPTY_TEXT = '暂无榜单数据';

/** The rank page's list. */
export const RANK_LIST_TEXTS: ListTexts<{ kind: string }> = {
  loading: RANK_LOADING_TEXT,
  failed: RANK_LOAD_FAILED_TEXT,
  loginRequired: RANK_LOGIN_REQUIRED_TEXT,
  empty: RANK_EMPTY_TEXT,
};
