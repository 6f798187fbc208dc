import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { platform } from '@/platform';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

export const ERROR_BOUNDARY_TEXT = '页面出错了，请重试';
export const ERROR_BOUNDARY_RETRY = '重试';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** What the failure is logged as. */
  name?: string;
  /** The failure's one line and its button; without them the line asks for a retry. */
  text?: string;
  actionTitle?: string;
  /**
   * Runs the button; a retry when left out. It is handed the retry, which clears the failure and
   * renders the children again: an action that leaves the failed screen calls none, so what
   * failed never renders again on its way out.
   */
  onAction?: (retry: () => void) => void;
  /** Clears a failure from outside, e.g. when its page is shown again: returns the unsubscribe. */
  subscribeReset?: (reset: () => void) => () => void;
}

/** Shows a one-line failure with a retry (or a way back) instead of a blank screen. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  private unsubscribe?: () => void;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidMount() {
    this.unsubscribe = this.props.subscribeReset?.(this.reset);
  }

  componentWillUnmount() {
    this.unsubscribe?.();
  }

  componentDidCatch(error: unknown) {
    platform.log.error(`[ErrorBoundary] ${this.props.name ?? 'App'} render failed`, error);
  }

  private reset = () => {
    if (this.state.failed) this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { text = ERROR_BOUNDARY_TEXT, actionTitle = ERROR_BOUNDARY_RETRY, onAction } = this.props;
    return (
      <RenderFailure
        text={text}
        actionTitle={actionTitle}
        onAction={() => (onAction ? onAction(this.reset) : this.reset())}
      />
    );
  }
}

function RenderFailure({
  text,
  actionTitle,
  onAction,
}: {
  text: string;
  actionTitle: string;
  onAction: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.wrap} role="alert">
      <AppText variant="bodyLarge" tone="textSecondary">
        {text}
      </AppText>
      <Button
        title={actionTitle}
        onPress={onAction}
        size="medium"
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
