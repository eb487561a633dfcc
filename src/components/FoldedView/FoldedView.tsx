import React from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface FoldedViewProps {
  defaultShowHeight: number;
  /** The unfold control; called with the function that unfolds. */
  renderMore?: (unfold: () => void) => React.ReactNode;
  /**
   * Whether the children are taller than the fold, when the host can tell without drawing them (a text's line
   * count): nothing is measured then. Without it the children are measured once drawn.
   */
  taller?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

interface State {
  contentHeight: number;
  unfolded: boolean;
}

/** Children cut to `defaultShowHeight`; taller ones get the unfold control. */
export default class FoldedView extends React.PureComponent<FoldedViewProps, State> {
  state: State = { contentHeight: 0, unfolded: false };

  private readonly handleLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.contentHeight) this.setState({ contentHeight: height });
  };

  private readonly unfold = () => this.setState({ unfolded: true });

  render() {
    const { defaultShowHeight, renderMore, style, children, taller } = this.props;
    const known = taller !== undefined;
    const folded = !this.state.unfolded && (known ? taller : this.state.contentHeight > defaultShowHeight);
    const cut = folded ? { maxHeight: defaultShowHeight, overflow: 'hidden' as const } : undefined;
    if (known && !folded) return <View style={style}>{children}</View>;
    return (
      <View style={style}>
        <View style={cut}>
          {/* Measured without the cut so the full height is known. */}
          {known ? children : <View onLayout={this.handleLayout}>{children}</View>}
        </View>
        {folded && renderMore ? renderMore(this.unfold) : null}
      </View>
    );
  }
}
