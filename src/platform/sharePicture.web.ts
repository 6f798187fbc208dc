import { cleanShareTitle } from './shareTitle';
import type { PlatformSharePicture } from './types';

async function toPngFile(uri: string, fileName: string): Promise<File> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], fileName, { type: 'image/png' });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has its own copy once it starts; the page keeps nothing.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/**
 * The browser's Web Share sheet with the PNG as a file (`navigator.share({ files })`) where the
 * browser can share files; elsewhere the picture is saved as a download.
 */
export const sharePictureAdapter: PlatformSharePicture = {
  async share({ uri, fileName, title }) {
    const file = await toPngFile(uri, fileName);
    const content = { files: [file], title: cleanShareTitle(title) };
    const canShareFiles =
      typeof navigator.share === 'function' &&
      typeof navigator.canShare === 'function' &&
      navigator.canShare(content);
    if (!canShareFiles) {
      download(file);
      return 'downloaded';
    }
    try {
      await navigator.share(content);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
};
