import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import Api from '../../api/Api';
import type { ApiError } from '../../api/HttpClient';
import ImageButton from '../../components/ImageButton';
import LoadingManager from '../../components/LoadingManager';
import { MountedComponent } from '../../components/MountedComponent';
import Theme, { sp } from '../../components/Theme';
import ToastHelper from '../../components/ToastHelper';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import { createRewardedAd, type RewardedAd } from '../../platform/rewardedAds';
import Images from '../../resources/images';

interface State {
  diamond: number;
  dadvertisid?: string;
  canPlay: boolean;
}

const LIMIT_TOAST_MS = 1500;
/** The ad network tells the server of a watched video on its own road, at times after the ad closes: the claim
 * is asked again for a short while before the user hears it was refused. */
export const CLAIM_ATTEMPTS = 5;
export const CLAIM_RETRY_MS = 2000;
const EXPIRED = 3;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
// The cards' pictures carry their icon in the right third; the texts keep to the left of it.
export const TEXT_SHARE = 0.68;
const TOAST_POSITION = 3;
/** An ad that neither loads nor fails by then is given up, so the card takes taps again. */
export const AD_LOAD_TIMEOUT_MS = 30000;

/** The reward page: a rewarded video for coins the server grants, and the game. */
export default class Reward extends MountedComponent<object, State> {
  state: State = { diamond: 0, canPlay: false };

  private isRewarded = false;
  private ad?: RewardedAd;
  private adTimer?: ReturnType<typeof setTimeout>;
  /** The pending `user/additional-info` request: a tap waits for it before judging the limit. */
  private infoLoad?: Promise<void>;
  private waitingForInfo = false;

  componentDidMount(): void {
    super.componentDidMount();
    this.getAdditionalInfo();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    clearTimeout(this.adTimer);
    this.ad?.destroy();
    this.ad = undefined;
  }

  private getAdditionalInfo(): void {
    const load = Api.getAdditionalInfo().then(
      (answer) => {
        const data = answer?.data;
        if (!this.mounted || !data) return;
        const video = data.dadvertis_to_diamond;
        if (!('dadvertis_to_match' in data) || !video) {
          ToastHelper.show(Lang.get('screens.reward.dataException'));
          return;
        }
        const diamond = Number(video.diamond);
        if (video.dadvertisid === undefined || !Number.isFinite(diamond)) {
          ToastHelper.show(Lang.get('screens.reward.dataException'));
          LoadingManager.close();
          return;
        }
        const next = { dadvertisid: video.dadvertisid, diamond, canPlay: data.dadvertis_is_play === 1 };
        // Settled once the state holds it: a tap that waited judges by this answer.
        return new Promise<void>((held) => this.setState(next, held));
      },
      () => undefined,
    );
    this.infoLoad = load;
    void load.finally(() => {
      if (this.infoLoad === load) this.infoLoad = undefined;
    });
  }

  private readonly createVideo = () => {
    if (this.infoLoad) {
      void this.judgeOnceAnswered(this.infoLoad);
      return;
    }
    this.judge();
  };

  private async judgeOnceAnswered(load: Promise<void>): Promise<void> {
    if (this.waitingForInfo) return;
    this.waitingForInfo = true;
    LoadingManager.show('');
    await load;
    this.waitingForInfo = false;
    LoadingManager.close();
    if (this.mounted) this.judge();
  }

  private judge(): void {
    const { canPlay, dadvertisid } = this.state;
    if (!canPlay || dadvertisid === undefined) {
      ToastHelper.show(Lang.get('screens.reward.limitReached'), LIMIT_TOAST_MS, TOAST_POSITION);
      return;
    }
    if (this.ad) return; // a video is already on its way
    LoadingManager.show('');
    // The server learns of the view first; the ad network confirms its end to the server with this id.
    Api.startRewardedVideo().then(
      (answer) => {
        const viewId = answer?.data?.view_id;
        if (!this.mounted || viewId === undefined) {
          LoadingManager.close();
          return;
        }
        this.playVideo(dadvertisid, viewId);
      },
      () => LoadingManager.close(),
    );
  }

