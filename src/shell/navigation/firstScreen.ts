import Ionicons from '@expo/vector-icons/Ionicons';

import { HomeCard } from '@/rank/HomeCard';
import { HomeCategoryIcon } from '@/rank/HomeCategoryIcon';
import { HomeFollowSection } from '@/rank/HomeFollowSection';
import { HomePage } from '@/rank/HomePage';
import { RankAvatar } from '@/rank/RankAvatar';
import { RankSectionBody } from '@/rank/RankSectionBody';
import { useHomeFollows } from '@/rank/useHomeFollows';
import { useHomeRanking } from '@/rank/useHomeRanking';

import { AppTabs } from './AppTabs';
import { RootNavigator } from './RootNavigator';

/**
 * Readies the first screen: runs the modules of the page stack, the tabs and home with its cards
 * and rows, and starts loading the icon font. Inline requires would run each module when it
 * first renders, right after the profile reply, and each icon would draw empty until the font
 * came, then draw again; called while that request is out, both happen in time the app would
 * otherwise spend waiting. Reading the names is what runs the modules; nothing renders and no
 * request of the service is made.
 */
export function prepareFirstScreen(): readonly unknown[] {
  // A failed font load is the icons' own: each tries again when it mounts.
  Ionicons.loadFont().catch(() => undefined);
  return [
    RootNavigator,
    AppTabs,
    HomePage,
    HomeCard,
    HomeCategoryIcon,
    HomeFollowSection,
    RankSectionBody,
    RankAvatar,
    useHomeRanking,
    useHomeFollows,
  ];
}
