import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { platform } from '@/platform';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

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
    return <RenderFailure onRetry={() => this.setState({ failed: false })} />;
  }
}

function RenderFailure({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.wrap}>
      <AppText variant="bodyLarge" tone="textSecondary">
        {ERROR_BOUNDARY_TEXT}
      </AppText>
      <Button
        title="重试"
        onPress={onRetry}
        textVariant="bodyLarge"
        weight="regular"
        style={styles.button}
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  wrap: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.page,
  },
  // As tall as its label and its padding, not the usual 48 dp.
  button: {
    marginTop: spacing.lg,
    height: 'auto',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.smPlus,
  },
}));
