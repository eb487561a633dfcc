import React from 'react';
import { StyleSheet, View } from 'react-native';

interface LayerState {
  element: React.ReactNode;
}

/**
 * A layer above the whole app holding one replaceable element (the overlay
 * manager's own layer already goes by OverlayHost). The root mounts
 * each host's `Layer` once; `setView` before that mount does nothing.
 */
export class LayerHost {
  /** The busy box's layer; the root lays it above the dialog layer. */
  static readonly loading = new LayerHost('loading');
  /** Any element a caller hands to `LoadingManager.dialog`. */
  static readonly dialog = new LayerHost('dialog');

  private layer: React.Component<object, LayerState> | undefined;

  constructor(readonly name: string) {}

  /** False only when the update failed; before the layer mounts nothing happens and that is no failure. */
  setView(element: React.ReactNode): boolean {
    try {
      return this.update(element);
    } catch (error) {
      console.log(`loading-error: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  protected update(element: React.ReactNode): boolean {
    this.layer?.setState({ element });
    return true;
  }

  readonly Layer = ((host: LayerHost) =>
    class Layer extends React.Component<object, LayerState> {
      state: LayerState = { element: null };

      componentDidMount(): void {
        host.layer = this;
      }

      componentWillUnmount(): void {
        if (host.layer === this) host.layer = undefined;
      }

      render() {
        return (
          <View style={styles.layer} pointerEvents="box-none" testID={`layer-${host.name}`}>
            {this.state.element}
          </View>
        );
      }
    })(this);
}

/** The toast's layer: like the others, but a failing update is not caught. */
class ToastLayerHost extends LayerHost {
  setView(element: React.ReactNode): boolean {
    return this.update(element);
  }
}

export const ToastHost = new ToastLayerHost('toast');

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
