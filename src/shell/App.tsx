import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { platform } from '@/platform';
import { UpdateStoreProvider } from '@/stores/UpdateStore';
import { ProfileStoreProvider } from '@/stores/ProfileStore';
import { RecentSearchStoreProvider } from '@/stores/RecentSearchStore';
import { makeStyles, useColors } from '@/ui/themeStyles';

import { AppContent } from './AppContent';
import { ErrorBoundary } from './ErrorBoundary';
import { launchSafeAreaMetrics } from './safeAreaMetrics';
import { WindowClassProvider } from './WindowClassProvider';

const LAUNCH_METRICS = launchSafeAreaMetrics();

export function App() {
  const { Overlays } = platform;
  const styles = useStyles();
  const { page } = useColors();
  // The window behind the app: dark in dark, so a launch or a keyboard shows no white.
  useEffect(() => platform.rootBackground.set(page), [page]);
  return (
    <SafeAreaProvider initialMetrics={LAUNCH_METRICS}>
      <WindowClassProvider>
        <ProfileStoreProvider>
          <UpdateStoreProvider>
            <RecentSearchStoreProvider>
              <View style={styles.frame}>
                <ErrorBoundary>
                  <AppContent />
                </ErrorBoundary>
                <Overlays />
              </View>
            </RecentSearchStoreProvider>
          </UpdateStoreProvider>
        </ProfileStoreProvider>
      </WindowClassProvider>
    </SafeAreaProvider>
  );
}

const useStyles = makeStyles((c) => ({
  frame: { flex: 1, backgroundColor: c.page },
}));
