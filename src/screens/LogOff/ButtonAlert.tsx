/*
 * Draws a card over a mask with a list of choices, one of them selected, and two buttons. The
 * selection lives in the component's own state and reaches the owner only on confirm, through the
 * callback. Both buttons end by asking the owner to dismiss the alert, since the component cannot
 * remove itself.
 */
import React from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import ImageButton from '../../components/ImageButton';
import Theme, { dp, sp } from '../../components/Theme';
import { screen, useNativeDriver } from '../../components/Theme/scale';
import Images from '../../resources/images';

/**
 * The title is the entry's identity: it serves as React key, test id and accessibility label, so
 * titles must differ within one alert. The text is only drawn.
 */
export interface AlertEntry {
  title: string;
  /** The text shown for the entry. */
  text: string;
}

export interface ButtonAlertProps {
  title?: string;
  detail?: string;
  cancel?: string;
  confirm?: string;
  btnArray?: AlertEntry[];
  /**
   * Index into btnArray of the entry selected at the start; 0 when left out.
   */
  selectedIdx?: number;
  /**
   * Called on confirm only, with the chosen entry and its index, before onDismiss.
   */
  callback?: (entry: AlertEntry, index: number) => void;
  /** Closes the alert; the screen owns its overlay key. */
  onDismiss?: () => void;
}

interface State {
  selected: number;
}

const PINK = '#FE6483';

/** A small choice alert: one of several entries, then cancel or confirm. */
export default class ButtonAlert extends React.Component<ButtonAlertProps, State> {
  /**
   * Read once, when the alert is created. A later change of selectedIdx has no effect on an alert
   * already open; a new opening picks it up.
   */
  state: State = { selected: this.props.selectedIdx ?? 0 };

  /**
   * Scale of the card: it starts at 0.3 of its size and springs to full size after mounting.
   */
  private readonly open = new Animated.Value(0.3);

  componentDidMount(): void {
    Animated.spring(this.open, { toValue: 1, velocity: 3, friction: 3, tension: 0, useNativeDriver }).start();
  }

  componentWillUnmount(): void {
    // Ends a spring still running when the alert is closed early.
    this.open.stopAnimation();
  }

  private readonly pressCancel = () => this.props.onDismiss?.();

  /**
   * Looks the entry up by the selected index. With no entries, or an index outside the list, there
   * is no entry: the callback is skipped and the alert still closes. For four entries and index 2
   * the owner gets the third entry and 2, and then the request to dismiss.
   */
  private readonly pressConfirm = () => {
    const entries = this.props.btnArray ?? [];
    const index = this.state.selected;
    const entry = entries[index];
    if (entry) this.props.callback?.(entry, index);
    this.props.onDismiss?.();
  };

  render() {
    // The defaults stand in for props that are undefined; an empty string passed by the owner is
    // kept.
    const { title = '提示', detail = '', cancel = '取消', confirm = '确认', btnArray = [] } = this.props;
    return (
      <View style={Theme.AlertMask.style} testID="button-alert">
        <Animated.View style={[styles.card, { transform: [{ scale: this.open }] }]}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.detail}>{detail}</Text>
          <View style={styles.entries}>
            {btnArray.map((entry, index) => {
              // Compared by index, so at most one entry is marked; pressing another moves the mark
              // without telling the owner.
              const selected = index === this.state.selected;
              return (
                <TouchableOpacity
                  key={entry.title}
                  activeOpacity={Theme.activeOpacity}
                  style={[styles.entry, selected && styles.entrySelected]}
                  onPress={() => this.setState({ selected: index })}
                  accessibilityRole="radio"
                  accessibilityState={{ selected }}
                  testID={`button-alert-entry-${entry.title}`}
                  accessibilityLabel={entry.title}
                >
                  <Text style={[styles.entryText, selected && styles.entryTextSelected]}>{entry.text}</Text>
                  {selected ? <Image source={Images.icon_button_cor} style={styles.corner} /> : null}
                </TouchableOpacity>
              );
            })}
          </View>
          <View style={styles.buttons}>
            <ImageButton
              style={styles.button}
              title={cancel}
              titleStyle={styles.cancel}
              onPress={this.pressCancel}
              testID="button-alert-cancel"
            />
            <View style={styles.divider} />
            <ImageButton
              style={styles.button}
              title={confirm}
              titleStyle={styles.confirm}
              onPress={this.pressConfirm}
              testID="button-alert-confirm"
            />
          </View>
        </Animated.View>
      </View>
    );
  }
}

/**
 * Computed once as the module loads, and used for both the card and its entries. An entry is at
 * least CARD_WIDTH - 54 wide: on a card of 255 that is 201, so two never fit side by side and the
 * wrapping row puts each entry on its own line.
 */
const CARD_WIDTH = screen.width - dp(120);

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, borderRadius: 14, backgroundColor: Theme.white, overflow: 'hidden' },
  title: {
    fontSize: sp(16),
    fontWeight: 'bold',
    color: Theme.textPrimary,
    textAlign: 'center',
    marginTop: dp(20),
    paddingHorizontal: dp(16),
  },
  detail: {
    fontSize: sp(13),
    color: Theme.textSecondary,
    textAlign: 'center',
    marginTop: dp(8),
    paddingHorizontal: dp(16),
  },
  entries: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: dp(12) },
  entry: {
    minWidth: CARD_WIDTH - 54,
    minHeight: dp(36),
    marginVertical: dp(5),
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: '#F2F2F2',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: dp(10),
    overflow: 'hidden',
  },
  entrySelected: { backgroundColor: '#FFEFF2', borderColor: PINK },
  entryText: { fontSize: sp(13), color: '#4E4E4E', textAlign: 'center' },
  entryTextSelected: { color: PINK },
  corner: { position: 'absolute', right: 0, bottom: 0, width: dp(20), height: dp(15) },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: Theme.onePX,
    borderTopColor: Theme.LinePrimary,
    height: dp(46),
  },
  button: { flex: 1, height: '100%', justifyContent: 'center', alignItems: 'center' },
  divider: { width: Theme.onePX, height: dp(24), backgroundColor: Theme.LinePrimary },
  cancel: { fontSize: sp(15), color: Theme.textSecondary },
  confirm: { fontSize: sp(15), color: PINK },
});
