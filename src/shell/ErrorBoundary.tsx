/*
 * Swaps its children for a fallback once one of them throws while rendering. React first derives
 * the failed flag, which makes render pick the fallback, then calls componentDidCatch, which logs
 * the error. Pressing the button clears the flag, so the children mount afresh and lose their
 * earlier state; if they throw again, the same path repeats.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '@/platform';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { colors, spacing } from '@/ui/theme';

export const ERROR_BOUNDARY_TEXT = '页面出错了，请重试';

/** Shows a one-line failure with a retry instead of a blank screen. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Logging belongs here and not in getDerivedStateFromError, which runs during rendering and must
   * stay free of side effects.
   */
  componentDidCatch(error: unknown) {
    platform.log.error('[ErrorBoundary] Render failed', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.wrap}>
        <AppText variant="bodyLarge" tone="textSecondary">
          {ERROR_BOUNDARY_TEXT}
        </AppText>
        <Button
          title="重试"
          onPress={() => this.setState({ failed: false })}
          textVariant="bodyLarge"
          weight="regular"
          style={styles.button}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrap: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
  // As tall as its label and its padding, not the usual 48 dp.
  button: {
    marginTop: spacing.lg,
    height: 'auto',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.s10,
  },
});
