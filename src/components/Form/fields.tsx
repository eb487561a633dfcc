/*
 * Draws the members a form is built from and defines the tags by which the form finds them. The
 * phone, e-mail, password and code fields share one base class, which draws the row and asks the
 * subclass for its icon, hint and keyboard. A field holds its own text, started from
 * `defaultValue`, and reports changes through `onChangeText`; the form listens there and does not
 * write the text back. In the shared row, a layout event of the hint and one of the input together
 * decide whether the hint is drawn smaller or on two lines.
 */
import React from 'react';
import {
  Image,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Lang from '../../i18n/Lang';
import Images from '../../resources/images';
import AreaCodePop, { defaultAreaCode } from '../AreaCodePop';
import Button from '../Button';
import CountDown from '../CountDown';
import Theme, { dp, sp } from '../Theme';

/** Tags by which the form knows its members. */
export const Type = {
  Header: 'FHeader',
  Title: 'FTitle',
  Phone: 'FPhone',
  Email: 'FEmail',
  Password: 'FPassword',
  VerifyCode: 'FVerifyCode',
  Item: 'FItem',
  Input: 'FInput',
  Button: 'FButton',
  Submit: 'FSubmit',
  Footer: 'FFooter',
} as const;
export const LINK_TAG = 'FLink';

/**
 * The form reads `displayName` and `defaultValue` from these and sets `onChangeText` and
 * `onSubmitEditing`. `icon`, `inputHint`, `autoComplete` and `testID` win over what the field's
 * `look` gives; the keyboard type cannot be chosen here.
 */
export interface TextFieldProps {
  displayName?: string;
  style?: StyleProp<ViewStyle>;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  inputHint?: string;
  inputStyle?: StyleProp<TextStyle>;
  inputViewStyle?: StyleProp<ViewStyle>;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  /** What the browser or the phone may fill in (a password manager, a code from a text message). */
  autoComplete?: TextInputProps['autoComplete'];
  /** Set by the form: Enter in the field submits it. */
  onSubmitEditing?: () => void;
  testID?: string;
}

/** How a hint longer than its field is written: smaller, and on two lines when one is not enough. */
export interface HintFit {
  fontSize: number;
  lines: 1 | 2;
}

interface TextState {
  text: string;
  /** Undefined while the hint fits the empty field as it is. */
  hintFit?: HintFit;
  /** The hint and font last measured: the unseen copy is drawn only until then. */
  measured?: string;
}

/** The smallest a hint is written to fit its field. */
export const MIN_HINT_FONT_SIZE = 10;

/** How a hint of `hintWidth` (drawn at `fontSize`) fits into `fieldWidth`; undefined when it fits as it is. */
export function fitHint(hintWidth: number, fieldWidth: number, fontSize: number): HintFit | undefined {
  // Written as `!(x > 0)` so that NaN counts as not measured, like the 0 both widths start at.
  if (!(hintWidth > 0) || !(fieldWidth > 0) || hintWidth <= fieldWidth) return undefined;
  // The width of a text grows with its font size, so the size is cut in the same proportion and
  // rounded down: 260 in a field of 200 at 13 gives 10, the least that still goes on one line.
  const oneLine = Math.floor((fontSize * fieldWidth) / hintWidth);
  // A hint of 400 in 200 at 14 would need 7 and goes on to two lines, where floor(14 * 200 * 1.8 /
  // 400) = 12 is used. The outer `min` below keeps a font already under the smallest size from
  // being enlarged.
  if (oneLine >= MIN_HINT_FONT_SIZE) return { fontSize: oneLine, lines: 1 };
  // Two lines, each a little shorter than the field, as words do not break evenly.
  return {
    fontSize: Math.min(
      fontSize,
      Math.max(MIN_HINT_FONT_SIZE, Math.floor((fontSize * fieldWidth * 1.8) / hintWidth)),
    ),
    lines: 2,
  };
}

/**
 * `fitHint` builds a new object for each hint that is too long, so the contents are compared; by
 * identity alone, a repeated layout event would set the state and draw again for nothing.
 */
const sameFit = (a: HintFit | undefined, b: HintFit | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.fontSize === b.fontSize && a.lines === b.lines);

/**
 * What sets one kind of field apart. It is asked for at each drawing and not stored, so the hint
 * is the one `Lang` gives at that time.
 */
interface InputLook {
  icon: ImageSourcePropType;
  hint: string;
  keyboardType: KeyboardTypeOptions;
  autoComplete: TextInputProps['autoComplete'];
  testID: string;
}

/** The shared row: picture, what comes before the frame, the framed input, what ends the frame. */
abstract class TextField<P extends TextFieldProps, S extends TextState = TextState> extends React.Component<
  P,
  S
> {
  protected abstract look(): InputLook;

  protected before(): React.ReactNode {
    return null;
  }

  /**
   * Stands inside the frame, after the input: the password's eye, the code's count-down. The width
   * measured for the hint is the input's own and leaves this part out.
   */
  protected after(): React.ReactNode {
    return null;
  }

  protected hidden(): boolean {
    return false;
  }

  /**
   * The input is controlled, so without the state change the typed text would not stay; the
   * callback carries it to the form's record.
   */
  protected readonly changeText = (text: string) => {
    this.setState({ text });
    this.props.onChangeText?.(text);
  };

  // A hint longer than the field (a long language) is written smaller while the field is empty, never cut.
  private hintWidth = 0;
  /**
   * Both widths are plain fields and not state, since a width alone changes nothing on screen;
   * only the fit worked out from them does. 0 means not laid out yet.
   */
  private fieldWidth = 0;

  /**
   * The field's font before any fitting, with the caller's `inputStyle` winning over the theme.
   * Measuring in the fitted size instead would feed the result back into the next sum.
   */
  private fieldFont(): TextStyle {
    const flat = StyleSheet.flatten<TextStyle>([Theme.Form.textInput, this.props.inputStyle]) ?? {};
    const { fontSize = sp(13), fontFamily, fontWeight } = flat;
    return { fontSize, fontFamily, fontWeight };
  }

  /**
   * Called from both layout events, in whichever order they first come: until the second width is
   * known the fit is `undefined` and nothing changes.
   */
  private fitHint(): void {
    const fontSize = this.fieldFont().fontSize ?? sp(13);
    const hintFit = fitHint(this.hintWidth, this.fieldWidth, fontSize);
    if (!sameFit(hintFit, this.state.hintFit)) this.setState({ hintFit });
  }

  /**
   * Changes when the hint or the field's own font size does, for example with another language,
   * which makes `render` draw the unseen copy again and measure anew.
   */
  private measureKey(hint: string): string {
    return `${this.fieldFont().fontSize}:${hint}`;
  }

  /**
   * Marking the hint as measured takes the unseen copy out of the tree, so its width has to be
   * kept in `hintWidth` for later fits.
   */
  private readonly onHintLayout = (event: LayoutChangeEvent) => {
    this.hintWidth = event.nativeEvent.layout.width;
    this.fitHint();
    const look = this.look();
    this.setState({ measured: this.measureKey(this.props.inputHint ?? look.hint) });
  };

  /**
   * Comes again when the input's width changes, for example on rotation; the kept hint width is
   * enough to fit anew.
   */
  private readonly onFieldLayout = (event: LayoutChangeEvent) => {
    this.fieldWidth = event.nativeEvent.layout.width;
    this.fitHint();
  };

  render() {
    const {
      style,
      icon,
      iconStyle,
      inputHint,
      inputStyle,
      inputViewStyle,
      autoComplete,
      onSubmitEditing,
      testID,
    } = this.props;
    const look = this.look();
    const hint = inputHint ?? look.hint;
    const empty = this.state.text === '';
    // Once there is text the fit is left aside, not cleared: typed text has its own size, and the
    // fitted hint is back at once when the field is emptied.
    const fit = empty ? this.state.hintFit : undefined;
    // A hint on two lines is drawn by us under the field: a field's own placeholder is one line.
    const drawnHint = fit?.lines === 2;
    // The unseen copy lies in the frame, in the field's own font, until it is measured. With a
    // two-line hint the placeholder is empty so that the hint does not show twice, while the
    // accessibility label still carries it.
    return (
      <View style={[Theme.Form.style, style]}>
        <Image source={icon ?? look.icon} resizeMode="contain" style={[Theme.Form.icon, iconStyle]} />
        {this.before()}
        <View style={[Theme.Form.textInputView, styles.frame, inputViewStyle]}>
          {this.state.measured === this.measureKey(hint) ? null : (
            <View
              style={styles.measure}
              pointerEvents="none"
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
            >
              <Text style={[this.fieldFont(), styles.measured]} onLayout={this.onHintLayout}>
                {hint}
              </Text>
            </View>
          )}
          <View style={styles.fieldArea}>
            {drawnHint ? (
              <View style={styles.hintBox} pointerEvents="none">
                <Text
                  style={[
                    styles.hint,
                    { fontSize: fit.fontSize, lineHeight: Math.ceil(fit.fontSize * 1.25) },
                  ]}
                  numberOfLines={2}
                  testID="form-hint"
                >
                  {hint}
                </Text>
              </View>
            ) : null}
            <TextInput
              onLayout={this.onFieldLayout}
              style={[
                Theme.Form.textInput,
                styles.input,
                inputStyle,
                fit?.lines === 1 ? { fontSize: fit.fontSize } : null,
              ]}
              value={this.state.text}
              onChangeText={this.changeText}
              placeholder={drawnHint ? '' : hint}
              placeholderTextColor={Theme.textHint}
              accessibilityLabel={inputHint ?? look.hint}
              keyboardType={look.keyboardType}
              autoComplete={autoComplete ?? look.autoComplete}
              onSubmitEditing={onSubmitEditing}
              returnKeyType={onSubmitEditing ? 'go' : undefined}
              secureTextEntry={this.hidden()}
              autoCapitalize="none"
              autoCorrect={false}
              underlineColorAndroid="transparent"
              testID={testID ?? look.testID}
            />
          </View>
          {this.after()}
        </View>
      </View>
    );
  }
}

export interface PhoneProps extends TextFieldProps {
  onSelectAreaCode?: (code: string) => void;
  /** Kept for callers; the field starts on the list's first code whatever it says. */
  defaultAreaCode?: string;
}

interface PhoneState extends TextState {
  /**
   * Shown on the button before the frame. The form keeps its own copy in the record and learns of
   * a pick through `onSelectAreaCode`.
   */
  areaCode: string;
}

export class Phone extends TextField<PhoneProps, PhoneState> {
  static defaultProps = { displayName: Type.Phone, defaultAreaCode: '91' };

  constructor(props: PhoneProps) {
    super(props);
    // The form's record falls back on the same `defaultAreaCode()`, so button and record start on
    // one code without any pick.
    this.state = { text: props.defaultValue ?? '', areaCode: defaultAreaCode() };
  }

  protected look(): InputLook {
    return {
      icon: Images.form_icon_phone,
      hint: Lang.get('components.form.phoneHint'),
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      testID: 'form-phone',
    };
  }

  /**
   * Opens the sheet on the code now shown. The callback updates the button's code and then tells
   * the form; closing the sheet without confirming hands over nothing.
   */
  private readonly pick = () => {
    Keyboard.dismiss();
    AreaCodePop.show(this.state.areaCode, (code) => {
      this.setState({ areaCode: code });
      this.props.onSelectAreaCode?.(code);
    });
  };

  protected before(): React.ReactNode {
    return (
      <Button
        style={Theme.Button.select.style}
        title={`+${this.state.areaCode}`}
        titleStyle={Theme.Button.select.title}
        icon={Images.select_icon_arrow_down}
        iconStyle={Theme.Button.select.icon}
        onPress={this.pick}
        testID="form-area-code"
      />
    );
  }
}

export class Email extends TextField<TextFieldProps> {
  static defaultProps = { displayName: Type.Email };
  /**
   * `this.props` can be read here because field initialisers run after the `React.Component`
   * constructor has set it.
   */
  state: TextState = { text: this.props.defaultValue ?? '' };

  protected look(): InputLook {
    return {
      icon: Images.form_icon_email,
      hint: Lang.get('components.form.emailHint'),
      keyboardType: 'email-address',
      autoComplete: 'email',
      testID: 'form-email',
    };
  }
}

interface PasswordState extends TextState {
  hidden: boolean;
}

export class Password extends TextField<TextFieldProps, PasswordState> {
  static defaultProps = { displayName: Type.Password };
  state: PasswordState = { text: this.props.defaultValue ?? '', hidden: true };

  protected look(): InputLook {
    return {
      icon: Images.form_icon_pwd,
      hint: Lang.get('components.form.pwdHint'),
      keyboardType: 'default',
      autoComplete: 'current-password',
      testID: 'form-password',
    };
  }

  protected hidden(): boolean {
    return this.state.hidden;
  }

  /**
   * The updater reads the latest state, so two quick presses cancel out.
   */
  private readonly toggle = () => this.setState((state) => ({ hidden: !state.hidden }));

  /**
   * The picture shows the present state, a closed eye while the text is masked, but the label
   * names what a press will do.
   */
  protected after(): React.ReactNode {
    return (
      <Button
        style={styles.eye}
        icon={this.state.hidden ? Images.form_icon_eye_close : Images.form_icon_eye_open}
        iconStyle={styles.eyePicture}
        onPress={this.toggle}
        testID={`${this.props.testID ?? 'form-password'}-eye`}
        accessibilityLabel={Lang.get(
          this.state.hidden ? 'components.a11y.showPassword' : 'components.a11y.hidePassword',
        )}
      />
    );
  }
}

export interface VerifyCodeProps extends TextFieldProps {
  /** The code request; without it the count-down button does nothing. */
  onRequestCode?: () => Promise<{ code?: unknown } | undefined | null>;
}

export class VerifyCode extends TextField<VerifyCodeProps> {
  static defaultProps = { displayName: Type.VerifyCode };
  state: TextState = { text: this.props.defaultValue ?? '' };

  protected look(): InputLook {
    return {
      icon: Images.form_icon_verify_code,
      hint: Lang.get('components.form.codeHint'),
      keyboardType: 'number-pad',
      autoComplete: 'one-time-code',
      testID: 'form-code',
    };
  }

  protected after(): React.ReactNode {
    // The request takes no argument, so its caller has to know already where the code goes;
    // `CodeContact` in codeRequests.ts can follow the typed phone or e-mail for that.
    return <CountDown startAction={this.props.onRequestCode} />;
  }
}

export interface InputProps {
  displayName?: string;
  /**
   * The key in the form's record. `firstFailure` has rules for `phone`, `email`, `verifyCode` and
   * `password`, so an input under one of these names is checked as that field would be.
   */
  name: string;
  hint?: string;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  /** Set by the form: Enter in the field submits it. */
  onSubmitEditing?: () => void;
  testID?: string;
}

/** A free text field whose value goes under its `name`. */
export class Input extends React.Component<InputProps, TextState> {
  static defaultProps = { displayName: Type.Input };
  state: TextState = { text: this.props.defaultValue ?? '' };

  private readonly changeText = (text: string) => {
    this.setState({ text });
    this.props.onChangeText?.(text);
  };

  render() {
    const { style, icon, iconStyle, inputStyle, hint, name, onSubmitEditing, testID } = this.props;
    // Not built on the shared row: the input itself carries the frame's styles, the icon is
    // optional, and a long hint is not fitted.
    return (
      <View style={[Theme.Form.style, style]}>
        {icon !== undefined ? (
          <Image source={icon} resizeMode="contain" style={[Theme.Form.icon, iconStyle]} />
        ) : null}
        <TextInput
          style={[Theme.Form.textInputView, styles.frame, Theme.Form.textInput, styles.input, inputStyle]}
          value={this.state.text}
          onChangeText={this.changeText}
          placeholder={hint}
          placeholderTextColor={Theme.textHint}
          accessibilityLabel={hint}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={onSubmitEditing ? 'go' : undefined}
          underlineColorAndroid="transparent"
          testID={testID ?? `form-input-${name}`}
        />
      </View>
    );
  }
}

interface BlockProps {
  displayName?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export class Header extends React.PureComponent<BlockProps> {
  static defaultProps = { displayName: Type.Header };
  render() {
    return <View style={this.props.style}>{this.props.children}</View>;
  }
}

/**
 * Moved by the form, as the header is: it goes to the end whatever its place among the children.
 */
export class Footer extends React.PureComponent<BlockProps> {
  static defaultProps = { displayName: Type.Footer };
  render() {
    return <View style={this.props.style}>{this.props.children}</View>;
  }
}

/**
 * A row in the fields' own style for free content. Its children are drawn as given, so a field in
 * here is not entered in the form's record.
 */
export class Item extends React.PureComponent<BlockProps> {
  static defaultProps = { displayName: Type.Item };
  render() {
    return <View style={[Theme.Form.style, this.props.style]}>{this.props.children}</View>;
  }
}

export interface TitleProps {
  displayName?: string;
  style?: StyleProp<TextStyle>;
  text?: string;
}

export class Title extends React.PureComponent<TitleProps> {
  static defaultProps = { displayName: Type.Title };
  render() {
    return <Text style={[styles.title, this.props.style]}>{this.props.text}</Text>;
  }
}

export interface FormTextProps {
  displayName?: string;
  text?: string;
  style?: StyleProp<TextStyle>;
  /** 0 means any number. */
  numberOfLines?: number;
}

export class FormText extends React.PureComponent<FormTextProps> {
  render() {
    const { text, style, numberOfLines } = this.props;
    // `||` rather than `??`, so that 0 becomes `undefined` and sets no limit.
    return (
      <Text style={[styles.text, style]} numberOfLines={numberOfLines || undefined}>
        {text}
      </Text>
    );
  }
}

export interface FormButtonProps {
  displayName?: string;
  style?: StyleProp<ViewStyle>;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  testID?: string;
}

/**
 * Unlike `Submit`, it keeps the caller's own `onPress`; the form neither replaces it nor checks
 * anything on a press.
 */
export class FormButton extends React.PureComponent<FormButtonProps> {
  static defaultProps = { displayName: Type.Button };
  render() {
    const { style, title, titleStyle, onPress, testID } = this.props;
    return (
      <Button
        style={[Theme.Button.ellipse, Theme.Form.sbumit, style]}
        title={title}
        titleStyle={[styles.buttonTitle, titleStyle]}
        onPress={onPress}
        testID={testID}
      />
    );
  }
}

export interface SubmitProps {
  displayName?: string;
  style?: StyleProp<ViewStyle>;
  title?: string;
  /** Gets the values record, whether or not the form's checks ran and passed. */
  onSubmit?: (values: FormValues) => void;
  /** Set by the form: its submit. */
  onPress?: () => void;
  testID?: string;
}

export class Submit extends React.PureComponent<SubmitProps> {
  static defaultProps = { displayName: Type.Submit };
  /**
   * Reads `onPress` at the press, so it runs the newest one the form has set; where none is given,
   * nothing happens.
   */
  private readonly press = () => this.props.onPress?.();
  render() {
    return (
      <Button
        style={[Theme.Button.ellipse, Theme.Form.sbumit, this.props.style]}
        title={this.props.title ?? Lang.get('components.form.submit')}
        onPress={this.press}
        testID={this.props.testID ?? 'form-submit'}
      />
    );
  }
}

export class Link extends React.PureComponent<FormButtonProps> {
  static defaultProps = { displayName: LINK_TAG };
  render() {
    const { style, title, titleStyle, onPress, testID } = this.props;
    return (
      <Button
        style={[styles.link, style]}
        title={title}
        titleStyle={[styles.linkTitle, titleStyle]}
        onPress={onPress}
        testID={testID}
      />
    );
  }
}

/**
 * Keyed by `areaCode`, `phone`, `email`, `password`, `verifyCode` and the names of free inputs.
 * The form enters a key only while its field is among the children, so a lookup may give
 * `undefined`.
 */
export type FormValues = Record<string, string>;

/**
 * Stands below the classes that use it, which works because they read it only while rendering,
 * after the module has loaded; a static member could not. The casts keep literals such as 'row'
 * from widening to plain strings.
 */
const styles = {
  frame: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  // A browser's input would keep its own minimum width and focus ring; the row's line is the field's edge.
  input: { minWidth: 0, outlineWidth: 0 } as TextStyle,
  eye: { width: dp(44), height: dp(44) } as ViewStyle,
  // The hint drawn unseen at its own width (a row's child that never shrinks), to tell whether it fits.
  measure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 0,
    overflow: 'hidden',
    flexDirection: 'row',
  } as ViewStyle,
  measured: { flexGrow: 0, flexShrink: 0 } as TextStyle,
  // The input's own part of the row, without what ends the frame (the eye, the code button).
  fieldArea: { flex: 1, height: '100%' } as ViewStyle,
  hintBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  } as ViewStyle,
  hint: { color: Theme.textHint } as TextStyle,
  eyePicture: { width: dp(15), height: dp(12) } as ImageStyle,
  title: {
    color: '#3C3C3C',
    fontSize: sp(28),
    fontWeight: '500',
    minHeight: dp(62),
    lineHeight: dp(31),
    marginLeft: dp(44),
    marginRight: dp(60),
    marginVertical: dp(36),
  } as TextStyle,
  text: { color: Theme.textSecondary, fontSize: sp(Theme.fontSizeBody) } as TextStyle,
  buttonTitle: { color: Theme.themePrimary, fontSize: sp(Theme.fontSizeButton) } as TextStyle,
  link: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    minHeight: dp(36),
    paddingHorizontal: dp(12),
  } as ViewStyle,
  linkTitle: { color: Theme.themePrimary, fontSize: sp(13) } as TextStyle,
};
