/** The first character of a text, whole even when it lies outside the BMP (an emoji). */
export function firstCharacter(text: string): string {
  return Array.from(text)[0] ?? '';
}
