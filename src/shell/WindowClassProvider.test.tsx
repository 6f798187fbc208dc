/*
 * Checks that crossing the width limit in either direction changes the tabs' layout without losing
 * page state. The real AppTabs and WindowClassProvider run over mocked routes, and the window is
 * resized through Dimensions, which the provider follows. Typed text and a mount counter are the
 * two witnesses: a remounted page would come back with an empty field and a count of 2.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settleAfterEach } from '@/test/settleAfterEach';
import { UpdateStoreProvider } from '@/stores/UpdateStore';

import { AppTabs } from './navigation/AppTabs';
import { WindowClassProvider } from './WindowClassProvider';

settleAfterEach();

const mounts = { count: 0 };

// A tab page holding typed text in its own state, counting its mounts.
jest.mock('./navigation/routes', () => {
  const { TextInput: Field } = jest.requireActual<typeof import('react-native')>('react-native');
  const react = jest.requireActual<typeof import('react')>('react');
  function HomeTab() {
    const [text, setText] = react.useState('');
    // The empty dependency list runs this once per mount, so further renders leave the count
    // alone.
    react.useEffect(() => {
      mounts.count += 1;
    }, []);
    return <Field testID="typed" value={text} onChangeText={setText} />;
  }
  const tab = (name: string, title: string, icon: string) => ({
    name,
    title,
    icon,
    statusBar: 'light',
    component: name === 'home' ? HomeTab : () => null,
  });
  return {
    TAB_ROUTES: [
      tab('home', '首页', 'home'),
      tab('follow', '关注', 'people'),
      tab('profile', '我', 'person'),
    ],
  };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function resizeWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  // Dimensions.set notifies useWindowDimensions, and act lets the resulting render finish before
  // the caller looks at the tree.
  act(() => Dimensions.set({ window, screen: window }));
}

/** The tab bar's own box: the element around the tabs' list. */
function tabBarStyle() {
  return (
    StyleSheet.flatten(screen.UNSAFE_getByProps({ role: 'tablist' }).parent?.props.style) ?? {}
  );
}

/**
 * Dimensions is shared module state: the original size is read here, before beforeEach replaces
 * it, so that afterEach can put it back.
 */
const { width: jestWidth, height: jestHeight } = Dimensions.get('window');
beforeEach(() => resizeWindow(390, 844));
afterEach(() => resizeWindow(jestWidth, jestHeight));

it('a resize past 600 moves the tabs into a rail and keeps the page and its typed text', async () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WindowClassProvider>
        <UpdateStoreProvider>
          <NavigationContainer>
            <AppTabs />
          </NavigationContainer>
        </UpdateStoreProvider>
      </WindowClassProvider>
    </SafeAreaProvider>,
  );
  fireEvent.changeText(await screen.findByTestId('typed'), '甜心');
  expect(tabBarStyle().width).toBeUndefined();

  resizeWindow(1280, 800);
  // The rail's width is 80 plus the left inset, which METRICS sets to 0.
  expect(tabBarStyle().width).toBe(80);
  expect(screen.getByTestId('typed').props.value).toBe('甜心');

  resizeWindow(390, 844);
  expect(tabBarStyle().width).toBeUndefined();
  expect(screen.getByTestId('typed').props.value).toBe('甜心');
  // The count spans the first render, the move to the rail and the move back.
  expect(mounts.count).toBe(1);
});
