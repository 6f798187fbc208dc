import { act, render, screen } from '@testing-library/react-native';

import { getApiSource } from '@/api';
import { RoomPage } from '@/servicePages/RoomPage';
import { ANDROID_USER_AGENT } from '@/servicePages/ServiceWebPage';
import { createWebViewInterceptScript } from '@/servicePages/webViewIntercept';
import { androidWebViews, SHOULD_OVERRIDE_URL_LOADING_TIMEOUT } from '@/test/native/webViewNative';

import { EmbeddedBrowser } from './EmbeddedBrowser';
import { installPlatform } from './index';

// react-native-webview's own JavaScript, with only its native view and module stood in,
// under the app's room page.
beforeEach(() => {
  androidWebViews.reset();
  installPlatform({ EmbeddedBrowser });
});

// Restores the clock even when the fake-timer test fails halfway, so a later test never waits on a
// clock that nobody advances.
afterEach(() => {
  jest.useRealTimers();
});

const webHost = () => getApiSource().hosts.baseUrl;

function renderRoom(refreshKey = 0) {
  const onOpenLogin = jest.fn();
  const view = render(
    <RoomPage title="主播甲" userId="1001" refreshKey={refreshKey} onOpenLogin={onOpenLogin} />,
  );
  return {
    onOpenLogin,
    view: androidWebViews.current(),
    rerender: (key: number) =>
      view.rerender(
        <RoomPage title="主播甲" userId="1001" refreshKey={key} onOpenLogin={onOpenLogin} />,
      ),
  };
}

describe('EmbeddedBrowser on react-native-webview', () => {
  it('hands the view the address, agent, page script and the settings the shared cookie jar needs', () => {
    const { view } = renderRoom();
    expect(view.props).toMatchObject({
      source: { uri: `${webHost()}/room/1001` },
      userAgent: ANDROID_USER_AGENT,
      injectedJavaScriptBeforeContentLoaded: createWebViewInterceptScript(),
      injectedJavaScript: createWebViewInterceptScript(),
      messagingEnabled: true,
      javaScriptEnabled: true,
      thirdPartyCookiesEnabled: true,
      setSupportMultipleWindows: false,
    });
    // Falsy rather than `false`, so leaving the prop out passes as well.
    expect(view.props.incognito).toBeFalsy();
  });

  it('refuses a move to the login page within the wait, and opens the login sheet', async () => {
    const { view, onOpenLogin } = renderRoom();
    await expect(view.navigate(`${webHost()}/room/1002`)).resolves.toBe(true);
    await expect(view.navigate(`${webHost()}/login?refer=%2Froom%2F1001`)).resolves.toBe(false);
    expect(onOpenLogin).toHaveBeenCalledTimes(1);
    // The first entry is the page's own address; the refused login address must leave no trace
    // here.
    expect(view.loaded).toEqual([`${webHost()}/room/1001`, `${webHost()}/room/1002`]);
  });

  it('loads the login page when the answer comes too late, where the page script reports it', async () => {
    jest.useFakeTimers();
    const { view, onOpenLogin } = renderRoom();
    const loginUrl = `${webHost()}/login?refer=%2Froom%2F1001`;
    // The app's answer comes 50 ms after the native wait has run out. Advancing the clock by
    // exactly the timeout therefore ends the wait while the answer is still pending, and the load
    // goes ahead.
    const navigation = view.navigate(loginUrl, {
      appDelayMs: SHOULD_OVERRIDE_URL_LOADING_TIMEOUT + 50,
    });
    await act(() => jest.advanceTimersByTimeAsync(SHOULD_OVERRIDE_URL_LOADING_TIMEOUT));
    await expect(navigation).resolves.toBe(true);
    expect(view.loaded).toContain(loginUrl);
    // Drops any call the navigation itself caused, so the count below belongs to the posted report
    // alone.
    onOpenLogin.mockClear();

    // The second guard: the page script, injected into every document, blocks the move and
    // posts its report.
    view.postMessage(
      JSON.stringify({ type: 'loginRoute', url: loginUrl }),
      `${webHost()}/room/1001`,
    );
    expect(onOpenLogin).toHaveBeenCalledTimes(1);
  });

  it('opens the login sheet only for a report whose frame origin is the web host', () => {
    const { view, onOpenLogin } = renderRoom();
    const report = JSON.stringify({ type: 'loginRoute', url: '/login' });
    // An address on its default port gives an empty `port`, which `Number` turns into 0; the first
    // origin then has port 36 and still differs from the web host.
    const { protocol, hostname, port } = new URL(webHost());
    // RNCWebView reports the sending frame's origin (WebMessageListener's sourceOrigin).
    for (const origin of [
      `${protocol}//${hostname}:${Number(port) + 36}`,
      `https://${hostname}:4443`,
      `ftp://${hostname}`,
      'null',
    ]) {
      view.postMessage(report, origin);
    }
    expect(onOpenLogin).not.toHaveBeenCalled();
    // The same report text as before, so the origin alone decides between refusal and acceptance.
    view.postMessage(report, webHost());
    expect(onOpenLogin).toHaveBeenCalledTimes(1);
  });

  it('follows the loading indicator through the first load', () => {
    const { view } = renderRoom();
    expect(screen.getByTestId('room.content.loading')).toBeTruthy();
    view.startLoad();
    view.finishLoad();
    expect(screen.queryByTestId('room.content.loading')).toBeNull();
  });

  it('sends reload to the view that already carries its address, on mount after a login and on every change', () => {
    // Mounts with key 1 instead of the default 0: the first reload must come from the mount
    // itself, before any key change.
    const { view, rerender } = renderRoom(1);
    expect(view.commands).toEqual(['reload']);
    expect(view.props.source).toEqual({ uri: `${webHost()}/room/1001` });
    rerender(2);
    expect(view.commands).toEqual(['reload', 'reload']);
  });
});
