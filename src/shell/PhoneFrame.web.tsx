import type { ReactNode } from 'react';
import { View } from 'react-native';

import { palette } from '@/ui/palette';
import { makeStyles, type PerScheme } from '@/ui/themeStyles';

// The desktop around the phone-wide app.
const DESK: PerScheme<string> = { light: palette.slate138, dark: palette.black };

/** In a desktop browser the app shows at phone width, centred. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.outer}>
      <View style={styles.phone}>{children}</View>
    </View>
  );
}

const useStyles = makeStyles((_c, scheme) => ({
  outer: { flex: 1, backgroundColor: DESK[scheme], alignItems: 'center' },
  phone: { flex: 1, width: '100%', maxWidth: 420, overflow: 'hidden' },
}));
