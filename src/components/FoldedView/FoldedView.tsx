import React from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface FoldedViewProps {
  defaultShowHeight: number;
  /** The unfold control; called with the function that unfolds. */
  renderMore?: (unfold: () => void) => React.ReactNode;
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
    const { defaultShowHeight, renderMore, style, children } = this.props;
    const folded = !this.state.unfolded && this.state.contentHeight > defaultShowHeight;
    return (
      <View style={style}>
        <View style={folded ? { maxHeight: defaultShowHeight, overflow: 'hidden' } : undefined}>
          {/* Measured without the cut so the full height is known. */}
          <View onLayout={this.handleLayout}>{children}</View>
        </View>
        {folded && renderMore ? renderMore(this.unfold) : null}
      </View>
    );
  }
}
