import { act, render, screen } from '@testing-library/react-native';

import { API_SOURCE_OPTIONS, getApiSource, resetApiSource, setApiSource } from '@/api';
import { installPlatform } from '@/platform';
import {
  createFakeEmbeddedBrowser,
  type FakeEmbeddedBrowser,
} from '@/test/platform/fakeEmbeddedBrowser';
import { androidAppearance } from '@/test/native/reactNativeModules';
import { renderInScheme } from '@/test/renderWithApp';
import { schemes } from '@/ui/theme';

import { FanPage } from './FanPage';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { RoomPage } from './RoomPage';
import { ANDROID_USER_AGENT, IPHONE_USER_AGENT } from './ServiceWebPage';
import { createWebViewInterceptScript } from './webViewIntercept';

let browser: FakeEmbeddedBrowser;

beforeEach(() => {
  browser = createFakeEmbeddedBrowser();
  installPlatform({ EmbeddedBrowser: browser.EmbeddedBrowser });
});

afterEach(() => {
  resetApiSource();
});

const webHost = () => getApiSource().hosts.baseUrl;

function renderRoom(props: Partial<Parameters<typeof RoomPage>[0]> = {}) {
  const onOpenLogin = jest.fn();
  const all = { title: '主播甲', userId: '1001', refreshKey: 0, onOpenLogin, ...props };
  const view = render(<RoomPage {...all} />);
  return {
    onOpenLogin,
    rerender: (next: Partial<typeof all>) => view.rerender(<RoomPage {...all} {...next} />),
  };
}

describe('fan and room pages', () => {
  it('load the page of the active source with the Android agent, the page script and inline media', () => {
    renderRoom({ dt: '7day' });
    const { props } = browser.current();
    expect(props.url).toBe(`${webHost()}/room/1001?dt=7day`);
    expect(props.userAgent).toBe(ANDROID_USER_AGENT);
    expect(props.injectedScript).toBe(createWebViewInterceptScript());
    expect(props.allowsInlineMediaPlayback).toBe(true);
    expect(props.mediaPlaybackRequiresUserAction).toBe(false);
  });

  it('a fan page opened without a period carries no dt', () => {
    render(<FanPage title="用户乙" userId="u 7" refreshKey={0} onOpenLogin={jest.fn()} />);
    expect(browser.current().props.url).toBe(`${webHost()}/data/fan/u%207`);
  });

  it('takes the address from the data source that is active when drawn', () => {
    const { rerender } = renderRoom();
    const other = API_SOURCE_OPTIONS.find((option) => option.config !== getApiSource());
    if (!other) throw new Error('expected a second data source');
    act(() => setApiSource(other.config));
    rerender({ refreshKey: 1 });
    expect(browser.current().props.url).toBe(
      `${other.config.hosts.baseUrl}${other.config.paths.web.roomPage.replace(':userId', '1001')}`,
    );
  });

  it.each([
    ['/login', false],
    ['/login?refer=%2Froom%2F1001', false],
    ['/huya/login#top', false],
    ['/room/1002', true],
    ['/logins', true],
  ])('a navigation to %s is allowed: %s', (path, allowed) => {
    const { onOpenLogin } = renderRoom();
    expect(browser.current().requestNavigation(`${webHost()}${path}`)).toBe(allowed);
    expect(onOpenLogin).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });

  it('opens the sheet for a login report and drops every other message', () => {
    const { onOpenLogin } = renderRoom();
    for (const data of [
      'not json',
      '{"type":"other"}',
      'null',
      '"loginRoute"',
      '[]',
      '{"url":"/login"}',
    ]) {
      browser.current().postMessage(data);
    }
    expect(onOpenLogin).not.toHaveBeenCalled();
    browser.current().postMessage(JSON.stringify({ type: 'loginRoute', url: '/login' }));
    expect(onOpenLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another host', 'https://elsewhere.example/login-trap'],
    ['another host that contains the web host', 'https://127.0.0.1.evil.example/x'],
    ['an opaque origin', 'null'],
    ['an unknown document', ''],
    ['another port of the web host', 'http://127.0.0.1:8826/login-trap'],
    ['another scheme and port of the web host', 'https://127.0.0.1:4443'],
    ['the web host over https', 'https://127.0.0.1:8790/room/1'],
    ['the web host on its default port', 'http://127.0.0.1/room/1'],
    ['the web host over ftp', 'ftp://127.0.0.1:8790/'],
    ['the web host as user info', 'http://127.0.0.1:8790@evil.example/'],
    ['a second user info', 'http://a@127.0.0.1:8790@evil.example/'],
    ['a relative address', '/room/1'],
  ])('drops a login report from a document on %s', (_case, documentUrl) => {
    const { onOpenLogin } = renderRoom();
    const report = JSON.stringify({ type: 'loginRoute', url: '/login' });
    browser.current().postMessage(report, documentUrl);
    expect(onOpenLogin).not.toHaveBeenCalled();
    // The website's own documents still reach the app, by full address or by origin.
    browser.current().postMessage(report, `${webHost()}/room/1002`);
    browser.current().postMessage(report, webHost().toUpperCase());
    browser.current().postMessage(report, `${webHost()}/`.replace(':8790', ':08790'));
    expect(onOpenLogin).toHaveBeenCalledTimes(3);
  });

  it('reloads for every raise of the refresh counter, and at once when opened after one', () => {
    const first = renderRoom({ refreshKey: 0 });
    expect(browser.current().reloads).toBe(0);
    first.rerender({ refreshKey: 1 });
    first.rerender({ refreshKey: 1, dt: '1day' });
    expect(browser.current().reloads).toBe(1);
    first.rerender({ refreshKey: 2 });
    expect(browser.current().reloads).toBe(2);

    const later = renderRoom({ refreshKey: 3 });
    expect(browser.current().reloads).toBe(1);
    later.rerender({ refreshKey: 4 });
    expect(browser.current().reloads).toBe(2);
  });

  it('covers the content with the loading indicator while a document loads', () => {
    renderRoom();
    const loading = () => screen.queryByTestId('room.content.loading');
    expect(loading()).not.toBeNull();
    browser.current().finishLoad();
    expect(loading()).toBeNull();
    browser.current().startLoad();
    expect(loading()).not.toBeNull();
  });

  it('keeps the frame and its cover light while the phone is dark, as the service draws its pages', () => {
    renderInScheme(
      <RoomPage title="主播甲" userId="1001" refreshKey={0} onOpenLogin={jest.fn()} />,
    );
    act(() => androidAppearance.flip('dark'));
    const light = { backgroundColor: schemes.light.surface };
    expect(screen.getByTestId('room.page')).toHaveStyle(light);
    expect(screen.getByTestId('room.content.loading')).toHaveStyle(light);
    act(() => androidAppearance.flip('light'));
  });
});

describe('ForgotPasswordPage', () => {
  it('loads the reset page with the iPhone agent, allows every navigation and ignores messages', () => {
    render(<ForgotPasswordPage />);
    const instance = browser.current();
    expect(instance.props.url).toBe(`${webHost()}/app/phone_reset_password`);
    expect(instance.props.userAgent).toBe(IPHONE_USER_AGENT);
    expect(instance.props.injectedScript).toBe(createWebViewInterceptScript());
    expect(instance.props.allowsInlineMediaPlayback).toBe(false);
    expect(instance.requestNavigation(`${webHost()}/login`)).toBe(true);
    expect(() => instance.postMessage('{"type":"loginRoute","url":"/login"}')).not.toThrow();
    expect(instance.reloads).toBe(0);
  });
});
