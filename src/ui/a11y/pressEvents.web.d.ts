// react-native-web's own press handling, the one its Pressable is built on (no types ship).
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';

  export interface PressEventsConfig {
    disabled?: boolean | null;
    delayLongPress?: number | null;
    onLongPress?: ((event: unknown) => void) | null;
    onPress?: ((event: unknown) => void) | null;
    onPressChange?: (pressed: boolean) => void;
    onPressStart?: ((event: unknown) => void) | null;
    onPressEnd?: ((event: unknown) => void) | null;
  }

  export default function usePressEvents(
    hostRef: RefObject<unknown>,
    config: PressEventsConfig,
  ): Record<string, unknown>;
}
