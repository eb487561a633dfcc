/*
 * Draws the fields given as children and keeps what they hold in one record of strings, ready to
 * be checked and handed over. Each drawing walks the children, recognises them by tag, and clones
 * the fields and the submit button with callbacks that lead back here. Typing changes the record
 * without drawing the form again, since each field shows its own text. A press on the submit
 * button, or Enter in a field, runs `firstFailure` over the record before `action` may have it;
 * the button's `onSubmit` gets it in either case.
 */
import React from 'react';
import { Keyboard, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import Lang from '../../i18n/Lang';
import Toast from '../Toast';
import { defaultAreaCode } from '../AreaCodePop';
import { firstFailure } from './checks';
import {
  Email,
  Footer,
  FormButton,
  FormText,
  Header,
  Input,
  Item,
  Link,
  Password,
  Phone,
  Submit,
  Title,
  Type,
  VerifyCode,
  type FormValues,
  type SubmitProps,
} from './fields';

export interface FormProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /** Gets the values record once every field passed its check. */
  action?: (values: FormValues) => void;
}

/**
 * What the form reads or replaces on a child of unknown kind. The values are `unknown`, so `tagOf`
 * and `text` narrow them before use.
 */
type AnyProps = Record<string, unknown> & {
  displayName?: unknown;
  defaultValue?: unknown;
  name?: unknown;
  onChangeText?: (text: string) => void;
  onSelectAreaCode?: (code: string) => void;
};

const FIELD_KEYS: Record<string, string> = {
  [Type.Email]: 'email',
  [Type.Password]: 'password',
  [Type.VerifyCode]: 'verifyCode',
};

/**
 * The tag on the element's own props wins, so any view given a `displayName` such as 'FSubmit'
 * plays that part. The component's `defaultProps` come second; a child with neither is drawn as it
 * stands.
 */
function tagOf(child: React.ReactElement<AnyProps>): string | undefined {
  const own = child.props.displayName;
  if (typeof own === 'string') return own;
  const defaults = (child.type as { defaultProps?: { displayName?: unknown } }).defaultProps;
  return typeof defaults?.displayName === 'string' ? defaults.displayName : undefined;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A declarative form: its fields fill one values record, which the submit
 * checks field by field (a toast for the first failure) and hands to `action`.
 */
export default class Form extends React.Component<FormProps> {
  static readonly Type = Type;
  static readonly Header = Header;
  static readonly Title = Title;
  static readonly Phone = Phone;
  static readonly Email = Email;
  static readonly Password = Password;
  static readonly VerifyCode = VerifyCode;
  static readonly Input = Input;
  static readonly Button = FormButton;
  static readonly Submit = Submit;
  static readonly Footer = Footer;
  static readonly Item = Item;
  static readonly Text = FormText;
  static readonly Link = Link;

  // One record for the form's life: a new drawing keeps what was typed, so a
  // screen that draws again does not submit the defaults its fields no longer show.
  private readonly values: FormValues = {};
  /**
   * Keys changed by the user. Only these outlive a rebuild of the record; the others take their
   * field's default again.
   */
  private readonly typed = new Set<string>();

  private readonly set = (key: string, value: string) => {
    this.values[key] = value;
    this.typed.add(key);
  };

  private submit(onSubmit: SubmitProps['onSubmit']): void {
    const { action } = this.props;
    const values = this.values;
    // Without `action` nothing is checked, and `onSubmit` alone gets the record as it is.
    if (action) {
      const failure = firstFailure(values);
      if (failure) {
        Toast.show(Lang.get(failure));
      } else {
        Keyboard.dismiss();
        action(values);
      }
    }
    // Runs after a failed check too, so this callback may get a record with empty or invalid
    // entries.
    if (onSubmit) {
      Keyboard.dismiss();
      onSubmit(values);
    }
  }

  /** Rebuilds the record in the order the fields now stand; typed entries keep their text. */
  private collect(): React.ReactNode[] {
    const previous = { ...this.values };
    // The keys are removed first because writing to an existing key would keep its old place, and
    // `firstFailure` reports by place.
    Object.keys(this.values).forEach((key) => delete this.values[key]);
    const put = (key: string, fallback: string) => {
      // A field left out of one drawing comes back with its default, as its key is then missing
      // from `previous`. Two fields under one key share the entry, and until one is typed in the
      // last default counts.
      this.values[key] = this.typed.has(key) && key in previous ? previous[key] : fallback;
    };
    let header: React.ReactNode;
    let footer: React.ReactNode;
    const body: React.ReactNode[] = [];
    // Enter in any field does what the form's submit button does.
    const submitButton = React.Children.toArray(this.props.children).find(
      (node): node is React.ReactElement<AnyProps> =>
        React.isValidElement<AnyProps>(node) && tagOf(node) === Type.Submit,
    );
    const onSubmitEditing = submitButton
      ? () => this.submit(submitButton.props.onSubmit as SubmitProps['onSubmit'])
      : undefined;
    // toArray keys every child by its place among the children, so a moved header keeps its key.
    React.Children.toArray(this.props.children).forEach((node) => {
      if (!React.isValidElement<AnyProps>(node)) {
        body.push(node);
        return;
      }
      const child = node;
      const tag = tagOf(child);
      const chain = (key: string) => (value: string) => {
        child.props.onChangeText?.(value);
        this.set(key, value);
      };
      switch (tag) {
        case Type.Header:
          header = child;
          return;
        case Type.Footer:
          footer = child;
          return;
        case Type.Phone:
          // Starts on the code the field itself shows, and a pick replaces it below. The phone
          // check reads the code from this record.
          put('areaCode', defaultAreaCode());
          put('phone', text(child.props.defaultValue));
          body.push(
            React.cloneElement(child, {
              onChangeText: chain('phone'),
              onSubmitEditing,
              onSelectAreaCode: (code: string) => {
                child.props.onSelectAreaCode?.(code);
                this.set('areaCode', code);
              },
            }),
          );
          return;
        case Type.Email:
        case Type.Password:
        case Type.VerifyCode: {
          const key = FIELD_KEYS[tag];
          put(key, text(child.props.defaultValue));
          body.push(React.cloneElement(child, { onChangeText: chain(key), onSubmitEditing }));
          return;
        }
        case Type.Input: {
          const key = text(child.props.name);
          put(key, text(child.props.defaultValue));
          body.push(React.cloneElement(child, { onChangeText: chain(key), onSubmitEditing }));
          return;
        }
        case Type.Submit: {
          const onSubmit = child.props.onSubmit as SubmitProps['onSubmit'];
          body.push(React.cloneElement(child, { onPress: () => this.submit(onSubmit) }));
          return;
        }
        // Titles, links, plain buttons and unknown views keep their own callbacks. Fields nested
        // in such a child are not reached: only direct children are wired to the record.
        default:
          body.push(child);
      }
    });
    if (header !== undefined) body.unshift(header);
    if (footer !== undefined) body.push(footer);
    return body;
  }

  render() {
    return (
      <ScrollView
        style={this.props.style}
        contentContainerStyle={this.props.contentContainerStyle}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {this.collect()}
      </ScrollView>
    );
  }
}

export type { FormValues };
