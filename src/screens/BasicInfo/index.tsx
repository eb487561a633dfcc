/*
 * Collects a new user's profile and saves it before moving on to Main. Typed and tapped values
 * live in state, while the avatar stays in the upload tile and is read through a ref at save time.
 * Pressing the avatar leads through the requirements dialog, the first time at least, to the photo
 * chooser, whose first picture goes to the tile. The save validates, finds a position if it can,
 * sends the fields, waits briefly for the analytics event and then resets navigation.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Api from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import { Storage, StorageKeys } from '../../api/Storage';
import Form from '../../components/Form';
import ImageUploadView from '../../components/ImageUploadView';
import LoadingManager from '../../components/LoadingManager';
import { MountedComponent } from '../../components/MountedComponent';
import PhotoChooseDialog, {
  AVATAR_ALBUM_OPTIONS,
  AVATAR_CAMERA_OPTIONS,
  type PickedPhoto,
} from '../../components/PhotoChooseDialog';
import { showBirthdayPicker } from '../../components/Picker/birthdayPicker';
import Screen from '../../components/Screen';
import Theme, { dp, sp } from '../../components/Theme';
import Toast from '../../components/Toast';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import getLocation from '../../utils/getLocation';
import { Goto_userInfo, TrackEvent, UserInfo_complete_register, track } from '../../utils/TrackEvent';
import { PictureButton } from './components/AvatarAlert';
import UpdateRequireAlert from './components/UpdateRequireAlert';
import {
  START_BIRTHDAY,
  birthdayRange,
  firstMissing,
  readPosition,
  saveFields,
  type Gender,
  type Orientation,
  type Position,
} from './helpers';

export { default as UpdateErrorAlert } from './components/UpdateErrorAlert';
export { default as UpdateRequireAlert } from './components/UpdateRequireAlert';

interface State {
  nickname: string;
  birthday: string;
  gender: Gender;
  sex: Orientation;
  /**
   * Both coordinates come together from a stored position, or both stay unset.
   */
  latitude?: number;
  longitude?: number;
}

// The save waits this long for the analytics event; a slow service never holds the user.
const TRACK_WAIT_MS = 3000;

/**
 * The number is at once the value kept in state, the one compared to mark the choice, and the one
 * saveFields sends.
 */
const ORIENTATIONS: [
  Orientation,
  'screens.datingSift.man' | 'screens.datingSift.women' | 'screens.datingSift.all',
][] = [
  [1, 'screens.datingSift.man'],
  [2, 'screens.datingSift.women'],
  [3, 'screens.datingSift.all'],
];

/**
 * Resolves when the promise settles or after ms, whichever comes first, and never rejects. With
 * 3000, an event that settles after 200 ms ends the wait at 200 and clears the timer; one that
 * takes 10 seconds ends it at 3000 and carries on unobserved. The second resolve has no effect.
 */
