// A chat of 2,000 messages, opened at a press (`?view=chat`: the app's chat screen over its own message history),
// and a bare inverted FlatList of the same rows (`?view=chatFlat`): the chat benchmark opens both and scrolls back.
// The chat is drawn as a screen of a stack navigator with the app's own screen options, as the app draws its routes,
// so it gets no bound that the app's screens lack and none they have is missing; the bare list is bounded to the
// window, as a list should be.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Asset } from 'expo-asset';
import React from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import ApplozicApi, { type ChatMessage } from '../../src/api/ApplozicApi';
import CacheApi from '../../src/api/CacheApi';
import { screenOptions } from '../../src/navigation/AppNavigator';
import Images from '../../src/resources/images';
import Conversation from '../../src/screens/Conversation';
import { CHAT_MESSAGES, chatText } from './chatSize';

const ME = {
  user_id: 1,
  nickname: 'Me',
  avatar: { url: Asset.fromModule(Images.avatar_default_image_ms).uri },
};
const PEER = {
  user_id: 42,
  nickname: 'Mia',
  gender: 2,
  avatar: { url: Asset.fromModule(Images.avatar_default_image_mr).uri },
};

// Oldest first, as the chat layer answers; a minute apart, so every row has its time label.
const history: ChatMessage[] = Array.from({ length: CHAT_MESSAGES }, (_, i) => {
  const own = i % 3 === 0;
  return {
    id: `m${i + 1}`,
    type: own ? 5 : 4,
    to: own ? '42' : '1',
    contactIds: '42',
    message: chatText(i + 1),
    metadata: {},
    createdAtTime: 1_798_761_600_000 + i * 120_000,
  };
});

// The chat's layer answered here, as the relay would: the whole history, nothing unread, no live link.
function answerInPage(): void {
  Object.defineProperty(CacheApi, 'user', { get: () => ME, configurable: true });
  ApplozicApi.getMessageListForContact = async () => history;
  ApplozicApi.markAsRead = async () => 'ok';
  ApplozicApi.getUnreadMessageCountForContact = async () => 0;
  ApplozicApi.connectPublish = () => undefined;
  ApplozicApi.disconnectPublish = () => undefined;
}

const Stack = createStackNavigator();

function Opener({ children, asRoute }: { children: React.ReactNode; asRoute: boolean }) {
  const [open, setOpen] = React.useState(false);
  const screen = React.useCallback(
    () =>
      open ? (
        children
      ) : (
        <TouchableOpacity style={styles.button} onPress={() => setOpen(true)} testID="bench-open">
          <Text style={styles.buttonText}>Open</Text>
        </TouchableOpacity>
      ),
    [open, children],
  );
  if (!asRoute) {
    return (
      <View style={[styles.page, styles.window]} testID="bench-scroll-root">
        {screen()}
      </View>
    );
  }
  return (
    <View style={styles.page} testID="bench-scroll-root">
      <NavigationContainer>
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen name="Chat">{screen}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

export function ChatSheet() {
  answerInPage();
  return (
    <Opener asRoute>
      <Conversation route={{ params: { from: 'Message', conversation: PEER } }} />
    </Opener>
  );
}

const newestFirst = [...history].reverse();

function BareRow({ item }: ListRenderItemInfo<ChatMessage>) {
  const own = item.type === 5;
  return (
    <View style={styles.row}>
      <Text style={styles.time}>{new Date(item.createdAtTime ?? 0).toISOString().slice(11, 16)}</Text>
      <View style={[styles.line, own && styles.ownLine]}>
        <Image source={{ uri: (own ? ME : PEER).avatar.url }} style={styles.avatar} />
        <Text style={[styles.bubble, own && styles.ownBubble]}>{item.message}</Text>
      </View>
    </View>
  );
}

export function BareChatSheet() {
  return (
    <Opener asRoute={false}>
      <FlatList
        style={styles.list}
        data={newestFirst}
        inverted
        renderItem={BareRow}
        keyExtractor={(item) => String(item.id)}
      />
    </Opener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  window: { height: '100%' },
  list: { flex: 1 },
  button: { margin: 16, height: 40, borderRadius: 20, backgroundColor: '#FE6483', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 15, textAlign: 'center' },
  row: { paddingHorizontal: 13, paddingVertical: 8 },
  time: { alignSelf: 'center', fontSize: 12, color: '#999999', marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  ownLine: { flexDirection: 'row-reverse' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginHorizontal: 8 },
  bubble: {
    maxWidth: 240,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#fff',
    fontSize: 15,
    color: '#272727',
  },
  ownBubble: { backgroundColor: '#FFE243' },
});
