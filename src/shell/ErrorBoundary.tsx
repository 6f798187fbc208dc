import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { platform } from '@/platform';
import { colors, fontSize } from '@/ui/theme';

export const ERROR_BOUNDARY_TEXT = '页面出错了，请重试';

/** Shows a one-line failure with a retry instead of a blank screen. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    platform.log.error('[ErrorBoundary] Render failed', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.wrap}>
        <Text style={styles.text}>{ERROR_BOUNDARY_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重试"
          style={styles.button}
          onPress={() => this.setState({ failed: false })}
        >
          <Text style={styles.buttonText}>重试</Text>
        </Pressable>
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
  text: { fontSize: fontSize.bodyLarge, color: colors.textSecondary },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 18,
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.onPrimary, fontSize: fontSize.bodyLarge },
});
