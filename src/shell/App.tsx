import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { platform } from '@/platform';
import { UpdateStoreProvider } from '@/stores/UpdateStore';
import { ProfileStoreProvider } from '@/stores/ProfileStore';
import { RecentSearchStoreProvider } from '@/stores/RecentSearchStore';
import { colors } from '@/ui/theme';

import { AppContent } from './AppContent';
import { ErrorBoundary } from './ErrorBoundary';
import { PhoneFrame } from './PhoneFrame';

export function App() {
  const { Overlays } = platform;
  return (
    <SafeAreaProvider>
      <ProfileStoreProvider>
        <UpdateStoreProvider>
          <RecentSearchStoreProvider>
            <PhoneFrame>
              <View style={styles.frame}>
                <ErrorBoundary>
                  <AppContent />
                </ErrorBoundary>
                <Overlays />
              </View>
            </PhoneFrame>
          </RecentSearchStoreProvider>
        </UpdateStoreProvider>
      </ProfileStoreProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.pageBackground },
});
