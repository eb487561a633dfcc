import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TagOption } from '../../api/records';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import { renderCharacter, renderFootprints, renderHobby } from '../ProfileView';
import Theme, { dp, sp } from '../Theme';
import { readTagUpdate, type TagKind } from './momentRules';

// The server writes the kind in English; the caption is the user's language.
const CAPTIONS: Record<TagKind, TextKey> = {
  'update hobby': 'screens.moments.update_hobby',
  'update character': 'screens.moments.update_character',
  'update foot_points': 'screens.moments.update_foot_points',
};

const RENDERERS: Record<TagKind, (tags: TagOption[], showTitle: boolean) => React.ReactNode> = {
  'update hobby': renderHobby,
  'update character': renderCharacter,
  'update foot_points': renderFootprints,
};

/** A tag-update text drawn as its caption and the chips of its kind; an empty view for any other text. */
export function getTagViewWithContent(content?: string | null): React.ReactElement {
  const update = readTagUpdate(content);
  if (!update) return <View />;
  return (
    <View testID="tag-view">
      <Text style={styles.caption}>{Lang.get(CAPTIONS[update.kind])}</Text>
      {RENDERERS[update.kind](update.tags, false)}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: dp(20), fontSize: sp(14), color: Theme.textPrimary },
});