  private playVideo(adUnitId: string, viewId: string): void {
    const ad = createRewardedAd(adUnitId, { customData: viewId });
    this.ad = ad;
    const done = () => {
      clearTimeout(this.adTimer);
      ad.destroy();
      if (this.ad === ad) this.ad = undefined;
    };
    const failed = () => {
      done();
      LoadingManager.close();
      ToastHelper.show(Lang.get('screens.reward.failure'));
    };
    // Whatever the ad layer says after it was given up is not heard.
    const live = (listener: () => void) => (): void => {
      if (this.ad === ad) listener();
    };
    ad.on(
      'onAdLoaded',
      live(() => {
        clearTimeout(this.adTimer);
        LoadingManager.close();
        this.isRewarded = false;
        ad.show();
      }),
    );
    ad.on(
      'onRewarded',
      live(() => {
        this.isRewarded = true;
      }),
    );
    ad.on(
      'onAdClosed',
      live(() => {
        done();
        if (this.isRewarded) void this.loadDia();
        else ToastHelper.show(Lang.get('screens.reward.failure'));
      }),
    );
    ad.on('onAdFailedToLoad', live(failed));
    this.adTimer = setTimeout(live(failed), AD_LOAD_TIMEOUT_MS);
    ad.load();
  }

  private async loadDia(): Promise<void> {
    let refusal: ApiError | undefined;
    for (let attempt = 1; attempt <= CLAIM_ATTEMPTS; attempt += 1) {
      try {
        const answer = await Api.dadvertisTodiamond({ showToast: false });
        if (answer) {
          ToastHelper.show(Lang.get('screens.reward.success'));
          this.isRewarded = false;
          if (this.mounted) this.getAdditionalInfo();
          return;
        }
      } catch (error) {
        refusal = error as ApiError;
        if (refusal?.kind === 'server' && refusal.code === EXPIRED) return; // signed out: nothing to claim for
      }
      if (attempt < CLAIM_ATTEMPTS) await pause(CLAIM_RETRY_MS);
    }
    const text = refusal?.kind === 'timeout' ? Lang.get('globals.request.timeout') : (refusal?.message ?? '');
    if (refusal?.showToast && text) ToastHelper.show(text);
  }

  private readonly openGame = () => NavigationService.navigate('Game', { transition: 'forVertical' });

  render() {
    const width = Dimensions.get('window').width - 40;
    const card = { width, height: (width * 147) / 337 };
    const texts = [styles.texts, { width: width * TEXT_SHARE }];
    return (
      <View style={styles.page} testID="reward-page">
        <ImageButton
          testID="reward-video"
          accessibilityLabel={Lang.get('screens.reward.lookVideo').replace(
            '{count}',
            String(this.state.diamond),
          )}
          style={[styles.card, card, styles.first]}
          backgroundImage={Images.icon_look_video}
          onPress={this.createVideo}
        >
          <View style={texts}>
            <Text style={styles.title} numberOfLines={5} testID="reward-video-title">
              {Lang.get('screens.reward.lookVideo').replace('{count}', String(this.state.diamond))}
            </Text>
            <Text style={styles.detail} testID="reward-video-detail">
              {Lang.get('screens.reward.videoDetail')}
            </Text>
          </View>
        </ImageButton>
        <ImageButton
          testID="reward-game"
          accessibilityLabel={Lang.get('screens.reward.playGame')}
          style={[styles.card, card]}
          backgroundImage={Images.icon_play_game}
          onPress={this.openGame}
        >
          <View style={texts}>
            <Text style={styles.title} numberOfLines={2} testID="reward-game-title">
              {Lang.get('screens.reward.playGame')}
            </Text>
            <Text style={styles.detail} testID="reward-game-detail">
              {Lang.get('screens.reward.gameDetail')}
            </Text>
          </View>
        </ImageButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundLight, alignItems: 'center' },
  card: { marginTop: 15, overflow: 'hidden', borderRadius: 8 },
  first: { marginTop: 15 },
  // The picture centres its children; the texts start at the card's left edge instead.
  texts: { flex: 1, alignSelf: 'flex-start', paddingLeft: 20, paddingRight: 8, justifyContent: 'center' },
  title: { fontSize: sp(16), fontWeight: 'bold', color: Theme.white },
  detail: { marginTop: 6, fontSize: sp(11), color: 'rgba(255, 255, 255, 0.85)' },
});
