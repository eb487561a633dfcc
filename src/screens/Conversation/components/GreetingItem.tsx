/*
 * Draws the gift greeting as a time label above one of two cards: a sent one at the right with the
 * user's own avatar, or a received one at the left with the peer's. It keeps no state: everything
 * comes from the props, and presses leave through `onThankyou` or navigation. Only the received
 * card has a thank-you button, and its grey state is read from the greeting itself, so it changes
 * when the parent passes a greeting with a new status.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ChatGreeting } from '../../../api/records';
import Avatar from '../../../components/Avatar';
import Lang from '../../../i18n/Lang';
import Theme, { dp, sp } from '../../../components/Theme';
import NavigationService from '../../../navigation/NavigationService';
import Images from '../../../resources/images';
import { formateChatTime } from '../../../utils/TimeHelper';
import { amount, isMarked } from '../chatRules';
import { avatarSource, openPeerProfile, peerLabel, type RowUser } from './rowLinks';

interface Props {
  greeting: ChatGreeting;
  /**
   * Picks the side, the background and which avatar press is wired up. The ids are not compared
   * here, so the caller must have settled whose greeting it is.
   */
  isSent: boolean;
  /**
   * The user whose avatar stands beside the card. On a received card its `user_id` and `gender`
   * also go to the profile page; on a sent card the press opens the user's own page and reads
   * nothing from it.
   */
  user: RowUser;
  /**
   * The row does not mark itself as thanked: the button stays active until a greeting whose status
   * reads as 1 is passed in.
   */
  onThankyou: () => void;
}

/** The gift greeting that opened the pairing, at the head of the chat. */
export default function GreetingItem({ greeting, isSent, user, onThankyou }: Props) {
  // An absent, non-text or empty address counts as no picture, so no image is mounted and the rest
  // of the card is drawn without it.
  const picture = typeof greeting.gift_image_url === 'string' && greeting.gift_image_url !== '';
  // Both 1 and "1" disable the button; 0, null or an absent status leaves it active.
  const thanked = isMarked(greeting.status);
  // `created_at` is taken as seconds and the formatter is given milliseconds: 1700000000 becomes
  // 1700000000000. A value that does not read as a number counts 0 through `amount`, so the label
  // then shows the time for 0.
  return (
    <View testID="chat-greeting">
      <Text style={styles.time}>{formateChatTime(amount(greeting.created_at) * 1000)}</Text>
      {isSent ? (
        <View style={[styles.row, styles.own]}>
          <ImageBackground
            source={Images.conversation_gift_bg_sender}
            style={styles.sentCard}
            imageStyle={styles.cardImage}
          >
            {picture ? <Image source={{ uri: greeting.gift_image_url }} style={styles.sentGift} /> : null}
            <Text style={styles.giftName}>{greeting.gift_name}</Text>
            <Text style={styles.small}>
              {Lang.get('screens.conversation.greetingLove').replace(
                '{value}',
                String(greeting.love_value ?? ''),
              )}
            </Text>
          </ImageBackground>
          <TouchableOpacity
            onPress={() => NavigationService.navigate('PersonalHome')}
            accessibilityRole="button"
            accessibilityLabel={Lang.get('components.a11y.myProfile')}
          >
            <Avatar source={avatarSource(user)} style={styles.avatar} />
          </TouchableOpacity>
        </View>
      ) : (
        <View style={styles.row}>
          <TouchableOpacity
            onPress={() => openPeerProfile(user)}
            accessibilityRole="button"
            accessibilityLabel={peerLabel(user)}
          >
            <Avatar source={avatarSource(user)} style={styles.avatar} />
          </TouchableOpacity>
          <ImageBackground
            source={Images.conversation_gift_bg_receiver}
            style={styles.receivedCard}
            imageStyle={styles.cardImage}
          >
            <Text style={styles.message} numberOfLines={4}>
              {greeting.message}
            </Text>
            <View style={styles.giftLine}>
              {picture ? <Image source={{ uri: greeting.gift_image_url }} style={styles.smallGift} /> : null}
              <Text style={styles.giftName}>{`${greeting.gift_name ?? ''} x1`}</Text>
            </View>
            <TouchableOpacity
              testID="chat-greeting-thankyou"
              accessibilityRole="button"
              accessibilityLabel={Lang.get('screens.conversation.thankyou')}
              disabled={thanked}
              accessibilityState={{ disabled: thanked }}
              style={[styles.button, { backgroundColor: thanked ? '#BBBBBB' : Theme.themePrimary }]}
              onPress={onThankyou}
            >
              <Text style={styles.buttonTitle}>{Lang.get('screens.conversation.thankyou')}</Text>
            </TouchableOpacity>
          </ImageBackground>
        </View>
      )}
    </View>
  );
}

/**
 * The sent card grows with its text between its least and largest size, while the received card
 * has a fixed size that spreads message, gift line and button over its height. The avatar's radius
 * is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  time: { alignSelf: 'center', fontSize: sp(11), color: '#999999', marginVertical: dp(8) },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: dp(12), marginBottom: dp(10) },
  own: { justifyContent: 'flex-end' },
  avatar: { width: dp(42), height: dp(42), borderRadius: dp(21), marginHorizontal: dp(8) },
  // Sized to the card: left to itself the picture takes the card's largest allowed size.
  cardImage: { resizeMode: 'stretch', width: '100%', height: '100%' },
  sentCard: {
    minWidth: dp(180),
    minHeight: dp(98),
    maxWidth: dp(245),
    maxHeight: dp(132),
    padding: dp(12),
    justifyContent: 'center',
  },
  receivedCard: { width: dp(250), height: dp(160), padding: dp(12), justifyContent: 'space-between' },
  sentGift: { width: dp(30), height: dp(30) },
  smallGift: { width: dp(24), height: dp(24), marginRight: dp(4) },
  giftName: { fontWeight: 'bold', fontSize: sp(13), color: '#333333' },
  small: { fontSize: sp(12), color: '#666666' },
  message: { fontSize: sp(13), color: '#333333' },
  giftLine: { flexDirection: 'row', alignItems: 'center' },
  button: { width: dp(88), borderRadius: dp(14), paddingVertical: dp(5), alignItems: 'center' },
  buttonTitle: { color: Theme.white, fontSize: sp(12) },
});
