/*
 * Lists the users the server reports online, page by page, and opens a profile on a press. The
 * list component decides when to refresh or load more and calls back with the page wanted;
 * `_loadData` serves both, then tells the list how the load ended. Rows are kept in this screen's
 * state. A running load number makes sure that only the latest request may set them.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import Api from '../../api/Api';
import type { OnlineUser } from '../../api/records';
import Avatar from '../../components/Avatar';
import LoadMoreList, { LoadMoreStatus, type LoadRequest } from '../../components/LoadMoreList';
import { MountedComponent } from '../../components/MountedComponent';
import Screen from '../../components/Screen';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import { textOr } from '../../utils/Validator';

export const PAGE_SIZE = 20;

interface State {
  data: OnlineUser[];
}

/**
 * Anything but a string draws as an empty line, so a missing place or a number in a text field
 * does not break the row.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The rows of an online-list answer, whose `data` is the list itself. */
export const onlineRowsOf = (data: OnlineUser[] | undefined): OnlineUser[] => data ?? [];

/** The users the server reports online; a row opens the profile. */
export default class InLineUser extends MountedComponent<object, State> {
  state: State = { data: [] };
  private readonly loadMore = React.createRef<LoadMoreList>();
  /**
   * The number of the latest load, compared after the wait to recognise an answer that has been
   * overtaken.
   */
  private loads = 0;

  componentDidMount(): void {
    super.componentDidMount();
    // The first page is requested through the list instead of by calling `_loadData`, so the list
    // itself is there to be told when the load ends.
    this.loadMore.current?.startRefresh();
  }

  private readonly _loadData = async (
    page: number = 1,
    list?: LoadMoreList,
    pageSize: number = PAGE_SIZE,
  ) => {
    // If loading more takes number 3 and a refresh then takes 4, the answer to 3 finds `loads` at
    // 4 and is dropped. Otherwise old rows could be appended to the refreshed list.
    const load = (this.loads += 1);
    let rows: OnlineUser[];
    try {
      const answer = await Api.getOnlineList(page, pageSize);
      // Thrown so that a refusal by the server ends in the same branch as a network error.
      if (!answer || answer.code !== 0) throw new Error('no answer');
      rows = onlineRowsOf(answer.data);
    } catch {
      // The rows already on screen stay as they are; only the list is told of the failure.
      if (this.mounted) list?.endLoadMore(LoadMoreStatus.LoadFailure);
      return;
    }
    // A newer load (a refresh over a load-more) sets the rows; this one only ends quietly.
    if (!this.mounted || load !== this.loads) return;
    // Page 1 replaces the rows, later pages are appended: 20 rows held plus 20 received make 40.
    const data = page === 1 ? rows : [...this.state.data, ...rows];
    // The list is told the total, not the size of this page, and only once the new rows have been
    // applied.
    this.setState({ data }, () => list?.endLoadMoreWithTotal(data.length));
  };

  /**
   * A refresh starts again at page 1, whatever page the list had reached.
   */
  private readonly _refreshCallBack = ({ list, pageSize }: LoadRequest) =>
    void this._loadData(1, list, pageSize);

  private readonly _loadMoreCallBack = ({ list, currentPage, pageSize }: LoadRequest) =>
    void this._loadData(currentPage, list, pageSize);

  private readonly _itemOnPress = (item: OnlineUser) => {
    NavigationService.navigate('DatingDetails', { user: { user_id: item.user_id, gender: item.gender } });
  };

  /**
   * The list types its rows as unknown, so they are cast here; `data` holds nothing but
   * `OnlineUser` rows.
   */
  private readonly _renderItem = ({ item, index }: ListRenderItemInfo<unknown>) => {
    const user = item as OnlineUser;
    return (
      <TouchableOpacity
        activeOpacity={Theme.activeOpacity}
        style={styles.row}
        onPress={() => this._itemOnPress(user)}
        testID={`online-row-${index}`}
        accessibilityRole="button"
        accessibilityLabel={textOr(user.nickname, Lang.get('components.a11y.profile'))}
      >
        <Avatar source={{ uri: user.avatar?.url }} style={styles.avatar} />
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1}>
            {text(user.nickname)}
          </Text>
          <Text style={styles.place} numberOfLines={1}>
            {text(user.position?.name)}
          </Text>
        </View>
        <Text style={styles.state} numberOfLines={2}>
          {text(user.suffix_state)}
        </Text>
      </TouchableOpacity>
    );
  };

  render() {
    return (
      <Screen fitWindow title={Lang.get('screens.online.title')} style={styles.screen}>
        <View style={styles.route} testID="route-InLineUser">
          <LoadMoreList
            ref={this.loadMore}
            testID="online-list"
            style={styles.list}
            data={this.state.data}
            pageSize={PAGE_SIZE}
            refresh
            loadMore
            refreshCallBack={this._refreshCallBack}
            loadMoreCallBack={this._loadMoreCallBack}
            renderItem={this._renderItem}
          />
        </View>
      </Screen>
    );
  }
}

/**
 * The middle column has a computed width: the window less `dp(40)` for the two side paddings and
 * `dp(150)` for the rest. That rest holds the avatar (50), the column's margin (12) and the state
 * text (65), 127 together, which leaves about 23 spare. Widening any of them eats into that gap.
 * The hairline margin under each row lets the list's background show as a divider.
 */
const styles = StyleSheet.create({
  route: { flex: 1 },
  screen: { backgroundColor: Theme.backgroundLight },
  list: { flex: 1, backgroundColor: Theme.backgroundLight },
  row: {
    minHeight: dp(85),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(20),
    backgroundColor: Theme.white,
    marginBottom: Theme.onePX,
  },
  avatar: { width: dp(50), height: dp(50), borderRadius: dp(25) },
  column: { width: Dimensions.get('window').width - dp(150) - dp(40), marginLeft: dp(12) },
  name: { fontSize: sp(15), color: Theme.textPrimary },
  place: { marginTop: dp(6), fontSize: sp(12), color: Theme.textSecondary },
  state: { width: dp(65), fontSize: sp(12), color: Theme.green, textAlign: 'right' },
});
