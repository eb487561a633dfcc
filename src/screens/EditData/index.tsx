/*
 * Shows the user's own profile as editable rows and keeps the edits in a working copy apart from
 * `base`, the last record known to be stored. Pickers, dialogs and sub-screens hand their results
 * back through callbacks that update the state. Leaving the screen is held up while `save` sends
 * the differences, and an uploaded avatar triggers the same save at once. After a successful save
 * the record goes to the cache, becomes the new `base` and is passed to the opener's callback. A
 * failed save leaves `base` alone, so the next attempt finds the same differences.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Api from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import type { ImageInfo, TagOption, UserInfo } from '../../api/records';
import { Storage, StorageKeys } from '../../api/Storage';
import Confirm from '../../components/Confirm';
import ImageUploadView from '../../components/ImageUploadView';
import { MountedComponent } from '../../components/MountedComponent';
import MultipleImageUploadView from '../../components/MultipleImageUploadView';
import PersonalityTagDialog from '../../components/PersonalityTagDialog';
import PhotoChooseDialog, {
  AVATAR_ALBUM_OPTIONS,
  AVATAR_CAMERA_OPTIONS,
  type PickedPhoto,
} from '../../components/PhotoChooseDialog';
import Picker from '../../components/Picker';
import { showBirthdayPicker } from '../../components/Picker/birthdayPicker';
import { tagLabel } from '../../components/ProfileView/tagLabel';
import Screen from '../../components/Screen';
import Theme, { dp, sp } from '../../components/Theme';
import Toast from '../../components/Toast';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import NavigationService from '../../navigation/NavigationService';
import type { ScreenRoute } from '../../navigation/routes';
import Images from '../../resources/images';
import getLocation from '../../utils/getLocation';
import { birthdayRange, readPosition, type Position } from '../../utils/profileValues';
import {
  deepCopy,
  emptyOptions,
  heightOf,
  heightSelection,
  HEIGHTS,
  list,
  markOptions,
  orientationPlace,
  ORIENTATIONS,
  readOptions,
  saveFields,
  type EditRecord,
  type Options,
  type TagRow,
} from './helpers';

/**
 * The part of the navigator this screen relies on: a hook that can hold up its removal, and a way
 * to replay the held action.
 */
interface Navigation {
  /**
   * Returns the function that removes the listener; it is kept in `unsubscribe` and called on
   * unmount.
   */
  addListener(
    event: 'beforeRemove',
    listener: (event: { preventDefault(): void; data: { action: unknown } }) => void,
  ): () => void;
  dispatch(action: unknown): void;
}

interface Props {
  route: ScreenRoute<'EditData'>;
  /**
   * Optional: without it no leave listener is registered, so leaving does not trigger a save.
   */
  navigation?: Navigation;
}

interface State {
  /**
   * Replaced by a new object on each edit; rows are drawn from it and the save compares it with
   * `base`.
   */
  working: EditRecord;
  /**
   * What the grid shows and what a save sends as the album: `runSave` writes it over
   * `working.album`, so an album change must set both.
   */
  album: ImageInfo[];
  /**
   * Starts with four empty lists, so the pickers have valid data before the stored copy or the
   * server's answer arrives.
   */
  options: Options;
  /** The stored position, when a real one: the save sends it, and it is no part of the user. */
  position?: Position;
}

/** What a save came to: nothing to send, stored, a newer save took over, or refused. */
export type SaveResult = 'unchanged' | 'saved' | 'superseded' | 'failed';

/**
 * The order must match `ORIENTATIONS`, since a label's index is the link between them: the second
 * label, at place 1, stands for the stored value 2.
 */
const ORIENTATION_KEYS: TextKey[] = [
  'screens.datingSift.man',
  'screens.datingSift.women',
  'screens.datingSift.all',
];

/**
 * Sets the order of the tag rows on screen; each `kind` names both the field of the record and the
 * option list its dialog offers.
 */
const TAG_ROWS: { kind: TagRow; title: TextKey }[] = [
  { kind: 'character', title: 'screens.editData.character' },
  { kind: 'hobby', title: 'screens.editData.hobby' },
  { kind: 'foot_points', title: 'screens.editData.footprints' },
];

/**
 * Joins the picture urls in order, so adding, removing or reordering pictures changes the result:
 * a, b gives "a|b" and b, a gives "b|a". Used as the grid's React key, a new value remounts the
 * grid with the new album.
 */
