import { Image } from 'expo-image';

import { useFirstShowing, type AvatarImageProps } from './avatarImageProps';

/**
 * A person's picture; the caller sizes and rounds it. Lists of the same faces come back often,
 * so pictures stay in the memory and disk caches, and a recycled row never flashes the last face.
 */
export function AvatarImage({
  uri,
  style,
  transition,
  label,
  onSettled,
  testID,
}: AvatarImageProps) {
  const isFirstShowing = useFirstShowing(uri);
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={isFirstShowing ? transition : undefined}
      accessibilityIgnoresInvertColors
      accessible={label !== undefined}
      // An empty text alternative marks the browser's picture as decorative.
      accessibilityLabel={label ?? ''}
      onLoad={onSettled}
      onError={onSettled}
      testID={testID}
    />
  );
}
