import type { Page } from '@playwright/test';

import { audit } from './audit';
import { ARTIFACTS, expect, openApp, shot, test } from './fixtures';

// Pressing 分享榜单 on the rank page: the board drawn as one PNG at the screen's density, handed
// to the Web Share sheet, or downloaded where the browser cannot share files.

interface PictureFacts {
  name: string;
  type: string;
  width: number;
  height: number;
  /** Mean luminance (0-255) of the whole picture. */
  luminance: number;
  /** Share of pixels in the rows' band that differ clearly from its background (text, avatars). */
  ink: number;
  bytes: number[];
}

/** Replaces the Web Share API with one that can share files and keeps what it was handed. */
async function stubFileSharing(page: Page) {
  await page.addInitScript(() => {
    const shared: File[][] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data: { files?: File[] }) => Array.isArray(data?.files),
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { files?: File[] }) => void shared.push(data.files ?? []),
    });
  });
}

/** Counts the object URLs the page makes and has not revoked. */
async function trackObjectUrls(page: Page) {
  await page.addInitScript(() => {
    const live = new Set<string>();
    Object.assign(window, { __liveObjectUrls: live });
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      live.add(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      live.delete(url);
      revoke(url);
    };
  });
}

const liveObjectUrls = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __liveObjectUrls: Set<string> }).__liveObjectUrls.size,
  );

async function withoutWebShare(page: Page) {
  await page.addInitScript(() => {
    for (const name of ['share', 'canShare']) {
      Object.defineProperty(navigator, name, { configurable: true, value: undefined });
    }
  });
}

/** Reads a PNG in the page: its size, its tone and how much of it is drawn. */
async function readPicture(page: Page, file: 'shared' | number[]): Promise<PictureFacts> {
  return page.evaluate(async (source) => {
    const blob =
      source === 'shared'
        ? (window as unknown as { __shared: File[][] }).__shared[0][0]
        : new File([new Uint8Array(source)], 'download.png', { type: 'image/png' });
    const bitmap = await createImageBitmap(blob);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const lum = (i: number) => 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2];
    let total = 0;
    for (let i = 0; i < data.length; i += 4) total += lum(i);
    // The rows fill the middle of the picture, under the title and over the footer.
    const top = Math.floor(bitmap.height * 0.2);
    const bottom = Math.floor(bitmap.height * 0.85);
    const background = lum((top * bitmap.width + bitmap.width - 2) * 4);
    let inked = 0;
    for (let y = top; y < bottom; y += 1) {
      for (let x = 0; x < bitmap.width; x += 1) {
        if (Math.abs(lum((y * bitmap.width + x) * 4) - background) > 60) inked += 1;
      }
    }
    return {
      name: blob.name,
      type: blob.type,
      width: bitmap.width,
      height: bitmap.height,
      luminance: total / (data.length / 4),
      ink: inked / ((bottom - top) * bitmap.width),
      bytes: [...new Uint8Array(await blob.arrayBuffer()).slice(0, 8)],
    };
  }, file);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const FILE_NAME = /^wavelark-board-\d{12}\.png$/;

/** Keeps the shared picture beside the screenshots, to be looked at. */
async function keepShared(page: Page, name: string) {
  const bytes = await page.evaluate(async () => [
    ...new Uint8Array(
      await (window as unknown as { __shared: File[][] }).__shared[0][0].arrayBuffer(),
    ),
  ]);
  const { writeFileSync } = await import('node:fs');
  writeFileSync(`${ARTIFACTS}/${name}.png`, Buffer.from(bytes));
}

async function openBoard(page: Page) {
  await openApp(page, '/rank/sr');
  await expect(page.locator('[data-testid^="rankPage.list.row."]').first()).toBeVisible();
  const list = await page.getByTestId('rankPage.list').boundingBox();
  return list!.width;
}

test.describe('at a density of 2', () => {
  test.use({ deviceScaleFactor: 2 });

  test('分享榜单 hands the share sheet one PNG of the board, drawn at twice its width', async ({
    page,
  }) => {
    await stubFileSharing(page);
    await trackObjectUrls(page);
    const boardWidth = await openBoard(page);
    await shot(page, 'share-board-page');
    await audit(page, 'share-board-page');
    await page.getByRole('button', { name: '分享榜单' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: File[][] }).__shared))
      .toHaveLength(1);
    expect(
      await page.evaluate(() => (window as unknown as { __shared: File[][] }).__shared[0].length),
    ).toBe(1);
    const picture = await readPicture(page, 'shared');
    await keepShared(page, 'share-board-picture');
    expect(picture.name).toMatch(FILE_NAME);
    expect(picture.type).toBe('image/png');
    expect(picture.bytes).toEqual(PNG_SIGNATURE);
    expect(picture.width).toBeGreaterThanOrEqual(2 * boardWidth);
    expect(picture.height).toBeGreaterThan(picture.width);
    expect(picture.luminance).toBeGreaterThan(180);
    expect(picture.ink).toBeGreaterThan(0.01);
    // The drawing is gone from the page once shared, and so are the avatars' copies it drew.
    await expect(page.getByTestId('rankPage.picture')).toHaveCount(0);
    await expect.poll(() => liveObjectUrls(page)).toBe(0);
  });

  test('without file sharing the same picture is downloaded', async ({ page }) => {
    await withoutWebShare(page);
    await trackObjectUrls(page);
    const boardWidth = await openBoard(page);
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: '分享榜单' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(FILE_NAME);
    const path = await download.path();
    const { readFileSync } = await import('node:fs');
    const picture = await readPicture(page, [...readFileSync(path)]);
    expect(picture.bytes).toEqual(PNG_SIGNATURE);
    expect(picture.width).toBeGreaterThanOrEqual(2 * boardWidth);
    expect(picture.ink).toBeGreaterThan(0.01);
    await expect(page.getByText('图片已下载')).toBeVisible();
    // The page lets go of the file's address once the download has it.
    await expect.poll(() => liveObjectUrls(page)).toBe(0);
  });
});

test.describe('in dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the picture of the board is dark', async ({ page }) => {
    await stubFileSharing(page);
    const boardWidth = await openBoard(page);
    await shot(page, 'share-board-page-dark');
    await audit(page, 'share-board-page-dark');
    await page.getByRole('button', { name: '分享榜单' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: File[][] }).__shared))
      .toHaveLength(1);
    const picture = await readPicture(page, 'shared');
    await keepShared(page, 'share-board-picture-dark');
    expect(picture.width).toBeGreaterThanOrEqual(boardWidth);
    expect(picture.luminance).toBeLessThan(80);
    expect(picture.ink).toBeGreaterThan(0.01);
  });
});

test('a picture that cannot be made says so and shares nothing', async ({ page }) => {
  await stubFileSharing(page);
  await page.addInitScript(() => {
    // Every canvas refuses to give its picture, as a tainted or oversized one does.
    HTMLCanvasElement.prototype.toDataURL = () => 'data:,';
  });
  await openBoard(page);
  await page.getByRole('button', { name: '分享榜单' }).click();
  await expect(page.getByText('生成图片失败，请稍后重试')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __shared: File[][] }).__shared),
  ).toHaveLength(0);
});
