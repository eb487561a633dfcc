/*
 * Turns one entry of the drawn list into a row. `MessageItem` sorts the entry in a fixed order,
 * suggestion, then picture on its way, then message, and `Bubble` splits a message further into
 * picture, gift or text. The rows keep no state: answers and retries go out through the callback
 * props, and the result comes back as a changed entry. Buying a suggested gift and opening other
 * pages are started here directly. The exported component is memoized, so entries must be
 * replaced, not changed in place, to be redrawn.
 */
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { isOwnMessage, messageKind, type ChatMessage } from '../../../api/ApplozicApi';
import CacheApi from '../../../api/CacheApi';
import { catalogGift } from '../../../api/GiftCatalog';
import { buyGift, giftPrice } from '../../../api/GiftPurchase';
import type { GiftInfo } from '../../../api/records';
import ArrowView from '../../../components/ArrowView';
import Avatar from '../../../components/Avatar';
import Theme, { dp, sp } from '../../../components/Theme';
import Lang from '../../../i18n/Lang';
import NavigationService from '../../../navigation/NavigationService';
import Images from '../../../resources/images';
import { formateChatTime } from '../../../utils/TimeHelper';
import {
  amount,
  isMarked,
  isPendingPicture,
  isPendingText,
  isSuggestion,
  type DrawnEntry,
  type GiftSuggestion,
  type PendingPicture,
} from '../chatRules';
import { avatarSource, openPeerProfile, peerLabel } from './rowLinks';

// The same functions for every row, each told its message, so a row redraws only when its own entry changes.
export interface MessageItemProps {
  /**
   * Compared by reference between draws. `withMessage` fits this: it passes the other entries
   * through as they are, so only the row whose message was replaced is drawn again.
   */
  item: DrawnEntry;
  /**
   * Worked out outside the row because it depends on the neighbouring entry's time. Suggestions
   * and pictures on their way ignore it.
   */
  showTime: boolean;
  /**
   * Called after the purchase has gone through, so the gift is already bought when the parent gets
   * it.
   */
  onGivePress: (gift: GiftInfo) => void;
  /**
   * The parent gets the whole message; the button turns grey once that message comes back with
   * `thankyouBtnStatus` reading as 1 in its metadata.
   */
  onThankyou: (message: ChatMessage) => void;
  /**
   * Reached from the rebate button, which only received gifts have.
   */
  showGiftDialog: (message: ChatMessage) => void;
  /**
   * Gets the same record the row was drawn from, so its `upload` tells which picture to send
   * again.
   */
  onRetryUpload: (upload: PendingPicture) => void;
  /** Sends a failed own text again, by its key. */
  onRetryText: (key: string) => void;
}

/**
 * Used for both the arrow and the box of an own text, which must match to look like one shape.
 */
const OWN_BUBBLE = '#FFE243';
/**
 * Measured once when the module loads, and both the grid and its cells are sized from it. A cell
 * takes a quarter, so a fifth gift wraps to a second line: with a width of 320 each cell is 80
 * wide.
 */
const GRID_WIDTH = Dimensions.get('window').width - dp(50);

