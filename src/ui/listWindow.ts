/**
 * How the long lists (the follow lists, the rank page, the search results) render rows around
 * the screen. Rows are placed without measuring (`getItemLayout`), so a small window is enough:
 * two screens either side instead of ten, and new rows come five at a time, at most one batch a
 * frame. A scroll then mounts few rows per frame and the page holds few rows at all, which keeps
 * each frame's layout, paint and pointer hit test small; the default's batches of ten rows cost
 * a dropped frame or more each at a slow phone's speed.
 */
export const LONG_LIST_WINDOW = {
  windowSize: 5,
  maxToRenderPerBatch: 5,
  updateCellsBatchingPeriod: 16,
} as const;
