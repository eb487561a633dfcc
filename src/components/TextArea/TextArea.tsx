/*
 * Holds the typed text in state and feeds it back to the input, so the field shows the text as it
 * stands after the limit was applied. Each change goes through `handleChange`, which cuts it,
 * stores it and passes the same cut text to the owner. `render` derives the counter from the
 * stored text.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Theme, { dp, sp } from '../Theme';

export interface TextAreaProps {
  style?: StyleProp<ViewStyle>;
  hint?: string;
  maxLength?: number;
  countStyle?: StyleProp<TextStyle>;
  onChangeText?: (text: string) => void;
  defaultValue?: string;
}

interface State {
  text: string;
}

/** A multi-line field with its hint and a character count (against `maxLength` when given). */
export default class TextArea extends React.PureComponent<TextAreaProps, State> {
  /**
   * Read once at construction: a later `defaultValue` does not replace what was typed.
   */
  state: State = { text: this.props.defaultValue ?? '' };

  // The limit counts characters as the counter does (an emoji is one), not the
  // UTF-16 units that the input's own maxLength would count.
  private readonly handleChange = (typed: string) => {
    const { maxLength } = this.props;
    // Array.from splits by code point: with a limit of 2, three single-code-point emoji give 3
    // entries and the first 2 are joined back whole.
    const characters = Array.from(typed);
    const text =
      maxLength !== undefined && characters.length > maxLength
        ? characters.slice(0, maxLength).join('')
        : typed;
    this.setState({ text });
    this.props.onChangeText?.(text);
  };

  render() {
    const { style, hint, maxLength, countStyle } = this.props;
    // Counted by the same split as the limit, so text that was cut to 5 reads 5/5.
    const count = Array.from(this.state.text).length;
    return (
      <View style={[styles.box, style]}>
        <TextInput
          style={styles.input}
          multiline
          textAlignVertical="top"
          placeholder={hint}
          placeholderTextColor={Theme.textHint}
          value={this.state.text}
          onChangeText={this.handleChange}
          underlineColorAndroid="transparent"
        />
        <Text style={[styles.count, countStyle]}>
          {maxLength !== undefined ? `${count}/${maxLength}` : String(count)}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', padding: dp(12) },
  input: { minHeight: dp(120), fontSize: sp(14), color: Theme.textPrimary, padding: 0 },
  count: { alignSelf: 'flex-end', fontSize: sp(12), color: Theme.textHint, marginTop: dp(6) },
});
