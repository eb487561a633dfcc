// The friends' moments feed over 500 moments with pictures (`?view=feed`), and a bare FlatList of the same
// moments drawn as plain text and pictures (`?view=feedFlat`): the feed benchmark scrolls both to the end.
import { Asset } from 'expo-asset';
import React from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import Api from '../../src/api/Api';
import type { DynamicInfo } from '../../src/api/records';
import Images from '../../src/resources/images';
import FriendMomentList from '../../src/screens/Moment/FriendMomentList';
import { FEED_MOMENTS } from './feedSize';

export { FEED_MOMENTS };

const pictures = (
  ['wallet_bg', 'initial_new_bg', 'ranking_bg_new', 'avatar_default_image_mr', 'new_dailyCheckIn_bg'] as const
).map((name) => Asset.fromModule(Images[name]).uri);
const avatar = Asset.fromModule(Images.avatar_default_image_ms).uri;

const moments: DynamicInfo[] = Array.from({ length: FEED_MOMENTS }, (_, i) => ({
  dynamic_id: i + 1,
  user_id: 1000 + (i % 40),
  nickname: `Author ${(i % 40) + 1}`,
  avatar: { url: avatar },
  gender: (i % 2) + 1,
  birthday: '1995-04-02',
  is_friend: i % 3,
  content: `Moment ${i + 1}: an afternoon by the river, ${(i * 37) % 90} minutes of sun.`,
  images: Array.from({ length: (i % 4) + 1 }, (_, k) => ({ url: pictures[(i + k) % pictures.length] })),
  created_at: 1798761600 - i * 600,
  look_num: (i * 13) % 400,
  likes: 0,
  likes_list: Array.from({ length: i % 6 }, (_, k) => ({ user_id: 2000 + k, avatar: { url: avatar } })),
  comment_list: [],
}));

// The feed's requests answered here, as the server would: pages of `data.list`, no banners. Only the feed's
// own view does this, so the sheet's other views keep the real catalog.
function answerInPage(): void {
  Api.getFriendsList = async (page: number, size: number = 10) =>
    ({ code: 0, message: '', data: { list: moments.slice((page - 1) * size, page * size) } }) as never;
  Api.dynamicAds = async () => ({ code: 0, message: '', data: [] }) as never;
}

const noop = () => undefined;

export function FeedSheet() {
  answerInPage();
  return (
    <View style={styles.page} testID="bench-scroll-root">
      <FriendMomentList showTabBar={noop} hideTabBar={noop} showInputBar={noop} hideInputBar={noop} />
    </View>
  );
}

function BareMoment({ item }: ListRenderItemInfo<DynamicInfo>) {
  return (
    <View style={styles.moment}>
      <Text style={styles.name}>{item.nickname}</Text>
      <Text style={styles.content}>{item.content}</Text>
      <View style={styles.grid}>
        {(item.images ?? []).map((image, k) => (
          <Image key={k} source={{ uri: (image as { url?: string }).url }} style={styles.picture} />
        ))}
      </View>
    </View>
  );
}

export function BareFeedSheet() {
  return (
    <View style={styles.page} testID="bench-scroll-root">
      <FlatList data={moments} renderItem={BareMoment} keyExtractor={(item) => String(item.dynamic_id)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, height: '100%', backgroundColor: '#fff' },
  moment: { padding: 15, borderBottomWidth: 1, borderBottomColor: '#eee' },
  name: { fontSize: 15, color: '#272727' },
  content: { marginTop: 10, fontSize: 14, color: '#272727' },
  grid: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap' },
  picture: { width: 110, height: 110, marginRight: 4, marginBottom: 4 },
});
