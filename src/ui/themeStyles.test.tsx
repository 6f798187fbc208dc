import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { androidAppearance } from '@/test/native/reactNativeModules';

import { schemes, type ColorRoles, type SchemeName } from './theme';
import { makeStyles } from './themeStyles';

afterEach(() => act(() => androidAppearance.flip('light')));

describe('makeStyles', () => {
  it('builds once per scheme, whatever the number of components or renders', () => {
    const build = jest.fn((c: ColorRoles, _scheme: SchemeName) => ({
      box: { backgroundColor: c.surface },
    }));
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
    const view = render(tree);
    view.rerender(tree);
    expect(screen.getByTestId('a')).toHaveStyle({ backgroundColor: schemes.light.surface });

    act(() => androidAppearance.flip('dark'));
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: schemes.dark.surface });
    act(() => androidAppearance.flip('light'));

    expect(build.mock.calls.map(([, scheme]) => scheme)).toEqual(['light', 'dark']);
    expect(new Set(seen).size).toBe(2);
  });
});
