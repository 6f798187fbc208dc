/*
 * Checks the window cut-offs from both sides, so moving a bound or its inclusiveness fails a row.
 */
import { isShortWindow, windowClassOf } from './windowClass';

// Widths are not rounded: 599.5 stays compact.
it.each([
  [320, 'compact'],
  [390, 'compact'],
  [599.5, 'compact'],
  [600, 'medium'],
  [673, 'medium'],
  [839, 'medium'],
  [840, 'expanded'],
  [1280, 'expanded'],
])('a window %p wide is %p', (width, windowClass) => {
  expect(windowClassOf(width)).toBe(windowClass);
});

// The bound is exclusive: 480 is not short.
it.each([
  [412, true],
  [479, true],
  [480, false],
  [844, false],
])('a window %p high is short: %p', (height, short) => {
  expect(isShortWindow(height)).toBe(short);
});
