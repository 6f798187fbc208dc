/*
 * Pins cutting by estimated width: eight CJK characters in 5 ems keep four plus the ellipsis.
 */
import { cutToWidth } from './cutToWidth';

it.each([
  ['短名字', 5, '短名字'],
  ['一二三四五六七八', 5, '一二三四…'],
  ['abcdefghij', 5, 'abcdef…'],
  ['🐳🐳🐳🐳🐳🐳', 3, '🐳🐳…'],
  ['', 3, ''],
])('%j in %p ems gives %j', (text, ems, expected) => {
  expect(cutToWidth(text, ems)).toBe(expected);
});
