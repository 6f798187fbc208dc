/**
 * Regenerates the demo service's images under demo-service/static with ImageMagick
 * (`convert` on PATH). The output is committed; run this only to change the artwork:
 *   npx tsx demo-service/tools/generateImages.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createRandom } from '../random';

const STATIC_ROOT = join(__dirname, '..', 'static');

/**
 * execFileSync starts no shell, so the `#` colours and the spaces inside the draw commands reach
 * ImageMagick as they stand. A non-zero exit throws, which stops the images that would follow.
 */
function convert(args: string[]): void {
  execFileSync('convert', args, { stdio: 'inherit' });
}

/** A QR-shaped matrix: three finder squares, timing lines and seeded data modules. */
function qrModules(size: number): boolean[][] {
  const random = createRandom(20240501);
  const grid = Array.from({ length: size }, () =>
    Array.from({ length: size }, () => random() < 0.5),
  );
  const finder = (top: number, left: number) => {
    for (let row = -1; row <= 7; row += 1) {
      for (let col = -1; col <= 7; col += 1) {
        const y = top + row;
        const x = left + col;
        if (y < 0 || x < 0 || y >= size || x >= size) continue;
        // Rings count outwards from the centre: 0 and 1 are the dark core, 2 a light gap, 3 the
        // dark frame, 4 the light margin. At row 0, col 3 the ring is max(3, 0) = 3, so dark.
        const ring = Math.max(Math.abs(row - 3), Math.abs(col - 3));
        grid[y][x] = ring !== 2 && ring !== 4;
      }
    }
  };
  finder(0, 0);
  finder(0, size - 7);
  finder(size - 7, 0);
  // Stays between the finders' margins, which end at index 7 and begin again at size - 8: for 33
  // the lines run from 8 to 24.
  for (let index = 8; index < size - 8; index += 1) {
    grid[6][index] = index % 2 === 0;
    grid[index][6] = index % 2 === 0;
  }
  return grid;
}

function writeQr(directory: string): void {
  const size = 33;
  const grid = qrModules(size);
  const pbm = `P1\n${size} ${size}\n${grid.map((row) => row.map((on) => (on ? '1' : '0')).join(' ')).join('\n')}\n`;
  const source = join(directory, 'qr.pbm');
  writeFileSync(source, pbm);
  // PBM marks black with 1. Each module grows to 10 pixels, so 33 modules give 330, and the white
  // border of 40 on each side makes 410.
  convert([
    source,
    '-filter',
    'point',
    '-scale',
    '1000%',
    '-bordercolor',
    'white',
    '-border',
    '40',
    '-quality',
    '92',
    join(STATIC_ROOT, 'public', 'image', 'qrcode_qiye.jpg'),
  ]);
}

/**
 * A circle is given by its centre and a point on its edge, so the head's radius is 46 - 24 = 22.
 * The arc from 180 to 360 degrees is the upper half of the ellipse: the shoulders.
 */
function writeDefaultAvatar(): void {
  convert([
    '-size',
    '120x120',
    'xc:#e5e7eb',
    '-fill',
    '#9ca3af',
    '-draw',
    'circle 60,46 60,24',
    '-draw',
    'ellipse 60,112 40,34 180,360',
    join(STATIC_ROOT, 'public', 'image', 'default-avatar.png'),
  ]);
}

/**
 * Dark shade first, then light. The position sets the file name (index 0 gives avatar-01.jpg), so
 * reordering the pairs recolours existing files.
 */
const AVATAR_COLOURS = [
  ['#108ee9', '#7cc6f3'],
  ['#f08bc7', '#fff2fb'],
  ['#72db96', '#effff5'],
  ['#f7a9bb', '#fff4f7'],
  ['#2f243b', '#f4f1ff'],
  ['#f59e0b', '#fef3c7'],
  ['#6366f1', '#e0e7ff'],
  ['#14b8a6', '#ccfbf1'],
];

function writeAvatars(): void {
  AVATAR_COLOURS.forEach(([dark, light], index) => {
    const name = `avatar-${String(index + 1).padStart(2, '0')}.jpg`;
    convert([
      '-size',
      '96x96',
      `gradient:${light}-${dark}`,
      '-fill',
      'white',
      '-draw',
      'circle 48,38 48,22',
      '-draw',
      'ellipse 48,92 30,26 180,360',
      '-quality',
      '88',
      join(STATIC_ROOT, 'upload', name),
    ]);
  });
}

function main(): void {
  mkdirSync(join(STATIC_ROOT, 'public', 'image'), { recursive: true });
  mkdirSync(join(STATIC_ROOT, 'upload'), { recursive: true });
  const directory = mkdtempSync(join(tmpdir(), 'demo-images-'));
  // The scratch folder is removed even when convert throws.
  try {
    writeQr(directory);
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
  writeDefaultAvatar();
  writeAvatars();
}

main();
