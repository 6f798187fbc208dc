import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { palette as p } from '@/ui/palette';
import { radius } from '@/ui/theme';
import { useSchemeName, type PerScheme } from '@/ui/themeStyles';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';

import type { HomeCategory, HomeCategoryType } from './homeData';

const BADGE_SIZE = 48;

interface TileColors {
  /** The glyph; `darkGlyph` in dark where it differs. */
  glyph: string;
  darkGlyph?: string;
  /** The round badge behind it. */
  badge: PerScheme<string>;
}

// Each tile's own colours. In dark the light tints give way to one grey disc for every tile, on
// which the glyphs keep their contrast; the game glyph, a deep violet in light, turns a light one.
const TILE_COLORS: Readonly<Record<HomeCategoryType, TileColors>> = {
  mountain: { glyph: p.green201, badge: { light: p.green14, dark: p.night915 } },
  face: { glyph: p.pink297, badge: { light: p.pink33, dark: p.night915 } },
  heart: { glyph: p.rose295, badge: { light: p.rose32, dark: p.night915 } },
  game: {
    glyph: p.violet836,
    darkGlyph: p.violetNight,
    badge: { light: p.violet43, dark: p.night915 },
  },
  sparkle: { glyph: p.rose229, badge: { light: p.rose29, dark: p.night915 } },
};
/** The face on its disc and the second, smaller heart. */
const FACE = p.white;
const SECOND_HEART = p.amber188;

/** The round two-colour badge of a home category tile. */
export function HomeCategoryIcon({ category }: { category: HomeCategory }) {
  const scheme = useSchemeName();
  const { type } = category;
  const { glyph, darkGlyph = glyph, badge } = TILE_COLORS[type];
  return (
    <View
      style={[styles.badge, { backgroundColor: badge[scheme] }]}
      testID={`home.categories.icon.${type}`}
    >
      {renderGlyph(type, scheme === 'dark' ? darkGlyph : glyph)}
    </View>
  );
}

function renderGlyph(type: HomeCategoryType, color: string) {
  switch (type) {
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
          <Ionicons {...HIDDEN_FROM_READERS} name="happy" size={22} color={FACE} />
        </View>
      );
    case 'heart':
      return (
        <View>
          <Ionicons {...HIDDEN_FROM_READERS} name="heart" size={24} color={color} />
          <Ionicons
            {...HIDDEN_FROM_READERS}
            name="heart"
            size={11}
            color={SECOND_HEART}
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
