/*
 * Pins that direction controls vanish without a gap, while a run of breaks becomes one space.
 */
import { cleanShareTitle } from './shareTitle';

it.each([
  ['今日SR榜', '今日SR榜'],
  ['\u202e榜单\u202c', '榜单'],
  ['\u2067主播\u2069 名字\u200f', '主播 名字'],
  ['第一行\r\n第二行', '第一行 第二行'],
  ['  a\u2028b\tc  ', 'a b c'],
])('%j → %j', (title, expected) => {
  expect(cleanShareTitle(title)).toBe(expected);
});