const albumKey = (album: ImageInfo[]) => album.map((picture) => picture.url).join('|');

/** The own profile, row by row; what the server keeps goes in one save when the screen is left. */
export default class EditData extends MountedComponent<Props, State> {
  // What the server holds, as far as this screen knows: the record given, then each save's.
  private base: UserInfo = deepCopy(this.props.route.params?.user ?? CacheApi.user ?? {});
  /**
   * Read once from the route; `store` calls it after each successful save, so it may run more than
   * once in the screen's life.
   */
  private readonly callback = this.props.route.params?.callback;
  /**
   * Resolved once per instance. The picker gets these very strings and the confirmed one is
   * searched for among them, so both sides must use this same array.
   */
  private readonly orientationLabels = ORIENTATION_KEYS.map((key) => Lang.get(key));
  private readonly tagDialog = React.createRef<PersonalityTagDialog>();
  private readonly photoDialog = React.createRef<PhotoChooseDialog>();
  private readonly grid = React.createRef<MultipleImageUploadView>();
  /**
   * Set by the callback ref below and null while the tile is not mounted, hence the optional calls
   * on it.
   */
  private avatarTile: ImageUploadView | null = null;
  /**
   * The save in flight, if there is one; `save` hands it to later callers so that two requests
   * never overlap.
   */
  private saving: Promise<SaveResult> | undefined;
  /**
   * Set just before the held action is replayed, so that `onLeave` lets that second removal event
   * through.
   */
  private leaving = false;
  /**
   * True from the first held leave until its save has settled.
   */
  private leavePending = false;
  private unsubscribe: (() => void) | undefined;

