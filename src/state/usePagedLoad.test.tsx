/*
 * Checks how a paged list behaves when it is switched off and on again. A probe component runs the
 * hook, and its page requests stay open until the test answers them, so a reply can be made to
 * land after the switch.
 */
import { act, render } from '@testing-library/react-native';

import { deferred, type Deferred } from '@/test/replies';

import type { Loaded } from './loadTypes';
import { usePagedLoad, type LoadedPage, type PagedLoadResult } from './usePagedLoad';

type Page = Loaded<LoadedPage<string>, never>;

function mount() {
  const asked: { page: number; reply: Deferred<Page> }[] = [];
  const loadPage = (_key: string, page: number) => {
    const reply = deferred<Page>();
    // Requests are kept in the order they were asked, and `answer` takes that position, not a page
    // number: index 2 below is the second request for page 1.
    asked.push({ page, reply });
    return reply.promise;
  };
  const shown: { current: PagedLoadResult<string, string, never> | null } = { current: null };
  function Probe({ enabled }: { enabled: boolean }) {
    // Overwritten on each render, so read `shown.current` afresh after every step.
    shown.current = usePagedLoad<string, string, never>({ key: 'k', loadPage, enabled });
    return null;
  }
  const view = render(<Probe enabled />);
  const answer = (index: number, items: string[], hasMore: boolean) =>
    act(async () => asked[index].reply.resolve({ kind: 'ok', data: { items, hasMore } }));
  return {
    asked,
    shown,
    answer,
    setEnabled: (enabled: boolean) => view.rerender(<Probe enabled={enabled} />),
  };
}

it('a list switched off keeps its rows and drops the page on its way; switched on, it starts again from the first page', async () => {
  const { asked, shown, answer, setEnabled } = mount();
  await answer(0, ['a', 'b'], true);
  expect(shown.current).toMatchObject({ data: ['a', 'b'], hasNextPage: true, isPending: false });

  act(() => shown.current!.fetchNextPage());
  expect(shown.current!.isFetchingNextPage).toBe(true);
  setEnabled(false);
  expect(shown.current).toMatchObject({
    data: ['a', 'b'],
    isFetching: false,
    isFetchingNextPage: false,
  });
  // The request for page 2 is still open after the switch, so its reply does arrive; its row must
  // not be appended.
  await answer(1, ['late'], false);
  expect(shown.current!.data).toEqual(['a', 'b']);

  setEnabled(true);
  expect(asked.map((request) => request.page)).toEqual([1, 2, 1]);
  expect(shown.current!.isPending).toBe(true);
  await answer(2, ['c'], false);
  expect(shown.current).toMatchObject({ data: ['c'], hasNextPage: false });
});
