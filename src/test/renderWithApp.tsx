import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadTagStore, LoadTagStoreProvider } from '@/state/loadTags';
import { ProfileStore, ProfileStoreProvider } from '@/stores/ProfileStore';
import { RecentSearchStore, RecentSearchStoreProvider } from '@/stores/RecentSearchStore';
import { UpdateStore, UpdateStoreProvider } from '@/stores/UpdateStore';
import { PhoneSchemeProvider } from '@/ui/themeStyles';

export interface AppStores {
  profileStore: ProfileStore;
  updateStore: UpdateStore;
  recentSearchStore: RecentSearchStore;
  loadTags: LoadTagStore;
}

/**
 * With initial metrics the safe area provider renders its children at once; otherwise it would
 * wait for a native measurement that never arrives in jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** Mounts `ui` inside the app's providers; yields the stores so tests can drive them. */
export function renderWithApp(
  ui: ReactElement,
  { stores, ...options }: { stores?: Partial<AppStores> } & RenderOptions = {},
) {
  const appStores: AppStores = {
    profileStore: stores?.profileStore ?? new ProfileStore(),
    updateStore: stores?.updateStore ?? new UpdateStore(),
    recentSearchStore: stores?.recentSearchStore ?? new RecentSearchStore(),
    loadTags: stores?.loadTags ?? new LoadTagStore(),
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <PhoneSchemeProvider>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ProfileStoreProvider store={appStores.profileStore}>
          <UpdateStoreProvider store={appStores.updateStore}>
            <RecentSearchStoreProvider store={appStores.recentSearchStore}>
              <LoadTagStoreProvider store={appStores.loadTags}>{children}</LoadTagStoreProvider>
            </RecentSearchStoreProvider>
          </UpdateStoreProvider>
        </ProfileStoreProvider>
      </SafeAreaProvider>
    </PhoneSchemeProvider>
  );
  return { ...render(ui, { wrapper: Wrapper, ...options }), stores: appStores };
}

/**
 * Mounts `ui` under the phone's scheme alone, as the app's root hands it down: a flip of the
 * phone's setting (`androidAppearance.flip`) redraws it. For parts that need no store.
 */
export function renderInScheme(ui: ReactElement, options: RenderOptions = {}) {
  return render(ui, { wrapper: PhoneSchemeProvider, ...options });
}
