import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** An account's avatar picture; the caller sizes and rounds it. */
export function AvatarImage({
  uri,
  style,
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID: string;
}) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
