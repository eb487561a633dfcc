/*
 * Draws the body of a profile as a column of optional blocks, each left out when its data is
 * missing or empty. The album opens the photo browser, while the three tag lists share one chip
 * renderer that differs only by its ChipKind. Those chip functions are exported, so they can be
 * used apart from the page. ProfileView is a PureComponent: a record or gallery changed in place
 * does not redraw it, so pass new objects.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ImageInfo, TagOption } from '../../api/records';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import NavigationService from '../../navigation/NavigationService';
import { isRecord } from '../../utils/TypeUtils';
import EImage from '../EImage';
import Theme, { dp, sp } from '../Theme';
import { tagLabel } from './tagLabel';

export interface ProfileUserInfo {
  signature?: string;
  height?: number | string;
  occupation?: TagOption | null;
  character?: TagOption[] | null;
  hobby?: TagOption[] | null;
  foot_points?: TagOption[] | null;
}

/**
 * The gallery may also be an empty record instead of a list, so check it with Array.isArray before
 * reading its length.
 */
export interface ProfileViewProps {
  userInfo: ProfileUserInfo;
  gallery?: ImageInfo[] | Record<string, never>;
}

/**
 * What sets one chip block apart from another; the layout itself lives in renderChips.
 * `spaceAbove` is already scaled by dp().
 */
interface ChipKind {
  title: TextKey;
  spaceAbove: number;
  border: string;
  text: string;
  testID: string;
}

const CHARACTER: ChipKind = {
  title: 'screens.datingDetails.character',
  spaceAbove: dp(25),
  border: 'rgba(96,165,255,0.4)',
  text: '#2678FF',
  testID: 'chips-character',
};
const HOBBY: ChipKind = {
  title: 'screens.datingDetails.hobby',
  spaceAbove: dp(20),
  border: 'rgba(237,62,98,0.5)',
  text: '#ED3E62',
  testID: 'chips-hobby',
};
const FOOTPRINTS: ChipKind = {
  title: 'screens.datingDetails.footprints',
  spaceAbove: dp(20),
  border: 'rgba(159,58,255,0.5)',
  text: '#9F3AFF',
  testID: 'chips-footprints',
};

/**
 * Returns null when there is nothing to draw, heading included. The keys join id and position, so
 * a tag listed twice still gets two distinct keys, such as '1-0' and '1-1'.
 */
