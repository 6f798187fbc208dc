// The scheme the tree draws in, its colour roles, and styles built from them once per scheme. The
// scheme is read from the phone once at the root and handed down by context; a subtree that must
// keep its look whatever the phone asks for is held to one scheme.
import { createContext, use, type ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { schemes, type ColorRoles, type SchemeName } from '@/ui/theme';

// Outside any provider (a component test that renders a part alone) the tree draws light.
const SchemeContext = createContext<SchemeName>('light');

/**
 * The phone's scheme for the whole tree, `light` unless it asks for dark. The app's one listener on
 * the setting: a flip re-renders only what reads the scheme, all in one commit. React Native reads
 * the setting synchronously, so the first render already has it.
 */
export function PhoneSchemeProvider({ children }: { children: ReactNode }) {
  return (
    <SchemeContext value={useColorScheme() === 'dark' ? 'dark' : 'light'}>{children}</SchemeContext>
  );
}

/** Holds a subtree to one scheme (a page the service draws light, a code that needs a light frame). */
export function HoldScheme({ scheme, children }: { scheme: SchemeName; children: ReactNode }) {
  return <SchemeContext value={scheme}>{children}</SchemeContext>;
}

/** The scheme the nearest provider gives. */
export function useSchemeName(): SchemeName {
  return use(SchemeContext);
}

/** The colour roles of the tree's scheme, for colours passed as props (icons, spinners). */
export function useColors(): ColorRoles {
  return schemes[useSchemeName()];
}

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

/**
 * Styles made from the colour roles, built the first time a scheme asks for them and kept for the
 * module's life: one `StyleSheet.create` per scheme, however many components draw them.
 *
 *     const useStyles = makeStyles((c) => ({ row: { backgroundColor: c.surface } }));
 *     const styles = useStyles();
 */
export function makeStyles<T extends NamedStyles<T>>(build: (colors: ColorRoles) => T): () => T {
  const built: Partial<Record<SchemeName, T>> = {};
  return function useStyles() {
    const scheme = useSchemeName();
    return (built[scheme] ??= StyleSheet.create(build(schemes[scheme])));
  };
}
