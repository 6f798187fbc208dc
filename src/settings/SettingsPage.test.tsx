/*
 * Tests the settings page by varying its props: which rows appear, which callback a press reaches
 * and how logout asks for confirmation. The helper supplies a logged-in user with the data-source
 * row still locked, and each test overrides what it needs. The update dot depends on a store
 * instead of a prop, so its test passes in an UpdateStore and runs checks against a fake fetch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { platform } from '@/platform';
import {
  type AlertRecorder,
  createRecordingFetch,
  installTestPlatform,
  jsonResponse,
} from '@/test/platform';
import { renderWithApp } from '@/test/renderWithApp';
import { UpdateStore } from '@/stores/UpdateStore';

import { SettingsPage, type SettingsPageProps } from './SettingsPage';

/**
 * Overrides are spread last and so replace the defaults. The props are returned so that a test can
 * check the mock callbacks it didn't supply itself.
 */
function renderSettings(
  overrides: Partial<SettingsPageProps> = {},
  updateStore = new UpdateStore('1.1.0'),
) {
  const props: SettingsPageProps = {
    activeApiSourceId: '松涛',
    isApiSourceFeatureUnlocked: false,
    isLoggingOut: false,
    isLoggedIn: true,
    onOpenAccount: jest.fn(),
    onOpenAbout: jest.fn(),
    onOpenContactUs: jest.fn(),
    onOpenApiSources: jest.fn(),
    onLogout: jest.fn(),
    ...overrides,
  };
  const view = renderWithApp(<SettingsPage {...props} />, { stores: { updateStore } });
  return { ...view, props };
}

/**
 * The cast holds only while the test platform is installed. The recorder is looked up on each
 * call, not kept from load time.
 */
const alerts = () => platform.alert as AlertRecorder;

describe('SettingsPage', () => {
  it('shows three rows before the unlock and opens each page', () => {
    const { props } = renderSettings({ isLoggedIn: false });

    // Matching the whole list also proves that the data-source and logout rows are absent.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      '账号与安全',
      '关于',
      '联系我们',
    ]);
    fireEvent.press(screen.getByRole('button', { name: '账号与安全' }));
    fireEvent.press(screen.getByRole('button', { name: '关于' }));
    fireEvent.press(screen.getByRole('button', { name: '联系我们' }));
    expect(props.onOpenAccount).toHaveBeenCalledTimes(1);
    expect(props.onOpenAbout).toHaveBeenCalledTimes(1);
    expect(props.onOpenContactUs).toHaveBeenCalledTimes(1);
  });

  it('shows the data-source row with the active id once unlocked', () => {
    const { props } = renderSettings({
      isApiSourceFeatureUnlocked: true,
      activeApiSourceId: '竹韵',
    });

    const row = screen.getByTestId('settings.account.apiSources');
    expect(within(row).getByText('竹韵')).toBeOnTheScreen();
    // The label of the data-source row joins title and detail, so 数据源 with 竹韵 is read as 数据源，竹韵.
    expect(screen.getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual([
      '账号与安全',
      '数据源，竹韵',
      '关于',
      '联系我们',
      '退出登录',
    ]);
    fireEvent.press(row);
    expect(props.onOpenApiSources).toHaveBeenCalledTimes(1);
  });

  it('marks the about row while a newer release is known', async () => {
    // Read on each request, so setting it to false makes the next check fail without installing
    // another platform.
    let online = true;
    installTestPlatform({
      fetch: createRecordingFetch(() =>
        online
          ? jsonResponse({ version: '9.0.0', downloadUrl: 'https://cdn.example/a.apk' })
          : Promise.reject(new TypeError('Network request failed')),
      ),
    });
    // Starts at 1.1.0, below the 9.0.0 that the fake server announces, so a successful check finds
    // an update.
    const updateStore = new UpdateStore('1.1.0');
    renderSettings({}, updateStore);
    expect(screen.queryByTestId('settings.info.aboutDot')).toBeNull();

    // The check is started by hand; rendering the page alone left the dot absent.
    await act(() => updateStore.checkForUpdate());

    expect(await screen.findByTestId('settings.info.aboutDot')).toBeOnTheScreen();
    // One wording for the dot wherever it shows (tab bar, profile row, this row).
    expect(screen.getByRole('button', { name: '关于，有新版本' })).toBeOnTheScreen();

    // A failed check forgets the release, and the dot goes with it.
    online = false;
    await act(() => updateStore.checkForUpdate());
    expect(screen.queryByTestId('settings.info.aboutDot')).toBeNull();
  });

  describe('logout', () => {
    it('asks first, with 取消 before 退出登录', () => {
      const { props } = renderSettings();

      fireEvent.press(screen.getByRole('button', { name: '退出登录' }));

      const alert = alerts().last();
      expect(alert).toMatchObject({ title: '退出登录', message: '确定要退出当前账号吗？' });
      expect(alert?.buttons.map(({ text, style }) => [text, style])).toEqual([
        ['取消', 'cancel'],
        ['退出登录', 'destructive'],
      ]);
      // The cancel button carries no handler of its own, so the dialog closes without reaching
      // onLogout.
      alert?.press('取消');
      expect(props.onLogout).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
      // Fetches the last alert again, because the second press opened a new dialog.
      alerts().last()?.press('退出登录');
      expect(props.onLogout).toHaveBeenCalledTimes(1);
    });

    it('is disabled while a logout runs', () => {
      renderSettings({ isLoggingOut: true });

      const row = screen.getByRole('button', { name: '退出登录' });
      expect(row).toBeDisabled();
      // The row's style may be a nested array, so it is flattened before the opacity is read.
      expect(StyleSheet.flatten(row.props.style).opacity).toBe(0.55);
      fireEvent.press(row);
      // The press must not even open the dialog, so the list of recorded alerts stays empty.
      expect(alerts().alerts).toEqual([]);
    });

    it('is not offered when logged out', () => {
      renderSettings({ isLoggedIn: false });
      expect(screen.queryByTestId('settings.logout.group')).toBeNull();
    });
  });
});