function waitAtMost(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/** Profile completion after sign-up: avatar, nickname, birthday, gender and orientation, then Main. */
export default class BasicInfo extends MountedComponent<object, State> {
  /**
   * START_BIRTHDAY only gives the picker a place to open; it doesn't count as an answer until
   * isSelectBirthday is set.
   */
  state: State = { nickname: '', birthday: START_BIRTHDAY, gender: 'unknown', sex: 'unknown' };

  /**
   * Separates a confirmed date from the default one, even when the user confirms the default
   * itself. It lives outside state, so a change shows up only with the next setState.
   */
  isSelectBirthday = false;
  /**
   * Set once a photo has been chosen, whether or not its upload succeeds; from then on the
   * requirements dialog is skipped.
   */
  private picked: PickedPhoto | undefined;
  private tile: ImageUploadView | null = null;
  private dialog: PhotoChooseDialog | null = null;
  /**
   * A plain field rather than state, because a second press must see the change at once and not
   * after a render.
   */
  private saving = false;

  componentDidMount(): void {
    super.componentDidMount();
    track(Goto_userInfo);
    Storage.query<unknown>(StorageKeys.appLocation).then(
      (stored) => {
        const position = readPosition(stored);
        // The query may finish after the user has left, hence the mounted check. The position
        // object is merged straight into state as latitude and longitude.
        if (position && this.mounted) this.setState(position);
      },
      () => undefined, // an unreadable position is as good as none
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The dialog is drawn by the overlay host, not by this screen, so it would stay up after the
    // screen has gone.
    UpdateRequireAlert.dismiss();
  }

  /**
   * A fixed function per instance: with an inline arrow React would call the ref with null and
   * then the tile again on every render.
   */
  private readonly setTile = (tile: ImageUploadView | null) => {
    this.tile = tile;
  };

  private readonly setDialog = (dialog: PhotoChooseDialog | null) => {
    this.dialog = dialog;
  };

  /**
   * Also handed to UpdateRequireAlert as its callback. If the chooser is no longer mounted, the
   * ref is null and nothing happens.
   */
  private readonly openDialog = () => this.dialog?.show();

  private readonly pressAvatar = () => {
    if (this.picked) this.openDialog();
    else UpdateRequireAlert.show(this.openDialog);
  };

  private readonly handleChoose = (photos: PickedPhoto[]) => {
    const first = photos[0];
    // An empty choice leaves the earlier photo and its upload as they were.
    if (!first) return;
    this.picked = first;
    // Nothing waits for the upload here; save asks the tile for its status instead.
    void this.tile?.upload(first);
  };

  private readonly changeNickname = (nickname: string) => this.setState({ nickname });

  private readonly openBirthday = () => {
    // With no range in the config, birthdayRange falls back to its default, 1970-01-01 to
    // 2001-07-31.
    const range = birthdayRange(CacheApi.config?.birthday_range);
    // The picker takes the date as wheel parts: '2001-07-31' becomes ['2001', '07', '31'].
    showBirthdayPicker(range, this.state.birthday.split('-'), (birthday) => {
      // Set before setState, so the render that follows shows the date instead of the hint.
      this.isSelectBirthday = true;
      this.setState({ birthday });
    });
  };

  private storedPosition(): Position | undefined {
    // Reading the pair through readPosition again turns unset coordinates into undefined, which
    // sends save to getLocation.
    return readPosition({ latitude: this.state.latitude, longitude: this.state.longitude });
  }

  /**
   * Every value is checked before the lock is taken, so a failed check leaves the button usable at
   * once. After that the steps run in order: position, profile request, analytics event,
   * navigation.
   */
  private readonly save = async () => {
    if (this.saving) return;
    // The avatar counts only after a successful upload. While one is still running or has failed
    // it is undefined, and the user gets avatarHint.
    const profile = {
      avatar: this.tile?.getStatus() === ImageUploadView.Status.SUCCESS ? this.tile.getData() : undefined,
      nickname: this.state.nickname,
      birthday: this.state.birthday,
      isSelectBirthday: this.isSelectBirthday,
      gender: this.state.gender,
      sex: this.state.sex,
    };
    const missing = firstMissing(profile);
    if (missing) {
      Toast.show(Lang.get(`screens.basicInfo.${missing}`));
      return;
    }
    // Taken before the first await, so a second press can't slip in and send the profile twice.
    this.saving = true;
    LoadingManager.show();
    try {
      // The position read from storage at mount is preferred; the device is asked only when there
      // is none. A fix found here isn't kept in state, so a repeated save asks again.
      let position = this.storedPosition();
      if (!position) {
        // A refused or failed fix saves the profile without a position.
        position = await getLocation().then(
          (fix) => readPosition(fix.coords),
          () => undefined,
        );
      }
      const answer = await Api.editUserInfo(saveFields(profile, position));
      // An empty answer ends the save without navigating; the finally block still frees the button
      // and closes the loading overlay.
      if (!answer) return;
      // The profile is already saved by now, so a slow or failed event can only delay the move to
      // Main, by 3 seconds at most.
      await waitAtMost(TrackEvent(UserInfo_complete_register), TRACK_WAIT_MS);
      // Closed before navigating, so that Main doesn't open beneath the loading overlay.
      LoadingManager.close();
      NavigationService.resetTo('Main');
    } catch {
      // Refused: the client has shown the server's message; everything stays as entered.
    } finally {
      // Runs on every way out of the try block, the early return and a refused request included,
      // so the user can press save again.
      this.saving = false;
      LoadingManager.close();
    }
  };

  /**
   * One half of the gender row. Whether value matches the state decides the border, the picture,
   * the text colour and the selected state reported to accessibility.
   */
  private renderGender(value: Gender, label: string, on: number, off: number) {
    const chosen = this.state.gender === value;
    return (
      <TouchableOpacity
        style={[styles.choice, chosen ? styles.choiceOn : null]}
        activeOpacity={Theme.activeOpacity}
        onPress={() => this.setState({ gender: value })}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        testID={`basic-info-gender-${value}`}
        accessibilityLabel={label}
      >
        <Image source={chosen ? on : off} style={styles.genderIcon} />
        <Text style={[styles.choiceTitle, chosen ? styles.choiceTitleOn : null]}>{label}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    // The birthday is shown only when isSelectBirthday is set; until then the row holds the hint,
    // although state already carries a date.
    const { birthday, sex } = this.state;
    return (
      <Screen title=" " style={styles.page}>
        <View style={styles.form} testID="route-BasicInfo">
          <Form style={styles.form} contentContainerStyle={styles.content}>
            <Form.Header style={styles.header}>
              <Text style={styles.title}>{Lang.get('screens.basicInfo.title')}</Text>
              <Text style={styles.tips}>{Lang.get('screens.basicInfo.avatarTips')}</Text>
              <ImageUploadView
                ref={this.setTile}
                containerStyle={styles.avatar}
                imageStyle={styles.avatarImage}
                defaultView={<Image source={Images.icon_update_default} style={styles.avatarImage} />}
                onPress={this.pressAvatar}
              />
              <Text style={styles.addHead}>{Lang.get('screens.basicInfo.add_head')}</Text>
            </Form.Header>
            <Form.Item style={styles.row}>
              <Text style={styles.label}>{Lang.get('screens.basicInfo.nick_name')}</Text>
              <Form.Input
                name="nickname"
                hint={Lang.get('screens.basicInfo.nicknameHint')}
                onChangeText={this.changeNickname}
                style={styles.inputBox}
                testID="basic-info-nickname"
              />
            </Form.Item>
            <Form.Item style={styles.row}>
              <TouchableOpacity
                style={styles.birthday}
                activeOpacity={Theme.activeOpacity}
                onPress={this.openBirthday}
                accessibilityRole="button"
                testID="basic-info-birthday"
                accessibilityLabel={Lang.get('screens.basicInfo.birth_day')}
              >
                <Text style={styles.label}>{Lang.get('screens.basicInfo.birth_day')}</Text>
                <Text style={[styles.value, this.isSelectBirthday ? null : styles.hint]}>
                  {this.isSelectBirthday ? birthday : Lang.get('screens.basicInfo.birthdayHint')}
                </Text>
                <Image source={Images.select_icon_arrow_down} style={styles.arrow} />
              </TouchableOpacity>
            </Form.Item>
            <Text style={styles.section}>{Lang.get('screens.basicInfo.genderHint')}</Text>
            <View style={styles.choices}>
              {this.renderGender(
                'girl',
                Lang.get('screens.basicInfo.Ms'),
                Images.icon_small_girl,
                Images.icon_small_girl_g,
              )}
              {this.renderGender(
                'boy',
                Lang.get('screens.basicInfo.Mr'),
                Images.icon_small_man,
                Images.icon_small_man_g,
              )}
            </View>
            <Text style={styles.section}>{Lang.get('screens.basicInfo.your_tendency')}</Text>
            <View style={styles.choices}>
              {ORIENTATIONS.map(([value, key]) => (
                <TouchableOpacity
                  key={String(value)}
                  style={[styles.choice, styles.orientation, sex === value ? styles.orientationOn : null]}
                  activeOpacity={Theme.activeOpacity}
                  onPress={() => this.setState({ sex: value })}
                  accessibilityRole="button"
                  accessibilityState={{ selected: sex === value }}
                  testID={`basic-info-sex-${value}`}
                  accessibilityLabel={Lang.get(key)}
                >
                  <Text style={[styles.choiceTitle, sex === value ? styles.choiceTitleOn : null]}>
                    {Lang.get(key)}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
            <View style={styles.submit}>
              <PictureButton
                title={Lang.get('screens.basicInfo.submit')}
                onPress={() => void this.save()}
                testID="basic-info-submit"
              />
            </View>
          </Form>
        </View>
        <PhotoChooseDialog
          ref={this.setDialog}
          cameraOptions={AVATAR_CAMERA_OPTIONS}
          albumOptions={AVATAR_ALBUM_OPTIONS}
          onChooseFinish={this.handleChoose}
        />
      </Screen>
    );
  }
}

/**
 * Later entries in a style array win, so orientationOn overrides orientation, which overrides
 * choice. An unselected orientation has a border in its own background colour, which hides it
 * without changing the button's size. The input and the birthday button are as tall as their row,
 * 52, so its full height responds to a press, and flex: 1 on choice shares a row equally between
 * its buttons.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Theme.white },
  form: { flex: 1 },
  content: { paddingBottom: dp(30) },
  header: { alignItems: 'center', paddingTop: dp(6) },
  title: { fontSize: sp(22), color: Theme.textPrimary, fontWeight: '600' },
  tips: { fontSize: sp(12), color: Theme.textSecondary, marginTop: dp(6) },
  avatar: {
    width: dp(88),
    height: dp(88),
    borderRadius: dp(44),
    marginTop: dp(18),
    backgroundColor: Theme.backgroundLight,
  },
  avatarImage: { width: dp(88), height: dp(88), borderRadius: dp(44) },
  addHead: { fontSize: sp(12), color: Theme.themeSecondary, marginTop: dp(8), marginBottom: dp(8) },
  row: {
    marginHorizontal: dp(30),
    height: dp(52),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: Theme.onePX,
    borderBottomColor: Theme.LineSecondary,
  },
  // 96 wide, more where the language's label is longer, never wrapped.
  label: { minWidth: dp(96), marginRight: dp(8), fontSize: sp(14), color: Theme.textPrimary },
  inputBox: { flex: 1, borderBottomWidth: 0, marginHorizontal: 0, height: dp(52) },
  birthday: { flex: 1, flexDirection: 'row', alignItems: 'center', height: dp(52) },
  value: { flex: 1, fontSize: sp(14), color: Theme.textPrimary },
  hint: { color: Theme.textHint },
  arrow: { width: dp(12), height: dp(8), resizeMode: 'contain' },
  section: { fontSize: sp(14), color: Theme.textPrimary, marginHorizontal: dp(30), marginTop: dp(18) },
  choices: { flexDirection: 'row', marginHorizontal: dp(30), marginTop: dp(10) },
  choice: {
    flex: 1,
    height: dp(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: dp(20),
    borderWidth: dp(1),
    borderColor: Theme.buttonDisable,
    marginHorizontal: dp(5),
  },
  choiceOn: { borderColor: Theme.themeSecondary },
  genderIcon: { width: dp(16), height: dp(16), marginRight: dp(6), resizeMode: 'contain' },
  choiceTitle: { fontSize: sp(14), color: Theme.textUnSelected },
  choiceTitleOn: { color: Theme.themeSecondary },
  orientation: { backgroundColor: Theme.backgroundLight, borderColor: Theme.backgroundLight },
  orientationOn: { backgroundColor: 'rgba(254, 100, 131, 0.12)', borderColor: Theme.themeSecondary },
  submit: { alignItems: 'center', marginTop: dp(30) },
});
