import type { ReactNode } from 'react';

import { ERROR_BOUNDARY_RETRY, ErrorBoundary } from '../ErrorBoundary';

export const PAGE_ERROR_TEXT = '页面出错了';
export const PAGE_ERROR_BACK = '返回';

interface PageNavigation {
  canGoBack(): boolean;
  goBack(): void;
  addListener(type: 'focus', listener: () => void): () => void;
}

interface PageLayoutProps {
  children: ReactNode;
  navigation: PageNavigation;
  route: { name: string; key: string };
}

/**
 * Each routed page inside a boundary of its own (the navigators' `screenLayout`): a page that
 * fails shows its line and a button, while the header, the tab bar and the other pages keep
 * working. A page shown again (its tab chosen, the page above it closed) retries by itself.
 * A function, not a component: the layout adds no render of its own to every page.
 */
function pageBoundary({ children, navigation, route }: PageLayoutProps, canLeave: boolean) {
  return (
    <ErrorBoundary
      key={route.key}
      name={route.name}
      text={PAGE_ERROR_TEXT}
      actionTitle={canLeave ? PAGE_ERROR_BACK : ERROR_BOUNDARY_RETRY}
      onAction={(retry) => {
        // Back first and no retry: the failed page leaves as it is instead of rendering again.
        if (canLeave && navigation.canGoBack()) navigation.goBack();
        else retry();
      }}
      subscribeReset={(reset) => navigation.addListener('focus', reset)}
    >
      {children}
    </ErrorBoundary>
  );
}

/** A page of the stack: 返回 where there is a page under it, 重试 where there is none. */
export function stackPageLayout(props: PageLayoutProps) {
  return pageBoundary(props, props.navigation.canGoBack());
}

/**
 * A tab page: 重试, as there is no page under it to go back to (another tab is not one: the tab
 * bar stays in reach).
 */
export function tabPageLayout(props: PageLayoutProps) {
  return pageBoundary(props, false);
}
