// Profile blocks, both moment cells and the input bar on one page, in the language of `?lang=`.
import { Asset } from 'expo-asset';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DynamicInfo } from '../../src/api/records';
import { registerLanguages } from '../../src/appSetup';
import DynamicItem from '../../src/components/DynamicItem';
import DynamicItemNew from '../../src/components/DynamicItemNew';
import InputBar from '../../src/components/InputBar';
import ProfileView, { HeaderUserInfoView } from '../../src/components/ProfileView';
import Lang from '../../src/i18n/Lang';
import Images from '../../src/resources/images';

/**
 * Resolves a bundled image to its uri and wraps it as `{ url }`, the shape that avatars, moment
 * images and the gallery below share, so no picture server is needed.
 */
const picture = (name: keyof typeof Images) => ({ url: Asset.fromModule(Images[name]).uri });
const hobby = [
  { tag_id: 1, name: 'Music', name_cn: '音樂', name_fra: 'Musique' },
  { tag_id: 2, name: 'Travel', name_cn: '', name_fra: '' },
];
/**
 * Eighteen likers with user ids 10 to 27. The first moment lists them in full and its like press
 * answers the same list; the second takes the first three, ids 10 to 12.
 */
const likes = Array.from({ length: 18 }, (_, i) => ({
  user_id: i + 10,
  avatar: picture('avatar_default_image_mr'),
}));
/**
 * Also the base that tagMoment spreads, so a change to its nickname, gender, birthday, created_at
 * or look_num shows in both cells.
 */
const moment: DynamicInfo = {
  dynamic_id: 1,
  user_id: 5,
  nickname: 'Ana',
  gender: 2,
  birthday: '1999-05-01',
  is_friend: 0,
  content: 'Sunday by the lake 🌊',
  images: [picture('wallet_bg'), picture('initial_new_bg'), picture('ranking_bg_new')],
  created_at: 1772892300,
  look_num: 12,
  likes_list: likes,
  comment_list: [{ content: 'nice' }],
};
/**
 * The spread comes first so that the fields after it win. The content carries its tags as
 * `#[Music]#[Travel]`, the names used in `hobby`, and the two comments cover both kinds:
 * reply_user_id 0 is a plain comment, while 7 comes with the nickname of the person answered.
 */
const tagMoment: DynamicInfo = {
  ...moment,
  dynamic_id: 2,
  content: 'update hobby#[Music]#[Travel]',
  images: [],
  likes: 1,
  likes_list: likes.slice(0, 3),
  comment_list: [
    { nickname: 'Ben', content: 'Cool', created_at: 1772892400, reply_user_id: 0 },
    {
      nickname: 'Ana',
      content: 'thanks',
      created_at: 1772892500,
      reply_user_id: 7,
      reply_user_nickname: 'Ben',
    },
  ],
};

/**
 * Two pieces of state drive the page: `ready` holds back drawing until the language change has
 * resolved, and `sent` echoes the input bar's last text into the "sent" element, where a browser
 * test can read it.
 */
export default class ProfilesDemo extends React.Component<object, { sent: string; ready: boolean }> {
  state = { sent: '', ready: false };

  // Drawn once the language's table is in: in the browser only English comes with the page.
  componentDidMount(): void {
    registerLanguages();
    // Where there is no `location` the query is empty, `get` answers null and the page falls back
    // to 'en'; `?lang=fr` passes 'fr' on.
    const lang = new URLSearchParams(typeof location === 'undefined' ? '' : location.search).get('lang');
    void Lang.change(lang ?? 'en').then(() => this.setState({ ready: true }));
  }

  render() {
    // Nothing is mounted before the language is in, so the blocks' first render already has its
    // texts. Whatever drives the page has to wait for its elements to appear.
    if (!this.state.ready) return null;
    return (
      <View style={styles.screen}>
        <ScrollView style={styles.screen} testID="profiles-scroll">
          <HeaderUserInfoView
            userInfo={{
              nickname: 'Ana',
              gender: 2,
              birthday: '1999-05-01',
              position: 'Lyon',
              visit_count: 31,
              value: { balance: 10 },
            }}
          />
          <ProfileView
            userInfo={{
              signature: 'Coffee, hills and long walks.',
              height: 168,
              occupation: { tag_id: 4, name: 'Designer' },
              character: [{ tag_id: 5, name: 'Calm', name_cn: '冷靜', name_fra: 'Calme' }],
              hobby,
              foot_points: [{ tag_id: 6, name: 'Paris', name_cn: '巴黎', name_fra: '' }],
            }}
            gallery={[picture('wallet_bg'), picture('initial_new_bg'), picture('ranking_bg_new')]}
          />
          <DynamicItem item={moment} index={0} onLikePress={async () => ({ data: likes })} />
          <DynamicItemNew dataSource={tagMoment} />
          <Text style={styles.sent} testID="sent">
            {this.state.sent || ' '}
          </Text>
        </ScrollView>
        <InputBar
          visible
          cancelAble={false}
          hiddenPanelWhenSendPress={false}
          onSendPress={(sent) => this.setState({ sent })}
        />
      </View>
    );
  }
}

/**
 * `screen` serves both the outer view and the ScrollView: with flex 1 the list takes the height
 * left above the input bar, which stays put while the blocks scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  sent: { margin: 16, fontSize: 16 },
});
