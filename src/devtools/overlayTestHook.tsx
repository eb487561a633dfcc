import React from 'react';
import { View } from 'react-native';

import HttpClient, { type Fields } from '../api/HttpClient';
import Confirm from '../components/Confirm';
import EWebview from '../components/EWebview';
import LinoAlert from '../components/LinoAlert';
import Loader from '../components/Loader';
import OverlayManager from '../components/OverlayManager';
import Toast from '../components/Toast';
import Lang from '../i18n/Lang';
import type { TextKey } from '../i18n/types';
import NavigationService from '../navigation/NavigationService';
import type { RouteName } from '../navigation/routes';

export interface OverlayTestHook {
  language(): string;
  text(key: string): string;
  toast(message?: string): void;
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
}

declare global {
  var __parlinoTest: OverlayTestHook | undefined;
}

/** Lets browser tests open the global overlays. Installed by development builds only. */
export function installOverlayTestHook(): void {
  globalThis.__parlinoTest = {
    language: () => Lang.lang,
    // Keys come from the browser test at run time; an unknown one gets the fallback text.
    text: (key) => Lang.get(key as TextKey),
    toast: (message) => Toast.show(message ?? Lang.get('components.toast.message')),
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
  };
}
