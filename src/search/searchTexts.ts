import type { ListFooterTexts } from '@/ui/ListFooter';

/** Texts that both search pages show. */
export const EMPTY_KEYWORD_MESSAGE = '请输入搜索关键词';
export const NETWORK_FAILED_MESSAGE = '网络请求失败，请检查连接后重试';
export const API_UNAVAILABLE_MESSAGE = '接口暂时不可用，请稍后再试';
export const CLEAR_INPUT_LABEL = '清空搜索内容';
export const SEARCH_BUTTON_TEXT = '搜索';
export const USER_LABEL = '用户';
export const HOST_LABEL = '主播';
export const SEARCHING_TEXT = '正在搜索';
export const SEARCH_FAILED_TITLE = '搜索失败';
export const NO_RESULTS_TITLE = '没有找到匹配结果';
export const NO_RESULTS_TEXT = '试试更短的关键词或切换分类';
/** The results list's footer. */
export const RESULTS_FOOTER_TEXTS = {
  loadMore: '加载更多',
  loadingMore: '正在加载更多',
  end: '已经到底了',
} as const satisfies ListFooterTexts;
