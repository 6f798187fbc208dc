/*
 * Renders the About page with a real update store over a fake platform and drives it by pressing
 * its controls. `renderAbout` installs the platform first, then builds the store, runs a first
 * check unless told not to, and only then renders. It hands back the fakes and the mutable
 * `server`, so a test can change what later requests or link calls do and then look at the screen,
 * the recorded requests, the opened links and the toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { APP_INFO } from '@/config/appInfo';
import { BUILD_SETTINGS } from '@/config/buildSettings';
import { createRecordingFetch, installTestPlatform, jsonResponse } from '@/test/platform';
import { renderWithApp } from '@/test/renderWithApp';
import { UpdateStore } from '@/stores/UpdateStore';

import { AboutPage, UNLOCK_TAP_COUNT } from './AboutPage';

const NEWER = {
  version: '1.3.0',
  downloadUrl: 'https://cdn.example/wavelark-1.3.0.apk',
  releaseNotes: '新增数据源切换',
};

/** Serves `manifest` (changeable later) or holds replies open while `hold` is set. */
function serveManifest(initial: unknown) {
  // Each request reads this object afresh, so a test may change `manifest` or `hold` after
  // rendering and the next check sees the new value.
  const server = {
    manifest: initial,
    pending: [] as (() => void)[],
    hold: false,
  };
  const fakes = installTestPlatform({
    fetch: createRecordingFetch(() => {
      const reply = () => jsonResponse(server.manifest);
      if (!server.hold) return reply();
      // A held request resolves only when the test calls its entry in `pending`. `reply` runs at
      // that moment, so it serves the manifest as it stands on release, not as it was when the
      // request arrived.
      return new Promise<Response>((resolve) => server.pending.push(() => resolve(reply())));
    }),
  });
  return { server, fakes };
}

async function renderAbout(
  options: { unlocked?: boolean; checked?: boolean; manifest?: unknown } = {},
) {
  const { server, fakes } = serveManifest(options.manifest ?? NEWER);
  // The running version is 1.1.0, older than the 1.3.0 in `NEWER`, so the default manifest makes
  // the update card appear.
  const updateStore = new UpdateStore('1.1.0');
  // Awaiting the check here means the page's first render already shows its outcome. With
  // `checked: false` the store has made no request yet, so a test can count requests from zero.
  if (options.checked !== false) await updateStore.checkForUpdate();
  const onUnlock = jest.fn();
  const view = renderWithApp(
    <AboutPage
      isApiSourceFeatureUnlocked={options.unlocked ?? false}
      onUnlockApiSourceFeature={onUnlock}
    />,
    { stores: { updateStore } },
  );
  return { ...view, server, fakes, onUnlock, updateStore };
}

function tapIcon(times: number) {
  for (let tap = 0; tap < times; tap += 1) {
    fireEvent.press(screen.getByTestId('about.header.icon'));
  }
}

