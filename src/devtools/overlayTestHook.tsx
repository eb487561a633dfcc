import React from 'react';
import { View } from 'react-native';

import HttpClient, { type Fields } from '../api/HttpClient';
import Api from '../api/Api';
import CacheApi from '../api/CacheApi';
import Confirm from '../components/Confirm';
import GiftDialog from '../components/GiftDialog';
import GiftGivingDialog from '../components/GiftGivingDialog';
import { NEW_PAIRING_EVENT } from '../components/NewPairingSuccessDialog';
import EWebview from '../components/EWebview';
import LinoAlert from '../components/LinoAlert';
import Loader from '../components/Loader';
import OverlayManager from '../components/OverlayManager';
import Toast from '../components/Toast';
import Lang from '../i18n/Lang';
import type { TextKey } from '../i18n/types';
import NavigationService from '../navigation/NavigationService';
import type { RouteName } from '../navigation/routes';
import AppEvents from '../utils/AppEvents';
// Static here: the hook opens the call without waiting for a route chunk.
import { startCall } from '../screens/callOverlay';

export interface OverlayTestHook {
  language(): string;
  text(key: string): string;
  toast(message?: string, duration?: number): void;
  confirm(): void;
  loader(show: boolean): void;
  /** The two-button alert with these texts; each button reports its side in `window.__linoAlertPressed`. */
  linoAlert(title: string, detail: string): void;
  /** Shows a page in the kit's web view with the bridge on, offering `commands`. */
  webPage(url: string, commands: string[]): void;
  /** A signed post through the app's own client, as any screen makes it; answers how it ended. */
  post(path: string, fields: Fields): Promise<{ answer?: unknown; error?: unknown }>;
  /** Opens a route as a screen's button would. */
  navigate(route: string): void;
  /** The first-chat gift offer with the configured gift; each hand-over counts in `__giftsHandedOn`. */
  giftOffer(receiverIcon: string): Promise<void>;
  /** The gift sheet; each bought gift handed on counts in `__giftsHandedOn`. */
  giftSheet(): void;
  /** Asks the tab container to announce a pairing with this peer. */
  newPairing(peer: { user_id: number; nickname: string; avatar: { url: string } }): void;
  /** Starts a call with a user's profile as the chat screen will: the price prompt, then the call overlay. */
  call(peer: Record<string, unknown>): void;
}

const handedOn = () =>
  Object.assign(globalThis, {
    __giftsHandedOn: ((globalThis as { __giftsHandedOn?: number }).__giftsHandedOn ?? 0) + 1,
  });

function showInOverlay(
  name: string,
  draw: (ref: (dialog: { show(): void } | null) => void) => React.ReactElement,
) {
  let shown = false;
  OverlayManager.show(
    draw((dialog) => {
      if (dialog && !shown) {
        shown = true;
        dialog.show();
      }
    }),
    name,
  );
}

declare global {
  var __parlinoTest: OverlayTestHook | undefined;
}

/** Lets browser tests open the global overlays. Installed by the test-hook build only. */
export function installOverlayTestHook(): void {
  globalThis.__parlinoTest = {
    language: () => Lang.lang,
    // Keys come from the browser test at run time; an unknown one gets the fallback text.
    text: (key) => Lang.get(key as TextKey),
    toast: (message, duration) => Toast.show(message ?? Lang.get('components.toast.message'), duration),
    confirm: () => Confirm.getInstance().show(),
    loader: (show) => (show ? Loader.show() : Loader.hide()),
    linoAlert: (title, detail) =>
      LinoAlert.show({
        title,
        detail,
        callback: () => Object.assign(globalThis, { __linoAlertPressed: 'confirm' }),
        closeCallback: () => Object.assign(globalThis, { __linoAlertPressed: 'cancel' }),
      }),
    webPage: (url, commands) =>
      OverlayManager.show(
        <View style={{ flex: 1, backgroundColor: '#fff' }} testID="web-page-overlay">
          <EWebview source={{ uri: url }} enableInvocker commands={commands} />
        </View>,
        'webPageTest',
      ),
    navigate: (route) => NavigationService.navigate(route as RouteName),
    post: (path, fields) =>
      HttpClient.post(path, fields).then(
        (answer) => ({ answer }),
        (error: unknown) => ({ error }),
      ),
    giftOffer: async (receiverIcon) => {
      const config = CacheApi.config ?? (await Api.getConfig())?.data;
      showInOverlay('giftOfferTest', (ref) => (
        <GiftGivingDialog
          ref={ref}
          style={{ zIndex: 2 }}
          senderIcon={CacheApi.user?.avatar?.url ?? ''}
          receiverIcon={receiverIcon}
          gift={config?.private_chat_gift}
          onPresent={handedOn}
        />
      ));
    },
    giftSheet: () => showInOverlay('giftSheetTest', (ref) => <GiftDialog ref={ref} onGivePress={handedOn} />),
    newPairing: (peer) => AppEvents.emit(NEW_PAIRING_EVENT, peer),
    call: (peer) => startCall(peer),
  };
}
