/*
 * Lets the user pick tags from a list in a dialog, up to a fixed limit. The caller sets the data
 * and callbacks, then calls show(). Taps write the selected flag straight onto the caller's
 * records, and the chips, the counter and the confirmed result are all derived from those flags.
 * Since React cannot see such a change, each tap also raises a counter in the state to force a
 * redraw. Both buttons hide the dialog first and then run their callback.
 */
import React from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TagOption } from '../../api/records';
import Lang from '../../i18n/Lang';
import DialogMotion, { dimmedLayer, MotionDialog } from '../DialogMotion';
import { tagLabel } from '../ProfileView/tagLabel';
import Theme, { dp, sp } from '../Theme';
import Toast from '../Toast';

/**
 * Shared by the limit check and the "n / 10" counter, so the two cannot disagree. It limits taps
 * only: a list that arrives with twelve selected keeps them and refuses new ones until fewer than
 * ten are left.
 */
export const TAG_LIMIT = 10;

/**
 * Data and callbacks are read once, when the dialog is constructed. Later changes to these props
 * have no effect; the setters are the way to replace them.
 */
export interface PersonalityTagDialogProps {
  style?: StyleProp<ViewStyle>;
  data?: TagOption[];
  onCancel?: () => void;
  onConfirm?: (picked: TagOption[]) => void;
}

interface State {
  visible: boolean;
  /** Bumped on each tap: the flags live on the caller's records, not in the state. */
  taps: number;
}

/** The entries marked `selected`, in list order. */
export const pickedTags = (list: readonly TagOption[]): TagOption[] => list.filter((tag) => tag.selected);

/**
 * One tap on a chip: a selected chip lets go; an unselected one is taken while fewer than ten are.
 * Answers false when the limit refused it.
 */
export function toggleTag(list: readonly TagOption[], tag: TagOption): boolean {
  // Letting go is handled before the limit, so a full list can still be reduced.
  if (tag.selected) {
    tag.selected = false;
    return true;
  }
  // Counts the flags afresh on each tap: with nine picked the tenth is taken, with ten picked the
  // eleventh is refused and nothing is changed.
  if (pickedTags(list).length >= TAG_LIMIT) return false;
  // The caller's own record changes at once, before any confirm, and cancelling does not put the
  // flag back.
  tag.selected = true;
  return true;
}

/** Up to ten tags picked from a list; the flags are written on the records the caller gave. */
export default class PersonalityTagDialog extends MotionDialog<PersonalityTagDialogProps, State> {
  state: State = { visible: false, taps: 0 };
  protected readonly motion = new DialogMotion('PersonalityTagDialog');
  /**
   * Holds the caller's array itself, not a copy, so its records are the ones the taps change.
   * Anything that is not an array counts as an empty list.
   */
  private data: TagOption[] = Array.isArray(this.props.data) ? this.props.data : [];
  private onCancel = this.props.onCancel;
  private onConfirm = this.props.onConfirm;

  /**
   * Stores the list without a redraw, so call it before show(); on a visible dialog the new list
   * appears with the next render. Returns the dialog so that calls can be chained.
   */
  setData(data: TagOption[]): this {
    this.data = Array.isArray(data) ? data : [];
    return this;
  }

  /**
   * Replaces the callback given as a prop; undefined removes it, and the button then just hides
   * the dialog.
   */
  setOnCancel(callback: (() => void) | undefined): this {
    this.onCancel = callback;
    return this;
  }

  setOnConfirm(callback: ((picked: TagOption[]) => void) | undefined): this {
    this.onConfirm = callback;
    return this;
  }

  /**
   * Hands the motion object a way to close the dialog and a way to draw it. The drawn callback
   * goes to setState as its completion callback, so it runs once the visible dialog has been
   * rendered.
   */
  show(): void {
    this.motion.open(
      () => this.hide(),
      (drawn) => this.setState({ visible: true }, drawn),
    );
  }

  /**
   * The state is updated after a refused tap too, which is harmless. The updater form counts
   * correctly when several taps fall into one batch.
   */
  private readonly tap = (tag: TagOption) => {
    if (!toggleTag(this.data, tag)) Toast.show(Lang.get('components.personalTag.limit'));
    this.setState((state) => ({ taps: state.taps + 1 }));
  };

  /**
   * Hiding comes first, so a callback that opens this dialog again is not undone by a hide that
   * follows it.
   */
  private readonly cancel = () => {
    this.hide();
    this.onCancel?.();
  };

