// The scheme the tree draws in: read from the phone once at the root, handed down by context, and
// held to one scheme for a subtree that must keep its look whatever the phone asks for.
import { createContext, use, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import type { SchemeName } from '@/ui/theme';

// Outside any provider (a component test that renders a part alone) the tree draws light.
const SchemeContext = createContext<SchemeName>('light');

/**
 * The phone's scheme for the whole tree, `light` unless it asks for dark. The app's one listener on
 * the setting: a flip re-renders only what reads the scheme, all in one commit. React Native reads
 * the setting synchronously, so the first render already has it.
 */
export function PhoneSchemeProvider({ children }: { children: ReactNode }) {
  const scheme: SchemeName = useColorScheme() === 'dark' ? 'dark' : 'light';
  return <SchemeContext value={scheme}>{children}</SchemeContext>;
}

/** Holds a subtree to one scheme (a page the service draws light, a code that needs a light frame). */
export function HoldScheme({ scheme, children }: { scheme: SchemeName; children: ReactNode }) {
  return <SchemeContext value={scheme}>{children}</SchemeContext>;
}

/** The scheme the nearest provider gives. */
export function useSchemeName(): SchemeName {
  return use(SchemeContext);
}
