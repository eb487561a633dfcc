/*
 * Shows a paged list of recent visitors and lets each row start a chat. Mounting records the visit
 * and then asks the list, through its ref, for the first page. A chat press hands the row's record
 * to `openChatOrOffer` together with a callback, through which the gift offer drawn beside the
 * list can be brought up.
 */
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import Api from '../../api/Api';
import { isPaired, openChatOrOffer, type OfferFirstChatGift } from '../../api/openChat';
import type { VisitorInfo } from '../../api/records';
import { FirstChatGiftOffer } from '../../components/GiftGivingDialog';
import PagedList from '../../components/PagedList';
import Screen from '../../components/Screen';
import Theme, { dp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import { AF_VISITOR, track } from '../../utils/TrackEvent';
import VisitorItem from './VisitorItem';

export const PAGE_SIZE = 20;

/**
 * Built once at module level: a component type made inside `render` would be new on each pass, and
 * React would remount the list and lose the pages loaded so far.
 */
const VisitorList = PagedList<VisitorInfo>(FlatList, 1, PAGE_SIZE, (page, size) =>
  Api.getRecentVisitors(page, size),
);

/** Who visited the signed-in user lately: their profiles, and a chat behind the first-chat gift. */
export default class Visitor extends React.Component {
  private readonly list = React.createRef<InstanceType<typeof VisitorList>>();
  private readonly giftOffer = React.createRef<FirstChatGiftOffer>();
  user?: VisitorInfo;

  componentDidMount(): void {
    track(AF_VISITOR);
    // React mounts children before their parent, so the list's ref is already set here; in the
    // constructor it would still be null and nothing would load.
    void this.list.current?._onRefresh();
  }

  /**
   * Reads the ref when called, not when defined, so it can be created before the dialog exists;
   * with no dialog mounted it gives undefined.
   */
  private readonly offerGift: OfferFirstChatGift = (offer, bought) =>
    this.giftOffer.current?.offer(offer, bought);

  private readonly _gotoConversation = (item: VisitorInfo) => {
    this.user = item;
    void openChatOrOffer(item, isPaired(item.isFriend), this.offerGift);
  };

  /**
   * The arrow binds this row's record, since `newsPress` itself passes none.
   */
  private readonly _renderItem = ({ item, index }: ListRenderItemInfo<VisitorInfo>) => (
    <VisitorItem item={item} index={index} newsPress={() => this._gotoConversation(item)} />
  );

  private readonly renderListSeparator = () => <View style={styles.separator} />;

  render() {
    return (
      <Screen fitWindow title={Lang.get('screens.visitor.title')} style={styles.screen}>
        <View style={styles.route} testID="route-Visitor">
          <VisitorList
            ref={this.list}
            testID="visitor-list"
            renderItem={this._renderItem}
            ItemSeparatorComponent={this.renderListSeparator}
          />
          <FirstChatGiftOffer ref={this.giftOffer} />
        </View>
      </Screen>
    );
  }
}

const styles = StyleSheet.create({
  route: { flex: 1 },
  screen: { backgroundColor: Theme.white },
  separator: { height: Theme.onePX, marginLeft: dp(15), backgroundColor: Theme.LineSecondary },
});
