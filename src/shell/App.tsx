/*
 * Builds the root of the app: the providers for scheme, safe area, window class and stores wrap a
 * frame that holds the content. Whatever renders inside the frame can therefore read all of them.
 * The platform's overlays are siblings of the error boundary, so a render failure in the content
 * does not take them down.
 */
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { platform } from '@/platform';
import { LoadTagStoreProvider } from '@/state/loadTags';
import { UpdateStoreProvider } from '@/stores/UpdateStore';
import { ProfileStoreProvider } from '@/stores/ProfileStore';
import { RecentSearchStoreProvider } from '@/stores/RecentSearchStore';
import { makeStyles, PhoneSchemeProvider, useColors } from '@/ui/themeStyles';

import { AppContent } from './AppContent';
import { ErrorBoundary } from './ErrorBoundary';
import { launchSafeAreaMetrics } from './safeAreaMetrics';
import { WindowClassProvider } from './WindowClassProvider';

/**
 * Worked out once when the module loads, so each render of `App` passes the same object.
 */
const LAUNCH_METRICS = launchSafeAreaMetrics();

/**
 * `Overlays` is read from the platform during render, not at module load, so the platform in place
 * at that moment supplies it.
 */
export function App() {
  const { Overlays } = platform;
  return (
    <PhoneSchemeProvider>
      <SafeAreaProvider initialMetrics={LAUNCH_METRICS}>
        <WindowClassProvider>
          <ProfileStoreProvider>
            <UpdateStoreProvider>
              <RecentSearchStoreProvider>
                <LoadTagStoreProvider>
                  <AppFrame>
                    <ErrorBoundary>
                      <AppContent />
                    </ErrorBoundary>
                    <Overlays />
                  </AppFrame>
                </LoadTagStoreProvider>
              </RecentSearchStoreProvider>
            </UpdateStoreProvider>
          </ProfileStoreProvider>
        </WindowClassProvider>
      </SafeAreaProvider>
    </PhoneSchemeProvider>
  );
}

/** The app's frame in the page colour; a flip of the scheme repaints it and passes its children by. */
function AppFrame({ children }: { children: ReactNode }) {
  // The colour hooks are called here and not in `App`, so a flip re-renders this component alone;
  // `children` is still the same element, which React then skips.
  const styles = useStyles();
  const { page } = useColors();
  // The window behind the app: dark in dark, so a launch or a keyboard shows no white.
  useEffect(() => platform.rootBackground.set(page), [page]);
  return <View style={styles.frame}>{children}</View>;
}

const useStyles = makeStyles((c) => ({
  frame: { flex: 1, backgroundColor: c.page },
}));
