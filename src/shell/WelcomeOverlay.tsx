/*
 * Covers the whole window at launch and fades itself out. Once `isReady` is true, a timer waits
 * out the delay and then drives one Animated value from 0 to 1, from which both opacity and scale
 * are derived. The component does not unmount itself: when the fade completes it calls `onHidden`,
 * and dropping the cover is left to the parent.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import { APP_INFO } from '@/config/appInfo';

export const WELCOME_DELAY_MS = 1400;
export const WELCOME_FADE_MS = 320;

/**
 * The launch cover. It fades 1400 ms after the shell is ready and is then removed.
 * It never takes touches, so taps reach the page beneath even while it fades. Memoised: the
 * shell's start-up renders reach it only when `isReady` turns.
 */
export const WelcomeOverlay = memo(function WelcomeOverlay({
  isReady,
  onHidden,
}: {
  isReady: boolean;
  onHidden: () => void;
}) {
  const styles = useStyles();
  // The lazy initialiser keeps one value for the component's life; a value made on each render
  // would put the cover back at full opacity.
  const [progress] = useState(() => new Animated.Value(0));

  // `onHidden` is a dependency, so a new function passed while the delay runs clears the timer and
  // starts the 1400 ms again. The parent needs to keep its identity stable.
  useEffect(() => {
    if (!isReady) return undefined;
    let animation: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      animation = Animated.timing(progress, {
        toValue: 1,
        duration: WELCOME_FADE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      });
      // Stopping the animation also calls this callback, with `finished` false, so an interrupted
      // fade does not report the cover as hidden.
      animation.start(({ finished }) => {
        if (finished) onHidden();
      });
    }, WELCOME_DELAY_MS);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [isReady, onHidden, progress]);

  // At progress 0.5 the cover has opacity 0.5 and scale 1.015, so it grows slightly as it goes.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.03] });

  return (
    <Animated.View
      pointerEvents="none"
      testID="app.welcome.overlay"
      style={[styles.overlay, { opacity, transform: [{ scale }] }]}
    >
      <Cover />
    </Animated.View>
  );
});

/** The cover's picture and texts, which `isReady` turning leaves alone. */
const Cover = memo(function Cover() {
  const styles = useStyles();
  return (
    <>
      <View style={styles.tile}>
        <Image source={APP_INFO.iconSource} style={styles.icon} accessibilityIgnoresInvertColors />
      </View>
      <AppText variant="hero" tone="textHeading" weight="strong" style={styles.name}>
        {APP_INFO.name}
      </AppText>
      <AppText variant="bodyLarge" style={styles.slogan}>
        {APP_INFO.slogan}
      </AppText>
    </>
  );
});

const useStyles = makeStyles((c) => ({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.launchCover,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  tile: {
    width: 116,
    height: 116,
    borderRadius: 32,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: c.primary,
    shadowOpacity: 0.16,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  icon: { width: 82, height: 82, borderRadius: 18 },
  name: { marginTop: 22 },
  slogan: { marginTop: spacing.sm, minHeight: 20, color: c.textSlogan },
}));
