import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { platform, type EmbeddedBrowserHandle, type EmbeddedNavigationRequest } from '@/platform';
import { spacing } from '@/ui/theme';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { HoldScheme, makeStyles, useColors } from '@/ui/themeStyles';

import {
  createWebViewInterceptScript,
  getWebViewInterceptType,
  isServiceDocumentUrl,
} from './webViewIntercept';

export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 15; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/135.0.0.0 Mobile Safari/537.36';
export const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.3 Mobile/15E148 Safari/604.1';

/** True for a page-script report of a blocked move to the login route; anything else is dropped. */
export function isLoginRouteMessage(data: string): boolean {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return false;
  }
  return (
    typeof message === 'object' &&
    message !== null &&
    (message as { type?: unknown }).type === 'loginRoute'
  );
}

export interface ServiceWebPageProps {
  url: string;
  userAgent: string;
  /** Answers the website's login route with the app's login sheet; omitted on the reset page. */
  onOpenLogin?: () => void;
  /** The shell's refresh counter; when given, the page reloads whenever it is not 0 or changes. */
  refreshKey?: number;
  /** Live pages play their video inline and without a tap. */
  playsMediaInline?: boolean;
  /** First part of the page's testIDs ("room" → "room.page", "room.content.browser"). */
  testIDPrefix: string;
}

/**
 * A page of the service's website in the embedded browser, behind a loading indicator. The service
 * draws its pages light whatever the phone's scheme, so the frame and its loading cover are held
 * light too: a dark cover would flash before every light page.
 */
export function ServiceWebPage(props: ServiceWebPageProps) {
  return (
    <HoldScheme scheme="light">
      <ServiceFrame {...props} />
    </HoldScheme>
  );
}

function ServiceFrame({
  url,
  userAgent,
  onOpenLogin,
  refreshKey,
  playsMediaInline = false,
  testIDPrefix,
}: ServiceWebPageProps) {
  const { EmbeddedBrowser } = platform;
  const browserRef = useRef<EmbeddedBrowserHandle>(null);
  const [isLoading, setIsLoading] = useState(true);

  // The counter only grows from 0: a page opened after a login, logout or source switch reloads
  // at once (its first load may have raced the new session), and every later raise again.
  useEffect(() => {
    if (refreshKey) browserRef.current?.reload();
  }, [refreshKey]);

  const handleShouldStartLoad = useCallback(
    (request: EmbeddedNavigationRequest) => {
      if (!onOpenLogin) return true;
      if (getWebViewInterceptType(request.url) !== 'loginRoute') return true;
      onOpenLogin();
      return false;
    },
    [onOpenLogin],
  );

  const handleMessage = useCallback(
    (data: string, documentUrl: string) => {
      // Reports from documents of other sites are dropped like unknown messages.
      if (!onOpenLogin || !isServiceDocumentUrl(documentUrl)) return;
      if (isLoginRouteMessage(data)) onOpenLogin();
    },
    [onOpenLogin],
  );

  const handleLoadStart = useCallback(() => setIsLoading(true), []);
  const handleLoadEnd = useCallback(() => setIsLoading(false), []);

  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.page} testID={`${testIDPrefix}.page`}>
      <EmbeddedBrowser
        ref={browserRef}
        url={url}
        userAgent={userAgent}
        injectedScript={createWebViewInterceptScript()}
        onShouldStartLoad={handleShouldStartLoad}
        onMessage={handleMessage}
        onLoadStart={handleLoadStart}
        onLoadEnd={handleLoadEnd}
        allowsInlineMediaPlayback={playsMediaInline}
        mediaPlaybackRequiresUserAction={!playsMediaInline}
        style={styles.browser}
        testID={`${testIDPrefix}.content.browser`}
      />
      {isLoading ? (
        <View style={styles.loading} testID={`${testIDPrefix}.content.loading`}>
          <ProgressIndicator size="large" color={colors.text} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  browser: { flex: 1, backgroundColor: c.surface },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    paddingTop: spacing.xl,
    backgroundColor: c.surface,
  },
}));
