/** A ranking's first load shows as soon as it answers; a pull keeps its indicator up 1000 ms. */
export const RANKING_PULL_MINIMUM_MS = 1000;
