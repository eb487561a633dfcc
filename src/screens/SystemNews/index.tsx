/*
 * Loads the system messages on mount and on each refresh, merges them into the stored history and
 * shows the result as a list. A load reads the history, asks the server, stores what is new, and
 * only then touches the screen. The scroll to the newest row follows on a timer, which a newer
 * load replaces and unmounting cancels.
 */
import React from 'react';
import { StyleSheet, type ListRenderItemInfo, View } from 'react-native';

import Api from '../../api/Api';
import type { SystemMessages } from '../../api/answers';
import type { SystemMessage } from '../../api/records';
import SystemNewsHistory from '../../api/SystemNewsHistory';
import LoadMoreList, { LoadMoreStatus, type LoadRequest } from '../../components/LoadMoreList';
import { MountedComponent } from '../../components/MountedComponent';
import Screen from '../../components/Screen';
import Theme from '../../components/Theme';
import Lang from '../../i18n/Lang';
import { newMessagesOf, rowsToShow } from './systemNewsRows';
import SystemNewsItem from './SystemNewsItem';

/** After a load the newest message scrolls into view, once the rows are laid out. */
export const SCROLL_DELAY_MS = 1000;

interface State {
  data: SystemMessage[];
}

/** The server's system messages as a column from the system, kept as this account's history. */
export default class SystemNews extends MountedComponent<object, State> {
  state: State = { data: [] };
  private readonly loadMore = React.createRef<LoadMoreList>();
  private list: { scrollToEnd?: (params?: { animated?: boolean }) => void } | null = null;
  private scrollTimer?: ReturnType<typeof setTimeout>;
  /**
   * Numbers the loads, so that a failed one can tell whether a newer one has started since.
   */
  private loads = 0;

  componentDidMount(): void {
    super.componentDidMount();
    // The first load goes through the list's own refresh, so it arrives at the same callback as a
    // later one.
    this.loadMore.current?.startRefresh();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    clearTimeout(this.scrollTimer);
  }

  private readonly _loadData = async (list: LoadMoreList) => {
    const load = (this.loads += 1);
    let data: SystemMessages | undefined;
    let history: SystemMessage[];
    try {
      // Read before the request on purpose: if the storage fails, the server is not asked, and
      // messages it hands over only once are not lost.
      history = await SystemNewsHistory.read();
      const answer = await Api.getSystemMessage();
      // Joins an unsuccessful answer to the path of a failed request.
      if (!answer || answer.code !== 0) throw new Error('no answer');
      data = answer.data;
    } catch {
      // Abandoned: nothing stored, the rows stay; only the indicator ends.
      if (this.mounted && load === this.loads) list.endLoadMore(LoadMoreStatus.Done);
      return;
    }
    const fresh = newMessagesOf(data);
    // Stored even when the screen went away meanwhile: the server hands each message over once.
    if (fresh.length > 0) history = await SystemNewsHistory.append(fresh).catch(() => [...history, ...fresh]);
    // Has to come after the append and before any state change: storing must happen regardless,
    // drawing must not.
    if (!this.mounted) return;
    this.setState({ data: rowsToShow(history, data) });
    list.endLoadMore(LoadMoreStatus.Done);
    // Drops the timer of an earlier load, so two quick refreshes scroll once.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => this.list?.scrollToEnd?.({ animated: true }), SCROLL_DELAY_MS);
  };

  private readonly _refreshCallBack = ({ list }: LoadRequest) => void this._loadData(list);

  private readonly _renderItem = ({ item, index }: ListRenderItemInfo<unknown>) => (
    <SystemNewsItem item={item as SystemMessage} index={index} />
  );

  render() {
    return (
      <Screen fitWindow title={Lang.get('screens.message.systemMessage')} style={styles.screen}>
        <View style={styles.route} testID="route-SystemNews">
          <LoadMoreList
            ref={this.loadMore}
            listRef={(list: unknown) => {
              // Keeps the inner list, the one that can scroll to its end; it may be null again by
              // the time the timer fires.
              this.list = list as typeof this.list;
            }}
            testID="system-news-list"
            style={styles.list}
            data={this.state.data}
            refresh
            loadMore={false}
            refreshCallBack={this._refreshCallBack}
            renderItem={this._renderItem}
          />
        </View>
      </Screen>
    );
  }
}

const styles = StyleSheet.create({
  route: { flex: 1 },
  screen: { backgroundColor: Theme.backgroundLight },
  list: { flex: 1, backgroundColor: Theme.backgroundLight },
});
