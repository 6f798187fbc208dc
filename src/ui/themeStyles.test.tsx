/*
 * Draws small boxes, flips the phone's simulated scheme and reads their backgrounds, to check that
 * styles follow it, are kept per scheme and can be held to one.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { androidAppearance } from '@/test/native/reactNativeModules';
import { renderInScheme } from '@/test/renderWithApp';

import { schemes, type ColorRoles } from './theme';
import { HoldScheme, makeStyles } from './themeStyles';

// The second test ends in dark, so light is put back before another test renders.
afterEach(() => act(() => androidAppearance.flip('light')));

describe('makeStyles', () => {
  it('builds once per scheme, whatever the number of components or renders', () => {
    const build = jest.fn((c: ColorRoles) => ({
      box: { backgroundColor: c.surface },
    }));
    // Made once, outside Box: the cache belongs to this call, so a hook made during render would
    // start empty each time.
    const useStyles = makeStyles(build);
    const seen: object[] = [];
    function Box({ testID }: { testID: string }) {
      const styles = useStyles();
      seen.push(styles);
      return <View testID={testID} style={styles.box} />;
    }
    const tree = (
      <>
        <Box testID="a" />
        <Box testID="b" />
      </>
    );
    const view = renderInScheme(tree);
    view.rerender(tree);
    expect(screen.getByTestId('a')).toHaveStyle({ backgroundColor: schemes.light.surface });

    act(() => androidAppearance.flip('dark'));
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: schemes.dark.surface });
    act(() => androidAppearance.flip('light'));

    // Light, dark, then light again gives two builds, not three: the return to light finds its
    // styles kept.
    expect(build.mock.calls.map(([colors]) => colors)).toEqual([schemes.light, schemes.dark]);
    // A set compares objects by identity, so 2 means both boxes shared one object per scheme.
    expect(new Set(seen).size).toBe(2);
  });

  it('draws a held subtree in its own scheme while the rest follows the phone', () => {
    const useStyles = makeStyles((c) => ({ box: { backgroundColor: c.page } }));
    function Box({ testID }: { testID: string }) {
      return <View testID={testID} style={useStyles().box} />;
    }
    renderInScheme(
      <>
        <Box testID="free" />
        <HoldScheme scheme="light">
          <Box testID="held" />
        </HoldScheme>
      </>,
    );
    // Until this flip both boxes are light; only dark tells the held one apart.
    act(() => androidAppearance.flip('dark'));
    expect(screen.getByTestId('free')).toHaveStyle({ backgroundColor: schemes.dark.page });
    expect(screen.getByTestId('held')).toHaveStyle({ backgroundColor: schemes.light.page });
  });
});
