/*
 * Renders the whole app signed in and counts the listeners it holds on React Native's
 * `Appearance`. One listener must serve the tree both before and after the scheme flips, and the
 * flip must also reach the background behind the app.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { resetApiSource } from '@/api';
import { androidAppearance } from '@/test/native/reactNativeModules';
import { installDemoService } from '@/test/platform';
import { schemes } from '@/ui/theme';

import { App } from './App';

// Every listener the tree keeps on the phone's scheme, as React Native's own Appearance module
// hands them out: added less removed.
function countSchemeListeners() {
  // Bound before the spy goes in: the mock calls the real method through this reference, where
  // calling it on `Appearance` would run the mock again without end.
  const add = Appearance.addChangeListener.bind(Appearance);
  let live = 0;
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    const subscription = add(listener);
    live += 1;
    // Removing the same subscription twice lowers the count once, so a repeated clean-up cannot
    // hide a listener that is still held.
    let removed = false;
    return {
      remove() {
        if (!removed) live -= 1;
        removed = true;
        subscription.remove();
      },
    };
  });
  return () => live;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => androidAppearance.flip('light'));
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetApiSource();
});

it('home signed in keeps one listener on the phone’s scheme, and follows a flip', async () => {
  const demo = installDemoService();
  await demo.signIn();
  // Counting starts before the render, since listeners added while mounting would otherwise be
  // missed.
  const liveListeners = countSchemeListeners();
  render(<App />);
  await act(async () => jest.advanceTimersByTime(5000));
  expect(await screen.findByTestId('home.srCard.row.0')).toBeOnTheScreen();

  expect(liveListeners()).toBe(1);

  act(() => androidAppearance.flip('dark'));
  expect(demo.platform.rootBackground.colors.at(-1)).toBe(schemes.dark.page);
  expect(liveListeners()).toBe(1);
});
