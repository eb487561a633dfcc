import React from 'react';
import { StyleSheet, View } from 'react-native';

type Listener = () => void;

// Keys in the order they were shown: a later overlay lies above the earlier ones.
const overlays = new Map<string, React.ReactElement>();
const listeners = new Set<Listener>();
let serial = 0;
const versions = new Map<string, number>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

export const OverlayManager = {
  /** Mounts the element above everything under the key; a key already in use gets the new element. */
  show(element: React.ReactElement, key: string): void {
    overlays.delete(key);
    overlays.set(key, element);
    versions.set(key, (serial += 1));
    notify();
  },

  isShowing(key: string): boolean {
    return overlays.has(key);
  },

  dismiss(key: string): void {
    if (!overlays.delete(key)) return;
    versions.delete(key);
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
    return Array.from(overlays, ([key, element]) => (
      // A replaced element under one key gets a new React key, so it mounts afresh.
      <View key={`${key}:${versions.get(key)}`} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {element}
      </View>
    ));
  }
}

export default OverlayManager;
