import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Chip } from './Chip';
import type { SchemeName } from './theme';
import { HoldScheme } from './themeStyles';

/** The chip's fill at rest and under the finger, as its Pressable draws them. */
function fills(scheme: SchemeName, isSelected: boolean) {
  render(
    <HoldScheme scheme={scheme}>
      <Chip title="日榜" isSelected={isSelected} onPress={() => {}} />
    </HoldScheme>,
  );
  // The Pressable itself, which takes its style as a function of its state.
  const [pressable] = screen.UNSAFE_root.findAll(
    (node: { props: { style?: unknown } }) => typeof node.props.style === 'function',
  );
  const style = pressable.props.style as (state: { pressed: boolean }) => ViewStyle[];
  const fill = (pressed: boolean) => StyleSheet.flatten(style({ pressed })).backgroundColor;
  return { rest: fill(false), pressed: fill(true) };
}

describe('Chip', () => {
  it.each<SchemeName>(['light', 'dark'])('changes its fill under the finger in %s', (scheme) => {
    const { rest, pressed } = fills(scheme, false);
    expect(pressed).toEqual(expect.any(String));
    expect(pressed).not.toBe(rest);
  });

  it.each<SchemeName>(['light', 'dark'])(
    'keeps the chosen chip’s tint when pressed in %s',
    (scheme) => {
      const { rest, pressed } = fills(scheme, true);
      expect(pressed).toBe(rest);
    },
  );
});