  /**
   * Field initialisers run before this body, so `base` is already filled. The second deep copy
   * keeps nested lists and tags of the working record separate from `base`; shared objects could
   * change on both sides and hide an edit from the comparison.
   */
  constructor(props: Props) {
    super(props);
    const working: EditRecord = deepCopy(this.base);
    // A record without a proper album list still gives the grid an array to draw.
    const album = Array.isArray(working.album) ? working.album : [];
    this.state = { working, album, options: emptyOptions() };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.unsubscribe = this.props.navigation?.addListener('beforeRemove', this.onLeave);
    this.loadTagOptions();
    // Runs beside the option loading and does not hold up the first render; until it delivers,
    // `position()` asks for a fix instead.
    Storage.query<unknown>(StorageKeys.appLocation).then(
      (stored) => {
        const position = readPosition(stored);
        // The query may finish after the screen has gone, so the state is set only while mounted
        // and only with a usable position.
        if (position && this.mounted) this.setState({ position });
      },
      () => undefined, // an unreadable position is as good as none: the save takes a fix
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unsubscribe?.();
  }

  /**
   * Merges into the latest state rather than a captured one, so two edits made before a render
   * both survive.
   */
  private change(partial: Partial<EditRecord>): void {
    this.setState((state) => ({ working: { ...state.working, ...partial } }));
  }

  /**
   * Loads in two steps: the stored lists first, so the pickers fill early, then the server's on
   * top. Both go through `readOptions`, which replaces only the lists that are present, so a
   * partial answer does not empty the others.
   */
  private loadTagOptions(): void {
    CacheApi.getUserTagOptions()
      .then((stored) => {
        if (this.mounted) this.setState((state) => ({ options: readOptions(stored, state.options) }));
      })
      .catch(() => undefined)
      .finally(() => {
        // Sits in `finally` so the request goes out even when the stored copy cannot be read, and
        // so its answer is applied after the stored one, not under it.
        Api.getUserTagOptions(Lang.lang).then(
          (answer) => {
            if (answer && this.mounted)
              this.setState((state) => ({ options: readOptions(answer.data, state.options) }));
          },
          () => undefined, // the pickers offer what is held
        );
      });
  }

  /** The stored or a fresh position; a failed or refused fix saves without one. */
  private async position(): Promise<Position | undefined> {
    // A held position wins, so the device is asked only when none was stored. A fresh fix is used
    // for this save and is not put into the state.
    const held = this.state.position;
    if (held) return held;
    // Accepts a fix with the coordinates nested under `coords` or at the top level. Rejection
    // becomes undefined, so a missing position does not fail the save.
    return getLocation().then(
      (fix) => readPosition(fix.coords ?? fix),
      () => undefined,
    );
  }

  /** Runs the save; a second call while one is pending gets the pending one's result. */
  save(): Promise<SaveResult> {
    // The assignment happens before anything is awaited, so a second caller in the same tick
    // already finds the pending promise. `finally` clears the field before callers see the result,
    // so a save started from their `then` is a new one.
    this.saving ??= this.runSave().finally(() => {
      this.saving = undefined;
    });
    return this.saving;
  }

  /**
   * Takes a snapshot of the edits, asks `saveFields` for the payload and sends it. Each outcome is
   * reported as a result value; only 'saved' moves `base` forward.
   */
  private async runSave(): Promise<SaveResult> {
    const tile = this.avatarTile;
    // A finished upload lives in the tile, not in the state, so it is fetched here. In any other
    // status the record's own avatar is kept.
    const uploaded = tile?.getStatus() === ImageUploadView.Status.SUCCESS ? tile.getData() : undefined;
    const working: EditRecord = {
      ...this.state.working,
      avatar: uploaded ?? this.state.working.avatar,
      album: this.state.album,
    };
    // Puts the merged avatar and album back into the state, so later edits build on them. The
    // guard is needed because `save` is public and may be called after unmount.
    if (this.mounted) this.setState({ working });
    // The payload is built from the snapshot, not from `this.state`, so edits made while the
    // position is awaited are not in this request. They still differ from the `base` stored
    // afterwards.
    const fields = saveFields(working, this.base, await this.position());
    if (!fields) return 'unchanged';
    let answer;
    try {
      // Changing only the height from 180 to 172 still sends the album, the tag lists and the
      // other fields the record has, not just `height`.
      answer = await Api.editUserInfo(fields, { showLoader: false });
    } catch {
      // The promise resolves with 'failed' instead of rejecting, so callers need only a `then`;
      // `base` stays as it was and a retry sends the edits again.
      Toast.show(Lang.get('screens.editData.fail'));
      return 'failed';
    }
    // No answer counts as taken over by another save: nothing is cached, `base` does not move and
    // the opener is not told.
    if (!answer) return 'superseded';
    await this.store(working);
    return 'saved';
  }

  /**
   * Reached only after the server has accepted the record. A failing cache write is ignored,
   * because the save itself succeeded and `base` and the opener must still be brought up to date.
   */
  private async store(working: EditRecord): Promise<void> {
    await CacheApi.setUser(working).catch(() => undefined);
    // A copy, since the same `working` object also sits in the state and goes to the callback.
    this.base = deepCopy(working);
    this.callback?.(working);
  }

  /** Leaving saves first; a refused save keeps the screen and asks before the edits are dropped. */
  private readonly onLeave = (event: { preventDefault(): void; data: { action: unknown } }) => {
    // The replayed action raises the event again; without this exit it would be held once more and
    // the screen could not be left.
    if (this.leaving) return;
    // Must run during the event itself, before any waiting, and also for a repeated press, which
    // would otherwise leave while the save is still pending.
    event.preventDefault();
    // Replays the exact action that was held, so a back press and a jump to another screen both
    // end where they were heading.
    const go = () => {
      this.leaving = true;
      this.props.navigation?.dispatch(event.data.action);
    };
    if (this.leavePending) return; // one leave at a time: a second press would pop a second screen
    this.leavePending = true;
    void this.save().then((result) => {
      // Cleared before the result is examined, so a user who chooses to stay can leave again and
      // start a new save.
      this.leavePending = false;
      // 'unchanged' and 'superseded' leave just like 'saved'; only a failure brings up the
      // question.
      if (result !== 'failed') {
        go();
        return;
      }
      // The edits stay on screen; leaving now would drop them, so the user decides. Staying and
      // leaving again tries the save once more.
      Confirm.getInstance()
        .setContent(Lang.get('screens.editData.unsaved'))
        .setCancel(Lang.get('screens.editData.stay'))
        .setConfirm(Lang.get('screens.editData.leave'))
        .setOnCancel(undefined)
        .setOnConfirm(go)
        .show();
    });
  };

  private readonly openAvatarChooser = () => this.photoDialog.current?.show();

  private readonly chooseAvatar = (photos: PickedPhoto[]) => {
    // The avatar is a single picture, so further photos are ignored, and an empty choice does
    // nothing.
    const first = photos[0];
    if (first) void this.avatarTile?.upload(first);
  };

  /**
   * Saves without waiting for the leave; `runSave` then picks the new picture up from the tile.
   * The options are reloaded whatever the save came to, provided the screen is still there.
   */
  private readonly avatarUploaded = () => {
    void this.save().then(() => this.mounted && this.loadTagOptions());
  };

  private readonly setAvatarTile = (tile: ImageUploadView | null) => {
    this.avatarTile = tile;
  };

  private readonly openAlbumPicture = (_cell: unknown, index: number) => {
    // A cell with neither address yields an empty string instead of being dropped, so the
    // positions still line up with `index`.
    const images = (this.grid.current?.getAll() ?? []).map((cell) => cell.url ?? cell.uri ?? '');
    NavigationService.navigate('PhotoBrowser', { initialIndex: index, images });
  };

  private readonly openAlbumEditor = () =>
    NavigationService.navigate('EditImage', {
      album: this.state.working.album ?? [],
      callback: (album: ImageInfo[]) => {
        // The editor can call back after this screen has gone, and anything but an array is
        // refused because the grid and `albumKey` need one.
        if (!this.mounted || !Array.isArray(album)) return;
        // Both copies change in one update: the grid follows `album`, while the editor is opened
        // with `working.album`.
        this.setState((state) => ({ album, working: { ...state.working, album } }));
      },
    });

  private readonly editNickname = () =>
    NavigationService.navigate('EditNickName', {
      nickname: this.state.working.nickname ?? '',
      // Only updates the row shown here: the nickname is not among the fields `saveFields`
      // compares, so this change alone sends no request from this screen.
      callback: (nickname: string) => this.mounted && this.change({ nickname }),
    });

  private readonly editSignature = () =>
    NavigationService.navigate('EditSignature', {
      signature: this.state.working.signature ?? '',
      // As with the nickname, the new text shows in its row but does not count as a change for the
      // save.
      callback: (signature: string) => this.mounted && this.change({ signature }),
    });

  /**
   * The picker works with date parts: '1995-04-12' is passed as ['1995', '04', '12'], and a
   * missing birthday as undefined. The picked value goes into the working record only; the server
   * gets it with the next save.
   */
  private readonly pickBirthday = () => {
    const range = birthdayRange(CacheApi.config?.birthday_range);
    const { birthday } = this.state.working;
    showBirthdayPicker(
      range,
      typeof birthday === 'string' && birthday ? birthday.split('-') : undefined,
      (picked) => {
        this.change({ birthday: picked });
        Toast.show(Lang.get('screens.editData.saved'));
      },
    );
  };

  /**
   * The wheel holds labels, not tags, so the confirmed label is looked up in the same list that
   * filled it. If no option matches, the record stays as it is.
   */
  private readonly pickOccupation = () => {
    const options = this.state.options.occupation;
    const current = this.state.working.occupation;
    Picker.getInstance()
      .setData([options.map((option) => tagLabel(option))])
      .setSelectedValue(current?.name ? [tagLabel(current)] : undefined)
      .setOnPickerSelected(undefined)
      .setOnConfirm((result) => {
        const chosen = options.find((option) => tagLabel(option) === result[0]);
        if (!chosen) return;
        this.change({ occupation: chosen });
        Toast.show(Lang.get('screens.editData.saved'));
      })
      .show();
  };

  /**
   * The wheel's strings are turned back into numbers, '172cm' becoming 172. Opening it does not
   * alter the record: a held 250 is shown as 230cm but stays 250 until the user confirms.
   */
  private readonly pickHeight = () => {
    Picker.getInstance()
      .setData([HEIGHTS])
      .setSelectedValue([heightSelection(this.state.working.height)])
      .setOnPickerSelected(undefined)
      .setOnConfirm((result) => {
        const height = heightOf(result[0]);
        if (height > 0) this.change({ height });
      })
      .show();
  };

  /**
   * A missing or unknown orientation shows as the first label without being written to the record.
   * The save therefore omits it until the user confirms a choice.
   */
  private readonly pickOrientation = () => {
    const labels = this.orientationLabels;
    const current = labels[this.orientation()];
    Picker.getInstance()
      .setData([labels])
      .setSelectedValue([current])
      .setOnPickerSelected(undefined)
      .setOnConfirm((result) => {
        const place = labels.indexOf(result[0]);
        // Turns the place on the wheel into the stored value: place 2 gives 3. A label that is not
        // found gives -1 and is ignored.
        if (place >= 0) this.change({ sexual_orientation: ORIENTATIONS[place] });
      })
      .show();
  };

  private orientation(): number {
    return orientationPlace(this.state.working.sexual_orientation);
  }

  /**
   * `markOptions` sets `selected` on the option objects in place, so the marks are recomputed from
   * the record at each opening and those of a cancelled dialog do not linger. The picked tags may
   * carry the mark into the record; `saveFields` strips it before sending.
   */
  private pickTags(kind: TagRow): void {
    const options = markOptions(this.state.options[kind], this.state.working[kind]);
    this.tagDialog.current
      ?.setData(options)
      .setOnCancel(undefined)
      .setOnConfirm((picked: TagOption[]) => {
        this.change({ [kind]: picked });
        Toast.show(Lang.get('screens.editData.saved'));
      })
      .show();
  }

  /**
   * `last` drops the line under the final row of a card. The value gets its own test id, derived
   * from the row's, so it can be read apart from the button.
   */
  private renderRow(title: TextKey, value: string, onPress: () => void, testID: string, last = false) {
    return (
      <View style={[styles.row, last ? null : styles.rowLine]}>
        <Text style={styles.rowTitle}>{Lang.get(title)}</Text>
        <TouchableOpacity
          style={styles.rowAction}
          activeOpacity={Theme.activeOpacity}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={Lang.get(title)}
          testID={testID}
        >
          <Text style={styles.rowValue} numberOfLines={1} testID={`${testID}-value`}>
            {value}
          </Text>
          <Image source={Images.msg_icon_arrow_right} style={styles.arrow} />
        </TouchableOpacity>
      </View>
    );
  }

  private renderTagRow(kind: TagRow, title: TextKey) {
    // Filters out broken entries, so the map below can read each tag's fields without checks.
    const tags = list<TagOption>(this.state.working[kind]);
    return (
      <View key={kind} style={styles.tagRow} testID={`edit-data-${kind}`}>
        <Text style={styles.rowTitle}>{Lang.get(title)}</Text>
        <View style={styles.tags}>
          {tags.map((tag, index) => (
            <View
              key={`${String(tag.tag_id)}-${index}`}
              style={[styles.tag, { backgroundColor: tag.bg_color ?? Theme.backgroundLight }]}
            >
              <Text style={[styles.tagText, { color: tag.color ?? Theme.textPrimary }]}>{tagLabel(tag)}</Text>
            </View>
          ))}
          <TouchableOpacity
            onPress={() => this.pickTags(kind)}
            accessibilityRole="button"
            accessibilityLabel={Lang.get(title)}
            testID={`edit-data-${kind}-add`}
          >
            <Image source={Images.editdata_icon_add} style={styles.addIcon} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * The grid is fed from the state's `album`, the rows from `working`. Both dialogs are mounted
   * from the start and opened through their refs, so the handlers above need no state of their own
   * for showing them.
   */
  render() {
    const { working, album } = this.state;
    const height = heightOf(working.height);
    return (
      <Screen title={Lang.get('screens.editData.title')} style={[StyleSheet.absoluteFill, styles.page]}>
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false} testID="route-EditData">
          <View style={styles.header}>
            <ImageUploadView
              ref={this.setAvatarTile}
              data={working.avatar && working.avatar.url ? working.avatar : undefined}
              showLoader
              containerStyle={styles.avatar}
              imageStyle={styles.avatarImage}
              defaultView={<Image source={Images.icon_default_head} style={styles.avatarImage} />}
              onPress={this.openAvatarChooser}
              rerequest={this.avatarUploaded}
            />
            <TouchableOpacity
              onPress={this.openAvatarChooser}
              testID="edit-data-avatar"
              accessibilityRole="button"
              accessibilityLabel={Lang.get('screens.editData.editAvatar')}
            >
              <Text style={styles.editAvatar}>{Lang.get('screens.editData.editAvatar')}</Text>
            </TouchableOpacity>
          </View>
          <Text style={styles.section}>{Lang.get('screens.editData.uploadAlbum')}</Text>
          <View style={styles.album} testID="edit-data-album">
            <MultipleImageUploadView
              key={albumKey(album)}
              ref={this.grid}
              data={album}
              sortable={false}
              deleteEnable={false}
              childrenWidth={dp(77)}
              childrenHeight={dp(77)}
              marginChildrenRight={dp(12)}
              marginChildrenBottom={dp(12)}
              onAdd={this.openAlbumEditor}
              onTap={this.openAlbumPicture}
            />
          </View>
          <Text style={styles.section}>{Lang.get('screens.editData.info')}</Text>
          <View style={styles.card}>
            {this.renderRow(
              'screens.editData.name',
              working.nickname ?? '',
              this.editNickname,
              'edit-data-name',
            )}
            {this.renderRow(
              'screens.editData.birth',
              typeof working.birthday === 'string' ? working.birthday : '',
              this.pickBirthday,
              'edit-data-birth',
            )}
            {this.renderRow(
              'screens.editData.occupation',
              working.occupation ? tagLabel(working.occupation) : '',
              this.pickOccupation,
              'edit-data-occupation',
            )}
            {this.renderRow('screens.editData.height', `${height}cm`, this.pickHeight, 'edit-data-height')}
            {this.renderRow(
              'screens.editData.signature',
              working.signature ?? '',
              this.editSignature,
              'edit-data-signature',
            )}
            {this.renderRow(
              'screens.editData.orientation',
              this.orientationLabels[this.orientation()],
              this.pickOrientation,
              'edit-data-orientation',
              true,
            )}
          </View>
          <Text style={styles.section}>{Lang.get('screens.editData.label')}</Text>
          <View style={[styles.card, styles.labels]}>
            {TAG_ROWS.map(({ kind, title }) => this.renderTagRow(kind, title))}
          </View>
        </ScrollView>
        <PersonalityTagDialog ref={this.tagDialog} />
        <PhotoChooseDialog
          ref={this.photoDialog}
          cameraOptions={AVATAR_CAMERA_OPTIONS}
          albumOptions={AVATAR_ALBUM_OPTIONS}
          onChooseFinish={this.chooseAvatar}
        />
      </Screen>
    );
  }
}

/**
 * Some sizes depend on each other: the avatar frame is 100 wide with a border of 2 on each side,
 * which leaves 96 for the image, and each radius is half its width to make a circle. Cards pad
 * only on the left, so the row lines reach the right edge and each row's button adds its own right
 * padding.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Theme.backgroundLight },
  list: { flex: 1 },
  header: { alignItems: 'center', paddingTop: dp(20), paddingBottom: dp(10) },
  avatar: {
    width: dp(100),
    height: dp(100),
    borderRadius: dp(50),
    borderWidth: dp(2),
    borderColor: Theme.white,
    overflow: 'hidden',
  },
  avatarImage: { width: dp(96), height: dp(96), borderRadius: dp(48) },
  editAvatar: { marginTop: dp(10), fontSize: sp(13), color: Theme.textSecondary },
  section: {
    marginTop: dp(15),
    marginBottom: dp(10),
    marginHorizontal: dp(15),
    fontSize: sp(15),
    fontWeight: '600',
    color: Theme.textPrimary,
  },
  album: { marginHorizontal: dp(15) },
  card: { backgroundColor: Theme.white, paddingLeft: dp(15) },
  labels: { paddingBottom: dp(10), marginBottom: dp(30) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: dp(50) },
  rowLine: { borderBottomWidth: Theme.onePX, borderBottomColor: Theme.LineSecondary },
  rowTitle: { fontSize: sp(14), color: Theme.textPrimary },
  rowAction: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingRight: dp(15) },
  rowValue: { maxWidth: dp(208), fontSize: sp(14), color: Theme.textSecondary, marginRight: dp(8) },
  arrow: { width: dp(8), height: dp(14), resizeMode: 'contain' },
  tagRow: { paddingTop: dp(15) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: dp(10) },
  tag: {
    height: dp(30),
    borderRadius: dp(15),
    paddingHorizontal: dp(12),
    justifyContent: 'center',
    marginRight: dp(10),
    marginBottom: dp(10),
  },
  tagText: { fontSize: sp(13) },
  addIcon: { width: dp(30), height: dp(30), marginBottom: dp(10) },
});
