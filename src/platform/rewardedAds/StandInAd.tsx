/*
 * Plays a countdown in an overlay in place of a video and reports the same events as an ad
 * network's. Loading is a short timer, showing puts the player in the overlay, and the end of the
 * countdown posts the view id before the reward is emitted. The listeners map is shared by these
 * steps and holds one listener per event, so a later one replaces the earlier.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayManager } from '../../components/OverlayManager';
import Settings from '../../utils/Settings';
import type { RewardedAd, RewardedAdEvent, RewardedAdOptions } from './types';

// The browser and the tests have no ad network: a short timed stand-in plays instead, and at its end
// tells the development server what the network would tell it (that this view was watched).
export const STAND_IN_MS = 3000;
const LOAD_MS = 300;
const OVERLAY_KEY = 'rewarded-ad';

function confirmWatched(viewId: string): Promise<void> {
  return fetch(`${Settings.apiBase}__dev/ads/complete`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ view_id: viewId }),
  }).then(() => undefined);
}

interface PlayerProps {
  onEnd: () => void;
  onClose: () => void;
}

class StandInPlayer extends React.Component<PlayerProps, { left: number }> {
  state = { left: Math.ceil(STAND_IN_MS / 1000) };
  private timer?: ReturnType<typeof setInterval>;
  /**
   * The countdown is kept outside the state because setState may apply later. It starts at 3 (3000
   * / 1000) and the ticks give 2, 1 and 0, so onEnd runs after three seconds.
   */
  private left = this.state.left;

  componentDidMount(): void {
    this.timer = setInterval(() => {
      const left = (this.left -= 1);
      this.setState({ left });
      if (left <= 0) {
        // Stopped before onEnd, so one playing confirms its view once.
        clearInterval(this.timer);
        this.props.onEnd();
      }
    }, 1000);
  }

  componentWillUnmount(): void {
    clearInterval(this.timer);
  }

  render() {
    return (
      <View style={styles.page} testID="rewarded-ad">
        <Text style={styles.text}>{this.state.left > 0 ? `${this.state.left}` : '✓'}</Text>
        <Pressable
          testID="rewarded-ad-close"
          accessibilityRole="button"
          style={styles.close}
          onPress={this.props.onClose}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    );
  }
}

export function createStandInAd(_adUnitId: string, options: RewardedAdOptions): RewardedAd {
  const listeners = new Map<RewardedAdEvent, () => void>();
  const emit = (event: RewardedAdEvent) => listeners.get(event)?.();
  let loadTimer: ReturnType<typeof setTimeout> | undefined;
  return {
    on: (event, listener) => void listeners.set(event, listener),
    load: () => {
      // Without a view id there is nothing to confirm, so the load fails after the same delay.
      loadTimer = setTimeout(() => emit(options.customData ? 'onAdLoaded' : 'onAdFailedToLoad'), LOAD_MS);
    },
    show: () => {
      const onEnd = () => {
        // The reward waits for the request to resolve; a rejected one emits nothing.
        confirmWatched(options.customData).then(
          () => emit('onRewarded'),
          () => undefined,
        );
      };
      const onClose = () => {
        // Taking the overlay away unmounts the player, which clears its interval: closed early,
        // the countdown never reaches onEnd.
        OverlayManager.dismiss(OVERLAY_KEY);
        emit('onAdClosed');
      };
      OverlayManager.show(<StandInPlayer onEnd={onEnd} onClose={onClose} />, OVERLAY_KEY);
    },
    destroy: () => {
      clearTimeout(loadTimer);
      // A confirmation still under way then finds no listener, so a destroyed ad stays silent.
      listeners.clear();
      OverlayManager.dismiss(OVERLAY_KEY);
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 48 },
  close: { position: 'absolute', top: 40, right: 20, padding: 10 },
  closeText: { color: '#fff', fontSize: 28 },
});
