// The kit's lists, tab view, emoji panel and picture grid on one page, outside the app's navigation:
// the list benchmark opens `?view=paged` and `?view=flat`, the deck benchmark `?view=deck` and `?view=bareCard`,
// the feed benchmark `?view=feed` and `?view=feedFlat`, the chat benchmark `?view=chat` and `?view=chatFlat`, the browser flows `?view=demo` and `?view=profiles`.
import { Asset } from 'expo-asset';
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import EmojiPicker, { splitter, type EmojiItem } from '../../src/components/EmojiPicker';
import MultipleImageUploadView from '../../src/components/MultipleImageUploadView';
import PagedList, { FIRST_ROWS } from '../../src/components/PagedList';
import TabView from '../../src/components/TabView';
import Images from '../../src/resources/images';
import { BareChatSheet, ChatSheet } from './ChatDemo';
import { BareCardSheet, DeckSheet } from './DeckDemo';
import { BareFeedSheet, FeedSheet } from './FeedDemo';
import ProfilesDemo from './ProfilesDemo';

interface Row {
  id: number;
  title: string;
  detail: string;
}

/**
 * The query is read once, when the module loads, so the view and the sizes stay fixed until the
 * page is opened again with another address. The guard gives an empty query where there is no
 * `location` global.
 */
const params = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
const view = params.get('view') ?? 'demo';
/**
 * A missing, zero or non-numeric `rows` falls back to 5000, because `Number` gives 0 or NaN and
 * both are falsy. A negative count is raised to 1, so row 0 exists in either list.
 */
const rowCount = Math.max(1, Number(params.get('rows')) || 5000);
/**
 * Without `pageSize` one page holds the whole list, so the fetcher below can answer everything at
 * once. With `?rows=50&pageSize=20`, its page 2 is the slice from 20 to 40, and page 3 holds the
 * last 10 rows.
 */
const pageSize = Number(params.get('pageSize')) || rowCount;

/**
 * Ids count from 0 and titles from 1. The details come from arithmetic on the id, not from chance,
 * so each load draws the same text: id 1 gives "919 m away, seen 2 min ago".
 */
const rows: Row[] = Array.from({ length: rowCount }, (_, id) => ({
  id,
  title: `Row ${id + 1}`,
  detail: `${(id * 7919) % 1000} m away, seen ${(id % 59) + 1} min ago`,
}));

/**
 * Shared by the paged and the flat list, so a difference between them does not come from the row
 * view. The list benchmark waits for `row-0` and counts elements whose test id starts with `row-`,
 * so keep that prefix for rows alone.
 */
function renderRow({ item }: ListRenderItemInfo<Row>) {
  return (
    <View style={styles.row} testID={`row-${item.id}`}>
      <View style={styles.avatar} />
      <View>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.detail}>{item.detail}</Text>
      </View>
    </View>
  );
}

// The same rows through the paged list: the fetcher answers as the server does, with `data.list`.
const RowList = PagedList<Row>(FlatList, 1, pageSize, async (page, size) => ({
  code: 0,
  data: { list: rows.slice((page - 1) * size, page * size) },
}));

/**
 * `renderScene` in `Demo` branches on these keys. A key it does not test for gets the picture
 * grid.
 */
const TABS = [
  { key: 'list', title: 'Nearby' },
  { key: 'emoji', title: 'Emoji' },
  { key: 'photos', title: 'Photos' },
];

// Pictures the bundle carries, so the grid draws without a server; named for the order line.
const PICTURES = (
  ['wallet_bg', 'initial_new_bg', 'ranking_bg_new', 'avatar_default_image_mr', 'new_dailyCheckIn_bg'] as const
).map((name) => ({
  path: name,
  url: Asset.fromModule(Images[name]).uri,
}));

/**
 * Holds the typed text and the order line in its state, and reaches the picker and the grid
 * through refs: one to open the panel, the other to read the pictures back after a drag.
 */
