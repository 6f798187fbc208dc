import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal } from 'react-native';

/**
 * The phone's back action (the back gesture, predictive or not, or the back button) as Android
 * routes it to a React Native app. A shown Modal is a Dialog window with its own
 * OnBackPressedDispatcher, which runs the Modal's onRequestClose (ReactModalHostView.kt).
 * Otherwise ReactActivity's OnBackPressedCallback hands it to JavaScript as the
 * `hardwareBackPress` device event, which React Native's own BackHandler passes to its listeners,
 * newest first (React Navigation's pops the page stack), and leaves the app when none takes it.
 */
export function pressSystemBack() {
  const shown = screen
    .UNSAFE_queryAllByType(Modal)
    .filter((modal) => modal.props.visible !== false);
  const topmost = shown[shown.length - 1];
  act(() => {
    if (topmost) topmost.props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress', {});
  });
}
