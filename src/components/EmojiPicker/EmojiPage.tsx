/*
 * Shows one category of emoji as a horizontal list of full-width pages with indicator dots.
 * Scrolling moves the dots through a ref, not through state, so a scroll event does not render the
 * pages again; a tap on a dot goes the other way and moves the list. Presses on an emoji or the
 * delete key are passed to the owner's callbacks, and the component keeps no text or selection
 * itself.
 */
import React from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import Lang from '../../i18n/Lang';

import Images from '../../resources/images';
import { dp } from '../Theme';
import PageIndicator from './PageIndicator';
import { pagesOf, type EmojiItem } from './panelData';

export interface EmojiPageProps {
  /**
   * Compared by reference, as this is a `PureComponent`: pass a new array to show other emoji,
   * since a change inside the old one causes no render.
   */
  items: EmojiItem[];
  onEmojiPress?: (item: EmojiItem) => void;
  onBackspacePress?: () => void;
}

/** One category: pages of 23 emoji and a delete key, snapping page by page, with page dots. */
export default class EmojiPage extends React.PureComponent<EmojiPageProps> {
  private readonly list = React.createRef<FlatList<EmojiItem[]>>();
  private readonly dots = React.createRef<PageIndicator>();
  /**
   * Page width, item layout and the offset sums below share this one value. If they differed, the
   * dots and the jumps would no longer match the pages.
   */
  private readonly width = Dimensions.get('window').width;

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The position is a fraction during a swipe: an offset of 540 at a width of 360 gives 1.5,
    // halfway between the second and third page.
    this.dots.current?.moveTo(event.nativeEvent.contentOffset.x / this.width);
  };

  private readonly onDotTap = (index: number) => {
    this.list.current?.scrollToOffset({ offset: index * this.width, animated: false });
  };

  /**
   * The callbacks are read from `this.props` at the time of the press, so a page drawn earlier
   * still calls the current ones.
   */
  private readonly renderPage = ({ item: page, index }: ListRenderItemInfo<EmojiItem[]>) => (
    <View style={[styles.page, { width: this.width }]} testID={`emoji-page-${index}`}>
      {page.map((emoji) => (
        <TouchableOpacity
          key={emoji.code}
          // The character itself: a screen reader names it in the user's language; the data set's names are
          // English.
          accessibilityLabel={emoji.code}
          testID={`emoji-${emoji.name}`}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => this.props.onEmojiPress?.(emoji)}
        >
          <Text style={styles.emoji}>{emoji.code}</Text>
        </TouchableOpacity>
      ))}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={Lang.get('components.a11y.delete')}
        testID="emoji-delete"
        style={[styles.button, styles.delete]}
        onPress={() => this.props.onBackspacePress?.()}
      >
        <Image source={Images.emoji_icon_del} style={styles.deleteIcon} />
      </TouchableOpacity>
    </View>
  );

  render() {
    const pages = pagesOf(this.props.items);
    return (
      <View style={styles.area}>
        <FlatList
          ref={this.list}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={pages}
          keyExtractor={(_, index) => String(index)}
          renderItem={this.renderPage}
          getItemLayout={(_, index) => ({ length: this.width, offset: this.width * index, index })}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
        />
        <PageIndicator ref={this.dots} number={pages.length} onTap={this.onDotTap} />
      </View>
    );
  }
}

/**
 * The delete key is taken out of the wrapping row and placed by hand. Its top of 104 is the
 * padding of 20 plus two rows of 42, which puts it on the third row; change these sizes together.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  page: {
    height: '100%',
    paddingVertical: dp(20),
    paddingHorizontal: dp(19.4),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
  },
  button: { width: dp(42), height: dp(42), justifyContent: 'center', alignItems: 'center' },
  emoji: { fontSize: 20, lineHeight: 30, textAlign: 'center' },
  delete: { position: 'absolute', top: dp(104), right: dp(20) },
  deleteIcon: { width: dp(24), height: dp(24) },
});
