import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';
import type { ColorToken } from '@/ui/theme';

export interface DeletionButtonProps {
  title: string;
  /** Off until the page's agreement is ticked. */
  isEnabled: boolean;
  onPress: () => void;
  /** Where the button sits: full width on its own, or a share of a row. */
  style?: StyleProp<ViewStyle>;
  /** How the button looks while it is off: dimmed this far, or filled with this paler red. */
  disabledOpacity?: number;
  disabledColor?: ColorToken;
  testID: string;
}

/** The red button that takes a deletion one step further. */
export function DeletionButton({ isEnabled, ...button }: DeletionButtonProps) {
  return <Button {...button} look="destructive" pressedLook="light" isDisabled={!isEnabled} />;
}
