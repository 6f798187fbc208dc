export type { CategoryOption, CategoryTab } from '@/ui/filters/categoryTypes';

/** Which ranking a card or the rank page shows. */
export type RankType = 'sr' | 'dm';

/** One host of a ranking. */
export interface RankItem {
  /** The host's id as the service gave it, or the 0-based position as text. */
  id: string | number;
  name: string;
  avatar: string | null;
  rank: number;
  score: string;
}

/** A rank page row: a ranking entry with its category or guild line. */
export interface RankPageItem extends RankItem {
  subtitle: string;
}

/** One entry of a home follow section. */
export interface HomeFollowItem {
  id: string;
  name: string;
  avatar: string;
  isOnline: boolean;
  rank: number;
  score: string;
}
