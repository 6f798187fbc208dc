import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { getApiSource } from '@/api';
import { LoginSheet } from '@/account/LoginSheet';
import { useLoginSheet } from '@/account/useLoginSheet';
import { platform } from '@/platform';
import { useLoadTagStore } from '@/state/loadTags';
import { useCheckForUpdate } from '@/stores/UpdateStore';
import { useProfileStore } from '@/stores/ProfileStore';
import { makeStyles } from '@/ui/themeStyles';

import { RootNavigator } from './navigation/RootNavigator';
import { createPageOperations } from './navigation/createPageOperations';
import { prepareFirstScreen } from './navigation/firstScreen';
import { createShellActions, type ShellActionContext } from './shellActions';
import { ShellProvider, type ShellOperations, type ShellStatus } from './ShellContext';
import { runStartup } from './startup';
import { WelcomeOverlay } from './WelcomeOverlay';

class LoginSheetHandle {
  private sheet: { openLogin(): void; closeLogin(): void } | null = null;

  /** `onFirstOpen` mounts the sheet: its module is loaded only once someone opens it. */
  constructor(private readonly onFirstOpen: () => void) {}

  attach(sheet: { openLogin(): void; closeLogin(): void }) {
    this.sheet = sheet;
  }

  open() {
    this.onFirstOpen();
    this.sheet?.openLogin();
  }

  close() {
    this.sheet?.closeLogin();
  }
}

/** The root page: start-up, the app-wide state and actions, the page stack and the login sheet. */
export function AppContent() {
  const styles = useStyles();
  const profile = useProfileStore();
  const checkForUpdate = useCheckForUpdate();
  const { refreshProfile, logout } = profile;
  const { invalidate } = useLoadTagStore();

  const [isWelcomeVisible, setWelcomeVisible] = useState(true);
  const [isReady, setReady] = useState(false);
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  const [isApiSourceFeatureUnlocked, setApiSourceFeatureUnlocked] = useState(false);
  const [activeApiSourceId, setActiveApiSourceId] = useState(() => getApiSource().id);

  // Pages get their operations once; the login sheet they open is attached after each render.
  // The sheet is mounted when it first opens and stays mounted after that.
  const [isSheetMounted, setSheetMounted] = useState(false);
  const [sheetHandle] = useState(() => new LoginSheetHandle(() => setSheetMounted(true)));
  const [operations] = useState(() =>
    createPageOperations({
      openLoginSheet: () => sheetHandle.open(),
      closeLoginSheet: () => sheetHandle.close(),
    }),
  );

  // A sign-in changes the session the website's pages show.
  const onAccountChanged = useCallback(() => invalidate('session'), [invalidate]);
  const sheet = useLoginSheet({
    refreshProfile,
    onAccountChanged,
    onForgotPassword: operations.onOpenResetPassword,
  });
  useEffect(() => sheetHandle.attach(sheet), [sheet, sheetHandle]);

  // The actions guard on the shell's values synchronously (two quick taps land before a render),
  // so they keep their own copy next to the rendered state. The store's members are stable.
  const [{ context, shellOperations }] = useState(() => {
    let latest = { activeApiSourceId, isLoggingOut, isApiSourceFeatureUnlocked };
    const shellContext: ShellActionContext = {
      read: () => latest,
      setActiveApiSourceId: (id) => {
        latest = { ...latest, activeApiSourceId: id };
        setActiveApiSourceId(id);
      },
      setIsLoggingOut: (value) => {
        latest = { ...latest, isLoggingOut: value };
        setIsLoggingOut(value);
      },
      setApiSourceFeatureUnlocked: (value) => {
        latest = { ...latest, isApiSourceFeatureUnlocked: value };
        setApiSourceFeatureUnlocked(value);
      },
      invalidate,
      refreshProfile,
      logout,
      returnToProfileTab: operations.returnToProfileTab,
    };
    // The operations part: made once, the same object for the whole run.
    const part: ShellOperations = { operations, actions: createShellActions(shellContext) };
    return { context: shellContext, shellOperations: part };
  });

  useEffect(() => {
    let alive = true;
    runStartup({
      isAlive: () => alive,
      setActiveApiSourceId: context.setActiveApiSourceId,
      setReady: () => setReady(true),
      refreshProfile,
      // Wrapped, so even the module holding it runs only once the profile request is out.
      whileProfileLoads: () => prepareFirstScreen(),
    }).catch((error: unknown) => platform.log.error('[AppContent] start-up failed', error));
    return () => {
      alive = false;
    };
  }, [context, refreshProfile]);

  // The launch's one update check starts with the page stack.
  const hasCheckedUpdate = useRef(false);
  useEffect(() => {
    if (!isReady || hasCheckedUpdate.current) return;
    hasCheckedUpdate.current = true;
    void checkForUpdate();
  }, [checkForUpdate, isReady]);

  const hideWelcome = useCallback(() => setWelcomeVisible(false), []);

  const isLoggedIn = profile.profileStatus === 'loggedIn';
  const status = useMemo<ShellStatus>(
    () => ({ activeApiSourceId, isApiSourceFeatureUnlocked, isLoggingOut, isLoggedIn }),
    [activeApiSourceId, isApiSourceFeatureUnlocked, isLoggingOut, isLoggedIn],
  );

  return (
    <View style={styles.root} testID="app.root">
      {isReady ? (
        <ShellProvider operations={shellOperations} status={status}>
          <RootNavigator />
        </ShellProvider>
      ) : null}
      {isSheetMounted ? <LoginSheet {...sheet} /> : null}
      {isWelcomeVisible ? <WelcomeOverlay isReady={isReady} onHidden={hideWelcome} /> : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.page },
}));
