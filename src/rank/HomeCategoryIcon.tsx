/*
 * Draws the round badge of a category tile: a 48 dp circle in the theme colour `${type}TileBadge`,
 * holding a glyph in the colour `${type}Tile`. The category's type alone picks both colours and
 * the shape, so a new type needs both roles in the theme, while its glyph falls back to sparkles
 * until it gets a case.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { radius, type ColorRoles } from '@/ui/theme';
import { useColors } from '@/ui/themeStyles';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';

import type { HomeCategory, HomeCategoryType } from './homeData';

const BADGE_SIZE = 48;

/** The round two-colour badge of a home category tile. */
export function HomeCategoryIcon({ category }: { category: HomeCategory }) {
  const c = useColors();
  const { type } = category;
  return (
    <View
      style={[styles.badge, { backgroundColor: c[`${type}TileBadge`] }]}
      testID={`home.categories.icon.${type}`}
    >
      {renderGlyph(type, c[`${type}Tile`], c)}
    </View>
  );
}

/**
 * A plain function, not a component: it calls no hooks and takes the colours its caller has
 * already read.
 */
function renderGlyph(type: HomeCategoryType, color: string, c: ColorRoles) {
  switch (type) {
    // Two triangles, 15 and 22 high, stand on one base line; the small one's margin of -3 lets the
    // larger overlap its right foot.
    case 'mountain':
      return (
        <View style={styles.mountains}>
          <Ionicons
            {...HIDDEN_FROM_READERS}
            name="triangle"
            size={15}
            color={color}
            style={styles.smallPeak}
          />
          <Ionicons {...HIDDEN_FROM_READERS} name="triangle" size={22} color={color} />
        </View>
      );
    case 'face':
      return (
        <View style={[styles.faceDisc, { backgroundColor: color }]}>
          <Ionicons {...HIDDEN_FROM_READERS} name="happy" size={22} color={c.faceTileInk} />
        </View>
      );
    // The wrapping View has the large heart's size, so the small heart's negative offsets hang it
    // 5 past the right edge and 3 below.
    case 'heart':
      return (
        <View>
          <Ionicons {...HIDDEN_FROM_READERS} name="heart" size={24} color={color} />
          <Ionicons
            {...HIDDEN_FROM_READERS}
            name="heart"
            size={11}
            color={c.heartTileSmall}
            style={styles.smallHeart}
          />
        </View>
      );
    case 'game':
      return <Ionicons {...HIDDEN_FROM_READERS} name="game-controller" size={26} color={color} />;
    default:
      return <Ionicons {...HIDDEN_FROM_READERS} name="sparkles" size={24} color={color} />;
  }
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mountains: {
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  smallPeak: {
    marginRight: -3,
  },
  faceDisc: {
    width: 30,
    height: 30,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallHeart: {
    position: 'absolute',
    right: -5,
    bottom: -3,
  },
});
