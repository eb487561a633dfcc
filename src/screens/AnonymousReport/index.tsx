/*
 * Collects a description and screenshots and sends them as a report on the user named in the
 * route. The picture grid owns the pictures: this screen adds picked files to it, reads them back
 * when sending, and keeps only a count for the label. The text is a plain field, since no drawn
 * part depends on it. After an answer the screen toasts its message, calls the route's callback
 * and goes back; after a failure it stays open with everything kept.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import Api from '../../api/Api';
import { isRecord } from '../../api/records';
import Button from '../../components/Button';
import MultipleImageUploadView, { storedPicturesOf } from '../../components/MultipleImageUploadView';
import { photoName, plainPhotoOptions } from '../../components/PhotoChooseDialog/PhotoChooseDialog';
import Screen from '../../components/Screen';
import TextArea from '../../components/TextArea';
import Theme, { dp, sp } from '../../components/Theme';
import Toast from '../../components/Toast';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import type { RootStackParamList, ScreenRoute } from '../../navigation/routes';
import ImagePicker from '../../platform/imagePicker';
import Images from '../../resources/images';
import PermissionHelper from '../../utils/PermissionHelper';

export const MAX_PICTURES = 8;
export const MAX_TEXT = 500;
const CELL = dp(72);
/**
 * The grid puts the whole gap at a cell's right and half of it above and below, so two rows are
 * also one gap apart.
 */
const GAP = dp(16);

interface Props {
  route?: ScreenRoute<'AnonymousReport'>;
}

/**
 * `count` is copied from the grid after a pick, for the label only. `scrollEnabled` is off while a
 * picture is dragged.
 */
interface State {
  count: number;
  scrollEnabled: boolean;
}

/** How many more pictures a pick may add. */
export const pickAllowance = (held: number): number => Math.max(0, MAX_PICTURES - held);

/** The report of a chat partner: a description and up to eight screenshots, sent anonymously. */
export default class AnonymousReport extends React.Component<Props, State> {
  state: State = { count: 0, scrollEnabled: true };
  private text = '';
  /**
   * A field and not state, because a second press must see the change at once, without waiting for
   * a render.
   */
  private sending = false;
  private readonly grid = React.createRef<MultipleImageUploadView>();
  /**
   * Read once when the screen is created. The check gives an empty object when the route or its
   * params are missing, so later reads need no guard.
   */
  private readonly params: Partial<RootStackParamList['AnonymousReport']> = isRecord(this.props.route?.params)
    ? this.props.route.params
    : {};

  /**
   * Asks for access, works out how many pictures still fit, opens the album and hands the files to
   * the grid. A refused permission, a failed or cancelled pick and an empty choice all end quietly
   * with the grid unchanged.
   */
  private readonly addPictures = async () => {
    try {
      await PermissionHelper.requestPhoto();
    } catch {
      return;
    }
    // Counted after the permission question, so the number is current when the album opens.
    const held = this.grid.current?.getAll().length ?? 0;
    const allowance = pickAllowance(held);
    if (allowance === 0) return; // the grid is full: a picker for nothing would only confuse
    let files;
    try {
      files = await ImagePicker.openAlbum({ ...plainPhotoOptions, imageCount: allowance, isCamera: false });
    } catch {
      return;
    }
    if (!files || files.length === 0) return;
    // Read again because the album was open in between: the ref is null if the screen has closed
    // meanwhile.
    const grid = this.grid.current;
    if (!grid) return;
    // The allowance is applied a second time in case the picker returns more than it was asked
    // for. With 5 held, at most 3 files get through.
    grid.upload(files.slice(0, allowance).map((file) => ({ ...file, name: photoName(file) })));
    this.setState({ count: grid.getAll().length });
  };

  /**
   * Opens the full-screen browser on the tapped picture, using only pictures that have an address.
   */
  private readonly openPicture = (_cell: unknown, index: number) => {
    const images = (this.grid.current?.getData() ?? [])
      .map((picture) => picture.url)
      .filter((url): url is string => typeof url === 'string' && url !== '');
    if (images.length === 0) return;
    // The filtered list can be shorter than the grid, so the index is kept inside it: index 2 with
    // two pictures left opens index 1.
    NavigationService.navigate('PhotoBrowser', { initialIndex: Math.min(index, images.length - 1), images });
  };

