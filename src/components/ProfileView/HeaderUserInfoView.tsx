/*
 * Draws the card at the head of a profile from one user record, without state of its own. Missing
 * texts become empty and missing figures become 0, so a half-filled record still draws the whole
 * card. Gender and birthday are converted here and handed to GenderAgeView as a number and an age
 * text.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Balance } from '../../api/records';
import Lang from '../../i18n/Lang';
import Images from '../../resources/images';
import { ageFrom } from '../../utils/TimeHelper';
import GenderAgeView from '../GenderAgeView';
import Theme, { dp, sp } from '../Theme';
import { screen } from '../Theme/scale';

/**
 * Each field may be absent, and gender and the visit count may come as a number or as text.
 */
export interface HeaderUserInfo {
  nickname?: string;
  birthday?: string;
  gender?: number | string;
  position?: string;
  visit_count?: number | string;
  value?: Balance | null;
}

export interface HeaderUserInfoViewProps {
  userInfo: HeaderUserInfo;
}

/** The head of a profile page: name, gender and age, place, visitors and liveness. */
export default function HeaderUserInfoView({ userInfo }: HeaderUserInfoViewProps) {
  // Going through String lets 2 and '2' both give 2. A missing gender becomes NaN and is passed to
  // GenderAgeView like that.
  const gender = parseInt(String(userInfo.gender), 10);
  return (
    <View style={styles.card} testID="header-user-info">
      <View style={styles.left}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {userInfo.nickname ?? ''}
          </Text>
          <GenderAgeView gender={gender} age={String(ageFrom(userInfo.birthday))} style={styles.pill} />
        </View>
        <View style={styles.placeLine}>
          <Image source={Images.location_icon_new} style={styles.placeIcon} />
          <Text style={styles.place}>{userInfo.position ?? ''}</Text>
        </View>
      </View>
      <View style={styles.figure}>
        <Text style={styles.number}>{String(userInfo.visit_count ?? 0)}</Text>
        <Text style={styles.label}>{Lang.get('screens.datingDetails.visitor')}</Text>
      </View>
      <View style={[styles.figure, styles.secondFigure]}>
        <Text style={styles.number}>{String(userInfo.value?.balance ?? 0)}</Text>
        <Text style={styles.label}>{Lang.get('screens.datingDetails.integral')}</Text>
      </View>
    </View>
  );
}

/**
 * The name may take the screen width less 170 dp: the card's margins and padding use 70 of these
 * (2 × 20 + 2 × 15), and 100 are left for the pill and the figures. The width is read once, when
 * the module loads, so a later change of screen size does not alter it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: dp(20),
    padding: dp(15),
    borderRadius: dp(8),
    backgroundColor: Theme.white,
    shadowColor: Theme.black,
    shadowOpacity: 0.08,
    shadowRadius: dp(6),
    shadowOffset: { width: 0, height: dp(2) },
    elevation: 2,
  },
  left: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: screen.width - dp(170), fontSize: sp(21), fontWeight: '500', color: Theme.textPrimary },
  pill: { marginLeft: dp(4) },
  placeLine: { flexDirection: 'row', alignItems: 'center', marginTop: dp(8) },
  placeIcon: { width: dp(10), height: dp(12) },
  place: { marginLeft: dp(4.5), fontSize: sp(12), color: Theme.gray },
  figure: { alignItems: 'center' },
  secondFigure: { marginLeft: dp(31) },
  number: { fontSize: sp(13), fontWeight: '500', color: Theme.textPrimary },
  label: { fontSize: sp(11), color: Theme.gray },
});
