import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { platform } from '@/platform';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

export const ERROR_BOUNDARY_TEXT = '页面出错了，请重试';
export const PAGE_ERROR_TEXT = '页面出错了';
export const PAGE_ERROR_BACK = '返回';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** What the failure is logged as. */
  name?: string;
  /** The failure's one line and its button; without them the line asks for a retry. */
  text?: string;
  actionTitle?: string;
  /** Called by the button after the failure is cleared; a plain retry when left out. */
  onAction?: () => void;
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
    const { text = ERROR_BOUNDARY_TEXT, actionTitle = '重试', onAction } = this.props;
    return (
      <RenderFailure
        text={text}
        actionTitle={actionTitle}
        onAction={() => {
          this.setState({ failed: false });
          onAction?.();
        }}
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
        textVariant="bodyLarge"
        weight="regular"
        style={styles.button}
      />
    </View>
  );
}

interface PageNavigation {
  canGoBack(): boolean;
  goBack(): void;
  addListener(type: 'focus', listener: () => void): () => void;
}

/**
 * Each routed page inside a boundary of its own (the navigators' `screenLayout`): a page that
 * fails shows its line with 返回, while the header, the tab bar and the other pages keep working.
 * A tab page without a page to go back to retries instead, and so does one shown again.
 */
export function pageLayout({
  children,
  navigation,
  route,
}: {
  children: ReactNode;
  navigation: PageNavigation;
  route: { name: string; key: string };
}) {
  return (
    <ErrorBoundary
      key={route.key}
      name={route.name}
      text={PAGE_ERROR_TEXT}
      actionTitle={PAGE_ERROR_BACK}
      onAction={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      subscribeReset={(reset) => navigation.addListener('focus', reset)}
    >
      {children}
    </ErrorBoundary>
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
