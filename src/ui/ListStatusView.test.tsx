/*
 * Tests the two halves of a list's status separately. A table feeds loads to the pure mapping and
 * compares the whole result, then ready-made statuses are rendered to see which texts and buttons
 * come out. Only the `ListStatus` shape joins the halves, so no test runs a load through to the
 * screen. Button labels are written out here instead of imported, so rewording one in the
 * component fails these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  listStatusOf,
  ListStatusView,
  type ListStatus,
  type ListStatusLook,
  type ListTexts,
} from './ListStatusView';

type Failure = { kind: 'network' | 'login' | 'server' };

/**
 * `failed` is a function here so that the expected text proves the error reached it: `{ kind:
 * 'network' }` becomes '失败：network'.
 */
const TEXTS: ListTexts<Failure> = {
  loading: '正在加载',
  failed: (error) => `失败：${error.kind}`,
  failedTitle: '加载失败',
  loginRequired: '登录后查看',
  empty: '暂无数据',
  emptyTitle: '空空如也',
};

describe('listStatusOf', () => {
  // Each row is the test's name, the load, `canRetry` and the expected status. The first row sets
  // pending, error, empty and `canRetry` all at once, so it fails if the pending check stops
  // coming first.
  it.each<
    [
      string,
      { isPending: boolean; error: Failure | null; isEmpty: boolean },
      boolean,
      ListStatus | null,
    ]
  >([
    [
      'pending wins over an error',
      { isPending: true, error: { kind: 'server' }, isEmpty: true },
      true,
      { kind: 'loading', text: '正在加载' },
    ],
    [
      'a login refusal asks to sign in',
      { isPending: false, error: { kind: 'login' }, isEmpty: true },
      false,
      { kind: 'error', text: '登录后查看', action: 'login' },
    ],
    [
      'a failure is worded by its kind',
      { isPending: false, error: { kind: 'network' }, isEmpty: true },
      false,
      { kind: 'error', title: '加载失败', text: '失败：network', action: undefined },
    ],
    [
      'a failure offers a retry where it can',
      { isPending: false, error: { kind: 'server' }, isEmpty: false },
      true,
      { kind: 'error', title: '加载失败', text: '失败：server', action: 'retry' },
    ],
    [
      'no rows',
      { isPending: false, error: null, isEmpty: true },
      false,
      { kind: 'empty', title: '空空如也', text: '暂无数据' },
    ],
    ['rows to show', { isPending: false, error: null, isEmpty: false }, false, null],
  ])('%s', (_, load, canRetry, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so `action: undefined` in a row
    // means just "no action".
    expect(listStatusOf(load, TEXTS, canRetry)).toEqual(expected);
  });

  it('words a login refusal as a failure when the list has no sign-in line', () => {
    // Dropping the key leaves `loginRequired` undefined, which skips the login branch. `canRetry`
    // is left out too and defaults to false, hence no action.
    const { loginRequired: _, ...texts } = TEXTS;
    expect(
      listStatusOf({ isPending: false, error: { kind: 'login' }, isEmpty: true }, texts),
    ).toEqual({ kind: 'error', title: '加载失败', text: '失败：login', action: undefined });
  });
});

describe('ListStatusView', () => {
  const retry: ListStatus = {
    kind: 'error',
    title: '加载失败',
    text: '请稍后再试',
    action: 'retry',
  };

  // `prompt` draws its button through `Button`, the other looks through `StatusButton`; both paths
  // must give the same role, label and press.
  it.each<ListStatusLook>(['page', 'inCard', 'prompt'])(
    'in the %s look shows the line and a button that runs the action',
    (look) => {
      const onRetry = jest.fn();
      render(<ListStatusView look={look} status={retry} onRetry={onRetry} buttonTestID="retry" />);
      expect(screen.getByText('请稍后再试')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );

  it('offers no button for an action nobody handles', () => {
    // The handler is chosen by the status's action: `onLogin` does not serve a 'retry', so no
    // button may appear.
    render(<ListStatusView status={retry} onLogin={jest.fn()} />);
    expect(screen.getByText('请稍后再试')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a prompt shows its heading and its own words on the button', () => {
    const onLogin = jest.fn();
    render(
      <ListStatusView
        look="prompt"
        status={{ kind: 'error', title: '未登录', text: '登录后可查看', action: 'login' }}
        icon="lock-closed"
        actionTitle="去登录"
        onLogin={onLogin}
      />,
    );
    expect(screen.getByText('未登录')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '去登录' }));
    expect(onLogin).toHaveBeenCalledTimes(1);
    // `actionTitle` replaces the default label; it does not add a second button.
    expect(screen.queryByRole('button', { name: '立即登录' })).toBeNull();
  });

  it('a card shows no title, only its line', () => {
    render(
      <ListStatusView
        look="inCard"
        status={{ kind: 'empty', title: '空空如也', text: '暂无数据' }}
      />,
    );
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByText('空空如也')).toBeNull();
  });
});
