import { showToast } from 'vant'

const TOAST_MS = 2000

/** The match pages' message at the foot of the screen. */
export function bottomToast(message: string): void {
  showToast({ message, position: 'bottom', duration: TOAST_MS })
}
