// The tree's scheme, its colour roles, and styles built from them once per scheme.
import { StyleSheet } from 'react-native';

import { useSchemeName } from '@/ui/SchemeProvider';
import { schemes, type ColorRoles, type SchemeName } from '@/ui/theme';

export { useSchemeName } from '@/ui/SchemeProvider';

/** The colour roles of the tree's scheme, for colours passed as props (icons, spinners). */
export function useColors(): ColorRoles {
  return schemes[useSchemeName()];
}

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

/**
 * Styles made from the colour roles, built the first time a scheme asks for them and kept for the
 * module's life: one `StyleSheet.create` per scheme, however many components draw them. `build`
 * also gets the scheme's name, for a colour the component alone draws (a small table of its own).
 *
 *     const useStyles = makeStyles((c) => ({ row: { backgroundColor: c.surface } }));
 *     const styles = useStyles();
 */
export function makeStyles<T extends NamedStyles<T>>(
  build: (colors: ColorRoles, scheme: SchemeName) => T,
): () => T {
  const built: Partial<Record<SchemeName, T>> = {};
  return function useStyles() {
    const scheme = useSchemeName();
    return (built[scheme] ??= StyleSheet.create(build(schemes[scheme], scheme)));
  };
}

/** A component's own colours, one set per scheme: `const TILE: PerScheme<string> = { light: …, dark: … }`. */
export type PerScheme<T> = Readonly<Record<SchemeName, T>>;
