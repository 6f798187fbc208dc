import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { AvatarImage } from '@/ui/AvatarImage';
import { firstCharacter } from '@/ui/firstCharacter';
import { makeStyles } from '@/ui/themeStyles';

export interface RankAvatarProps {
  avatar: string | null | undefined;
  name: string;
  size?: number;
  /** Fade-in of the picture in ms (none for a picture that is captured). */
  transition?: number;
  /** Told once the picture has arrived or failed. */
  onSettled?: () => void;
  testID?: string;
}

/** A host's avatar, or a square tile with the first character of the name when there is none. */
export function RankAvatar({
  avatar,
  name,
  size = 40,
  transition = 120,
  onSettled,
  testID,
}: RankAvatarProps) {
  const styles = useStyles();
  if (avatar) {
    return (
      <AvatarImage
        uri={avatar}
        style={[styles.image, { width: size, height: size, borderRadius: size / 2 }]}
        transition={transition}
        onSettled={onSettled}
        testID={testID}
      />
    );
  }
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

const useStyles = makeStyles((c) => ({
  image: {
    backgroundColor: c.placeholder,
  },
  tile: {
    backgroundColor: c.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