function renderChips(kind: ChipKind, given: TagOption[] | null | undefined, showTitle: boolean) {
  // A broken entry in the server's list is dropped, not drawn: one null would blank the whole profile.
  const tags = Array.isArray(given) ? given.filter((tag) => isRecord(tag)) : [];
  // Counted after the filter, so a list made up only of broken entries leaves no lone title
  // behind.
  if (tags.length === 0) return null;
  return (
    <View style={{ marginTop: kind.spaceAbove }} testID={kind.testID}>
      {showTitle ? <Text style={[styles.title, styles.chipsTitle]}>{Lang.get(kind.title)}</Text> : null}
      <View style={styles.chips}>
        {tags.map((tag, index) => (
          <View key={`${String(tag.tag_id)}-${index}`} style={[styles.chip, { borderColor: kind.border }]}>
            <Text style={[styles.chipText, { color: kind.text }]}>{tagLabel(tag)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * These are plain functions, not components: a caller gets the element or null at once and can
 * test for it. Pass false for `showTitle` where the surroundings already carry a heading.
 */
export const renderCharacter = (tags?: TagOption[] | null, showTitle = true) =>
  renderChips(CHARACTER, tags, showTitle);
export const renderHobby = (tags?: TagOption[] | null, showTitle = true) =>
  renderChips(HOBBY, tags, showTitle);
export const renderFootprints = (tags?: TagOption[] | null, showTitle = true) =>
  renderChips(FOOTPRINTS, tags, showTitle);

/**
 * Zero counts as no height, as a number or as text: 172 and '172' are shown, while 0, '0' and ''
 * are not.
 */
const isSet = (height: unknown) =>
  height !== undefined && height !== null && height !== 0 && height !== '' && height !== '0';

/** The body of a profile's Profile tab: album, description, basic profile and the tag chips. */
export default class ProfileView extends React.PureComponent<ProfileViewProps> {
  /**
   * A picture without an address stays in the list as '', so positions match the strip: a tap on
   * the third picture opens index 2 even if the second has no address.
   */
  private openPhoto(index: number, gallery: ImageInfo[]): void {
    NavigationService.navigate('PhotoBrowser', {
      initialIndex: index,
      images: gallery.map((picture) => picture.url ?? ''),
    });
  }

  private renderGallery() {
    const { gallery } = this.props;
    // One check covers a missing gallery, the empty record and the empty list.
    if (!Array.isArray(gallery) || gallery.length === 0) return null;
    return (
      <View style={styles.gallery} testID="profile-gallery">
        <Text style={styles.title}>{Lang.get('screens.datingDetails.gallery')}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.galleryRow}>
          {gallery.map((picture, index) => (
            <TouchableOpacity
              key={`${picture.url ?? ''}-${index}`}
              activeOpacity={Theme.activeOpacity}
              onPress={() => this.openPhoto(index, gallery)}
              style={index > 0 ? styles.galleryGap : undefined}
              testID={`profile-gallery-${index}`}
              accessibilityRole="button"
              accessibilityLabel={Lang.get('components.a11y.picture')}
            >
              <EImage source={{ uri: picture.url ?? '' }} style={styles.galleryPicture} />
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }

  render() {
    const { userInfo } = this.props;
    // A signature that is not a string is treated as absent, so the checks below only need to test
    // for ''.
    const signature =
      typeof userInfo.signature === 'string' && userInfo.signature !== '' ? userInfo.signature : '';
    const height = isSet(userInfo.height) ? userInfo.height : undefined;
    // An occupation counts only with a truthy tag_id; one that has just a name is left out, and so
    // is null.
    const occupation = userInfo.occupation?.tag_id ? userInfo.occupation : undefined;
    // The basic block appears when a height or an occupation remains, and is pushed down 25 dp
    // only if a signature stands above it. Without a height, the occupation becomes the first row
    // and takes that row's 15 dp gap in place of 10.
    return (
      <View style={styles.page} testID="profile-view">
        {this.renderGallery()}
        {signature ? (
          <View testID="profile-signature">
            <Text style={styles.title}>{Lang.get('screens.datingDetails.signature')}</Text>
            <Text style={styles.signature}>{signature}</Text>
          </View>
        ) : null}
        {height !== undefined || occupation ? (
          <View style={signature ? styles.basicAfterSignature : undefined} testID="profile-basic">
            <Text style={styles.title}>{Lang.get('screens.datingDetails.basicProfile')}</Text>
            {height !== undefined ? (
              <View style={[styles.row, styles.firstRow]}>
                <Text style={styles.rowLabel}>{Lang.get('screens.datingDetails.height')}</Text>
                <Text style={styles.rowValue}>{`${String(height)}cm`}</Text>
              </View>
            ) : null}
            {occupation ? (
              <View style={[styles.row, height !== undefined ? styles.nextRow : styles.firstRow]}>
                <Text style={styles.rowLabel}>{Lang.get('screens.datingDetails.occupation')}</Text>
                <Text style={styles.rowValue}>{tagLabel(occupation)}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        {renderCharacter(userInfo.character)}
        {renderHobby(userInfo.hobby)}
        {renderFootprints(userInfo.foot_points)}
      </View>
    );
  }
}

/**
 * The chip radius is half its height (16 of 32), which gives round ends. Each chip carries its own
 * right and bottom margin, so wrapped lines stay 8 dp apart.
 */
const styles = StyleSheet.create({
  page: { padding: dp(20) },
  title: { fontSize: sp(15), fontWeight: '500', color: Theme.textPrimary },
  chipsTitle: { marginBottom: dp(15) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: dp(32),
    borderRadius: dp(16),
    paddingHorizontal: dp(13),
    borderWidth: 0.6,
    marginRight: dp(6),
    marginBottom: dp(8),
    justifyContent: 'center',
  },
  chipText: { fontSize: sp(11) },
  gallery: { marginBottom: dp(40) },
  galleryRow: { marginTop: dp(16) },
  galleryGap: { marginLeft: dp(8) },
  galleryPicture: { width: dp(95), height: dp(95), borderRadius: dp(5) },
  signature: { marginTop: dp(15), fontSize: sp(12), color: Theme.gray },
  basicAfterSignature: { marginTop: dp(25) },
  row: { flexDirection: 'row' },
  firstRow: { marginTop: dp(15) },
  nextRow: { marginTop: dp(10) },
  rowLabel: { width: dp(66), fontSize: sp(12), color: Theme.gray },
  rowValue: { marginLeft: dp(15), fontSize: sp(12), color: Theme.textPrimary },
});
