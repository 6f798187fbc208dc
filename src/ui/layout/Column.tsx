import { View, type ViewProps } from 'react-native';

import { useColumnStyle, type ColumnKind } from './column';

/**
 * A view whose content keeps the page's centred column on a wide window; a band around it (a
 * bar's colour, a divider) still spans the window.
 */
export function Column({ kind = 'list', style, ...props }: ViewProps & { kind?: ColumnKind }) {
  const column = useColumnStyle(kind);
  return <View {...props} style={[style, column]} />;
}
