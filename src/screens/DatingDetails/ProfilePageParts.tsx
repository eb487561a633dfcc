import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ImageInfo } from '../../api/records';
import Banner from '../../components/Banner';
import ScrollTabBar from '../../components/TabView/ScrollTabBar';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import { EMPTY_LIST_ITEM } from '../../utils/Constants';
import {
  BANNER_HEIGHT,
  bannerImages,
  PagedListStatus,
  STRIP_TRAVEL,
  type MomentsStatus,
} from './detailsRules';

// The pieces a profile page draws the same for another user and for oneself.

export const PROFILE_BAR_HEIGHT = dp(Theme.heightNavBar) + Theme.heightStatusBar;

/**
 * What the list's offset drives: the bar's shade fading in over the banner's last 10 points, the
 * circles behind the bar's icons gone at the banner's end, and the spacer that brings the sticky
 * strip to rest under the bar.
 */
export function scrollLooks(scrollY: Animated.Value) {
  const top = dp(BANNER_HEIGHT);
  return {
    shade: scrollY.interpolate({ inputRange: [top - 10, top], outputRange: [0, 1], extrapolate: 'clamp' }),
    circle: scrollY.interpolate({ inputRange: [top - 1, top], outputRange: [1, 0], extrapolate: 'clamp' }),
    spacer: scrollY.interpolate({
      inputRange: [top, top + dp(STRIP_TRAVEL)],
      outputRange: [0, PROFILE_BAR_HEIGHT],
      extrapolate: 'clamp',
    }),
  };
}

export interface ProfileListProps<Row> {
  scrollY: Animated.Value;
  rows: Row[];
  /** Keys by tab, so a row of one tab is never taken for a row of the other. */
  tabIndex: number;
  renderItem: SectionListRenderItem<Row>;
  header: React.ReactElement;
  renderTabStrip: () => React.ReactElement;
  renderFooter: () => React.ReactElement;
  onEndReached: () => void;
  testID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The page's one list: banner and head above, the sticky strip, the tab's rows, the moments' footer. */
export function ProfileList<Row>(props: ProfileListProps<Row>) {
  const { scrollY } = props;
  const onScroll = React.useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }) as (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
    [scrollY],
  );
  return (
    <>
      <Animated.View style={{ height: scrollLooks(scrollY).spacer }} />
      <SectionList<Row>
        sections={[{ key: 'tabs', data: props.rows }]}
        keyExtractor={(row, index) =>
          row === EMPTY_LIST_ITEM
            ? EMPTY_LIST_ITEM
            : `${props.tabIndex}-${String((row as { dynamic_id?: unknown }).dynamic_id ?? index)}`
        }
        renderItem={props.renderItem}
        renderSectionHeader={props.renderTabStrip}
        stickySectionHeadersEnabled
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={props.header}
        ListFooterComponent={props.renderFooter}
        style={styles.list}
        contentContainerStyle={props.contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.1}
        testID={props.testID}
      />
    </>
  );
}

/** The avatar and album as a banner over the gender's colour and default picture; a tap opens the pictures. */
export function ProfileBanner({ user }: { user: { gender?: unknown; avatar?: unknown; album?: unknown } }) {
  const images = bannerImages(user as { avatar?: ImageInfo; album?: ImageInfo[] });
  const male = parseInt(String(user.gender), 10) === 1;
  return (
    <Banner
      images={images}
      height={dp(BANNER_HEIGHT)}
      background={
        <View style={[styles.banner, { backgroundColor: male ? Theme.themePrimary : Theme.themeSecondary }]}>
          <Image
            source={male ? Images.avatar_default_image_mr : Images.avatar_default_image_ms}
            style={styles.defaultPicture}
          />
        </View>
      }
      onTap={(initialIndex) => NavigationService.navigate('PhotoBrowser', { initialIndex, images })}
    />
  );
}

/** The sticky "Profile" and "Moments" strip. */
export function ProfileTabStrip(props: { tabIndex: number; onTabPress: (index: number) => void }) {
  return (
    <View style={styles.strip}>
      <ScrollTabBar
        tabs={[
          { key: 'data', title: Lang.get('screens.datingDetails.data') },
          { key: 'dynamic', title: Lang.get('screens.datingDetails.dynamic') },
        ]}
        initialIndex={props.tabIndex}
        scrollEnabled={false}
        indicatorStyle={styles.indicator}
        onTabPress={props.onTabPress}
      />
    </View>
  );
}

/** The placeholder row of an empty tab. */
export function EmptyTabRow({ tabIndex }: { tabIndex: number }) {
  const key = tabIndex === 0 ? 'emptyData' : 'emptyDynamic';
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{Lang.get(`screens.datingDetails.${key}`)}</Text>
    </View>
  );
}

/** The list's footer by the moments' loading state; "click load more" asks again. */
export function MomentsFooter({ status, onLoadMore }: { status: MomentsStatus; onLoadMore: () => void }) {
  switch (status) {
    case PagedListStatus.LOADING:
      return <ActivityIndicator style={styles.footer} color={Theme.textHint} />;
    case PagedListStatus.LOAD_MORE:
      return (
        <TouchableOpacity
          style={styles.footer}
          onPress={onLoadMore}
          testID="moments-load-more"
          accessibilityRole="button"
          accessibilityLabel={Lang.get('components.pagedList.loadMore')}
        >
          <Text style={styles.footerText}>{Lang.get('components.pagedList.loadMore')}</Text>
        </TouchableOpacity>
      );
    case PagedListStatus.NO_MORE_DATA:
      return (
        <View style={styles.footer}>
          <Text style={styles.footerText}>{Lang.get('components.pagedList.noMoreData')}</Text>
        </View>
      );
    default:
      return <View style={styles.footer} />;
  }
}

/** The title bar over the list: its frame, shade, icon circles and the ID pill. */
export const profileBarStyles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: PROFILE_BAR_HEIGHT },
  shade: { backgroundColor: Theme.backgroundLight },
  row: {
    marginTop: Theme.heightStatusBar,
    height: dp(Theme.heightNavBar),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(12),
  },
  circle: {
    position: 'absolute',
    width: dp(30),
    height: dp(30),
    borderRadius: dp(15),
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  icon: { width: dp(30), height: dp(30), resizeMode: 'center' },
  idPill: {
    marginLeft: dp(8),
    paddingHorizontal: dp(8),
    height: dp(22),
    borderRadius: dp(11),
    justifyContent: 'center',
    overflow: 'hidden',
  },
  idText: { fontSize: sp(12), color: Theme.textPrimary },
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  banner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  defaultPicture: { width: dp(180), height: dp(180) },
  strip: {
    backgroundColor: Theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.LineSecondary,
  },
  indicator: { backgroundColor: '#73A7FB' },
  empty: { minHeight: dp(150), alignItems: 'center', paddingTop: dp(30) },
  emptyText: { fontSize: sp(14), color: Theme.textHint },
  footer: { height: dp(44), alignItems: 'center', justifyContent: 'center' },
  footerText: { textAlign: 'center', fontSize: sp(12), color: Theme.textHint },
});
