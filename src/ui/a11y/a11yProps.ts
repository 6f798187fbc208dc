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

/** The part of a browser key event that the Space handler reads. */
interface SpaceKeyEvent {
  key: string;
  repeat?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

interface PressableElement {
  tagName: string;
  getAttribute(name: string): string | null;
  click(): void;
}

/**
 * Space presses a focused control as Enter does. In the browser react-native-web answers Space
 * only on a button drawn as a plain box; tabs, checkboxes, switches, radios and anything drawn as
 * a link (the tab bar's items) answer Enter alone. A click on the control runs its press, so both
 * keys lead to the same handler. On the phone the platform's own keys apply.
 */
function pressOnSpace(event: SpaceKeyEvent) {
  if (event.key !== ' ' && event.key !== 'Spacebar') return;
  // A key typed into a field inside the control is the field's.
  if (event.target !== event.currentTarget) return;
  const element = event.currentTarget as PressableElement;
  const role = element.getAttribute('role');
  if (role === 'button' && element.tagName !== 'A') return;
  if (role === 'link' || role === null) return;
  // Space would scroll the page otherwise.
  event.preventDefault();
  if (!event.repeat) element.click();
}

/**
 * Spread into every pressable with a tab, button, checkbox, radio or switch role: Space and
 * Enter both press it.
 */
export const SPACE_PRESSES: { onKeyDown?: (event: SpaceKeyEvent) => void } = IS_WEB
  ? { onKeyDown: pressOnSpace }
  : {};

/**
 * A chip of a one-of-many row (periods, categories). TalkBack reads "button, selected"; the
 * browser allows a selected state only on tabs, so there the row is a tab list.
 */
export function chipA11y(label: string, isSelected: boolean) {
  return {
    accessibilityRole: IS_WEB ? ('tab' as const) : ('button' as const),
    accessibilityLabel: label,
    'aria-selected': isSelected,
    ...SPACE_PRESSES,
  };
}

/** A tab of a tab list (the follow tab's two lists, the sheets' mode and group tabs). */
export function tabA11y(label: string, isSelected: boolean) {
  return {
    accessibilityRole: 'tab' as const,
    accessibilityLabel: label,
    'aria-selected': isSelected,
    ...SPACE_PRESSES,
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
