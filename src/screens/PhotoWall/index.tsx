/*
 * Draws a fixed page with a caption and arrow at the top and two rows below, one for the camera
 * roll and one for Instagram. The component takes no props and holds no state, so what it shows
 * depends on the language texts, image resources and theme values read while rendering. The rows
 * share one list component and differ in icon, title and the element passed as their action.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import ListItem from '../../components/ListItem';
import Screen from '../../components/Screen';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import Images from '../../resources/images';

/** A static page of the photo sources; nothing on it reacts to a touch. */
export default class PhotoWall extends React.PureComponent {
  /**
   * The wrapper with pointerEvents="none" takes both rows out of touch handling, including the
   * arrow and the pill inside them. A handler added to a row would not fire while that wrapper
   * stays.
   */
  render() {
    return (
      <Screen>
        <View style={styles.head} testID="route-PhotoWall">
          <Text style={styles.caption}>{Lang.get('screens.photoWall.all')}</Text>
          <Image source={Images.photowall_icon_arrow_up} style={styles.arrowUp} />
        </View>
        <View pointerEvents="none">
          <ListItem.Mine
            icon={Images.photowall_icon_camera}
            title={Lang.get('screens.photoWall.roll')}
            action={<Image source={Images.msg_icon_arrow_right} style={styles.arrowRight} />}
          />
          <ListItem.Mine
            icon={Images.setting_icon_instagram}
            title={Lang.get('screens.photoWall.instagram')}
            action={
              <View style={styles.pill}>
                <Text style={styles.pillText}>{Lang.get('screens.photoWall.unlink')}</Text>
              </View>
            }
          />
        </View>
      </Screen>
    );
  }
}

/**
 * The top margin keeps the head below the status bar. Both arrows use 'contain', so the icons keep
 * their proportions inside the given boxes.
 */
const styles = StyleSheet.create({
  head: {
    marginTop: Theme.heightStatusBar,
    height: dp(Theme.heightNavBar),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: sp(Theme.fontSizeHeadline), color: Theme.textPrimary },
  arrowUp: { width: dp(12), height: dp(8), marginLeft: dp(6), resizeMode: 'contain' },
  arrowRight: { width: dp(8), height: dp(14), marginRight: dp(16), resizeMode: 'contain' },
  pill: {
    borderWidth: Theme.onePX,
    borderColor: Theme.textHint,
    borderRadius: dp(12),
    paddingHorizontal: dp(10),
    paddingVertical: dp(3),
    marginRight: dp(16),
  },
  pillText: { fontSize: sp(12), color: Theme.textHint },
});
