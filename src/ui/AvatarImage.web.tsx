import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFirstShowing, type AvatarImageProps } from './avatarImageProps';

/**
 * A person's picture in the browser: the caller's sized and rounded box, clipping the picture
 * it covers, as expo-image draws it (its box, then the picture centred and cropped), but as one
 * box and one `<img>`. Long lists mount a picture per row as they scroll, and expo-image's web
 * view is several components and boxes per picture; the browser's own image cache keeps
 * pictures decoded, so a row coming back shows its picture at once. A picture that does not
 * load leaves the box's own colour, as on the phone.
 */
export function AvatarImage({
  uri,
  style,
  transition,
  label,
  onSettled,
  testID,
}: AvatarImageProps) {
  const fades = useFirstShowing(uri) && transition !== undefined && transition > 0;
  const [state, setState] = useState<{ uri: string; status: 'loading' | 'loaded' | 'failed' }>({
    uri,
    status: 'loading',
  });
  const status = state.uri === uri ? state.status : 'loading';
  const picture: CSSProperties = {
    ...PICTURE,
    visibility: status === 'failed' ? 'hidden' : 'visible',
    ...(fades
      ? { opacity: status === 'loaded' ? 1 : 0, transition: `opacity ${transition}ms linear` }
      : null),
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      <img
        src={uri}
        // An empty text alternative marks the picture as decorative.
        alt={label ?? ''}
        loading="lazy"
        decoding="async"
        draggable={false}
        style={picture}
        onLoad={() => {
          // Only a fading picture draws anything new once loaded.
          if (fades) setState({ uri, status: 'loaded' });
          onSettled?.();
        }}
        onError={() => {
          setState({ uri, status: 'failed' });
          onSettled?.();
        }}
      />
    </View>
  );
}

const PICTURE: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: '50% 50%',
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
