/*
 * Composes a post from a text and pictures and sends it. The text sits in a plain field and the
 * pictures in the upload grid behind a ref, so state holds just what a redraw needs. A press on
 * the add cell works out the room left and opens the chooser, whose picks go to the grid to
 * upload. Submit checks text and cells, sends them, announces the new moment and moves on to the
 * profile. The back key and the bar's left button both leave through the same question.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import Api from '../../api/Api';
import { FocusedBackKey } from '../../components/BackKeyHelper/FocusedBackKey';
import Confirm from '../../components/Confirm';
import { MountedComponent } from '../../components/MountedComponent';
import MultipleImageUploadView from '../../components/MultipleImageUploadView';
import NavBar from '../../components/NavBar';
import PhotoChooseDialog, { type PickedPhoto } from '../../components/PhotoChooseDialog';
import Screen from '../../components/Screen';
import TextArea from '../../components/TextArea';
import Theme, { dp, sp } from '../../components/Theme';
import Toast from '../../components/Toast';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import AppEvents from '../../utils/AppEvents';
import { MOMENT_RELEASED_EVENT } from '../../utils/Constants';
import { AF_SEND_TRENDS, track } from '../../utils/TrackEvent';
import type { UploadCell } from '../../components/MultipleImageUploadView/uploadCells';
import { browserOf, hasSomethingToLose, pictureAllowance, postCheck, postText } from './composerRules';

interface State {
  imageCount: number;
  releasing: boolean;
  dragging: boolean;
}

/**
 * One side length for the grid's children and for the add cell, so the two line up.
 */
const CELL = dp(72);

/** A new moment: a text and up to nine pictures, each uploaded the moment it is picked. */
export default class ReleaseDynamic extends MountedComponent<object, State> {
  /**
   * With an empty grid the allowance is 9 - 0 = 9; onAdd works it out again before the chooser
   * opens.
   */
  state: State = { imageCount: pictureAllowance(0), releasing: false, dragging: false };

  /**
   * Written on each change without a redraw. The TextArea is given no value, so nothing here can
   * set or clear what it shows.
   */
  private content = '';
  // Set at once, so a second press before the redraw posts nothing.
  private releasing = false;
  private readonly grid = React.createRef<MultipleImageUploadView>();
  private readonly chooser = React.createRef<PhotoChooseDialog>();
  /**
   * True is returned whether _ask left at once or only opened the dialog.
   */
  private readonly backKey = new FocusedBackKey(() => {
    this._ask();
    return true;
  });

  // Held from the mount, and given up while another screen (the photo browser) lies above.
  componentDidMount(): void {
    super.componentDidMount();
    this.backKey.install();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.backKey.remove();
  }

  private cells(): UploadCell[] {
    // While the grid is not mounted its ref is null and an empty list takes its place: the
    // allowance is then 9 and no picture holds a post back.
    return this.grid.current?.getAll() ?? [];
  }

  private readonly onChangeText = (text: string) => (this.content = text);

  private readonly onAdd = () => {
    // The chooser opens from the setState callback, so it has already been drawn with the new
    // count. Four cells in the grid give it an imageCount of 5.
    this.setState({ imageCount: pictureAllowance(this.cells().length) }, () => this.chooser.current?.show());
  };

  private readonly onChooseFinish = (photos: PickedPhoto[]) => {
    // Counted afresh from the grid instead of taken from state. With 7 cells and 3 picks the
    // allowance is 2: the toast shows and the first two are uploaded.
    const allowance = pictureAllowance(this.cells().length);
    const list = Array.isArray(photos) ? photos : [];
    // A camera shot or an Instagram pick is not bounded by the album's count: what passes nine is said.
    if (list.length > allowance) Toast.show(Lang.get('screens.releaseDynamic.limit'));
    this.grid.current?.upload(list.slice(0, allowance));
  };

  // Looking at a picture leaves the uploads still running alone.
  private readonly onTap = (cell: UploadCell) => {
    const { images, initialIndex } = browserOf(this.cells(), cell);
    // Without one finished picture the tap does nothing. A tapped cell that is itself unfinished
    // opens the browser on the first finished one, as browserOf lifts an index of -1 to 0.
    if (images.length > 0) NavigationService.navigate('PhotoBrowser', { images, initialIndex });
  };

