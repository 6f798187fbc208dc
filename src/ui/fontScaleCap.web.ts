/**
 * Text props that stop a text from growing past `max` times its size. The browser does not scale
 * texts itself: the cap is also written to the element (`data-max-font-scale`), so the journey
 * that enlarges every text as the phone would holds it as the phone does.
 */
export function fontScaleCap(max: number): { maxFontSizeMultiplier: number } {
  return { maxFontSizeMultiplier: max, dataSet: { maxFontScale: String(max) } } as {
    maxFontSizeMultiplier: number;
  };
}
