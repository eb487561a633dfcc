/*
 * Shows full-screen pictures in a horizontal pager whose empty last page ends the guide. The
 * scroll position drives everything: a tap only moves the scroller, as a swipe does, and the
 * scroll events that follow set the page index. That index colours the dots, and reaching the last
 * page runs the callback. The guide does not hide itself; it stays until the owner turns show off.
 * The first picture's load or failure releases the fetching of the later ones.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Theme from '../../components/Theme';
import Lang from '../../i18n/Lang';

export interface GuideViewProps {
  show: boolean;
  style?: StyleProp<ViewStyle>;
  callback?: () => void;
  /** Told once, when the first page's picture has loaded (or failed): the guide's first screen is complete. */
  onFirstPicture?: () => void;
}

interface State {
  index: number;
  showDots: boolean;
  /** The later pictures are fetched once the first is in (or a swipe reaches them): the start fetches one. */
  fetchAll: boolean;
}

// The fourth page is empty: swiping onto it reveals the app behind and ends the guide.
/* eslint-disable @typescript-eslint/no-require-imports -- the pictures ship with the guide */
const PAGES: (ImageSourcePropType | undefined)[] = [
  require('./images/guide01.png'),
  require('./images/guide02.png'),
  require('./images/guide03.png'),
  undefined,
];
/* eslint-enable @typescript-eslint/no-require-imports */
const LAST = PAGES.length - 1;
/**
 * Used both as the width of the dot row and to centre it, so the two must agree: in a window 400
 * wide and 800 high the row starts at (400 - 60) / 2 = 170 and sits 15 * 2 = 30 above the bottom.
 */
const DOTS_WIDTH = 60;

/** The start guide: three full-screen pictures swiped through once per app version. */
export default class GuideView extends React.Component<GuideViewProps, State> {
  state: State = { index: 0, showDots: true, fetchAll: false };

  /**
   * Null while show is off, since nothing is rendered then; calls through it must allow for that.
   */
  private scroller: ScrollView | null = null;

  private readonly setScroller = (scroller: ScrollView | null) => {
    this.scroller = scroller;
  };

  // A tap turns the page too: a mouse cannot swipe a page in a desktop browser.
  private next(page: number): void {
    const width = Dimensions.get('window').width;
    // With a width of 400, a tap on page 2 scrolls to 1200, the empty page, so tapping the last
    // picture ends the guide the same way as swiping past it. The index is not set here; the
    // scroll events do that.
    this.scroller?.scrollTo({ x: (page + 1) * width, y: 0, animated: true });
  }

  private readonly handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A layout width of zero falls back to the window as well, which keeps the division below from
    // yielding infinity or NaN.
    const width = event.nativeEvent.layoutMeasurement?.width || Dimensions.get('window').width;
    // Rounding switches pages at the halfway point: at width 400, offset 590 is still page 1,
    // while 1000 gives 2.5 and so page 3, the last. Clamping keeps an overscrolled offset inside
    // the page range.
    const page = Math.min(LAST, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    // Many scroll events fall on the same page; without this check the callback would run for each
    // of them on the last page.
    if (page !== this.state.index) this.changePage(page);
  };

  private readonly handleFirstPicture = () => {
    // Load and error both end here, and fetchAll doubles as the mark that the first picture has
    // already been reported.
    if (this.state.fetchAll) return;
    this.setState({ fetchAll: true });
    this.props.onFirstPicture?.();
  };

  private changePage(page: number): void {
    if (page === LAST) this.props.callback?.();
    // Stored for the last page too, which takes the dots away.
    this.setState({ index: page });
  }

  render() {
    if (!this.props.show) return null;
    const { width, height } = Dimensions.get('window');
    // The status bar height is known on Android only and counts as zero elsewhere. With a window
    // of 800 and a bar of 24 the picture is 824 high, and the page clips what goes beyond its own
    // 800.
    const pictureHeight = height + (StatusBar.currentHeight ?? 0);
    return (
      <View style={this.props.style} testID="guide-view">
        <ScrollView
          ref={this.setScroller}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.handleScroll}
          style={styles.swiper}
          testID="guide-swiper"
        >
          {PAGES.map((picture, page) => (
            <View key={page} style={[styles.page, { width, height }]}>
              {picture !== undefined ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={Lang.get('components.a11y.page').replace('{count}', String(page + 1))}
                  testID={`guide-page-${page}`}
                  onPress={() => this.next(page)}
                  style={StyleSheet.absoluteFill}
                >
                  {page === 0 || this.state.fetchAll || page <= this.state.index ? (
                    <Image
                      source={picture}
                      testID={`guide-picture-${page}`}
                      onLoad={page === 0 ? this.handleFirstPicture : undefined}
                      onError={page === 0 ? this.handleFirstPicture : undefined}
                      resizeMode="cover"
                      style={{ position: 'absolute', top: 0, left: 0, width, height: pictureHeight }}
                    />
                  ) : null}
                </Pressable>
              ) : null}
            </View>
          ))}
        </ScrollView>
        {this.state.showDots && this.state.index < LAST ? (
          <View
            pointerEvents="none"
            style={[styles.dots, { left: (width - DOTS_WIDTH) / 2, bottom: 15 * (height / width) }]}
          >
            {PAGES.slice(0, LAST).map((_, page) => (
              <View
                key={page}
                testID={`guide-dot-${page}`}
                style={[
                  styles.dot,
                  { backgroundColor: page === this.state.index ? Theme.themePrimary : '#FFFFFF' },
                ]}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The swiper and the pages must stay transparent, or the empty last page would cover the app
 * instead of revealing it.
 */
const styles = StyleSheet.create({
  swiper: { flex: 1, backgroundColor: 'transparent' },
  page: { backgroundColor: 'transparent', overflow: 'hidden' },
  dots: { position: 'absolute', width: DOTS_WIDTH, flexDirection: 'row', justifyContent: 'space-around' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
