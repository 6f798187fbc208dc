import type { TextStyle } from 'react-native';

/**
 * For text fields whose own background already marks them: the browser preview would otherwise
 * draw its focus box inside the field. Native platforms ignore outline styles.
 */
export const NO_FOCUS_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
