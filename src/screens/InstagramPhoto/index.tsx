/*
 * Shows a grid of photos from the Instagram media request and hands the ticked ones to a callback
 * in the route's parameters. The answer passes through a tolerant reader into the state, and
 * ticking replaces entries there. Focus arms a flag, and blur or unmount spends it to report the
 * selection. Opening a photo in the browser screen disarms the flag first, so that detour does not
 * count as leaving.
 */
import React from 'react';
import { Dimensions, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { InstagramApi } from '../../api/Api';
import EImage from '../../components/EImage';
import { MountedComponent } from '../../components/MountedComponent';
import Screen from '../../components/Screen';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import type { ScreenRoute } from '../../navigation/routes';
import Images from '../../resources/images';
import { isObject } from '../../utils/Validator';

/**
 * One photo of the grid; the callback receives copies of this same shape, with selected true.
 */
export interface InstagramItem {
  url: string;
  selected: boolean;
}

interface Props {
  route?: ScreenRoute<'InstagramPhoto'>;
}

interface State {
  items: InstagramItem[];
}

/** The recent media answer's standard-resolution addresses; anything else reads as no photos. */
export function readMedia(answer: unknown): InstagramItem[] {
  // Number() lets the code arrive as 200 or as the text '200'; a missing meta or another code ends
  // here with an empty list.
  if (!isObject(answer) || !isObject(answer.meta) || Number(answer.meta.code) !== 200) return [];
  if (!Array.isArray(answer.data)) return [];
  return answer.data.flatMap((entry: unknown) => {
    const images = isObject(entry) ? entry.images : undefined;
    const standard = isObject(images) ? images.standard_resolution : undefined;
    const url = isObject(standard) ? standard.url : undefined;
    return typeof url === 'string' && url !== '' ? [{ url, selected: false }] : [];
  });
}

const COLUMNS = 4;

/** The user's recent Instagram photos in four columns; the ticked ones go back to the caller on leaving. */
export default class InstagramPhoto extends MountedComponent<Props, State> {
  state: State = { items: [] };

  /**
   * True from a focus until the selection is reported or a photo is opened. It is no state because
   * nothing drawn depends on it.
   */
  private leaving = false;

  componentDidMount(): void {
    super.componentDidMount();
    InstagramApi.getMedia({ signal: this.lifetime }).then(
      (answer) => this.setState({ items: readMedia(answer) }),
      () => undefined, // the client has told the user; the grid stays empty
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // A screen removed without a blur of its own still reports once.
    this.report();
  }

  /**
   * Clears the flag before calling back, so a blur followed by an unmount reports once. With
   * nothing ticked the callback still runs, with an empty list. The items are copied, so a caller
   * changing them does not touch this screen's state.
   */
  private report(): void {
    if (!this.leaving) return;
    this.leaving = false;
    const callback = this.props.route?.params?.callbak;
    if (typeof callback === 'function') {
      callback(this.state.items.filter((item) => item.selected).map((item) => ({ ...item })));
    }
  }

  /**
   * Arms the report again at each focus, including the one on coming back from the photo browser.
   */
  private readonly handleWillFocus = () => {
    this.leaving = true;
  };

  private readonly handleWillBlur = () => this.report();

  /**
   * Builds on the previous state through the updater, so quick taps add up. The new array is also
   * what makes the list redraw, as FlatList compares its data by identity.
   */
  private toggle(index: number): void {
    this.setState(({ items }) => ({
      items: items.map((item, i) => (i === index ? { ...item, selected: !item.selected } : item)),
    }));
  }

  private open(index: number): void {
    // Must come before navigating: the blur that follows then finds the flag down and reports
    // nothing, while the ticks stay in the state.
    this.leaving = false;
    NavigationService.navigate('PhotoBrowser', {
      images: this.state.items.map((item) => item.url),
      initialIndex: index,
    });
  }

  /**
   * The check box is a touchable inside the tile's touchable; the inner one takes the press, so
   * ticking a photo does not open it.
   */
  private readonly renderItem = ({ item, index }: { item: InstagramItem; index: number }) => {
    // The 10 is the margins of one row: 2 to the right of each of the four tiles, plus 2 to the
    // left of the first. A window 410 wide gives tiles of 100, and 4 × 100 + 10 fills it exactly.
    const side = (Dimensions.get('window').width - 10) / COLUMNS;
    return (
      <TouchableOpacity
        activeOpacity={Theme.activeOpacity}
        style={[styles.tile, { width: side, height: side }, index % COLUMNS === 0 ? styles.first : null]}
        onPress={() => this.open(index)}
        testID={`instagram-photo-${index}`}
        accessibilityRole="button"
        accessibilityLabel={Lang.get('components.a11y.picture')}
      >
        <EImage source={{ uri: item.url }} style={{ width: side, height: side }} />
        <TouchableOpacity
          style={styles.check}
          onPress={() => this.toggle(index)}
          accessibilityRole="checkbox"
          aria-checked={item.selected}
          testID={`instagram-check-${index}`}
          accessibilityLabel={Lang.get('components.a11y.select')}
        >
          <Image
            source={item.selected ? Images.photo_icon_check : Images.photo_icon_uncheck}
            style={styles.checkIcon}
          />
        </TouchableOpacity>
      </TouchableOpacity>
    );
  };

  /**
   * Shown whenever the list is empty: before the answer, after a failed request, or when no entry
   * was usable.
   */
  private readonly renderEmpty = () => (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{Lang.get('screens.instagramPhoto.noPhotos')}</Text>
    </View>
  );

  render() {
    return (
      <Screen
        title={Lang.get('screens.instagramPhoto.title')}
        onWillFocus={this.handleWillFocus}
        onWillBlur={this.handleWillBlur}
      >
        <FlatList
          testID="route-InstagramPhoto"
          data={this.state.items}
          numColumns={COLUMNS}
          keyExtractor={(item, index) => (item.url ? `url:${item.url}` : `at:${index}`)}
          renderItem={this.renderItem}
          ListEmptyComponent={this.renderEmpty}
        />
      </Screen>
    );
  }
}

/**
 * The tile margins are counted in the side computed by renderItem, so change them together.
 */
const styles = StyleSheet.create({
  tile: { marginTop: 2, marginRight: 2 },
  first: { marginLeft: 2 },
  check: {
    position: 'absolute',
    top: dp(2),
    right: dp(2),
    width: dp(26),
    height: dp(26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkIcon: { width: dp(20), height: dp(20) },
  empty: { height: dp(120), alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sp(Theme.fontSizeBody), color: Theme.textHint },
});
