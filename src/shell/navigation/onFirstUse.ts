/**
 * Builds a value on first use, once. The navigators' `getComponent` takes these: `load`
 * requires the page's module, so start-up evaluates only the first screen, and the navigator
 * always gets the same component.
 */
export function onFirstUse<T>(load: () => T): () => T {
  let loaded: { value: T } | undefined;
  return () => (loaded ??= { value: load() }).value;
}
