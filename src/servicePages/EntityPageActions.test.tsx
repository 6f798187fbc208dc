import { fireEvent, render, screen } from '@testing-library/react-native';

import { API_SOURCE_OPTIONS, getApiSource, resetApiSource, setApiSource } from '@/api';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import type { ShareOutcome } from '@/platform/types';

import { EntityPageActions, type EntityPageActionsProps } from './EntityPageActions';

let fakes: TestPlatform;

beforeEach(() => {
  fakes = installTestPlatform();
});

afterEach(() => {
  resetApiSource();
});

const host = () => getApiSource().hosts.baseUrl;
const SECOND_SOURCE = API_SOURCE_OPTIONS[1].config;

async function press(testID: string, props: Partial<EntityPageActionsProps> = {}) {
  render(<EntityPageActions kind="room" userId="10086" dt="7day" title="小鹿" {...props} />);
  fireEvent.press(screen.getByTestId(testID));
  // The share sheet's and the clipboard's answers.
  await new Promise((resolve) => setImmediate(resolve));
}

describe('分享', () => {
  it('hands the service page of the active source to the share sheet, named after the host', async () => {
    setApiSource(SECOND_SOURCE);
    await press('room.header.share');
    expect(fakes.share.shared).toEqual([
      { url: `${host()}/huya/room/10086?dt=7day`, title: '小鹿' },
    ]);
    expect(fakes.clipboard.text).toBeNull();
    expect(fakes.toast.messages).toEqual([]);
  });

  it('shares the page of the source a link named, and a fan page without a period', async () => {
    await press('fan.header.share', { kind: 'fan', dt: undefined, sourceId: SECOND_SOURCE.id });
    expect(fakes.share.shared[0].url).toBe(`${host()}/huya/data/fan/10086`);
  });

  it.each<[string, ShareOutcome | Error, string | null, string[]]>([
    ['dismissed', 'dismissed', null, []],
    ['unavailable (no share sheet)', 'unavailable', 'room', ['已复制链接']],
    ['failing to open', new Error('Failed to open share dialog'), 'room', ['已复制链接']],
  ])('when the sheet is %s', async (_case, outcome, copied, toasts) => {
    fakes.share.outcome = outcome;
    await press('room.header.share');
    expect(fakes.clipboard.text).toBe(copied && `${host()}/room/10086?dt=7day`);
    expect(fakes.toast.messages).toEqual(toasts);
  });

  it('says so when the copy in its place fails too', async () => {
    fakes.share.outcome = 'unavailable';
    fakes.clipboard.copyError = new Error('The clipboard refused the text');
    await press('room.header.share');
    expect(fakes.toast.messages).toEqual(['复制失败，请稍后重试']);
    expect(fakes.log.entries.map((entry) => entry.message)).toEqual([
      '[EntityPageActions] copy failed',
    ]);
  });
});

it('复制ID copies the id alone, with the toast "已复制"', async () => {
  await press('room.header.copyId');
  expect(fakes.clipboard.text).toBe('10086');
  expect(fakes.toast.messages).toEqual(['已复制']);
  expect(fakes.share.shared).toEqual([]);
});
