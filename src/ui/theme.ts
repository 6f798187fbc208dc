export const PRIMARY_COLOR = '#108ee9';
export const PRIMARY_COLOR_LIGHT = '#E7F4FD';
export const PRIMARY_COLOR_LIGHTER = '#F0F9FF';
export const PRIMARY_COLOR_TEXT_SOFT = '#D9EEFC';

/** Background of every page and of the root before the page stack exists. */
export const PAGE_BACKGROUND = '#ededed';
