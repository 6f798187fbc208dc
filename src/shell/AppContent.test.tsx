/*
 * Tests the order of start-up with network answers the test releases by hand. Until the profile
 * request settles, only the welcome overlay shows; after that the page stack mounts, one update
 * check goes out and the overlay's countdown begins. The second test closes the root while the
 * profile is still pending, to show that the store finishes its work but the root does nothing
 * more.
 */
import { act, screen } from '@testing-library/react-native';

import { getActiveApiSourceFileUri, resetApiSource } from '@/api';
import { createRecordingFetch, installTestPlatform, jsonResponse } from '@/test/platform';
import { renderWithApp } from '@/test/renderWithApp';

import { AppContent } from './AppContent';

// The page stack stands in as one line showing what the shell hands to pages.
jest.mock('./navigation/RootNavigator', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useShellStatus } = jest.requireActual<typeof import('./ShellContext')>('./ShellContext');
  return {
    RootNavigator: function StackStandIn() {
      // Prints the two status values as one string, so a single text check covers both: '竹韵:true'
      // means that source id with a signed-in account.
      const shell = useShellStatus();
      return <Text testID="stack">{`${shell.activeApiSourceId}:${shell.isLoggedIn}`}</Text>;
    },
  };
});

afterEach(() => resetApiSource());

/** Serves the profile when released, and a manifest that announces a newer release. */
function serve() {
  // Holds one release function for each unanswered request. The manifest is answered at once; any
  // other address waits here until `releaseProfile` runs.
  const pending: (() => void)[] = [];
  const fakes = installTestPlatform({
    fetch: createRecordingFetch(({ url }) => {
      if (url.endsWith('/app/android-update.json')) {
        return jsonResponse({ version: '9.0.0', downloadUrl: 'https://cdn.example/a.apk' });
      }
      return new Promise<Response>((resolve) =>
        pending.push(() => resolve(jsonResponse({ status: 'success' }))),
      );
    }),
  });
  // `splice(0)` empties the queue as it hands out the functions, so a later call releases only
  // requests made since. The async `act` lets the resulting updates settle before the test goes
  // on.
  const releaseProfile = async () => {
    await act(async () => pending.splice(0).forEach((release) => release()));
  };
  const manifestRequests = () =>
    fakes.fetch.requests.filter(({ url }) => url.endsWith('/app/android-update.json')).length;
  return { fakes, releaseProfile, manifestRequests };
}

describe('AppContent start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the profile, then shows the stack, checks once for updates and fades 1400 ms later', async () => {
    const { fakes, releaseProfile, manifestRequests } = serve();
    // Stored before the render, because start-up reads the source; its id turns up in the stack's
    // text below.
    fakes.files.store.set(getActiveApiSourceFileUri()!, '{"id":"竹韵"}');
    const { stores } = renderWithApp(<AppContent />);

    // Far longer than the overlay's 1400 ms, to prove that the countdown does not run while the
    // profile is pending.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('stack')).toBeNull();
    expect(screen.getByTestId('app.welcome.overlay')).toBeOnTheScreen();
    expect(manifestRequests()).toBe(0);

    await releaseProfile();
    expect(screen.getByTestId('stack')).toHaveTextContent('竹韵:true');
    expect(manifestRequests()).toBe(1);
    expect(stores.updateStore.getSnapshot().hasUpdate).toBe(true);

    await act(async () => jest.advanceTimersByTime(1399));
    expect(screen.getByTestId('app.welcome.overlay')).toBeOnTheScreen();
    // The first 1 ms completes the 1400 ms wait (1399 + 1), 320 ms cover the fade and 50 ms are
    // slack.
    await act(async () => jest.advanceTimersByTime(1 + 320 + 50));
    expect(screen.queryByTestId('app.welcome.overlay')).toBeNull();
    expect(manifestRequests()).toBe(1);
  });

  it('lets the profile store finish after the root closes early, with no update check', async () => {
    const { releaseProfile, manifestRequests } = serve();
    const { unmount, stores } = renderWithApp(<AppContent />);
    // An empty async `act` lets start-up's queued promises run, so the unmount falls in the middle
    // of start-up and not before it.
    await act(async () => undefined);
    unmount();

    await releaseProfile();
    await act(async () => jest.advanceTimersByTime(5000));
    // The store lives outside `AppContent`, so its request still completes; the update check hangs
    // on the root's ready state and never starts.
    expect(stores.profileStore.getSnapshot().profileStatus).toBe('loggedIn');
    expect(manifestRequests()).toBe(0);
  });
});
