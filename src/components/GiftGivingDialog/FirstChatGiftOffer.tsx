import React from 'react';

import type { OfferFirstChatGift } from '../../api/openChat';
import GiftGivingDialog from './GiftGivingDialog';

/** The first-chat gift offer of a list: `offer` shows it, and its "Send" hands over to what the offer was for. */
export default class FirstChatGiftOffer extends React.Component {
  private readonly dialog = React.createRef<GiftGivingDialog>();
  private bought?: () => void;

  readonly offer: OfferFirstChatGift = (offer, bought) => {
    this.bought = bought;
    this.dialog.current?.show(offer);
  };

  render() {
    return <GiftGivingDialog ref={this.dialog} onPresent={() => this.bought?.()} />;
  }
}
