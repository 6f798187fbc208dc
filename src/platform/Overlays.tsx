// On the phone, toasts and alerts are the system's own: nothing to draw.
export function Overlays() {
  return null;
}
