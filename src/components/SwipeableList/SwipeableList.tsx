/*
 * Wraps the platform's list so that rows with quick actions can be swiped aside. The list, not the
 * row, holds the key of the open row: a row reports that it was opened, the key changes, and the
 * row that was open before sees its open flag drop and slides back. The start of a scroll clears
 * the key as well. Other list props are passed on as they are.
 */
import React from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo } from 'react-native';

import SwipeableRow from './SwipeableRow';

export interface SwipeableListProps<T> extends FlatListProps<T> {
  maxSwipeDistance?: number;
  bounceFirstRowOnMount?: boolean;
  renderQuickActions?: (info: { item: T; index: number }) => React.ReactNode;
}

interface State {
  openKey?: string;
}

/** The platform's list whose rows slide aside on a swipe to show their quick actions; one row open at a time. */
export default class SwipeableList<T> extends React.PureComponent<SwipeableListProps<T>, State> {
  static defaultProps = { maxSwipeDistance: 100, bounceFirstRowOnMount: false };

  state: State = {};
  private list = React.createRef<FlatList<T>>();

  /** Closes the row that is open, if any. */
  _onClose(): void {
    if (this.state.openKey !== undefined) this.setState({ openKey: undefined });
  }

  scrollToOffset(params: { offset: number; animated?: boolean }): void {
    this.list.current?.scrollToOffset(params);
  }

  scrollToIndex(params: { index: number; animated?: boolean }): void {
    this.list.current?.scrollToIndex(params);
  }

  scrollToEnd(params?: { animated?: boolean }): void {
    this.list.current?.scrollToEnd(params);
  }

  /**
   * Without a key extractor the index stands in, so the open state then belongs to a position and
   * not to an item.
   */
  private keyOf(item: T, index: number): string {
    return this.props.keyExtractor ? this.props.keyExtractor(item, index) : String(index);
  }

  private readonly renderRow = (info: ListRenderItemInfo<T>) => {
    const { renderItem, renderQuickActions, maxSwipeDistance = 100, bounceFirstRowOnMount } = this.props;
    const key = this.keyOf(info.item, info.index);
    const quickActions = renderQuickActions?.({ item: info.item, index: info.index });
    const content = renderItem ? renderItem(info) : null;
    // A row with nothing to reveal is drawn without the swipe wrapper, so it takes no sideways
    // gesture.
    if (quickActions === undefined || quickActions === null) return content;
    return (
      <SwipeableRow
        maxSwipeDistance={maxSwipeDistance}
        isOpen={this.state.openKey === key}
        shouldBounceOnMount={bounceFirstRowOnMount === true && info.index === 0}
        quickActions={quickActions}
        onOpen={() => this.setState({ openKey: key })}
        onClose={() => {
          // A late close from a row that is no longer the open one must not close the row that
          // replaced it.
          if (this.state.openKey === key) this.setState({ openKey: undefined });
        }}
      >
        {content}
      </SwipeableRow>
    );
  };

  private readonly handleScrollBegin: FlatListProps<T>['onScrollBeginDrag'] = (event) => {
    // Closing comes first, then the caller's own handler, which this one would otherwise hide.
    this._onClose();
    this.props.onScrollBeginDrag?.(event);
  };

  render() {
    // These are taken out so that the spread below passes on only what the platform's list should
    // receive unchanged.
    const {
      renderItem: _renderItem,
      renderQuickActions: _actions,
      maxSwipeDistance: _distance,
      bounceFirstRowOnMount: _bounce,
      extraData,
      ...rest
    } = this.props;
    // The list skips rendering its rows while its props look the same. The open key goes into the
    // extra data so that a change of it reaches them, with the caller's own extra data kept beside
    // it.
    return (
      <FlatList<T>
        ref={this.list}
        {...rest}
        renderItem={this.renderRow}
        extraData={{ outer: extraData, open: this.state.openKey }}
        onScrollBeginDrag={this.handleScrollBegin}
      />
    );
  }
}
