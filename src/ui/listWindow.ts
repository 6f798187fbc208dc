import { Platform } from 'react-native';

/**
 * How the long lists (the follow lists, the rank page, the search results) render rows around
 * the screen. Rows are placed without measuring (`getItemLayout`), so a small window is enough:
 * two screens either side instead of ten, and new rows come three at a time, at most one batch a
 * frame. A scroll then mounts few rows per frame and the page holds few rows at all, which keeps
 * each frame's layout, paint and pointer hit test small; the default's batches of ten rows cost
 * a dropped frame or more each at a slow phone's speed.
 */
export const LONG_LIST_WINDOW = {
  windowSize: 5,
  maxToRenderPerBatch: 3,
  updateCellsBatchingPeriod: 16,
} as const;

/**
 * How long a long list's row picture fades in the first time it shows. The browser runs such a
 * fade on its main thread: a scroll that brings a screenful of new faces would restyle and
 * repaint each of them at every frame while the list mounts its next rows, so there the pictures
 * appear at once. The phone's image view fades them off the JavaScript thread.
 */
export const LIST_PICTURE_FADE_MS = Platform.OS === 'web' ? 0 : 120;
