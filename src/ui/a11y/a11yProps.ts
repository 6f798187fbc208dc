import { Platform } from 'react-native';

/**
 * Accessibility props written once for every control. The `aria-*` props are the ones both
 * React Native (which folds them into the accessibility state TalkBack reads) and
 * react-native-web (which writes them to the DOM) understand; `accessibilityState` alone never
 * reaches the browser build.
 */

export interface ControlState {
  disabled?: boolean;
  busy?: boolean;
  selected?: boolean;
  checked?: boolean;
  expanded?: boolean;
}

export interface StateProps {
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-expanded'?: boolean;
}

/** The state of a control as `aria-*` props; states left out stay unannounced. */
export function a11yState({
  disabled,
  busy,
  selected,
  checked,
  expanded,
}: ControlState): StateProps {
  const props: StateProps = {};
  if (disabled !== undefined) props['aria-disabled'] = disabled;
  if (busy !== undefined) props['aria-busy'] = busy;
  if (selected !== undefined) props['aria-selected'] = selected;
  if (checked !== undefined) props['aria-checked'] = checked;
  if (expanded !== undefined) props['aria-expanded'] = expanded;
  return props;
}

/** Hides a decorative element (an icon, a picture the row's label already names) from readers. */
export const HIDDEN_FROM_READERS = { 'aria-hidden': true } as const;

/** "第1名 野虎儿38，2.48万": a ranked entry as read out. */
export function rankedEntryLabel(rank: number, name: string, score: string, extra?: string) {
  return `第${rank}名 ${name}，${score}${extra ? `，${extra}` : ''}`;
}

/** "2026年3月5日": a calendar day as read out, from its YYYY-MM-DD key. */
export function dayLabel(dayKey: string) {
  const [year, month, day] = dayKey.split('-').map(Number);
  return `${year}年${month}月${day}日`;
}

/** "2026年3月": a calendar month as read out, from its YYYY-MM key. */
export function monthLabel(monthKey: string) {
  const [year, month] = monthKey.split('-').map(Number);
  return `${year}年${month}月`;
}

const IS_WEB = Platform.OS === 'web';

/**
 * A chip of a one-of-many row (periods, categories). TalkBack reads "button, selected"; the
 * browser allows a selected state only on tabs, so there the row is a tab list.
 */
export function chipA11y(label: string, isSelected: boolean) {
  return {
    accessibilityRole: IS_WEB ? ('tab' as const) : ('button' as const),
    accessibilityLabel: label,
    'aria-selected': isSelected,
  };
}

/** The row around chips made with `chipA11y`. */
export const CHIP_ROW_A11Y = IS_WEB ? { accessibilityRole: 'tablist' as const } : {};

/**
 * A cell picked from a grid (calendar days and months): a button, selected or not. The browser
 * says "pressed" for the selected one, as it allows no selected state on buttons.
 */
export function pickA11y(label: string, isSelected: boolean) {
  return {
    accessibilityRole: 'button' as const,
    accessibilityLabel: label,
    ...(IS_WEB ? ({ 'aria-pressed': isSelected } as object) : { 'aria-selected': isSelected }),
  };
}
