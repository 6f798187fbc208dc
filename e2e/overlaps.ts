import type { Page } from '@playwright/test';

/**
 * Pairs of visible texts under `root` whose boxes intersect, as `「a」 × 「b」` lines: a title
 * drawn over its first row, a label spilling onto its neighbour, a badge over a name. A text's
 * box is its element's box as far as the boxes around it that hide their overflow let it show
 * (a pager's page off to the side shows nothing); hidden, transparent and reader-only texts, texts
 * of a tab page behind the one in front, and the icon fonts' glyphs are not looked at. A text
 * nested in another is part of it.
 */
export async function overlappingTexts(page: Page, root = 'body'): Promise<string[]> {
  return page.locator(root).evaluateAll((roots) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const visibleBox = (element: HTMLElement): Box | null => {
      const rect = element.getBoundingClientRect();
      let box: Box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        // A layer stacked behind its siblings is covered: a tab page that is not in front.
        if (Number(style.zIndex) < 0) return null;
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (clipsX || clipsY) {
          const frame = node.getBoundingClientRect();
          box = {
            left: clipsX ? Math.max(box.left, frame.left) : box.left,
            right: clipsX ? Math.min(box.right, frame.right) : box.right,
            top: clipsY ? Math.max(box.top, frame.top) : box.top,
            bottom: clipsY ? Math.min(box.bottom, frame.bottom) : box.bottom,
          };
        }
      }
      // A 1-unit box is a text for readers only.
      return box.right - box.left > 1 && box.bottom - box.top > 1 ? box : null;
    };
    const texts = roots.flatMap((rootElement) =>
      Array.from(rootElement.querySelectorAll<HTMLElement>('[dir="auto"]')).flatMap((element) => {
        const text = element.innerText?.trim() ?? '';
        if (text === '') return [];
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          return [];
        if (/ionicons|material/i.test(getComputedStyle(element).fontFamily)) return [];
        const box = visibleBox(element);
        return box ? [{ element, text, box }] : [];
      }),
    );
    const name = (text: string) => `「${text.length > 24 ? `${text.slice(0, 24)}…` : text}」`;
    const pairs: string[] = [];
    texts.forEach((a, i) => {
      for (const b of texts.slice(i + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // Half a pixel of shared edge is how neighbouring boxes meet after rounding.
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 0.5 && down > 0.5) pairs.push(`${name(a.text)} × ${name(b.text)}`);
      }
    });
    return pairs;
  });
}
