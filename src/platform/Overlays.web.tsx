/*
 * Draws the browser build's toasts and alerts from two hosts.
 */
import { AlertHost } from './alert.web';
import { ToastHost } from './toast.web';

export function Overlays() {
  return (
    <>
      <ToastHost />
      <AlertHost />
    </>
  );
}