  /**
   * Sends the report once. The order matters: the pictures must be resolved before the request, as
   * it carries their paths and addresses, and the callback runs before the screen goes back.
   */
  private readonly submit = async () => {
    // Nothing but an empty text is stopped here; spaces pass.
    if (this.text === '') {
      Toast.show(Lang.get('screens.releaseDynamic.inputHint'));
      return;
    }
    if (this.sending) return; // one report per press
    // Set before the first await, so a press while the pictures or the request are pending finds
    // it.
    this.sending = true;
    const userId = this.params.userId;
    try {
      const pictures = await storedPicturesOf(this.grid.current);
      // A numeric id goes as it is and any other value as text. Only path and address are taken
      // from each picture.
      const answer = await Api.offenceReporting(
        typeof userId === 'number' ? userId : String(userId ?? ''),
        this.text,
        pictures.map((p) => ({ path: p.path, url: p.url })),
      );
      // Without an answer the form stays open, and `finally` still clears the mark.
      if (!answer) return;
      if (typeof answer.message === 'string' && answer.message !== '') Toast.show(answer.message);
      if (typeof this.params.callback === 'function') (this.params.callback as () => void)();
      NavigationService.goBack();
    } catch {
      // the request layer has told the user; text and pictures stay for another try
    } finally {
      // Runs after success, failure and the early return alike; otherwise the button would stay
      // dead after a refused report.
      this.sending = false;
    }
  };

  /**
   * Scrolling stops during a drag, so that moving a picture does not move the page under it. The
   * text handler only stores the text and causes no render.
   */
  render() {
    return (
      <Screen title={Lang.get('screens.anonymousReport.title')}>
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          scrollEnabled={this.state.scrollEnabled}
          testID="route-AnonymousReport"
        >
          <TextArea
            hint={Lang.get('screens.anonymousReport.inputHint')}
            maxLength={MAX_TEXT}
            onChangeText={(text) => (this.text = text)}
          />
          <Text style={styles.counter} testID="report-counter">
            {`${Lang.get('screens.anonymousReport.upload')} (${this.state.count}/${MAX_PICTURES})`}
          </Text>
          <MultipleImageUploadView
            ref={this.grid}
            childrenWidth={CELL}
            childrenHeight={CELL}
            marginChildrenTop={GAP / 2}
            marginChildrenRight={GAP}
            marginChildrenBottom={GAP / 2}
            sortable
            onAdd={() => void this.addPictures()}
            onTap={this.openPicture}
            onDragStart={() => this.setState({ scrollEnabled: false })}
            onDragEnd={() => this.setState({ scrollEnabled: true })}
            addView={
              <View style={styles.addCell} testID="report-add">
                <Image source={Images.photochoose_icon_photo} style={styles.addIcon} />
                <Text style={styles.addText}>{Lang.get('screens.releaseDynamic.add')}</Text>
              </View>
            }
          />
          <Button
            title={Lang.get('screens.anonymousReport.submit')}
            style={styles.submit}
            titleStyle={styles.submitTitle}
            onPress={() => void this.submit()}
            testID="report-submit"
          />
          <Text style={styles.note}>{Lang.get('screens.anonymousReport.description')}</Text>
        </ScrollView>
      </Screen>
    );
  }
}

/**
 * The add cell has the same size as the grid's pictures, so it fits in as one more cell. The
 * button's radius is half its height, 22 of 44, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  content: { padding: dp(16) },
  counter: { fontSize: sp(13), color: '#333333', marginTop: dp(16), marginBottom: dp(8) },
  addCell: {
    width: CELL,
    height: CELL,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F5F5F5',
    borderRadius: dp(4),
  },
  addIcon: { width: dp(24), height: dp(24) },
  addText: {
    fontSize: sp(10),
    color: '#999999',
    marginTop: dp(4),
    paddingHorizontal: dp(4),
    textAlign: 'center',
  },
  submit: {
    marginTop: dp(30),
    height: dp(44),
    borderRadius: dp(22),
    backgroundColor: Theme.themePrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitTitle: { color: Theme.white, fontSize: sp(15) },
  note: { marginTop: dp(14), fontSize: sp(12), color: '#999999', textAlign: 'center' },
});