  /**
   * Passes a new array holding the caller's own records, empty when nothing is picked.
   */
  private readonly confirm = () => {
    this.hide();
    this.onConfirm?.(pickedTags(this.data));
  };

  /**
   * The index in the key keeps chips apart when a tag_id repeats: two tags with id 100 at places 0
   * and 3 become '100-0' and '100-3'.
   */
  private renderChip(tag: TagOption, index: number) {
    // Turns a missing flag into plain false, which the accessibility state below needs.
    const on = tag.selected === true;
    // A picked chip is filled with the tag's own text colour: the servers' background colours are
    // pastel, and white text on them cannot be read.
    const look = on
      ? { backgroundColor: tag.color ?? tag.bg_color ?? Theme.themePrimary, borderColor: 'transparent' }
      : { backgroundColor: 'transparent', borderColor: '#D8D8D8' };
    return (
      <TouchableOpacity
        key={`${String(tag.tag_id)}-${index}`}
        style={[styles.chip, look]}
        activeOpacity={Theme.activeOpacity}
        onPress={() => this.tap(tag)}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        testID={`personal-tag-${String(tag.tag_id)}`}
        accessibilityLabel={tagLabel(tag)}
      >
        <Text style={[styles.chipText, { color: on ? Theme.white : (tag.color ?? Theme.textPrimary) }]}>
          {tagLabel(tag)}
        </Text>
      </TouchableOpacity>
    );
  }

  render() {
    if (!this.state.visible) return null;
    // Recounted on every render, because the flags can change without the state holding them.
    const count = pickedTags(this.data).length;
    // The frame is given plain hide, not cancel, so onCancel runs only from the cancel button. The
    // panel and the button row are separate blocks that share the same card style, so they animate
    // together.
    return this.frame(
      'personal-tag-dialog',
      () => this.hide(),
      styles.layer,
      (card) => (
        <>
          <Animated.View style={[styles.panel, card]}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{Lang.get('components.personalTag.title')}</Text>
              <Text style={styles.count} testID="personal-tag-count">
                <Text style={styles.countOn}>{count}</Text>
                {` / ${TAG_LIMIT}`}
              </Text>
            </View>
            <ScrollView contentContainerStyle={styles.chips}>
              {this.data.map((tag, index) => this.renderChip(tag, index))}
            </ScrollView>
          </Animated.View>
          <Animated.View style={[styles.buttons, card]}>
            <TouchableOpacity
              style={[styles.button, styles.cancel]}
              onPress={this.cancel}
              accessibilityRole="button"
              testID="personal-tag-cancel"
              accessibilityLabel={Lang.get('components.personalTag.cancel')}
            >
              <Text style={[styles.buttonText, { color: Theme.themeSecondary }]}>
                {Lang.get('components.personalTag.cancel')}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, styles.confirm]}
              onPress={this.confirm}
              accessibilityRole="button"
              testID="personal-tag-confirm"
              accessibilityLabel={Lang.get('components.personalTag.confirm')}
            >
              <Text style={[styles.buttonText, { color: Theme.white }]}>
                {Lang.get('components.personalTag.confirm')}
              </Text>
            </TouchableOpacity>
          </Animated.View>
        </>
      ),
    );
  }
}

/**
 * The dimmed layer is spread first, so the entries after it win. The panel grows with its chips up
 * to 311; less the 50 title row and 15 bottom padding, 246 is left for chips, and more than that
 * scrolls. Chip and button radii are half their heights, which gives round ends: 15 of 30 and 21
 * of 42.
 */
const styles = StyleSheet.create({
  layer: { ...dimmedLayer, zIndex: 10, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: dp(347),
    maxHeight: dp(311),
    borderRadius: dp(10),
    backgroundColor: Theme.white,
    paddingHorizontal: dp(15),
    paddingBottom: dp(15),
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: dp(50),
  },
  title: { fontSize: sp(16), color: Theme.textPrimary, fontWeight: '600' },
  count: { fontSize: sp(14), color: Theme.textSecondary },
  countOn: { color: Theme.themePrimary },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: dp(12),
    height: dp(30),
    borderRadius: dp(15),
    borderWidth: 1,
    justifyContent: 'center',
    marginRight: dp(10),
    marginBottom: dp(10),
  },
  chipText: { fontSize: sp(13) },
  buttons: { flexDirection: 'row', marginTop: dp(40) },
  button: {
    width: dp(131),
    height: dp(42),
    borderRadius: dp(21),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: dp(15),
  },
  cancel: { backgroundColor: Theme.white },
  confirm: { backgroundColor: Theme.themeSecondary },
  buttonText: { fontSize: sp(15) },
});
