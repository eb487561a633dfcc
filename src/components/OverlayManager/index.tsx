import React from 'react';
import { StyleSheet, View } from 'react-native';

type Listener = () => void;

export interface OverlayOptions {
  /**
   * The overlay fills the window and must stay usable (a running call): it lies above every overlay not opened
   * through `openAbove` for it, and while it covers, those shown meanwhile wait unmounted until it stops covering.
   */
  covers?: boolean;
}

interface Entry {
  element: React.ReactElement;
  version: number;
  // Covering overlays and what they open themselves draw above everything else.
  raised: boolean;
  // Shown while a covering overlay covered: mounted once none covers any more.
  held: boolean;
}

// Keys in the order they were shown: a later overlay lies above the earlier ones of its rank.
const overlays = new Map<string, Entry>();
const covering = new Set<string>();
const listeners = new Set<Listener>();
let serial = 0;
// The key whose `openAbove` is running: what it shows belongs above that overlay.
let opener: string | undefined;

function notify(): void {
  listeners.forEach((listener) => listener());
}

function releaseHeld(): void {
  if (covering.size > 0) return;
  overlays.forEach((entry) => {
    entry.held = false;
  });
}

export const OverlayManager = {
  /** Mounts the element above everything under the key; a key already in use gets the new element. */
  show(element: React.ReactElement, key: string, options: OverlayOptions = {}): void {
    const covers = options.covers === true;
    const raised = covers || (opener !== undefined && overlays.get(opener)?.raised === true);
    overlays.delete(key);
    if (covers) covering.add(key);
    else if (covering.delete(key)) releaseHeld();
    overlays.set(key, { element, version: (serial += 1), raised, held: !raised && covering.size > 0 });
    notify();
  },

  /** A covering overlay shrinks (false, e.g. a call made small) or fills the window again (true). */
  cover(key: string, covers: boolean): void {
    if (!overlays.get(key)?.raised) return;
    if (covers) covering.add(key);
    else covering.delete(key);
    releaseHeld();
    notify();
  },

  /** Runs `open`; every overlay it shows is the overlay under `key`'s own and lies above it. */
  openAbove(key: string, open: () => void): void {
    const outer = opener;
    opener = key;
    try {
      open();
    } finally {
      opener = outer;
    }
  },

  isShowing(key: string): boolean {
    return overlays.has(key);
  },

  dismiss(key: string): void {
    if (!overlays.delete(key)) return;
    covering.delete(key);
    releaseHeld();
    notify();
  },
};

/** The layer the root mounts above the navigator and every other overlay. */
export class OverlayHost extends React.Component {
  private readonly refresh = () => this.forceUpdate();

  componentDidMount(): void {
    listeners.add(this.refresh);
  }

  componentWillUnmount(): void {
    listeners.delete(this.refresh);
  }

  render() {
    const shown = Array.from(overlays).filter(([, entry]) => !entry.held);
    const ordered = [
      ...shown.filter(([, entry]) => !entry.raised),
      ...shown.filter(([, entry]) => entry.raised),
    ];
    return ordered.map(([key, entry]) => (
      // A replaced element under one key gets a new React key, so it mounts afresh.
      <View key={`${key}:${entry.version}`} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {entry.element}
      </View>
    ));
  }
}

export default OverlayManager;
