/* eslint-disable @typescript-eslint/no-require-imports */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { installPlatform, platform } from '@/platform';
import type { PlatformCapture, PlatformSharePicture } from '@/platform/types';
import { textResponse, type ToastRecorder } from '@/test/platform';
import { renderWithApp } from '@/test/renderWithApp';
import { installRoutes } from '@/test/replies';
import { settleAfterEach } from '@/test/settleAfterEach';

import { RankPage, type RankPageHandle } from './RankPage';

// Called at the top level of the module, so it covers both tests below.
settleAfterEach();

// The picture is drawn out of sight and hidden from readers; these tests read it all the same.
beforeEach(() => configure({ defaultIncludeHiddenElements: true }));
// The setting is global to the testing library, so it is put back after each test.
afterEach(() => configure({ defaultIncludeHiddenElements: false }));

// Jest lifts this call above the imports, so the factory may not use an imported binding and has
// to require the mock itself.
jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock'));

/**
 * Names run one ahead of the index: room(2) is 主播3. Three rows are special: index 0 has no avatar,
 * index 1 has the overlong name, and index 2 has the avatar that prepareImage refuses.
 */
const room = (i: number) => ({
  rid: 500 + i,
  'room.nickname': i === 1 ? '名字很长很长很长很长很长很长很长很长很长很长的主播' : `主播${i + 1}`,
  'room.avatar': i === 0 ? '' : `face${i}`,
  'room.cid_names': '英雄联盟',
  'gift.paid.price': 1234567,
});

/**
 * Installs the routes and the platform before rendering, so the page finds the fakes from its
 * first request on. The reply holds 14 rooms, more than the ten the picture shows. Each test
 * supplies only its own capturePng.
 */
function setup({ capturePng }: { capturePng: PlatformCapture['capturePng'] }) {
  installRoutes({
    '/api/get_rank': () =>
      textResponse(JSON.stringify({ rooms: Array.from({ length: 14 }, (_, i) => room(i)) })),
  });
  const release = jest.fn(async () => {});
  const prepared: string[] = [];
  const capture: PlatformCapture = {
    capturePng: jest.fn(capturePng),
    // Records each address it is asked for, the refused one included. The array is returned by
    // reference, so a test sees entries added after setup has returned.
    prepareImage: async (uri) => {
      prepared.push(uri);
      // The browser's answer for a host that refuses CORS.
      return uri.endsWith('face2') ? null : uri;
    },
    releaseImages: jest.fn(),
  };
  const sharePicture: PlatformSharePicture = { share: jest.fn(async () => 'shared' as const) };
  installPlatform({ capture, sharePicture });
  const page = createRef<RankPageHandle>();
  renderWithApp(
    <RankPage
      ref={page}
      title={'今日SR榜\u202e\n'}
      type="sr"
      onOpenRoom={jest.fn()}
      onOpenLogin={jest.fn()}
      onChangeFilters={jest.fn()}
    />,
  );
  return { page, capture, sharePicture, release, prepared };
}

/**
 * A function, so the messages are read at the moment of the check and not when the file loads.
 */
const toasts = () => (platform.toast as ToastRecorder).messages;

/**
 * The order matters: the board must have loaded before shareBoard is called, and the picture must
 * be mounted before its events can be fired.
 */
async function shareAndDraw(page: { current: RankPageHandle | null }) {
  await screen.findByText('主播3');
  act(() => page.current?.shareBoard());
  const picture = await screen.findByTestId('rankPage.picture');
  // Every avatar settles (arrives or fails) and the picture is laid out: then it is captured.
  for (const image of within(picture).queryAllByTestId(/^rankPage\.picture\.avatar\./)) {
    // expo-image's native view reports a load with the picture it decoded.
    fireEvent(image, 'load', {
      nativeEvent: { cacheType: 'none', source: { url: 'face', width: 40, height: 40 } },
    });
  }
  // The test renderer computes no layout, so the event has to be sent by hand.
  fireEvent(picture, 'layout', { nativeEvent: { layout: { width: 360, height: 700 } } });
  return picture;
}

it('draws the top ten with cut names, shares the PNG under the board title and lets go of it', async () => {
  const release = jest.fn(async () => {});
  const { page, capture, sharePicture, prepared } = setup({
    capturePng: async () => ({ uri: 'file:///cache/shot.png', release }),
  });
  const picture = await shareAndDraw(page);
  expect(within(picture).getByText('今日SR榜\u202e\n')).toBeTruthy();
  expect(within(picture).getByText('全部分区 · 今天')).toBeTruthy();
  expect(within(picture).getByText('主播10')).toBeTruthy();
  // Ten of the 14 rooms are drawn, so the eleventh name must be missing.
  expect(within(picture).queryByText('主播11')).toBeNull();
  // Matches only if the text itself was shortened; a cut made by numberOfLines would leave the
  // full name in the tree.
  expect(within(picture).getByText(/^名字很长.*…$/)).toBeTruthy();
  expect(within(picture).getByText('望澜排行')).toBeTruthy();
  // Rows 2 to 10 have avatars; the one the host refuses is drawn as its placeholder tile.
  expect(prepared).toHaveLength(9);
  expect(within(picture).getByText('主')).toBeTruthy();

  await waitFor(() => expect(sharePicture.share).toHaveBeenCalledTimes(1));
  expect(capture.capturePng).toHaveBeenCalledTimes(1);
  // The title arrives unchanged, with its direction mark and line break, while the file name is
  // built without it from a fixed prefix and twelve digits.
  expect(sharePicture.share).toHaveBeenCalledWith({
    uri: 'file:///cache/shot.png',
    fileName: expect.stringMatching(/^wavelark-board-\d{12}\.png$/),
    title: '今日SR榜\u202e\n',
  });
  // Waited for separately, because the share call being made does not mean the clean-up after it
  // has run.
  await waitFor(() => expect(release).toHaveBeenCalled());
  expect(capture.releaseImages).toHaveBeenCalled();
  expect(screen.queryByTestId('rankPage.picture')).toBeNull();
  expect(toasts()).toEqual([]);
});

it('says the picture could not be made, and shares nothing, when the capture fails', async () => {
  const { page, sharePicture } = setup({
    capturePng: async () => {
      throw new Error('E_UNABLE_TO_SNAPSHOT');
    },
  });
  await shareAndDraw(page);
  await waitFor(() => expect(toasts()).toEqual(['生成图片失败，请稍后重试']));
  // Checked after the toast has appeared, when the failed attempt has already been reported.
  expect(sharePicture.share).not.toHaveBeenCalled();
  expect(screen.queryByTestId('rankPage.picture')).toBeNull();
});
