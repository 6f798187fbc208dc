import { androidAlbum, androidRootView, downloadNetwork } from '@/test/native/deviceModules';

import { albumAdapter } from './album';
import { appInfoAdapter } from './appInfo';
import { filesAdapter } from './files';
import { rootBackgroundAdapter } from './rootBackground';

// expo-file-system, expo-media-library and expo-application's own JavaScript, with only their
// native modules stood in.
const fileSystem = (
  jest.requireMock('../../node_modules/expo-file-system/src/ExpoFileSystem') as {
    default: { resetMemory(): void };
  }
).default;

beforeEach(() => {
  fileSystem.resetMemory();
  downloadNetwork.reset();
  androidAlbum.reset();
});

describe('filesAdapter on expo-file-system', () => {
  const uri = () => `${filesAdapter.documentDirectory}recent-searches-default.json`;

  it('offers both directories as URIs ending in "/"', () => {
    expect(filesAdapter.documentDirectory).toMatch(/^file:\/\/.+\/$/);
    expect(filesAdapter.cacheDirectory).toMatch(/^file:\/\/.+\/$/);
  });

  it('writes, replaces, reads and removes a text file', async () => {
    await expect(filesAdapter.exists(uri())).resolves.toBe(false);
    await filesAdapter.writeText(uri(), '[1]');
    // The first write creates the file and this one finds it there. It has to replace the text:
    // appending would read back as [1]["望澜"]. The Chinese characters also have to survive the
    // round trip.
    await filesAdapter.writeText(uri(), '["望澜"]');
    await expect(filesAdapter.readText(uri())).resolves.toBe('["望澜"]');
    await filesAdapter.remove(uri());
    // Removing a file that is already gone must resolve, so a caller needs no exists check first.
    await filesAdapter.remove(uri());
    await expect(filesAdapter.exists(uri())).resolves.toBe(false);
  });

  describe('download', () => {
    const target = () => `${filesAdapter.cacheDirectory}velmoric-service-qr.jpg`;
    const QR = 'https://static.example.com/public/image/qr.jpg';

    it('replaces a file downloaded before', async () => {
      downloadNetwork.answer = async () => ({ status: 200, body: 'first' });
      await filesAdapter.download(QR, target());
      downloadNetwork.answer = async () => ({ status: 200, body: 'second' });
      await filesAdapter.download(QR, target());
      await expect(filesAdapter.readText(target())).resolves.toBe('second');
    });

    it.each([
      [
        'a non-2xx status',
        async () => ({ status: 404, body: 'not found' }),
        'response has status: 404',
      ],
      [
        'no reply',
        async (): Promise<{ status: number; body: string }> => {
          throw new Error('Unable to download a file: timeout');
        },
        'timeout',
      ],
    ])('fails on %s and keeps the earlier file', async (_case, answer, message) => {
      // The earlier text makes damage visible: a download that emptied or deleted the target
      // before failing would not read back as 'earlier'.
      await filesAdapter.writeText(target(), 'earlier');
      downloadNetwork.answer = answer;
      await expect(filesAdapter.download(QR, target())).rejects.toThrow(message);
      await expect(filesAdapter.readText(target())).resolves.toBe('earlier');
    });
  });
});

describe('albumAdapter on expo-media-library', () => {
  it('is available', async () => {
    await expect(albumAdapter.isAvailable()).resolves.toBe(true);
  });

  // Columns after the label: API level, permission granted beforehand, expected number of
  // requests, and the permissions named in each prompt. Level 29 without a grant expects one
  // request and one prompt; level 30 expects neither.
  it.each([
    ['Android 14, where adding needs no permission', 34, false, 0, []],
    ['Android 12, where MediaStore needs none either', 31, false, 0, []],
    ['Android 11, the first to add through MediaStore', 30, false, 0, []],
    ['Android 10 with the permission granted, without asking', 29, true, 0, []],
    ['Android 10 asking for it', 29, false, 1, [['android.permission.WRITE_EXTERNAL_STORAGE']]],
    [
      'Android 7, the oldest supported, asking for it',
      24,
      false,
      1,
      [['android.permission.WRITE_EXTERNAL_STORAGE']],
    ],
  ])('grants on %s', async (_case, sdkInt, alreadyGranted, requests, prompts) => {
    androidAlbum.sdkInt = sdkInt;
    if (alreadyGranted) androidAlbum.granted.add('android.permission.WRITE_EXTERNAL_STORAGE');
    await expect(albumAdapter.requestAddPermission()).resolves.toBe(true);
    expect(androidAlbum.requests).toBe(requests);
    expect(androidAlbum.prompts).toEqual(prompts);
    // Saving straight afterwards shows that the reported grant is enough to add a file.
    await albumAdapter.saveFile('file:///cache/velmoric-service-qr.jpg');
    expect(androidAlbum.saved).toEqual(['file:///cache/velmoric-service-qr.jpg']);
  });

  it('reports a refusal, after which saving fails', async () => {
    androidAlbum.sdkInt = 29;
    androidAlbum.userAllows = false;
    await expect(albumAdapter.requestAddPermission()).resolves.toBe(false);
    await expect(albumAdapter.saveFile('file:///cache/qr.jpg')).rejects.toThrow(
      'Missing WRITE_EXTERNAL_STORAGE permission',
    );
  });
});

describe('appInfoAdapter on expo-application', () => {
  it('reads the installed version name and version code', () => {
    expect(appInfoAdapter).toEqual({ version: '1.1.0', buildNumber: '1', os: 'android' });
  });
});

describe('rootBackgroundAdapter on expo-system-ui', () => {
  beforeEach(() => androidRootView.reset());

  // The second column is the colour as unsigned ARGB at full opacity. For #ededed that is
  // 0xffededed, or 4293783021, which the bitwise or with 0 below turns into the signed -1184275.
  it.each([
    ['#ededed', 0xffededed],
    ['#121417', 0xff121417],
  ])('paints the root view %s', async (color, argb) => {
    rootBackgroundAdapter.set(color);
    // The test awaits nothing from set itself, so one turn of the event loop lets pending work
    // reach the root view before its colour is read.
    await new Promise((resolve) => setImmediate(resolve));
    // processColor hands Android a signed 32-bit ARGB int.
    expect(androidRootView.color).toBe(argb | 0);
  });
});
