/*
 * Shows pictures in a paging scroll view and moves through them by interval timer or by finger.
 * Timer turns, wraps and scroll events all end in arrive, which records the page in currentIndex,
 * moves the dots and calls onScroll once per change. A touch stops the timer and its end or cancel
 * starts a new one, so timer and finger do not compete. Page, timer and touch live in plain fields
 * rather than React state, so turning a page causes no render here.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Lang from '../../i18n/Lang';

import PageIndicator from '../PageIndicator';
import { dp } from '../Theme';

export interface BannerProps {
  images: string[];
  width: number;
  height: number;
  duration: number;
  autoPlay: boolean;
  loop: boolean;
  onTap?: (index: number) => void;
  onScroll?: (index: number) => void;
  background: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

// A sideways finger move shorter than this is a tap, not a drag.
const DRAG_SLOP = 10;

/** The page a scroll offset stands on: whole pages only. */
export function pageAt(offset: number, width: number): number {
  // A zero, negative or NaN width gives page 0 instead of a meaningless division. The small
  // addition below absorbs float noise: 899.9999999 / 300 falls just under 3 and would floor to 2
  // without it.
  if (!(width > 0) || !Number.isFinite(offset)) return 0;
  return Math.max(0, Math.floor(offset / width + 1e-6));
}

/** The page an automatic turn goes to, or undefined when the carousel stops. */
export function nextPage(current: number, count: number, loop: boolean): number | undefined {
  if (count <= 1) return undefined;
  if (!loop && current >= count - 1) return undefined;
  // With 5 pages, page 4 goes to (4 + 1) % 5 = 0; without loop the last page has already returned
  // above.
  return (current + 1) % count;
}

/** With `loop`, a drag past either end lands on the other end. */
export function wrapAfterDrag(
  startPage: number,
  movedX: number,
  count: number,
  loop: boolean,
): number | undefined {
  if (!loop || count <= 1) return undefined;
  // A finger moving left gives a negative movedX. From page 4 of 5, -80 wraps to 0, while -5 is
  // within the slop and wraps nothing.
  if (startPage >= count - 1 && movedX < -DRAG_SLOP) return 0;
  if (startPage <= 0 && movedX > DRAG_SLOP) return count - 1;
  return undefined;
}

/** A carousel of pictures by address, turning by itself, with page dots. */
export default class Banner extends React.PureComponent<BannerProps> {
  static defaultProps = {
    images: [],
    width: Dimensions.get('window').width,
    height: dp(376),
    duration: 2500,
    autoPlay: true,
    loop: true,
  };

  currentIndex = 0;
  isDrag = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private scroll: ScrollView | null = null;
  private dots: PageIndicator | null = null;
  private touchStartX = 0;
  private touchStartPage = 0;
  /**
   * The page an animated turn is heading for; while it is set, handleScroll ignores every other
   * page.
   */
  private target: number | undefined;

  componentDidMount(): void {
    this.startTimer();
  }

  componentWillUnmount(): void {
    this.stopTimer();
  }

  private startTimer(): void {
    // Clearing first keeps at most one interval alive, whichever touch event asks for the restart.
    this.stopTimer();
    if (!this.props.autoPlay) return;
    this.timer = setInterval(this.turn, this.props.duration);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private readonly turn = () => {
    const next = nextPage(this.currentIndex, this.props.images.length, this.props.loop);
    if (next === undefined) {
      // With loop the interval keeps ticking even for 0 or 1 pictures, so turning begins if more
      // arrive. Without loop it ends here, until a touch starts it again.
      if (!this.props.loop) this.stopTimer();
      return;
    }
    this.goTo(next, next !== 0);
  };

  private goTo(page: number, animated: boolean): void {
    // The pages an animated turn passes on its way are not reported.
    this.target = animated ? page : undefined;
    this.scroll?.scrollTo({ x: page * this.props.width, y: 0, animated });
    // Reported at once, not when the scroll finishes. Scroll events that later reach this page
    // find currentIndex already equal and report nothing more.
    this.arrive(page);
  }

  private arrive(page: number): void {
    if (page === this.currentIndex) return;
    this.currentIndex = page;
    this.dots?.scrollTo(page);
    this.props.onScroll?.(page);
  }

  private readonly handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const last = Math.max(0, this.props.images.length - 1);
    // The clamp keeps an offset beyond the last picture on that picture, and gives page 0 when
    // there are none.
    const page = Math.min(last, pageAt(event.nativeEvent.contentOffset.x, this.props.width));
    if (this.target !== undefined) {
      if (page !== this.target) return;
      this.target = undefined;
    }
    this.arrive(page);
  };

  private readonly handleTouchStart = (event: GestureResponderEvent) => {
    this.stopTimer();
    // The finger takes over from a running turn, so the pages it crosses are reported again.
    this.target = undefined;
    this.touchStartX = event.nativeEvent.pageX;
    // Scrolling can change currentIndex during the drag, but a wrap is judged from where the
    // finger began: dragging from page 3 to page 4 must not jump on to 0.
    this.touchStartPage = this.currentIndex;
  };

  private readonly handleTouchMove = (event: GestureResponderEvent) => {
    // Once past the slop the touch stays a drag, even if the finger returns to its start.
    if (Math.abs(event.nativeEvent.pageX - this.touchStartX) > DRAG_SLOP) this.isDrag = true;
  };

  private readonly handleTouchEnd = (event: GestureResponderEvent) => {
    const moved = event.nativeEvent.pageX - this.touchStartX;
    if (this.isDrag) {
      const wrap = wrapAfterDrag(this.touchStartPage, moved, this.props.images.length, this.props.loop);
      if (wrap !== undefined) this.goTo(wrap, false);
    }
    // The tap handler runs after the touch ends; let it see whether this was a drag.
    setTimeout(() => {
      this.isDrag = false;
    }, 0);
    this.startTimer();
  };

  private readonly handleTouchCancel = () => {
    // Unlike an ended touch, a cancelled one never wraps, and no tap has to be held back, so the
    // flag drops at once.
    this.isDrag = false;
    this.startTimer();
  };

  private tap(index: number): void {
    if (!this.isDrag) this.props.onTap?.(index);
  }

  render() {
    const { images, width, height, style, background } = this.props;
    return (
      <View
        style={[style, { width, height }]}
        onTouchStart={this.handleTouchStart}
        onTouchMove={this.handleTouchMove}
        onTouchEnd={this.handleTouchEnd}
        onTouchCancel={this.handleTouchCancel}
        testID="banner"
      >
        <View style={StyleSheet.absoluteFill}>{background}</View>
        <ScrollView
          ref={(ref) => {
            this.scroll = ref;
          }}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.handleScroll}
          style={StyleSheet.absoluteFill}
        >
          {images.map((uri, i) => (
            <TouchableWithoutFeedback
              key={`${i}:${uri}`}
              onPress={() => this.tap(i)}
              accessibilityRole="button"
              accessibilityLabel={Lang.get('components.a11y.banner')}
            >
              <View testID={`banner-page-${i}`}>
                <Image source={{ uri }} style={{ width, height }} resizeMode="cover" />
              </View>
            </TouchableWithoutFeedback>
          ))}
        </ScrollView>
        {images.length > 0 ? (
          <PageIndicator
            ref={(ref) => {
              this.dots = ref;
            }}
            number={images.length}
            style={styles.dots}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: dp(16) },
});
