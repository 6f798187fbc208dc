/*
 * Follows a board picture from capture to chooser to deletion, through both phone adapters.
 * `androidPictures` is the shared state: tests add a view tag to `views` before capturing, then
 * read the cache files and choosers it recorded. A share stays pending until the chooser is
 * closed, so a test starts it, flushes, closes the chooser and only then awaits the result.
 */
import { androidPictures } from '@/test/native/pictureModules';

import { captureAdapter } from './capture';
import { sharePictureAdapter } from './sharePicture';

// react-native-view-shot's and expo-sharing's own JavaScript, with only their Android modules
// stood in.
beforeEach(() => androidPictures.reset());

const BOARD_VIEW = 41;

async function flush() {
  // setImmediate fires after pending promise callbacks, so the adapter's awaits get as far as the
  // open chooser.
  await new Promise((resolve) => setImmediate(resolve));
}

it('captures the view into a PNG in the cache, shares that file under a clean title and deletes it after', async () => {
  androidPictures.views.add(BOARD_VIEW);
  const picture = await captureAdapter.capturePng(BOARD_VIEW);
  expect(picture.uri).toMatch(
    /^file:\/\/\/data\/user\/0\/com\.velmoric\.wavelark\/cache\/.+\.png$/,
  );
  const path = picture.uri.slice('file://'.length);
  expect([...androidPictures.cacheFiles]).toEqual([path]);

  const shared = sharePictureAdapter.share({
    uri: picture.uri,
    fileName: 'wavelark-board.png',
    title: '\u202e今日SR榜\n',
  });
  await flush();
  expect(androidPictures.choosers).toEqual([
    { path, mimeType: 'image/png', dialogTitle: '今日SR榜' },
  ]);
  androidPictures.closeChooser?.();
  await expect(shared).resolves.toBe('shared');

  await picture.release();
  await picture.release();
  expect(androidPictures.cacheFiles.size).toBe(0);
});

it('fails when the view cannot be drawn, leaving no file', async () => {
  // The tag was never added to `views` in this test, hence the rejection.
  await expect(captureAdapter.capturePng(BOARD_VIEW)).rejects.toThrow(
    'No view found with reactTag: 41',
  );
  expect(androidPictures.cacheFiles.size).toBe(0);
});

it('fails to share a file that is gone, and a second share while the chooser is open', async () => {
  androidPictures.views.add(BOARD_VIEW);
  const picture = await captureAdapter.capturePng(BOARD_VIEW);
  const content = { uri: picture.uri, fileName: 'b.png', title: '今日DM榜' };
  const first = sharePictureAdapter.share(content);
  await flush();
  await expect(sharePictureAdapter.share(content)).rejects.toThrow(
    'Another share request is being processed now.',
  );
  androidPictures.closeChooser?.();
  await first;
  // Release deletes the file, so the last share fails on the missing file and not on an open
  // chooser.
  await picture.release();
  await expect(sharePictureAdapter.share(content)).rejects.toThrow('Failed to share the file');
});

it('hands every avatar to the capture as it is: the phone draws any host', async () => {
  await expect(captureAdapter.prepareImage('https://img.example.com/a.png')).resolves.toBe(
    'https://img.example.com/a.png',
  );
});
