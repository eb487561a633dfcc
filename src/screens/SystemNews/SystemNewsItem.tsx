/*
 * Draws one row of the system news list: the time centred on top, then the system icon beside
 * either a plain text bubble or a tappable picture card. The type of the message decides between
 * the two. Server fields pass through a string check before they are shown or opened, so a missing
 * or odd field leaves a blank and not a crash.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { SystemMessage } from '../../api/records';
import PlaceholderImage from '../../components/PlaceholderImage';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import { isPictureCard } from './systemNewsRows';
import { textOr } from '../../utils/Validator';

export interface SystemNewsItemProps {
  /**
   * Compared by reference, because the row is a PureComponent: a message changed in place does not
   * redraw, a new object does.
   */
  item?: SystemMessage;
  index?: number;
}

/**
 * Numbers, null and objects all become an empty text; nothing is converted, so a numeric title
 * would show as blank.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One system message: its time, then a text bubble or a picture card that opens its page. */
export default class SystemNewsItem extends React.PureComponent<SystemNewsItemProps> {
  /**
   * Shared by the card and its detail button. The link is read at the moment of the press, so it
   * belongs to the item the row holds then.
   */
  private readonly openPage = () => {
    NavigationService.navigate('PLWebView', { source: { uri: text(this.props.item?.skip_url) } });
  };

  /**
   * The detail button lies inside the touchable card. The innermost touchable takes the press, so
   * a tap on the button opens the page once and not twice.
   */
  private renderCard(item: SystemMessage, index: number) {
    return (
      <TouchableOpacity
        activeOpacity={Theme.activeOpacity}
        style={styles.card}
        onPress={this.openPage}
        testID={`system-news-card-${index}`}
        accessibilityRole="button"
        accessibilityLabel={textOr(item.title, Lang.get('screens.message.lookDetail'))}
      >
        <PlaceholderImage source={{ uri: text(item.imge_url) }} style={styles.picture} />
        <Text style={styles.title} numberOfLines={1}>
          {text(item.title)}
        </Text>
        <TouchableOpacity
          style={styles.detail}
          onPress={this.openPage}
          accessibilityRole="button"
          accessibilityLabel={Lang.get('screens.message.lookDetail')}
        >
          <Text style={styles.detailText}>{Lang.get('screens.message.lookDetail')}</Text>
        </TouchableOpacity>
      </TouchableOpacity>
    );
  }

  render() {
    const { item, index = 0 } = this.props;
    // A row without a message draws nothing at all, not even its time line.
    if (!item) return null;
    return (
      <View testID={`system-news-${index}`}>
        <View style={styles.time}>
          <Text style={styles.timeText}>{text(item.create_time)}</Text>
        </View>
        <View style={styles.line}>
          <Image source={Images.system_icon_news} style={styles.icon} />
          {isPictureCard(item) ? (
            this.renderCard(item, index)
          ) : (
            <View style={styles.bubble}>
              <Text style={styles.content}>{text(item.content)}</Text>
            </View>
          )}
        </View>
      </View>
    );
  }
}

/**
 * Measured once when the module loads, so the widths below do not follow a later rotation or
 * window resize.
 */
const width = Dimensions.get('window').width;

/**
 * The row spends 15 + 15 on padding and 40 + 10 on the icon and its margin, 80 in all. The
 * bubble's 86 and the card's 82 therefore leave 6 and 2 to spare; a wider icon or padding needs
 * both numbers raised. In the card, 146 for the picture, 8 + 6 for margins and 22 for the button
 * leave 26 of the 208 for the title.
 */
const styles = StyleSheet.create({
  time: { height: dp(40), justifyContent: 'center', alignItems: 'center' },
  timeText: { fontSize: sp(12), color: Theme.textHint },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: dp(15) },
  icon: { width: dp(40), height: dp(40), borderRadius: dp(20), marginRight: dp(10) },
  bubble: {
    maxWidth: width - dp(86),
    backgroundColor: Theme.white,
    borderRadius: dp(8),
    paddingHorizontal: dp(12),
    paddingVertical: dp(10),
  },
  content: { fontSize: sp(14), color: Theme.textPrimary, lineHeight: sp(20) },
  card: {
    width: width - dp(82),
    height: dp(208),
    backgroundColor: Theme.white,
    borderRadius: dp(16),
    overflow: 'hidden',
    alignItems: 'center',
  },
  picture: { width: '100%', height: dp(146) },
  title: {
    alignSelf: 'stretch',
    marginHorizontal: dp(12),
    marginTop: dp(8),
    fontSize: sp(14),
    color: Theme.textPrimary,
  },
  detail: {
    width: dp(92),
    height: dp(22),
    borderRadius: dp(11),
    marginTop: dp(6),
    backgroundColor: Theme.themeSecondary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  detailText: { fontSize: sp(12), color: Theme.white },
});
