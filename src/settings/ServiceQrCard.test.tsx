/*
 * Runs the QR card against fake platform services, from the tap or long press through to the
 * toast, and checks its texts alone and on the contact page. Fresh fakes are installed before each
 * test, which then alters one of them to force a given outcome. Saving is asynchronous and ends in
 * one toast per attempt, so the tests wait for the toast before they look at files, album and log.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createMemoryFiles, installTestPlatform, type TestPlatform } from '@/test/platform';

import { ContactUsPage } from './ContactUsPage';
import { SERVICE_QR_IMAGE, ServiceQrCard } from './ServiceQrCard';

/**
 * Written out in full instead of built from the component's constant, so renaming the cache file
 * makes these tests fail.
 */
const CACHE_FILE = 'file:///test/cache/velmoric-service-qr.jpg';

/**
 * Read at call time by tapSave, so a test that installs another platform must assign it here as
 * well.
 */
let fakes: TestPlatform;

beforeEach(() => {
  fakes = installTestPlatform();
});

/**
 * Waits for exactly one toast, so it suits only the first save in a test; a second save has to
 * wait for a count of two.
 */
async function tapSave() {
  fireEvent.press(screen.getByTestId('serviceQr.card.saveButton'));
  await waitFor(() => expect(fakes.toast.messages).toHaveLength(1));
}

