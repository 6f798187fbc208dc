/*
 * Drives the real page stack with the system back press and checks which page is left on top. The
 * tab pages are replaced by two buttons that call the shell's own operations, so pages open by the
 * usual route. The cases cover plain stack pages, a room page whose web view has its own history,
 * and a login sheet lying over a room page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetApiSource } from '@/api';
import { installDemoService } from '@/test/platform';
import { androidWebViews } from '@/test/native/webViewNative';
import { renderWithApp } from '@/test/renderWithApp';
import { pressSystemBack } from '@/test/systemBack';

import { AppContent } from './AppContent';
import { navigationRef } from './navigation/navigationRef';

// The tab pages stand aside: buttons open pages as the tabs would.
jest.mock('./navigation/AppTabs', () => {
  // The modules are required inside the factory because Jest hoists `jest.mock` above the imports,
  // where names imported by this file are not ready yet.
  const { Pressable, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const { useShellOperations } =
    jest.requireActual<typeof import('./ShellContext')>('./ShellContext');
  return {
    AppTabs: function TabsStandIn() {
      // Taken from the shell's context like any page would, so the buttons run the operations
      // `AppContent` made.
      const { operations } = useShellOperations();
      return (
        <View>
          <Pressable
            accessibilityRole="button"
            testID="tabs.openRoom"
            onPress={() => operations.onOpenRoom(undefined, '主播甲', '1001')}
          >
            <Text>open room</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="tabs.openSettings"
            onPress={operations.onOpenSettings}
          >
            <Text>open settings</Text>
          </Pressable>
        </View>
      );
    },
  };
});

/**
 * Gives undefined while the navigator has no current route yet, which lets `renderShell` poll it
 * without failing.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  installDemoService();
  androidWebViews.reset();
});
afterEach(() => resetApiSource());

async function renderShell() {
  renderWithApp(<AppContent />);
  await screen.findByTestId('tabs.openRoom');
  await waitFor(() => expect(currentRoute()).toBe('tabs'));
}

describe('the system back', () => {
  it('pops the page stack one page at a time', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('tabs.openSettings'));
    // No button leads to this page here, so the ref opens it directly. The stack is then tabs,
    // settings, about, and two back presses must undo it in that order.
    await act(async () => navigationRef.navigate('about'));
    expect(currentRoute()).toBe('about');

    pressSystemBack();
    expect(currentRoute()).toBe('settings');
    pressSystemBack();
    expect(currentRoute()).toBe('tabs');
  });

  it("closes the room page, not stepping back through the website's own history", async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('tabs.openRoom'));
    const room = androidWebViews.current();
    // A second address for the same page: loading it gives the web view an earlier entry that a
    // back press could have gone to.
    const next = `${room.props.source?.uri}?p=2`;
    await act(async () => {
      await room.navigate(next);
    });
    // The website has a page to go back to.
    expect(room.loaded).toContain(next);

    pressSystemBack();
    expect(currentRoute()).toBe('tabs');
    // Checked apart from the route, because the page could close and the web view still have been
    // told to step back.
    expect(room.commands).not.toContain('goBack');
  });

  it('closes the login sheet over the room page and leaves the page open', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('tabs.openRoom'));
    androidWebViews.current().postMessage(JSON.stringify({ type: 'loginRoute', url: '/login' }));
    expect(screen.getByTestId('login.screen')).toBeOnTheScreen();

    pressSystemBack();
    expect(screen.queryByTestId('login.screen')).toBeNull();
    // One press closes only the topmost layer: the sheet is gone and the room page has not been
    // popped.
    expect(currentRoute()).toBe('room');
  });
});
