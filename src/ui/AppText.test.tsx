/*
 * Checks the style that AppText puts on screen against the theme's own tables, under the phone's
 * light and dark schemes. Texts are mounted in the scheme provider alone and found by their
 * content, then their styles are read either merged or as the raw array. The simulated appearance
 * is shared between tests, so it is put back to light after each one.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { androidAppearance } from '@/test/native/reactNativeModules';
import { renderInScheme } from '@/test/renderWithApp';
import { fontWeight, schemes, textVariants } from '@/ui/theme';

import { AppText } from './AppText';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

afterEach(() => act(() => androidAppearance.flip('light')));

describe('AppText', () => {
  it('draws body text, regular, in the text colour unless told', () => {
    renderInScheme(<AppText>正文</AppText>);
    // An exact match: any further style property on plain body text fails here.
    expect(styleOf('正文')).toEqual({
      ...textVariants.body,
      fontWeight: fontWeight.regular,
      color: schemes.light.text,
    });
  });

  it('a paragraph style brings its line height along with the weight asked for', () => {
    renderInScheme(
      <AppText variant="smallParagraph" weight="strong">
        说明
      </AppText>,
    );
    expect(styleOf('说明')).toMatchObject({
      ...textVariants.smallParagraph,
      fontWeight: fontWeight.strong,
    });
  });

  it('a tone follows the phone into dark and back while the text is shown', () => {
    renderInScheme(<AppText tone="textMuted">说明</AppText>);
    expect(styleOf('说明').color).toBe(schemes.light.textMuted);
    act(() => androidAppearance.flip('dark'));
    expect(styleOf('说明').color).toBe(schemes.dark.textMuted);
    // Guards the checks around it: if both schemes used the same muted colour, they would pass
    // without any redraw.
    expect(schemes.dark.textMuted).not.toBe(schemes.light.textMuted);
    act(() => androidAppearance.flip('light'));
    expect(styleOf('说明').color).toBe(schemes.light.textMuted);
  });

  it('a colour chosen at run time wins over the tone, in either scheme', () => {
    act(() => androidAppearance.flip('dark'));
    renderInScheme(
      <AppText tone="textMuted" color="#123456">
        标签
      </AppText>,
    );
    expect(styleOf('标签').color).toBe('#123456');
  });

  it('a page style still applies last', () => {
    renderInScheme(
      <AppText variant="title" style={{ textAlign: 'center', fontSize: 30 }}>
        居中
      </AppText>,
    );
    // The title variant brings a font size of its own, so reading 30 shows that the page's style
    // comes later in the array.
    expect(styleOf('居中')).toMatchObject({ fontSize: 30, textAlign: 'center' });
  });

  it('builds no style of its own per render: the same variant, weight and tone share their styles', () => {
    renderInScheme(
      <>
        <AppText variant="small" tone="textMuted" weight="semibold">
          甲
        </AppText>
        <AppText variant="small" tone="textMuted" weight="semibold" style={{ textAlign: 'center' }}>
          乙
        </AppText>
      </>,
    );
    // Left unflattened on purpose, since merging builds a new object and would lose the identity
    // compared below.
    const [first, second] = ['甲', '乙'].map((text) => screen.getByText(text).props.style);
    // `toBe` compares references: index 0 is the variant and weight style, index 1 the tone's. The
    // page's own style sits after them and may differ, as it does here.
    expect(first[0]).toBe(second[0]);
    expect(first[1]).toBe(second[1]);
  });
});
