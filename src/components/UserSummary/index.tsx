/*
 * Turns loosely typed record fields into a two-line text column. Each field arrives as unknown and
 * is narrowed where it is used, so a missing one ends as an empty text or a zero instead of
 * breaking the row. The component keeps no state: the birthday goes through ageFrom and the two
 * times through getDateShow on each render.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Images from '../../resources/images';
import { ageFrom, getDateShow } from '../../utils/TimeHelper';
import GenderAgeView from '../GenderAgeView';
import Theme, { dp, sp } from '../Theme';

export interface UserSummaryProps {
  nickname?: unknown;
  gender?: unknown;
  birthday?: unknown;
  loction?: unknown;
  /** How long ago, in seconds, as the server computed it. */
  ago?: unknown;
  /** When, in Unix seconds. */
  at?: unknown;
}

/**
 * Numbers are accepted beside strings, so 75 reads "75"; null, undefined, booleans and objects
 * become an empty text, which keeps words such as "undefined" off the screen.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The middle of a greeting or visitor row: name, gender and age, then the place and how long ago. */
export default function UserSummary({ nickname, gender, birthday, loction, ago, at }: UserSummaryProps) {
  // An absent value gives NaN, which the finite check below replaces with 0. A usable one is
  // scaled from seconds to milliseconds: 1700000000 is passed on as 1700000000000.
  const seconds = Number(at);
  return (
    <View style={styles.column}>
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(nickname)}
        </Text>
        <GenderAgeView
          gender={Math.trunc(Number(gender)) || 0}
          age={ageFrom(typeof birthday === 'string' ? birthday : undefined)}
        />
      </View>
      <View style={styles.line}>
        <Image source={Images.icon_gps_logo} style={styles.gps} />
        <Text style={styles.place} numberOfLines={1}>
          {`${textOf(loction)} . ${getDateShow(Number(ago) || 0, Number.isFinite(seconds) ? seconds * 1000 : 0)}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, marginLeft: dp(12), justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: dp(3) },
  name: { flexShrink: 1, fontSize: sp(15), color: Theme.textPrimary, marginRight: dp(6) },
  gps: { width: dp(10), height: dp(12), marginRight: dp(4), resizeMode: 'contain' },
  place: { flexShrink: 1, fontSize: sp(12), color: Theme.textSecondary },
});