/** The suggestion's gifts: a press buys at once, and the bought gift goes on to be sent. */
function SuggestionGrid({
  entry,
  onGivePress,
}: {
  entry: GiftSuggestion;
  onGivePress: (gift: GiftInfo) => void;
}) {
  // Waits for the purchase before anything is handed on, so a gift that was not bought is never
  // sent from here. The press handler drops the promise with `void`, so nothing in the grid waits
  // for the outcome.
  const give = async (gift: GiftInfo) => {
    // `peerId` is optional on the suggestion and is passed on as it is, also when undefined.
    const result = await buyGift(gift, entry.peerId);
    // Both conditions must hold: any other status, or a result flagged `joined`, ends here without
    // a call to the parent.
    if (result.status === 'bought' && !result.joined) onGivePress(gift);
  };
  // Cells are keyed by their place, so the same gift listed twice causes no key clash. Only the
  // currency "gold" gets the gold icon and colour; every other value, an absent one included, is
  // drawn with the diamond icon.
  return (
    <View style={styles.suggestion} testID="chat-suggestion">
      <Text style={styles.suggestionTitle}>
        {Lang.get('screens.conversation.gift').replace('{name}', entry.name)}
      </Text>
      <View style={styles.grid}>
        {entry.giftsArray.map((gift, place) => (
          <TouchableOpacity
            key={place}
            style={styles.cell}
            testID={`chat-suggestion-gift-${place}`}
            accessibilityRole="button"
            accessibilityLabel={gift.name}
            onPress={() => void give(gift)}
          >
            <Image source={{ uri: gift.image_url }} style={styles.gift60} />
            <View style={styles.priceRow}>
              <Image
                source={gift.currency === 'gold' ? Images.mine_icon_gold : Images.mine_icon_diamond}
                style={styles.currency}
              />
              <Text style={[styles.price, gift.currency === 'gold' && styles.gold]}>{giftPrice(gift)}</Text>
            </View>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

interface BubbleProps {
  message: ChatMessage;
  /**
   * Decided once in `MessageItem` and passed down, so the row's side, the arrow and the gift
   * card's layout agree.
   */
  own: boolean;
  onThankyou: (message: ChatMessage) => void;
  showGiftDialog: (message: ChatMessage) => void;
}

/** The gift's currency as the user's language names it; an unknown one as it came. */
function currencyName(currency: unknown): string {
  if (currency === 'diamond') return Lang.get('screens.wallet.diamond');
  if (currency === 'gold') return Lang.get('screens.wallet.gold');
  // A currency that is not text becomes an empty string, so the card shows the price alone instead
  // of the word "undefined".
  return typeof currency === 'string' ? currency : '';
}

/**
 * Draws a gift in either direction from one `gift` record, whose source depends on `own`. If the
 * catalogue gives nothing for a received gift, the spread leaves an empty record and the card is
 * still drawn, with price 0 and no name.
 */
function GiftCard({ message, own, onThankyou, showGiftDialog }: BubbleProps) {
  // A received gift is what the server's list says it is; the sender's words describe only its own.
  const gift: Record<string, unknown> = own ? message.metadata : { ...catalogGift(message.metadata) };
  // The answer marks belong to this one message, so they are read from its metadata even when the
  // gift's description comes from the catalogue.
  const marks = message.metadata;
  // Anything but text gives no address; the image keeps its fixed box, so the text beside it does
  // not shift.
  const image = typeof gift.image_url === 'string' ? gift.image_url : undefined;
  const price = amount(gift.price);
  const currency = currencyName(gift.currency);
  // Kept as text and not put through `amount`: a value of 0 prints "+0", while an absent one
  // prints a bare "+".
  const love = String(gift.love_value ?? '');
  // The two marks are independent: thanking for a gift leaves the rebate button active, and the
  // other way round.
  const thanked = isMarked(marks.thankyouBtnStatus);
  const rebated = isMarked(marks.rebateBtnStatus);
  // An own gift without a name falls back to the message text. A received one falls back to an
  // empty string, so the sender's text is not shown as the gift's name. Only the received card has
  // the answer buttons, hence its larger least height.
  return (
    <ImageBackground
      source={own ? Images.conversation_gift_bg_sender : Images.conversation_gift_bg_receiver}
      style={own ? styles.ownGift : styles.receivedGift}
      imageStyle={styles.stretch}
    >
      <View style={styles.giftRow}>
        <Image source={{ uri: image }} style={styles.gift60} />
        <View style={styles.giftText}>
          <Text style={styles.giftName}>{String(gift.name ?? (own ? message.message : '') ?? '')}</Text>
          {own ? (
            <>
              <Text
                style={styles.small}
              >{`${Lang.get('screens.conversation.value')}${price} ${currency}`}</Text>
              <Text style={styles.small}>{`${Lang.get('screens.conversation.boost')}+${love}`}</Text>
            </>
          ) : (
            <>
              <Text style={styles.orange}>
                {`${Lang.get('screens.conversation.value')}${price} `}
                <Text style={styles.tiny}>{currency}</Text>
              </Text>
              <Text style={styles.small}>
                {Lang.get('screens.conversation.boost')}
                <Text style={styles.pink}>{`+${love}`}</Text>
              </Text>
            </>
          )}
        </View>
      </View>
      {own ? null : (
        <View style={styles.buttons}>
          <GiftCardButton
            testID="chat-gift-thankyou"
            done={thanked}
            color={Theme.themePrimary}
            title={Lang.get('screens.conversation.thankyou')}
            onPress={() => onThankyou(message)}
          />
          <GiftCardButton
            testID="chat-gift-rebate"
            done={rebated}
            color={Theme.themeSecondary}
            title={Lang.get('screens.conversation.rebate')}
            onPress={() => showGiftDialog(message)}
          />
        </View>
      )}
    </ImageBackground>
  );
}

/** A received gift's answer; grey and still once given. */
function GiftCardButton({
  testID,
  done,
  color,
  title,
  onPress,
}: {
  testID: string;
  /**
   * Does three things together: blocks the press, tells screen readers the button is disabled, and
   * replaces `color` with grey.
   */
  done: boolean;
  color: string;
  title: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      disabled={done}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: done }}
      style={[styles.smallButton, { backgroundColor: done ? '#BBBBBB' : color }]}
      onPress={onPress}
    >
      <Text style={styles.buttonTitle}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Chooses the drawing by `messageKind`. Whatever is neither a picture nor a gift falls through to
 * the text bubble, so a new kind would show its raw message text until it gets a branch here.
 */
function Bubble({ message, own, onThankyou, showGiftDialog }: BubbleProps) {
  const kind = messageKind(message);
  if (kind === 'picture') {
    // For a picture the message text is itself the image address; an absent one becomes an empty
    // string to keep the type a string.
    const uri = message.message ?? '';
    // The viewer gets a list holding just this picture, so the starting index is 0 and other
    // pictures of the chat cannot be reached from it.
    return (
      <TouchableOpacity
        testID="chat-picture"
        accessibilityRole="button"
        accessibilityLabel={Lang.get('components.a11y.picture')}
        onPress={() =>
          NavigationService.navigate('PhotoBrowser', { initialIndex: 0, images: [uri], indicator: 'none' })
        }
      >
        <Image source={{ uri }} style={styles.picture} resizeMode="cover" />
      </TouchableOpacity>
    );
  }
  if (kind === 'gift')
    return <GiftCard message={message} own={own} onThankyou={onThankyou} showGiftDialog={showGiftDialog} />;
  // The tip points up at the avatar's side: right for an own text, left for a received one.
  return (
    <View style={styles.textBox}>
      <ArrowView
        arrow={own ? 'topRight' : 'topLeft'}
        color={own ? OWN_BUBBLE : Theme.white}
        style={[styles.bubble, { backgroundColor: own ? OWN_BUBBLE : Theme.white }]}
      >
        <Text style={styles.text} testID="chat-text" selectable>
          {message.message}
        </Text>
      </ArrowView>
    </View>
  );
}

/** The user's picture while it goes to the server: its progress, or a retry once it failed. */
function PendingBubble({
  upload,
  onRetryUpload,
}: {
  /**
   * Drawn from `uri`, which the record always has, and not from the optional `url`, so the picture
   * is visible from the start.
   */
  upload: PendingPicture;
  onRetryUpload: (upload: PendingPicture) => void;
}) {
  // Turns the share into whole percent, so 0.426 shows as 43%. Undefined is kept apart from 0: an
  // unknown progress shows the spinner alone, while a true 0 shows "0%".
  const percent = upload.progress === undefined ? undefined : Math.round(upload.progress * 100);
  // A failure wins over any progress still on the record: the retry covers the whole picture and
  // the percentage is not drawn.
  return (
    <View style={styles.picture} testID="chat-upload">
      <Image source={{ uri: upload.uri }} style={styles.picture} resizeMode="cover" />
      {upload.failed ? (
        <TouchableOpacity
          style={styles.pictureMask}
          onPress={() => onRetryUpload(upload)}
          testID="chat-upload-retry"
          accessibilityRole="button"
          accessibilityLabel={Lang.get('components.imageUpload.retry')}
        >
          <Text style={styles.retry}>{Lang.get('components.imageUpload.retry')}</Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.pictureMask} testID="chat-upload-progress">
          <ActivityIndicator color={Theme.white} />
          {percent === undefined ? null : <Text style={styles.percent}>{`${percent}%`}</Text>}
        </View>
      )}
    </View>
  );
}

/** Under an own text the chat service has not taken yet: sending, or failed with a way to send again. */
function SendState({ item, onRetryText }: { item: DrawnEntry; onRetryText: (key: string) => void }) {
  // `MessageItem` places this under every message, so listed ones must end here; only the rows
  // made by `pendingRows` carry a `sendState`.
  if (!isPendingText(item)) return null;
  // Only "sending" is tested, so any other state is drawn as failed, with the retry.
  if (item.sendState === 'sending')
    return (
      <Text style={styles.sending} testID="chat-text-sending">
        {Lang.get('screens.conversation.sending')}
      </Text>
    );
  // Hands back the key that `pendingRows` copied from the outgoing text, which lets the parent
  // find the original text rather than this drawn copy.
  return (
    <TouchableOpacity
      testID="chat-text-failed"
      accessibilityRole="button"
      accessibilityLabel={Lang.get('screens.conversation.notSent')}
      style={styles.failedRow}
      onPress={() => onRetryText(item.clientKey)}
    >
      <View style={styles.failedMark}>
        <Text style={styles.failedMarkText}>!</Text>
      </View>
      <Text style={styles.failed}>{Lang.get('screens.conversation.notSent')}</Text>
    </TouchableOpacity>
  );
}

/**
 * `user` supplies only the picture; the press opens the signed-in user's own page whatever it
 * holds. It may be undefined, in which case the empty avatar is drawn.
 */
function OwnAvatar({ user }: { user: unknown }) {
  return (
    <TouchableOpacity
      onPress={() => NavigationService.navigate('PersonalHome')}
      accessibilityRole="button"
      accessibilityLabel={Lang.get('components.a11y.myProfile')}
    >
      <Avatar source={avatarSource(user)} style={styles.avatar} />
    </TouchableOpacity>
  );
}

/** One row of the chat: a time label and a bubble, a picture on its way, or the gift suggestion. */
function MessageItem({
  item,
  showTime,
  onGivePress,
  onThankyou,
  showGiftDialog,
  onRetryUpload,
  onRetryText,
}: MessageItemProps) {
  // This check and the next must come before the message code: neither a suggestion nor a picture
  // on its way has a message's fields. After both, the type is narrowed to a message, which
  // includes texts still on their way.
  if (isSuggestion(item)) {
    // Without gifts nothing is drawn, which avoids a title above an empty box.
    return item.giftsArray.length > 0 ? <SuggestionGrid entry={item} onGivePress={onGivePress} /> : null;
  }
  if (isPendingPicture(item)) {
    // A picture on its way carries no user of its own, so the avatar comes from the cached
    // signed-in user.
    return (
      <View testID="chat-row-own">
        <View style={[styles.row, styles.ownRow]}>
          <PendingBubble upload={item} onRetryUpload={onRetryUpload} />
          <OwnAvatar user={CacheApi.user} />
        </View>
      </View>
    );
  }
  // Texts on their way get the own message type and a user in `pendingRows`, so they take the same
  // path as listed messages from here on.
  const own = isOwnMessage(item);
  // Built once and placed before or after the bubble below. `item.user` was attached when the list
  // was made, as the sender for own messages and the receiver for others, so the row looks nobody
  // up.
  const avatar = own ? (
    <OwnAvatar user={item.user} />
  ) : (
    <TouchableOpacity
      onPress={() => openPeerProfile(item.user)}
      accessibilityRole="button"
      accessibilityLabel={peerLabel(item.user)}
    >
      <Avatar source={avatarSource(item.user)} style={styles.avatar} />
    </TouchableOpacity>
  );
  // A message without a time is labelled with the moment of drawing. The send state stands below
  // the row and not inside it, so it does not disturb how bubble and avatar line up.
  return (
    <View testID={own ? 'chat-row-own' : 'chat-row-received'}>
      {showTime ? <Text style={styles.time}>{formateChatTime(item.createdAtTime ?? Date.now())}</Text> : null}
      <View style={[styles.row, own && styles.ownRow]}>
        {own ? null : avatar}
        <Bubble message={item} own={own} onThankyou={onThankyou} showGiftDialog={showGiftDialog} />
        {own ? avatar : null}
      </View>
      <SendState item={item} onRetryText={onRetryText} />
    </View>
  );
}

/**
 * The comparison is shallow: a parent that passes a newly made function for any callback on each
 * draw would redraw every row.
 */
export default React.memo(MessageItem);

/**
 * The send state's right margin of 70 follows from the row: 12 padding, 42 avatar and 8 margin on
 * both its sides, so the note ends under the bubble's edge. Change them together. `picture` serves
 * both an uploading and a sent picture, so the size stays the same when one replaces the other.
 */
const styles = StyleSheet.create({
  time: { alignSelf: 'center', fontSize: sp(11), color: '#999999', marginVertical: dp(8) },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: dp(12), marginVertical: dp(6) },
  ownRow: { justifyContent: 'flex-end' },
  avatar: { width: dp(42), height: dp(42), borderRadius: dp(21), marginHorizontal: dp(8) },
  textBox: { maxWidth: dp(245), marginTop: dp(8) },
  bubble: { borderRadius: dp(8) },
  text: { fontSize: sp(14), color: '#333333', paddingHorizontal: dp(10), paddingVertical: dp(8) },
  picture: { width: dp(80), height: dp(120), borderRadius: dp(6), backgroundColor: '#EEEEEE' },
  pictureMask: {
    ...StyleSheet.absoluteFill,
    borderRadius: dp(6),
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { marginTop: dp(4), fontSize: sp(12), color: Theme.white },
  retry: { fontSize: sp(15), color: Theme.themeSecondary },
  // Sized to the card: left to itself the picture takes the card's largest allowed size.
  stretch: { resizeMode: 'stretch', width: '100%', height: '100%' },
  ownGift: {
    minWidth: dp(215),
    minHeight: dp(116),
    maxWidth: dp(245),
    maxHeight: dp(132),
    padding: dp(12),
    justifyContent: 'center',
  },
  receivedGift: {
    minWidth: dp(215),
    minHeight: dp(140),
    maxWidth: dp(245),
    maxHeight: dp(160),
    padding: dp(12),
    justifyContent: 'center',
  },
  giftRow: { flexDirection: 'row', alignItems: 'center' },
  giftText: { marginLeft: dp(8), flexShrink: 1 },
  gift60: { width: dp(60), height: dp(60) },
  giftName: { fontWeight: 'bold', fontSize: sp(14), color: '#333333' },
  small: { fontSize: sp(12), color: '#666666', marginTop: dp(2) },
  orange: { fontSize: sp(12), color: '#FFA800', marginTop: dp(2) },
  tiny: { fontSize: sp(10) },
  pink: { color: '#FE6E8A' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: dp(8) },
  smallButton: { borderRadius: dp(12), paddingHorizontal: dp(10), paddingVertical: dp(4), marginLeft: dp(8) },
  buttonTitle: { color: Theme.white, fontSize: sp(11) },
  suggestion: { alignItems: 'center', marginVertical: dp(10) },
  suggestionTitle: {
    maxWidth: GRID_WIDTH,
    marginLeft: dp(25),
    alignSelf: 'flex-start',
    fontSize: sp(12),
    color: '#999999',
    marginBottom: dp(8),
  },
  grid: {
    width: GRID_WIDTH,
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: Theme.white,
    borderRadius: dp(10),
    paddingVertical: dp(8),
  },
  cell: { width: GRID_WIDTH / 4, alignItems: 'center', paddingVertical: dp(6) },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(4) },
  currency: { width: dp(18), height: dp(18) },
  price: { fontSize: sp(12), color: '#1A1A1A', marginLeft: dp(2) },
  gold: { color: '#FFA800' },
  sending: {
    alignSelf: 'flex-end',
    marginRight: dp(70),
    marginTop: -dp(2),
    fontSize: sp(11),
    color: '#999999',
  },
  failedRow: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: dp(70),
    marginTop: -dp(2),
    paddingVertical: dp(2),
  },
  failedMark: {
    width: dp(16),
    height: dp(16),
    borderRadius: dp(8),
    backgroundColor: '#F04A4A',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: dp(4),
  },
  failedMarkText: { color: Theme.white, fontSize: sp(11), fontWeight: 'bold' },
  failed: { fontSize: sp(11), color: '#F04A4A' },
});