describe('AboutPage', () => {
  it('shows the app, its version and build, and the footer with year and company', async () => {
    await renderAbout({ checked: false });

    expect(screen.getByTestId('about.header.version')).toHaveTextContent(
      `Version ${APP_INFO.version} (${APP_INFO.buildNumber})`,
    );
    expect(screen.getByText('应用名称')).toBeOnTheScreen();
    expect(screen.getByText('Build 号')).toBeOnTheScreen();
    expect(screen.getByText(`感谢使用 ${APP_INFO.name}`)).toBeOnTheScreen();
    expect(screen.getByTestId('about.footer.copyright')).toHaveTextContent(
      `© ${new Date().getFullYear()} ${BUILD_SETTINGS.companyName}`,
    );
    expect(screen.queryByTestId('about.update.card')).toBeNull();
    expect(screen.getByRole('button', { name: '检查更新' })).toBeOnTheScreen();
  });

  describe('unlock by tapping the icon', () => {
    it('unlocks once after the tap count, however slow the taps, and then ignores taps', async () => {
      jest.useFakeTimers();
      try {
        const { onUnlock, rerender } = await renderAbout();
        // Runs six times, one short of the seven taps needed, with 90 seconds passing after each.
        // A count that expired between taps would make the seventh tap below fail to unlock.
        for (let tap = 1; tap < UNLOCK_TAP_COUNT; tap += 1) {
          tapIcon(1);
          act(() => jest.advanceTimersByTime(90_000));
        }
        expect(onUnlock).not.toHaveBeenCalled();

        tapIcon(1);
        expect(onUnlock).toHaveBeenCalledTimes(1);

        // The shell now reports the option unlocked.
        rerender(<AboutPage isApiSourceFeatureUnlocked onUnlockApiSourceFeature={onUnlock} />);
        // Fourteen taps would reach the count twice more, so the callback staying at one call
        // shows that the unlocked prop stops the counting.
        tapIcon(UNLOCK_TAP_COUNT * 2);
        expect(onUnlock).toHaveBeenCalledTimes(1);
      } finally {
        // Restored in `finally` so that a failed expectation does not leave fake timers on for the
        // tests that follow.
        jest.useRealTimers();
      }
    });

    it('does nothing while the option is already unlocked', async () => {
      const { onUnlock } = await renderAbout({ unlocked: true });
      tapIcon(UNLOCK_TAP_COUNT);
      expect(onUnlock).not.toHaveBeenCalled();
    });

    it('starts counting again when the page is opened anew', async () => {
      const first = await renderAbout();
      tapIcon(UNLOCK_TAP_COUNT - 1);
      first.unmount();

      const second = await renderAbout();
      // Six taps on the first page and one here make seven in total. Neither callback may fire,
      // because the count belongs to one mounted page and is not shared between them.
      tapIcon(1);

      expect(first.onUnlock).not.toHaveBeenCalled();
      expect(second.onUnlock).not.toHaveBeenCalled();
    });

    it('starts counting again after the page loses focus', async () => {
      const { onUnlock, rerender } = await renderAbout();
      // Builds the same page with only the focus changed. It is passed to `rerender` instead of
      // being unmounted, so this covers the reset on losing focus and not the fresh start of a new
      // page.
      const page = (isFocused: boolean) => (
        <AboutPage
          isApiSourceFeatureUnlocked={false}
          onUnlockApiSourceFeature={onUnlock}
          isFocused={isFocused}
        />
      );
      tapIcon(UNLOCK_TAP_COUNT - 1);
      rerender(page(false));
      rerender(page(true));
      tapIcon(1);
      expect(onUnlock).not.toHaveBeenCalled();

      // The single tap after regaining focus counts as the first, and these six bring it to seven.
      // This also shows that the count was set back to 0 and that counting still works afterwards.
      tapIcon(UNLOCK_TAP_COUNT - 1);
      expect(onUnlock).toHaveBeenCalledTimes(1);
    });
  });

  describe('update card', () => {
    it('offers the newer release with its notes', async () => {
      await renderAbout();

      expect(screen.getByText('发现新版本 v1.3.0')).toBeOnTheScreen();
      expect(screen.getByTestId('about.update.notes')).toHaveTextContent('新增数据源切换');
      expect(screen.getByRole('button', { name: '立即下载' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: '重新检查更新' })).toBeOnTheScreen();
    });

    it('shows only the title and the button when the notes are empty', async () => {
      // The page tests the notes only for being truthy, and two spaces are truthy. The expectation
      // therefore relies on blank notes being emptied before they reach the page.
      await renderAbout({ manifest: { ...NEWER, releaseNotes: '  ' } });

      expect(screen.getByText('发现新版本 v1.3.0')).toBeOnTheScreen();
      expect(screen.queryByTestId('about.update.notes')).toBeNull();
      expect(screen.getByRole('button', { name: '立即下载' })).toBeOnTheScreen();
    });

    it('disappears when a later check finds no newer release', async () => {
      const { server } = await renderAbout();
      // The same version as the running one, so the next check has nothing newer to offer and the
      // card from the first check must go.
      server.manifest = { version: '1.1.0', downloadUrl: NEWER.downloadUrl };

      fireEvent.press(screen.getByRole('button', { name: '重新检查更新' }));
      expect(await screen.findByRole('button', { name: '检查更新' })).toBeOnTheScreen();
      expect(screen.queryByTestId('about.update.card')).toBeNull();
    });
  });

  it('disables the check button with a spinner while a check runs', async () => {
    const { server, fakes } = await renderAbout({ checked: false });
    // Set before the press so that the check stays unfinished while the busy state is examined.
    server.hold = true;

    fireEvent.press(screen.getByRole('button', { name: '检查更新' }));

    const busy = await screen.findByRole('button', { name: '正在检查更新' });
    expect(busy).toBeDisabled();
    // The style may be a nested array, so it is flattened before one property is read.
    expect(StyleSheet.flatten(busy.props.style).opacity).toBe(0.6);
    expect(screen.getByTestId('about.check.spinner')).toBeOnTheScreen();
    // Pressing the disabled button must not start a second check, so the request count below stays
    // at 1.
    fireEvent.press(busy);
    expect(fakes.fetch.requests).toHaveLength(1);

    // Releasing the reply inside an async `act` lets the promise steps and the state updates they
    // cause settle before the next query.
    await act(async () => server.pending.forEach((reply) => reply()));
    expect(await screen.findByRole('button', { name: '重新检查更新' })).toBeEnabled();
    expect(screen.getByText('发现新版本 v1.3.0')).toBeOnTheScreen();
  });

  describe('download', () => {
    it('opens the download address through the link opener', async () => {
      const { fakes } = await renderAbout();

      // The press handler awaits two link calls in turn. The async `act` lets them finish before
      // the expectations run.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即下载' })));

      expect(fakes.links.opened).toEqual([NEWER.downloadUrl]);
      expect(fakes.toast.messages).toEqual([]);
    });

    it('says so when no app can open the address', async () => {
      const { fakes } = await renderAbout();
      fakes.links.canOpen = false;

      await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即下载' })));

      // The page asks whether the address can be opened first, so a refusal ends the attempt
      // before any open call is made.
      expect(fakes.links.opened).toEqual([]);
      expect(fakes.toast.messages).toEqual(['无法打开下载链接，请稍后再试']);
    });

    it('says so when opening an accepted address fails', async () => {
      const { fakes } = await renderAbout();
      fakes.links.openError = new Error('activity not found');

      await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即下载' })));

      // The fake records the address even though the call fails, which shows that the failure came
      // from opening and not from the question before it.
      expect(fakes.links.opened).toEqual([NEWER.downloadUrl]);
      expect(fakes.toast.messages).toEqual(['无法打开下载链接，请稍后再试']);
    });
  });
});
