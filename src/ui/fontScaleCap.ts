/**
 * Text props that stop a text from growing past `max` times its size, whatever the phone's font
 * scale; below that it grows with the scale as every other text does.
 */
export function fontScaleCap(max: number): { maxFontSizeMultiplier: number } {
  return { maxFontSizeMultiplier: max };
}
