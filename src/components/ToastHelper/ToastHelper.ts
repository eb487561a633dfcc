import Toast, { DEFAULT_DURATION_MS, type ToastPosition } from '../Toast';

// Position codes of the toast layer: 1 top, 2 middle, 3 bottom.
const POSITIONS: Record<number, ToastPosition> = { 1: 'top', 2: 'center', 3: 'bottom' };

/** A short toast over the current screen; returns at once. */
export const ToastHelper = {
  show(text: string, duration: number = DEFAULT_DURATION_MS, position?: number): void {
    Toast.show(text, duration, (position !== undefined && POSITIONS[position]) || 'center');
  },
};

export default ToastHelper;
