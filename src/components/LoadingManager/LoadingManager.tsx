import React from 'react';

import { LayerHost } from './LayerHost';
import LoadingView from './LoadingView';

// Held, not drawn: the busy box shows only its picture.
export const DEFAULT_MESSAGE = '努力加载中';

let loading = false;
// A new key per show: a forced show mounts a fresh box, whose guard starts afresh.
let serial = 0;
let dialogShown = false;

/** The loading layer around slow steps, and one element at a time in the dialog layer. */
export const LoadingManager = {
  /** While loading, only a forced show replaces the box (and restarts its guard). */
  show(message?: string | null, force?: boolean, width?: number): void {
    if (loading && force !== true) return;
    const view = (
      <LoadingView key={(serial += 1)} isShow message={message ?? DEFAULT_MESSAGE} width={width ?? 120} />
    );
    if (LayerHost.loading.setView(view)) loading = true;
  },

  close(): void {
    LayerHost.loading.setView(<LoadingView isShow={false} />);
    loading = false;
  },

  dialog(element: React.ReactElement): void {
    LayerHost.dialog.setView(element);
    dialogShown = true;
  },

  dismiss(): void {
    LayerHost.dialog.setView(null);
    dialogShown = false;
  },

  isShowing(): boolean {
    return dialogShown;
  },

  isLoading(): boolean {
    return loading;
  },
};

export default LoadingManager;
