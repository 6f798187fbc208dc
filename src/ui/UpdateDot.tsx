import { View, type StyleProp, type ViewStyle } from 'react-native';

import { radius } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

/** What readers hear for the dot, as part of the label of what carries it. */
export const UPDATE_DOT_LABEL = '有新版本';

/**
 * The small red dot that marks a newer release. It is never read on its own: the row or tab that
 * carries it says "有新版本" in its label, and the about page's title beside it says it in words.
 */
export function UpdateDot({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const styles = useStyles();
  // A plain box without text or role: readers pass it by.
  return <View style={[styles.dot, style]} testID={testID} />;
}

const useStyles = makeStyles((c) => ({
  dot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: c.danger },
}));