  private readonly _release = async () => {
    if (this.releasing) return;
    const check = postCheck(this.content, this.cells());
    if (check === 'empty') {
      Toast.show(Lang.get('screens.releaseDynamic.inputHint'));
      return;
    }
    if (check === 'unfinished') {
      Toast.show(Lang.get('screens.releaseDynamic.photoTip'));
      return;
    }
    // Every cell has finished, so reading the pictures cancels nothing.
    const images = this.grid.current?.getData() ?? [];
    // Raised only after both checks, so their early returns cannot leave it set. No await lies
    // between the guard at the top and this line, so two presses cannot both get past.
    this.releasing = true;
    this.setState({ releasing: true });
    let answer: Awaited<ReturnType<typeof Api.releaseDynamic>>;
    try {
      // Only the sent copy is changed: "a", four line feeds and "b" go out with two line feeds,
      // while the field keeps what was typed for another try.
      answer = await Api.releaseDynamic(postText(this.content), images, 0);
    } catch {
      // A failed request becomes the same undefined as an empty answer, so one test below covers
      // both.
      answer = undefined;
    } finally {
      // The plain field is reset even after an unmount; setState needs the screen to be there
      // still.
      this.releasing = false;
      if (this.mounted) this.setState({ releasing: false });
    }
    // No answer: the client has told why; text and pictures stay for another try.
    if (!answer || !this.mounted) return;
    // Reached only with an answer and the screen still mounted, so a user who left meanwhile is
    // not moved to another page.
    track(AF_SEND_TRENDS);
    AppEvents.emit(MOMENT_RELEASED_EVENT);
    NavigationService.replace('PersonalHome', { tabIndex: 1 });
  };

  private readonly _ask = () => {
    // Even a single failed upload counts as something to lose and brings up the dialog.
    if (!hasSomethingToLose(this.content, this.cells())) {
      NavigationService.goBack();
      return;
    }
    Confirm.getInstance()
      .setContent(Lang.get('components.confirm.content'))
      .setOnConfirm(() => NavigationService.goBack())
      .show();
  };

  /**
   * While a cell is dragged the ScrollView stops scrolling, otherwise the page could move along
   * with the finger.
   */
  private readonly onDragStart = () => this.setState({ dragging: true });
  private readonly onDragEnd = () => this.setState({ dragging: false });

  render() {
    // The busy style only dims the submit title. Its handler stays attached, and _release itself
    // turns away a press made while sending.
    return (
      <Screen onWillFocus={this.backKey.install} onWillBlur={this.backKey.remove}>
        <View style={styles.page} testID="route-ReleaseDynamic">
          <NavBar
            title={Lang.get('screens.releaseDynamic.title')}
            onHeaderLeftPress={this._ask}
            headerRightTitle={Lang.get('screens.releaseDynamic.submit')}
            headerRightTitleStyle={this.state.releasing ? styles.busy : undefined}
            onHeaderRightPress={this._release}
          />
          <ScrollView style={styles.page} scrollEnabled={!this.state.dragging} testID="release-scroll">
            <TextArea
              style={styles.text}
              hint={Lang.get('screens.releaseDynamic.inputHint')}
              onChangeText={this.onChangeText}
            />
            <View style={styles.grid}>
              <MultipleImageUploadView
                ref={this.grid}
                childrenWidth={CELL}
                childrenHeight={CELL}
                marginChildrenTop={dp(16)}
                marginChildrenRight={dp(16)}
                addView={<AddCell />}
                onAdd={this.onAdd}
                onTap={this.onTap}
                onDragStart={this.onDragStart}
                onDragEnd={this.onDragEnd}
              />
            </View>
          </ScrollView>
          <PhotoChooseDialog
            ref={this.chooser}
            albumOptions={{ imageCount: this.state.imageCount }}
            onChooseFinish={this.onChooseFinish}
          />
        </View>
      </Screen>
    );
  }
}

function AddCell() {
  return (
    <View style={styles.add} testID="release-add">
      <Image source={Images.photochoose_icon_photo} style={styles.addIcon} />
      <Text style={styles.addText} numberOfLines={2}>
        {Lang.get('screens.releaseDynamic.add')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  busy: { opacity: 0.5 },
  text: { marginTop: dp(10) },
  grid: { marginLeft: dp(24), paddingBottom: dp(24) },
  add: {
    width: CELL,
    height: CELL,
    backgroundColor: Theme.backgroundLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: dp(24), height: dp(24), resizeMode: 'contain' },
  // A longer language's label takes a second line rather than being cut.
  addText: {
    marginTop: dp(4),
    paddingHorizontal: dp(4),
    fontSize: sp(11),
    lineHeight: sp(13),
    textAlign: 'center',
    color: Theme.textSecondary,
  },
});
