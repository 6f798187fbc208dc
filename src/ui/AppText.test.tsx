import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { schemes } from '@/ui/theme';

import { AppText } from './AppText';

const light = schemes.light;

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  it('draws body text in the text colour unless told', () => {
    render(<AppText>正文</AppText>);
    expect(styleOf('正文')).toEqual({ fontSize: 14, color: light.text, fontWeight: '400' });
  });

  it('a paragraph style brings its line height; tone and weight come from the theme', () => {
    render(
      <AppText variant="smallParagraph" tone="textMuted" weight="strong">
        说明
      </AppText>,
    );
    expect(styleOf('说明')).toEqual({
      fontSize: 13,
      lineHeight: 19,
      color: light.textMuted,
      fontWeight: '700',
    });
  });

  it('a page style still applies last', () => {
    render(<AppText style={{ textAlign: 'center' }}>居中</AppText>);
    expect(styleOf('居中')).toMatchObject({ fontSize: 14, textAlign: 'center' });
  });

  it('builds no style of its own per render: the same variant, weight and tone share their styles', () => {
    render(
      <>
        <AppText variant="small" tone="textMuted" weight="bold">
          甲
        </AppText>
        <AppText variant="small" tone="textMuted" weight="bold" style={{ textAlign: 'center' }}>
          乙
        </AppText>
      </>,
    );
    const [first, second] = ['甲', '乙'].map((text) => screen.getByText(text).props.style);
    expect(first[0]).toBe(second[0]);
    expect(first[1]).toBe(second[1]);
  });
});
