/*
 * Provides the shared screen for editing one text field of the profile; a subclass supplies only a
 * field description. The text comes in from the route parameter named by the field, lives in state
 * while it is edited, and is checked by refusal before anything is sent. After a successful save
 * the same text goes to the route's callback and the screen closes. A refused or failed save
 * leaves the screen open with the text as typed.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

import Api from '../../api/Api';
import { MountedComponent } from '../../components/MountedComponent';
import NavBar from '../../components/NavBar';
import Screen from '../../components/Screen';
import Theme, { dp, sp } from '../../components/Theme';
import Toast from '../../components/Toast';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import NavigationService from '../../navigation/NavigationService';

export interface TextField {
  /** The record field saved, and the route parameter that brings its current text. */
  name: 'nickname' | 'signature';
  /**
   * Applied in three places: cutting the incoming text, limiting the input, and as the total in
   * the counter.
   */
  max: number;
  title: TextKey;
  save: TextKey;
  limit: TextKey;
  /** The message for an empty text; without one an empty text is saved. */
  empty?: TextKey;
  /**
   * Asked only after the empty check has passed; a false answer makes refusal return the limit
   * message.
   */
  valid(text: string): boolean;
  counter: boolean;
  inputStyle: TextStyle;
  boxStyle: ViewStyle;
}

interface Props {
  route: { params?: { nickname?: unknown; signature?: unknown; callback?: (text: string) => void } };
}

interface State {
  text: string;
}

/** Why a text cannot be saved, or undefined when it can. */
export function refusal(field: TextField, text: string): TextKey | undefined {
  // Emptiness is tested first, so a text of spaces gets the message for an empty field rather than
  // the limit one. A field without that message skips this test and leaves an empty text to valid.
  if (field.empty && text.trim() === '') return field.empty;
  if (!field.valid(text)) return field.limit;
  return undefined;
}

/** One text field of the own profile, saved by itself on "Done" and handed back. */
export default abstract class TextFieldEditor extends MountedComponent<Props, State> {
  /**
   * Subclass fields are set after this class's own initializers have run, so field cannot be read
   * while state is being initialized. That is why the text starts empty and is filled in on mount.
   */
  protected abstract readonly field: TextField;

  state: State = { text: '' };

  componentDidMount(): void {
    super.componentDidMount();
    const given = this.props.route.params?.[this.field.name];
    // Route parameters are untyped here, so anything but a string becomes an empty text. A longer
    // string is cut to max, for example 25 plain letters to 20 when max is 20.
    this.setState({ text: typeof given === 'string' ? given.slice(0, this.field.max) : '' });
  }

  private readonly submit = async () => {
    // Taken once before the request, so the text checked, sent and handed to the callback is the
    // same even if typing goes on meanwhile.
    const { text } = this.state;
    const refused = refusal(this.field, text);
    if (refused) {
      Toast.show(Lang.get(refused));
      return;
    }
    try {
      // The computed key sends just this one field, such as { signature: 'Hello there' }, and no
      // other part of the profile.
      const answer = await Api.editUserInfo({ [this.field.name]: text });
      // The mounted check also stops here if the user left during the request; going on would call
      // goBack a second time and close the screen beneath.
      if (!answer || !this.mounted) return; // a newer "Done" took over
    } catch {
      return; // the client has shown the server's message; the text stays
    }
    // Reached only after a successful answer, so the caller never shows a text that was not saved.
    this.props.route.params?.callback?.(text);
    NavigationService.goBack();
  };

  render() {
    const { field } = this;
    return (
      <Screen style={styles.page}>
        <NavBar
          title={Lang.get(field.title)}
          headerRightTitle={Lang.get(field.save)}
          onHeaderRightPress={() => void this.submit()}
        />
        <View style={[styles.box, field.boxStyle]} testID={`route-Edit-${field.name}`}>
          <TextInput
            style={[styles.input, field.inputStyle]}
            value={this.state.text}
            onChangeText={(text) => this.setState({ text })}
            maxLength={field.max}
            multiline
            autoFocus
            textAlignVertical="top"
            testID={`edit-${field.name}-input`}
          />
          {field.counter ? (
            <Text style={styles.counter} testID={`edit-${field.name}-counter`}>
              {`${this.state.text.length}/${field.max}`}
            </Text>
          ) : null}
        </View>
        <Text style={styles.hint}>{Lang.get(field.limit)}</Text>
      </Screen>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: Theme.backgroundLight },
  box: { marginTop: dp(10), backgroundColor: Theme.white, paddingHorizontal: dp(15) },
  input: { fontSize: sp(15), color: Theme.textPrimary, paddingVertical: dp(10) },
  counter: {
    position: 'absolute',
    right: dp(15),
    bottom: dp(8),
    fontSize: sp(12),
    color: Theme.textSecondary,
  },
  hint: { marginTop: dp(10), marginHorizontal: dp(15), fontSize: sp(12), color: Theme.textSecondary },
});
