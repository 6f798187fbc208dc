import { androidDialogs, androidIntents, androidToasts } from '@/test/native/reactNativeModules';

import { alertAdapter } from './alert';
import { linksAdapter } from './links';
import { toastAdapter } from './toast';

// React Native's own Alert, ToastAndroid and Linking, with only their TurboModules stood in.
beforeEach(() => {
  androidDialogs.reset();
  androidToasts.reset();
  androidIntents.reset();
});

describe('alertAdapter on Alert', () => {
  it('puts cancel on the negative and the action on the positive button, and runs the tapped one', () => {
    const pressed: string[] = [];
    alertAdapter.alert('清除最近搜索', '确认清空全部历史记录吗？', [
      { text: '取消', style: 'cancel', onPress: () => pressed.push('取消') },
      { text: '确定', style: 'destructive', onPress: () => pressed.push('确定') },
    ]);
    const [dialog] = androidDialogs.shown;
    // React Native hands out Android buttons from the end of the list: the last becomes positive,
    // the one before it negative. An extra buttonNeutral would fail this exact comparison.
    expect(dialog.options).toEqual({
      title: '清除最近搜索',
      message: '确认清空全部历史记录吗？',
      cancelable: false,
      buttonNegative: '取消',
      buttonPositive: '确定',
    });
    // Both buttons are tapped, so swapped callbacks would show up as a reversed list.
    dialog.tap('确定');
    dialog.tap('取消');
    expect(pressed).toEqual(['确定', '取消']);
  });

  it('shows a one-button alert with that button as the positive one', () => {
    const onPress = jest.fn();
    alertAdapter.alert('删除失败', '请稍后重试', [{ text: '确定', onPress }]);
    // toMatchObject ignores extra keys, so the missing negative button needs its own check.
    expect(androidDialogs.shown[0].options).toMatchObject({ buttonPositive: '确定' });
    expect(androidDialogs.shown[0].options).not.toHaveProperty('buttonNegative');
    androidDialogs.shown[0].tap('确定');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('toastAdapter on ToastAndroid', () => {
  it('shows a short toast (Toast.LENGTH_SHORT)', () => {
    toastAdapter.show('已切换数据源');
    expect(androidToasts.shown).toEqual([{ message: '已切换数据源', duration: 0 }]);
  });
});

describe('linksAdapter on Linking', () => {
  it.each([
    'https://static.example.com/app/wavelark-1.2.0.apk',
    'http://127.0.0.1:8790/app/download',
  ])('can open the release download %s with a browser installed', async (url) => {
    await expect(linksAdapter.canOpenUrl(url)).resolves.toBe(true);
    await linksAdapter.openUrl(url);
    // Exactly one entry: asking canOpenUrl first must not open anything.
    expect(androidIntents.opened).toEqual([url]);
  });

  it('sees no handler for a scheme the manifest does not declare under <queries>', async () => {
    // Only https is declared here, so the http address below counts as unhandled.
    androidIntents.declaredQueries = ['https'];
    await expect(linksAdapter.canOpenUrl('http://127.0.0.1:8790/app/download')).resolves.toBe(
      false,
    );
  });

  it('rejects opening an address nothing handles', async () => {
    // Without a handler the two calls differ: canOpenUrl resolves to false, while openUrl rejects
    // and its caller has to catch that.
    androidIntents.installedHandlers = [];
    await expect(linksAdapter.canOpenUrl('https://example.com/a.apk')).resolves.toBe(false);
    await expect(linksAdapter.openUrl('https://example.com/a.apk')).rejects.toThrow(
      'No Activity found',
    );
  });
});
