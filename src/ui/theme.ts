export const PRIMARY_COLOR = '#108ee9';
export const PRIMARY_COLOR_LIGHT = '#E7F4FD';
export const PRIMARY_COLOR_LIGHTER = '#F0F9FF';
export const PRIMARY_COLOR_BORDER = '#7CC6F3';
export const PRIMARY_COLOR_TEXT_SOFT = '#D9EEFC';

/** Background of every page and of the root before the page stack exists. */
export const PAGE_BACKGROUND = '#ededed';

/** Secondary text: the lightest grey that keeps 4.5:1 on white and on the page background. */
export const TEXT_MUTED = '#646b78';
