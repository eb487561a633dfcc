/*
 * Mounting asks the list to refresh itself, and both list callbacks end in one loader, which
 * fetches a page, merges it into the held rows and reports the outcome to the list that asked.
 * Pressing a row opens the details screen with a callback, through which a changed or deleted
 * moment flows back into the same rows. The merging is done by pure helpers that return new
 * arrays.
 */
import React from 'react';
import { StyleSheet, type ListRenderItemInfo } from 'react-native';

import Api from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import type { DynamicInfo } from '../../api/records';
import LoadMoreList, { LoadMoreStatus, type LoadRequest } from '../../components/LoadMoreList';
import { MountedComponent } from '../../components/MountedComponent';
import Screen from '../../components/Screen';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import MomentRemindItem from './MomentRemindItem';
import { detailsOf, isLike, noticesOf, rowsAfterDetails, rowsAfterPage, type NoticeInfo } from './noticeRows';

export const PAGE_SIZE = 20;

interface State {
  data: NoticeInfo[];
}

/** The likes and comments on the user's own moments, in pages; each leads to its moment. */
export default class MomentRemind extends MountedComponent<object, State> {
  state: State = { data: [] };

  /**
   * Taken once when the screen is created. detailsOf compares it with a moment's user_id to set
   * isSelf.
   */
  private readonly user_id = CacheApi.user?.user_id;
  private readonly list = React.createRef<LoadMoreList>();
  // Only the newest load sets the rows; an older one that ends later changes nothing.
  private serial = 0;

  componentDidMount(): void {
    super.componentDidMount();
    // The first load is started through the list because _loadData can report its end only to a
    // list handed to it.
    this.list.current?.startRefresh();
  }

  private async _loadData(page = 1, list?: LoadMoreList, size = PAGE_SIZE): Promise<void> {
    // Taken before the await. If page 3 loads as number 3 and a refresh then takes 4, the answer
    // for page 3 finds 3 !== 4 and is dropped instead of being appended to the refreshed rows.
    const serial = (this.serial += 1);
    let answer: Awaited<ReturnType<typeof Api.getInteractionNoticList>>;
    try {
      answer = await Api.getInteractionNoticList(page, size);
    } catch {
      // A rejected request is treated like a missing answer: the held rows stay and the list shows
      // a failure.
      answer = undefined;
    }
    // Stands before the failure branch, so an overtaken load does not report a failure either.
    if (!this.mounted || serial !== this.serial) return;
    if (!answer) {
      list?.endLoadMore(LoadMoreStatus.LoadFailure);
      return;
    }
    const data = rowsAfterPage(this.state.data, page, noticesOf(answer));
    // The list gets the total held, not the size of the page, and only once the rows are in state:
    // 20 held and 5 fetched give 25.
    this.setState({ data }, () => list?.endLoadMoreWithTotal(data.length));
  }

  private readonly _refreshCallBack = ({ list, pageSize }: LoadRequest) =>
    void this._loadData(1, list, pageSize);

  private readonly _loadMoreCallBack = ({ list, currentPage, pageSize }: LoadRequest) =>
    void this._loadData(currentPage, list, pageSize);

  private readonly _itemOnPress = (notice: NoticeInfo) => {
    // A notice without a moment has nothing to open, so its press does nothing.
    const details = detailsOf(notice, this.user_id);
    if (!details) return;
    NavigationService.navigate('DynamicDetails', {
      details,
      // The rows of that moment follow what the details did to it, a delete included.
      callback: (moment?: DynamicInfo) => {
        // Works on the rows of that instant, since a load may have changed them while the details
        // were open.
        if (this.mounted)
          this.setState((state) => ({ data: rowsAfterDetails(state.data, details.dynamic_id, moment) }));
      },
    });
  };

  private readonly _renderItem = ({ item }: ListRenderItemInfo<unknown>) =>
    this.renderNotice(item as NoticeInfo);

  private renderNotice = (item: NoticeInfo) => (
    <MomentRemindItem
      onPress={() => this._itemOnPress(item)}
      isImage={item.dynamic_images.length > 0}
      support={isLike(item)}
      title={item.comment_msg}
      nickname={item.nickname}
      detail={item.dynamic_content}
      image={item.dynamic_images[0]?.url}
      avatar={item.avatar}
      created_at={item.created_at}
    />
  );

  render() {
    return (
      <Screen title={Lang.get('screens.news.msg')}>
        <LoadMoreList
          ref={this.list}
          style={styles.list}
          testID="route-MomentRemind"
          data={this.state.data}
          refresh
          loadMore
          pageSize={PAGE_SIZE}
          initialNumToRender={PAGE_SIZE}
          refreshCallBack={this._refreshCallBack}
          loadMoreCallBack={this._loadMoreCallBack}
          renderItem={this._renderItem}
        />
      </Screen>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
});
