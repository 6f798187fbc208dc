import { Pressable, type PressableProps } from 'react-native';

export interface RowButtonProps extends Omit<
  PressableProps,
  'accessibilityLabel' | 'accessibilityRole'
> {
  /** The whole row as read out, e.g. "第1名 野虎儿38，2.48万". */
  label: string;
}

/** A list row that opens something: one button whose label says everything the row shows. */
export function RowButton({ label, children, ...props }: RowButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...props}>
      {children}
    </Pressable>
  );
}
