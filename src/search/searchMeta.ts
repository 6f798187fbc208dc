import { parseLenientNumber } from '@/lib/lenient';
import type { RecentSearchItem } from '@/stores/recentSearchFiles';

import { HOST_LABEL, USER_LABEL } from './searchTexts';

const MAX_SHOWN_LEVEL = 1000;

/** Ids starting with "ds" (any case) are internal and not worth showing. */
export function shouldShowUserId(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value);
  return text !== '' && !text.toLowerCase().startsWith('ds');
}

/** Levels above 1000 are placeholders of the service; a level in words is shown as it is. */
export function shouldShowLevel(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (typeof value === 'number') return !(Number.isFinite(value) && value > MAX_SHOWN_LEVEL);
  const text = String(value);
  // Thousands commas are not dropped here: "1,500" is no number, so it stays visible.
  if (text.includes(',')) return true;
  const number = parseLenientNumber(text);
  return !(number !== null && number > MAX_SHOWN_LEVEL);
}

/** "用户 · ID 123 · Lv.5": the kind, then the id and the level when they are worth showing. */
export function buildRecentSearchMeta(item: Pick<RecentSearchItem, 'type' | 'userId' | 'level'>) {
  const parts = [item.type === 'room' ? HOST_LABEL : USER_LABEL];
  if (shouldShowUserId(item.userId)) parts.push(`ID ${item.userId}`);
  if (shouldShowLevel(item.level)) parts.push(`Lv.${item.level}`);
  return parts.join(' · ');
}

/** The meta line of a result row ("ID 123 · Lv.5"); empty when neither part is shown. */
export function buildResultMeta(item: { userId: string; level: string }): string {
  const parts: string[] = [];
  if (shouldShowUserId(item.userId)) parts.push(`ID ${item.userId}`);
  if (shouldShowLevel(item.level)) parts.push(`Lv.${item.level}`);
  return parts.join(' · ');
}
