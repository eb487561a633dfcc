import Toast from '../Toast';

type Position = 'top' | 'center' | 'bottom';

// Position codes of the toast layer: 1 top, 2 middle, 3 bottom.
const POSITIONS: Record<number, Position> = { 1: 'top', 2: 'center', 3: 'bottom' };

export const DEFAULT_DURATION = 2000;

/** A short toast over the current screen; returns at once. */
export const ToastHelper = {
  show(text: string, duration: number = DEFAULT_DURATION, position?: number): void {
    Toast.show(text, duration, (position !== undefined && POSITIONS[position]) || 'center');
  },
};

export default ToastHelper;
