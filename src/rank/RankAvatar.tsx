/*
 * Chooses between a loaded picture and a drawn initial by whether an avatar address is given, and
 * derives corner radius and letter size from a single size.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';
import { AvatarImage } from '@/ui/AvatarImage';
import { firstCharacter } from '@/ui/firstCharacter';

export interface RankAvatarProps {
  avatar: string | null | undefined;
  name: string;
  size?: number;
  testID?: string;
}

/** A host's avatar, or a square tile with the first character of the name when there is none. */
export function RankAvatar({ avatar, name, size = 40, testID }: RankAvatarProps) {
  // An empty string counts as no avatar, like null and undefined.
  if (avatar) {
    return (
      <AvatarImage
        uri={avatar}
        style={[styles.image, { width: size, height: size, borderRadius: size / 2 }]}
        transition={120}
        testID={testID}
      />
    );
  }
  // At the default size of 40 the corner radius is 8 and the letter 17 (16.8 rounded), against a
  // radius of 20 for the image.
  return (
    <View
      style={[styles.tile, { width: size, height: size, borderRadius: Math.round(size / 5) }]}
      testID={testID}
    >
      <AppText tone="primary" weight="semibold" style={{ fontSize: Math.round(size * 0.42) }}>
        {firstCharacter(name)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  image: {
    backgroundColor: colors.placeholder,
  },
  tile: {
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
