import React from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  PanResponder,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import Theme, { dp } from '../Theme';
import { PULL_DISTANCE, type PullRefreshListProps } from './types';

// The browser has no pull-to-refresh control of its own; a drag down at the list's top, with
// a finger or with the mouse, pulls the spinner out and refreshes when let go far enough.
// Every refreshable list draws through it, whatever its list view.
export default class PullRefreshList<T> extends React.Component<PullRefreshListProps<T>> {
  private top = true;
  private readonly pull = new Animated.Value(0);

  private readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, move) =>
      !this.props.refreshing && this.top && move.dy > 8 && Math.abs(move.dy) > Math.abs(move.dx),
    onPanResponderMove: (_, move) =>
      this.pull.setValue(Math.max(0, Math.min(move.dy / 2, PULL_DISTANCE * 1.5))),
    onPanResponderRelease: (_, move) => this.letGo(move.dy / 2 >= PULL_DISTANCE),
    onPanResponderTerminate: () => this.letGo(false),
  });

  private letGo(refresh: boolean): void {
    Animated.timing(this.pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    if (refresh) this.props.onRefresh();
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.top = event.nativeEvent.contentOffset.y <= 0;
    this.props.onScroll?.(event);
  };

  render() {
    const { refreshing, onRefresh: _onRefresh, ListView = FlatList, listRef, ...list } = this.props;
    return (
      <View style={styles.box} {...this.responder.panHandlers} testID="pull-refresh">
        {refreshing ? (
          <View style={styles.spinner} testID="pull-refresh-spinner">
            <ActivityIndicator color={Theme.themePrimary} />
          </View>
        ) : (
          <Animated.View style={[styles.spinner, { height: this.pull }]}>
            <ActivityIndicator color={Theme.themePrimary} />
          </Animated.View>
        )}
        <ListView {...list} ref={listRef} onScroll={this.onScroll} scrollEventThrottle={16} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  spinner: { height: dp(40), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
