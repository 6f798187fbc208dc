import { useWindowDimensions } from 'react-native';

/** The phone's font scale (1 by default, up to 2 at Android's largest setting). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
