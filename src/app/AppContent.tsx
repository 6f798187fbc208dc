/*
 * Holds the app-wide state and connects start-up, the shell actions, the page stack and the login
 * sheet. Start-up runs in an effect; once it calls setReady, the navigator mounts and the update
 * check goes out. Values the actions must read at once are kept in React state for rendering and
 * in a ref for reading, and the setters here write both. The pages get everything through
 * ShellProvider, while the login sheet sits outside it and is mounted before start-up is done.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API_SOURCE_OPTIONS, getApiSource } from '@/api';
import { LoginSheet } from '@/account/LoginSheet';
import { useLoginSheet } from '@/account/useLoginSheet';
import { platform } from '@/platform';
import { useUpdateStore } from '@/settings/UpdateStore';

import { RootNavigator } from './navigation/RootNavigator';
import { createPageOperations } from './navigation/createPageOperations';
import { useProfileStore } from './ProfileStore';
import { createShellActions, type ShellActionContext } from './shellActions';
import { type Shell, ShellProvider } from './ShellContext';
import { runStartup } from './startup';
import { PAGE_BACKGROUND } from './theme';
import { WelcomeOverlay } from './WelcomeOverlay';

/** The root page: start-up, the app-wide state and actions, the page stack and the login sheet. */
export function AppContent() {
  const profile = useProfileStore();
  const { hasUpdate, checkForUpdate } = useUpdateStore();
  const { refreshProfile, logout } = profile;

  const [isWelcomeVisible, setWelcomeVisible] = useState(true);
  const [isReady, setReady] = useState(false);
  const [homeRefreshKey, setHomeRefreshKey] = useState(0);
  const [refreshKey, setRefreshKey] = useState(0);
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  const [isApiSourceFeatureUnlocked, setApiSourceFeatureUnlocked] = useState(false);
  const [activeApiSourceId, setActiveApiSourceId] = useState(() => getApiSource().id);

  // The actions guard on these synchronously (two quick taps), so they live in a ref too.
  const latest = useRef({ activeApiSourceId, isLoggingOut, isApiSourceFeatureUnlocked });

  const bumpRefreshKey = useCallback(() => setRefreshKey((value) => value + 1), []);

  // Breaks a circle: the operations need the sheet's open and close functions, and the sheet needs
  // onOpenResetPassword from the operations. The ref is read when a callback runs, so the
  // operations can be built first.
  const sheetRef = useRef<{ openLogin(): void; closeLogin(): void } | null>(null);
  const operations = useMemo(
    () =>
      createPageOperations({
        openLoginSheet: () => sheetRef.current?.openLogin(),
        closeLoginSheet: () => sheetRef.current?.closeLogin(),
      }),
    [],
  );

  const sheet = useLoginSheet({
    refreshProfile,
    onAccountChanged: bumpRefreshKey,
    onForgotPassword: operations.onOpenResetPassword,
  });
  // Renewed on every render, so the operations, which are built once, still reach the current
  // sheet's functions.
  sheetRef.current = sheet;

  // The actions read state through read() and not from a closure, so a change of state does not
  // rebuild them; only a new callback in the dependency list does.
  const actions = useMemo(() => {
    const context: ShellActionContext = {
      read: () => latest.current,
      setActiveApiSourceId: (id) => {
        latest.current = { ...latest.current, activeApiSourceId: id };
        setActiveApiSourceId(id);
      },
      setIsLoggingOut: (value) => {
        // The ref changes at once, the state with the next render. A second tap before that render
        // already gets isLoggingOut as true from read().
        latest.current = { ...latest.current, isLoggingOut: value };
        setIsLoggingOut(value);
      },
      setApiSourceFeatureUnlocked: (value) => {
        latest.current = { ...latest.current, isApiSourceFeatureUnlocked: value };
        setApiSourceFeatureUnlocked(value);
      },
      bumpHomeRefreshKey: () => setHomeRefreshKey((value) => value + 1),
      bumpRefreshKey,
      refreshProfile,
      logout,
      returnToProfileTab: operations.returnToProfileTab,
    };
    return createShellActions(context);
  }, [bumpRefreshKey, logout, operations, refreshProfile]);

  // Each run has its own alive flag. When refreshProfile changes or the component unmounts, the
  // cleanup turns that run's isAlive() to false, so a start-up still under way can tell that it is
  // out of date.
  useEffect(() => {
    let alive = true;
    runStartup({
      isAlive: () => alive,
      setActiveApiSourceId: (id) => {
        latest.current = { ...latest.current, activeApiSourceId: id };
        setActiveApiSourceId(id);
      },
      setReady: () => setReady(true),
      refreshProfile,
    }).catch((error: unknown) => platform.log.error('[AppContent] start-up failed', error));
    return () => {
      alive = false;
    };
  }, [refreshProfile]);

  // The launch's one update check starts with the page stack.
  const hasCheckedUpdate = useRef(false);
  // The ref is set before the call, so a new checkForUpdate function runs the effect again but
  // starts no second check.
  useEffect(() => {
    if (!isReady || hasCheckedUpdate.current) return;
    hasCheckedUpdate.current = true;
    void checkForUpdate();
  }, [checkForUpdate, isReady]);

  // The overlay stays mounted until it calls this itself; becoming ready does not remove it, it is
  // only told so through isReady.
  const hideWelcome = useCallback(() => setWelcomeVisible(false), []);

  const shell: Shell = {
    homeRefreshKey,
    refreshKey,
    activeApiSourceId,
    isApiSourceFeatureUnlocked,
    isLoggingOut,
    isLoggedIn: profile.profileStatus === 'loggedIn',
    hasUpdate,
    apiSourceOptions: API_SOURCE_OPTIONS,
    operations,
    actions,
    openLoginSheet: operations.onRequireLogin,
  };

  return (
    <View style={styles.root} testID="app.root">
      {isReady ? (
        <ShellProvider value={shell}>
          <RootNavigator />
        </ShellProvider>
      ) : null}
      <LoginSheet {...sheet} />
      {isWelcomeVisible ? <WelcomeOverlay isReady={isReady} onHidden={hideWelcome} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
