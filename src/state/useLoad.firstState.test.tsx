import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLoad, type Loaded } from './useLoad';

// A page that starts with nothing to load, or paused, renders once: its first state already
// shows what those states show. A key or the return of `enabled` still loads.
function Probe({
  listKey,
  enabled,
  renders,
}: {
  listKey: string | null;
  enabled: boolean;
  renders: string[];
}) {
  const load = useLoad({
    key: listKey,
    enabled,
    load: async (key: string): Promise<Loaded<string, never>> => ({
      kind: 'ok',
      data: `data:${key}`,
    }),
  });
  renders.push(`${load.isPending ? 'pending' : 'idle'}:${load.data ?? '-'}`);
  return <Text testID="probe">{load.data ?? '-'}</Text>;
}

it.each([
  ['an empty key', null, true],
  ['a paused page', 'a', false],
])('%s renders once at mount, then loads when it may', async (_name, key, enabled) => {
  const renders: string[] = [];
  const view = render(<Probe listKey={key} enabled={enabled} renders={renders} />);
  await act(async () => {});
  expect(renders).toEqual(['idle:-']);

  view.rerender(<Probe listKey="a" enabled renders={renders} />);
  await act(async () => {});
  expect(screen.getByTestId('probe')).toHaveTextContent('data:a');
  expect(renders.at(-1)).toBe('idle:data:a');
});
