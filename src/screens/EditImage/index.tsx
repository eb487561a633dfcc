/*
 * Lets the user edit a copy of the album passed by route and gives the result to the route's
 * callback. The grid owns the live list of tiles from mounting on; this screen reads it through a
 * ref whenever it needs the count, the pictures or the final result. Adding goes from the grid to
 * the chooser and back into the grid as uploads, with the free room worked out at both steps.
 * Finishing waits for the grid's stored pictures, then calls the callback and leaves.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ImageInfo } from '../../api/records';
import MultipleImageUploadView, { storedPicturesOf } from '../../components/MultipleImageUploadView';
import NavBar from '../../components/NavBar';
import PhotoChooseDialog, { type PickedPhoto } from '../../components/PhotoChooseDialog';
import Screen from '../../components/Screen';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import type { ScreenRoute } from '../../navigation/routes';
import { ALBUM_MAX, deepCopy } from '../EditData/helpers';

interface Props {
  route: ScreenRoute<'EditImage'>;
}

interface State {
  /** How many photos the chooser may still add. */
  imageCount: number;
}

/** What the chooser may still add to a grid of that many tiles (uploading and failed ones count too). */
export const roomLeft = (tiles: number): number => Math.max(0, ALBUM_MAX - tiles);

/**
 * Anything that is not an array becomes an empty album, and null or non-object entries are
 * dropped, so [photo, null, 'x'] keeps one photo. The deep copy keeps edits made here away from
 * the caller's own objects.
 */
const givenAlbum = (value: unknown): ImageInfo[] =>
  Array.isArray(value)
    ? deepCopy(value.filter((entry): entry is ImageInfo => !!entry && typeof entry === 'object'))
    : [];

/** The album: add, reorder and delete; the finished list is handed back, the server hears of it later. */
export default class EditImage extends React.Component<Props, State> {
  /**
   * Must stay above state, because field initializers run in order and the first imageCount is
   * computed from this list. It is only the starting list; later edits live in the grid.
   */
  private readonly album = givenAlbum(this.props.route.params?.album).slice(0, ALBUM_MAX);
  private readonly grid = React.createRef<MultipleImageUploadView>();
  private readonly chooser = React.createRef<PhotoChooseDialog>();
  state: State = { imageCount: roomLeft(this.album.length) };

  /**
   * The dialog opens in the setState callback so that it already has the new imageCount as a prop.
   * With 7 tiles in the grid and a maximum of 10, it is shown with room for 3.
   */
  private readonly add = () => {
    const imageCount = roomLeft(this.grid.current?.getAll().length ?? this.album.length);
    this.setState({ imageCount }, () => this.chooser.current?.show());
  };

  /**
   * The room is counted again because the grid may have changed since the chooser opened. With 8
   * tiles and 3 picked photos the room is 2, so the first two are uploaded and the third is
   * dropped.
   */
  private readonly chosen = (photos: PickedPhoto[]) => {
    const room = roomLeft(this.grid.current?.getAll().length ?? 0);
    this.grid.current?.upload(photos.slice(0, room));
  };

  /**
   * Every tile yields one entry, an empty string if it has no address at all, so the tapped index
   * still points at the same picture in the browser. The remote url wins over the local uri.
   */
  private readonly open = (_cell: unknown, index: number) => {
    const images = (this.grid.current?.getAll() ?? []).map((cell) => cell.url ?? cell.uri ?? '');
    NavigationService.navigate('PhotoBrowser', { initialIndex: index, images });
  };

  /**
   * Set before the wait in done begins, so a second press during a slow upload returns at once.
   */
  private saving = false;

  private readonly done = async () => {
    if (this.saving) return;
    this.saving = true;
    // Uploads still running are waited for here, so a photo added just before the press is part of
    // the result.
    const stored = await storedPicturesOf(this.grid.current);
    // Only path and url go back to the caller; whatever else the grid keeps on a tile stays
    // behind.
    const album = stored.map(({ path, url }) => ({ path, url }) as ImageInfo);
    this.props.route.params?.callback?.(album);
    NavigationService.goBack();
  };

  render() {
    return (
      <Screen style={styles.page}>
        <NavBar
          style={styles.bar}
          title={Lang.get('screens.editData.uploadAlbum')}
          headerRightTitle={Lang.get('screens.editNickName.save')}
          onHeaderRightPress={() => void this.done()}
        />
        <View style={styles.head} testID="route-EditImage">
          <Text style={styles.title}>{Lang.get('screens.editData.uploadAlbum')}</Text>
          <Text style={styles.limit}>{Lang.get('screens.editData.albumLimit')}</Text>
        </View>
        <View style={styles.grid}>
          <MultipleImageUploadView
            ref={this.grid}
            data={this.album}
            childrenWidth={dp(77)}
            childrenHeight={dp(77)}
            marginChildrenRight={dp(12)}
            marginChildrenBottom={dp(12)}
            onAdd={this.add}
            onTap={this.open}
          />
        </View>
        <View style={styles.tips}>
          <Text style={styles.tipsText}>{Lang.get('screens.editData.photoTips')}</Text>
        </View>
        <PhotoChooseDialog
          ref={this.chooser}
          albumOptions={{ imageCount: this.state.imageCount }}
          onChooseFinish={this.chosen}
        />
      </Screen>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: Theme.white },
  bar: { backgroundColor: Theme.white },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: dp(15),
    height: dp(44),
  },
  title: { fontSize: sp(15), color: Theme.textPrimary, fontWeight: '600' },
  limit: { fontSize: sp(12), color: Theme.textSecondary },
  grid: { paddingHorizontal: dp(15) },
  tips: {
    height: dp(34),
    justifyContent: 'center',
    paddingHorizontal: dp(15),
    backgroundColor: Theme.backgroundLight,
  },
  tipsText: { fontSize: sp(12), color: Theme.textSecondary },
});