describe('ServiceQrCard saving', () => {
  it('downloads the image into the cache file and adds it to the album', async () => {
    // Gives the fake download its content for this URL, which is then looked for in the cache
    // file.
    fakes.files.downloads.set(SERVICE_QR_IMAGE, 'qr-bytes');
    render(<ServiceQrCard />);
    await tapSave();
    expect(fakes.toast.messages).toEqual(['二维码已保存到相册']);
    // Only the end of the path is fixed, so the host may differ.
    expect(SERVICE_QR_IMAGE).toMatch(/\/public\/image\/qrcode_qiye\.jpg$/);
    expect(fakes.files.store.get(CACHE_FILE)).toBe('qr-bytes');
    expect(fakes.album.saved).toEqual([CACHE_FILE]);
    expect(fakes.log.entries).toEqual([]);
  });

  // Each arrange function changes the installed fakes before the card is rendered. The empty file
  // store and album then show that the save returned before its download step.
  it.each<[string, (platform: TestPlatform) => void, string]>([
    ['no album', (p) => (p.album.available = false), '当前环境暂不支持访问系统相册'],
    ['permission refused', (p) => (p.album.permission = false), '请先允许访问相册，才能保存二维码'],
  ])('%s: stops before downloading', async (_name, arrange, message) => {
    arrange(fakes);
    render(<ServiceQrCard />);
    await tapSave();
    expect(fakes.toast.messages).toEqual([message]);
    expect(fakes.files.store.size).toBe(0);
    expect(fakes.album.saved).toEqual([]);
  });

  it('no cache directory: says the device cannot save images', async () => {
    // The cache directory is chosen when the fake files are created, so this test installs a
    // second platform in place of the one from beforeEach.
    fakes = installTestPlatform({ files: createMemoryFiles({ cacheDirectory: null }) });
    render(<ServiceQrCard />);
    await tapSave();
    expect(fakes.toast.messages).toEqual(['当前设备不支持保存图片']);
  });

  // One case for each way through describeSaveError. An Error with an empty message and an object
  // without one both end in 未知错误, while a non-empty string is shown as it is.
  it.each<[string, unknown, string]>([
    [
      'an error with a message',
      new Error('Network request failed'),
      '保存失败：Network request failed',
    ],
    ['a text', 'disk full', '保存失败：disk full'],
    ['an error without message', new Error(''), '保存失败：未知错误'],
    ['a bare object', {}, '保存失败：未知错误'],
  ])('a failing download with %s shows its text and logs it', async (_name, failure, message) => {
    // Rejects with the raw value, and the log check below expects that same value, not the text
    // made from it.
    fakes.files.download = () => Promise.reject(failure);
    render(<ServiceQrCard />);
    await tapSave();
    expect(fakes.toast.messages).toEqual([message]);
    expect(fakes.log.entries).toEqual([
      { level: 'error', message: '[ServiceQrCard] Failed to save QR image', error: failure },
    ]);
    expect(fakes.album.saved).toEqual([]);
  });

  it('a failing album save is reported the same way, and the next try asks again', async () => {
    fakes.album.saveError = new Error('save denied');
    render(<ServiceQrCard />);
    await tapSave();
    expect(fakes.toast.messages).toEqual(['保存失败：save denied']);

    // The same mounted card is used again, so the second success also shows that the busy flag was
    // released after the failure.
    fakes.album.saveError = null;
    fireEvent.press(screen.getByTestId('serviceQr.card.saveButton'));
    await waitFor(() => expect(fakes.toast.messages).toHaveLength(2));
    expect(fakes.toast.messages[1]).toBe('二维码已保存到相册');
    // One request per attempt: the card doesn't remember that permission was granted the first
    // time.
    expect(fakes.album.permissionRequests).toBe(2);
  });

  it('is busy while saving: two quick taps save once and the button shows a spinner', async () => {
    // Each download parks its finishing function here, which holds the save at that step until the
    // test lets it go; the length also counts how many downloads were started.
    const pending: (() => void)[] = [];
    // Bound because the original method is called on its own after the property has been replaced,
    // and would otherwise lose its this.
    const download = fakes.files.download.bind(fakes.files);
    fakes.files.download = (url, uri) =>
      new Promise<void>((resolve) => {
        pending.push(() => void download(url, uri).then(resolve));
      });
    render(<ServiceQrCard />);
    const button = screen.getByTestId('serviceQr.card.saveButton');
    // Both presses come before any await, so the second arrives while the first save is still
    // under way and must start nothing.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByTestId('serviceQr.card.busy')).toBeTruthy());
    expect(screen.queryByText('保存图片')).toBeNull();
    expect(screen.getByTestId('serviceQr.card.saveButton')).toBeDisabled();
    expect(screen.getByTestId('serviceQr.card.saveButton')).toHaveStyle({ opacity: 0.7 });
    expect(screen.getByTestId('serviceQr.card.image')).toBeDisabled();

    expect(pending).toHaveLength(1);
    // Runs the real fake download now, inside act because finishing the save updates the card's
    // state.
    await act(async () => pending.forEach((finish) => finish()));
    await waitFor(() => expect(fakes.toast.messages).toEqual(['二维码已保存到相册']));
    expect(fakes.album.saved).toHaveLength(1);
    expect(screen.queryByTestId('serviceQr.card.busy')).toBeNull();
    expect(screen.getByText('保存图片')).toBeTruthy();
  });

  it('a long press asks first: 取消 saves nothing, 保存图片 saves', async () => {
    render(<ServiceQrCard />);
    const image = screen.getByTestId('serviceQr.card.image');
    expect(image.props.accessibilityHint).toBe('长按可保存二维码图片');

    fireEvent(image, 'longPress');
    const alert = fakes.alert.last();
    expect(alert?.title).toBe('保存图片');
    expect(alert?.message).toBe('是否保存这张二维码图片到相册？');
    expect(alert?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['取消', 'cancel'],
      ['保存图片', undefined],
    ]);
    alert?.press('取消');
    // Gives waiting promise callbacks a chance to run before checking that cancelling produced no
    // toast.
    await act(async () => undefined);
    expect(fakes.toast.messages).toEqual([]);

    // Needs a new long press, because the first dialog has already been answered.
    fireEvent(image, 'longPress');
    act(() => fakes.alert.last()?.press('保存图片'));
    await waitFor(() => expect(fakes.toast.messages).toEqual(['二维码已保存到相册']));
  });
});

describe('ServiceQrCard texts and ContactUsPage', () => {
  it('shows the default description and a given title', () => {
    render(<ServiceQrCard title="客服微信" />);
    expect(screen.getByText('客服微信')).toBeTruthy();
    expect(screen.getByText('请扫码联系客服')).toBeTruthy();
  });

  it('the contact page shows its heading and the card without a title', () => {
    render(<ContactUsPage />);
    expect(screen.getByText('联系客服')).toBeTruthy();
    expect(screen.getByText('请扫码联系客服')).toBeTruthy();
    // The title element is left out altogether when no title is passed, not drawn empty.
    expect(screen.queryByTestId('serviceQr.card.title')).toBeNull();
    expect(screen.getByRole('button', { name: '保存图片' })).toBeTruthy();
  });
});