class Demo extends React.Component<object, { typed: string; order: string }> {
  /**
   * The order line starts with the order of `PICTURES`, so it is already filled in before the
   * first drag.
   */
  state = { typed: '', order: PICTURES.map((picture) => picture.path).join(' ') };
  private readonly picker = React.createRef<EmojiPicker>();
  private readonly grid = React.createRef<MultipleImageUploadView>();

  /**
   * Runs at the end of a drag and asks the grid for its current data, since `PICTURES` itself is
   * never reordered here. Without a mounted grid the line becomes empty.
   */
  private readonly showOrder = () => {
    const order = (this.grid.current?.getData() ?? []).map((picture) => picture.path).join(' ');
    this.setState({ order });
  };

  /**
   * An arrow field, so it keeps `this` when handed to `TabView`. Both emoji handlers use the
   * updater form of `setState`, so quick presses build on each other; backspace drops the last
   * piece `splitter` returns, not the last UTF-16 unit, which could cut an emoji in half.
   */
  private readonly renderScene = ({ item }: { item: { key: string } }) => {
    if (item.key === 'list') return <RowList renderItem={renderRow} />;
    if (item.key === 'emoji') {
      return (
        <View style={styles.emojiScene}>
          <Text style={styles.typed} testID="typed">
            {this.state.typed || ' '}
          </Text>
          <TouchableOpacity
            testID="open-emoji"
            style={styles.button}
            onPress={() => this.picker.current?.show()}
          >
            <Text style={styles.buttonText}>Emoji</Text>
          </TouchableOpacity>
          <View style={styles.spacer} />
          <EmojiPicker
            ref={this.picker}
            onEmojiPress={(emoji: EmojiItem) => this.setState(({ typed }) => ({ typed: typed + emoji.code }))}
            onBackspacePress={() =>
              this.setState(({ typed }) => ({ typed: splitter(typed).slice(0, -1).join('') }))
            }
          />
        </View>
      );
    }
    // Reached for the `photos` key, the one tab without a test of its own above.
    return (
      <View style={styles.photos}>
        <MultipleImageUploadView
          ref={this.grid}
          data={PICTURES}
          childrenWidth={72}
          childrenHeight={72}
          marginChildrenTop={16}
          marginChildrenRight={16}
          onAdd={() => undefined}
          onDragEnd={this.showOrder}
        />
        <Text style={styles.order} testID="order">
          {this.state.order}
        </Text>
      </View>
    );
  };

  render() {
    return <TabView navigationState={TABS} renderScene={this.renderScene} style={styles.screen} />;
  }
}

/**
 * Picks one sheet from the view read at load. An unknown name falls through to the demo, as does a
 * missing one.
 */
export default function App() {
  if (view === 'flat') {
    return (
      // As many rows in its first drawing as the paged list it is measured against.
      <FlatList
        style={styles.screen}
        data={rows}
        renderItem={renderRow}
        keyExtractor={(row) => String(row.id)}
        initialNumToRender={FIRST_ROWS}
      />
    );
  }
  if (view === 'paged') return <RowList style={styles.screen} renderItem={renderRow} />;
  if (view === 'profiles') return <ProfilesDemo />;
  if (view === 'deck') return <DeckSheet />;
  if (view === 'bareCard') return <BareCardSheet />;
  if (view === 'feed') return <FeedSheet />;
  if (view === 'feedFlat') return <BareFeedSheet />;
  if (view === 'chat') return <ChatSheet />;
  if (view === 'chatFlat') return <BareChatSheet />;
  return <Demo />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#73A7FB', marginRight: 12 },
  title: { fontSize: 15, color: '#272727' },
  detail: { fontSize: 12, color: '#777777' },
  emojiScene: { flex: 1 },
  typed: { margin: 16, fontSize: 24, minHeight: 32 },
  button: {
    marginHorizontal: 16,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FE6483',
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontSize: 15 },
  spacer: { flex: 1 },
  photos: { flex: 1, paddingLeft: 16 },
  order: { marginTop: 16, fontSize: 13, color: '#777777' },
});
