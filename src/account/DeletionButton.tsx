import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';

export interface DeletionButtonProps {
  title: string;
  /** Off until the page's agreement is ticked. */
  isEnabled: boolean;
  onPress: () => void;
  /** While off, the red kept at this opacity instead of the paler red. */
  disabledOpacity?: number;
  /** Where the button sits: full width on its own, or a share of a row. */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The red button that takes a deletion one step further. */
export function DeletionButton({ isEnabled, ...button }: DeletionButtonProps) {
  return <Button {...button} preset="destructive" isDisabled={!isEnabled} />;
}
