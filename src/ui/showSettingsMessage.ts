import { platform } from '@/platform';

/** The app's short toast. */
export function showSettingsMessage(message: string): void {
  platform.toast.show(message);
}
