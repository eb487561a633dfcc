/*
 * Drives the form through the rendered screen, pressing, typing and firing events by test id, and
 * looks at the toasts, the callbacks and what is drawn. `firstFailure` and `fitHint` are also
 * called directly with tables of inputs, since they need no screen. Toasts are caught in an array
 * that starts empty for each test, while overlays and the server configuration are module state
 * that has to be reset. The sheet tests run on fake timers, and the hint tests supply the widths
 * themselves, as no layout takes place under Jest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import CacheApi from '../../../api/CacheApi';
import BackKeyHelper from '../../BackKeyHelper';
import OverlayManager, { OverlayHost } from '../../OverlayManager';
import Toast from '../../Toast';
import Form, { firstFailure } from '..';
import { fitHint, MIN_HINT_FONT_SIZE } from '../fields';

// Only `useNativeDriver` is changed and the rest of the module stays real: animations then run in
// JavaScript, where the fake timers further down can move them. `requireActual` is called inside
// the factory because Jest lifts this call above the imports.
jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((message: string) => void toasts.push(message));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Overlays are kept outside the rendered tree, so a sheet left open by one test could still be
  // registered in the next.
  OverlayManager.dismiss('AreaCodePopKey');
});

describe('the form checks, in field order', () => {
  // Passes every rule. Each row below changes one entry at most, so a message can only come from
  // that one.
  const good = {
    areaCode: '86',
    phone: '13800000000',
    email: 'a@b.co',
    verifyCode: '123456',
    password: 'secret1',
  };
  // The Indian number fails here because the record says 86; the same digits pass under 91 in the
  // sheet test below. Passwords of 5 and 17 characters are refused, while the 7 of 'secret1' pass.
  it.each([
    ['phone empty', { phone: '' }, 'components.form.phoneHint'],
    ['phone invalid for its code', { phone: '12345' }, 'components.form.validPhoneHint'],
    ['phone of India under China', { phone: '9876543210' }, 'components.form.validPhoneHint'],
    ['e-mail empty', { email: '' }, 'components.form.emailHint'],
    ['e-mail invalid', { email: 'a@' }, 'components.form.validEmailHint'],
    ['code empty', { verifyCode: '' }, 'components.form.codeHint'],
    ['code invalid', { verifyCode: '12' }, 'components.form.validVerifyCodeHint'],
    ['password empty', { password: '' }, 'components.form.pwdHint'],
    ['password too short', { password: '12345' }, 'components.form.validPwdHint'],
    ['password too long', { password: 'x'.repeat(17) }, 'components.form.validPwdHint'],
    ['all valid', {}, undefined],
  ])('%s', (_name, change, failure) => {
    expect(firstFailure({ ...good, ...change })).toBe(failure);
  });

  // The order is that of the keys in the literal, not one fixed by the rules: the same two wrong
  // values give two different messages.
  it('an earlier failing field wins over a later one', () => {
    expect(firstFailure({ email: 'x', password: '' })).toBe('components.form.validEmailHint');
    expect(firstFailure({ password: '', email: 'x' })).toBe('components.form.pwdHint');
  });
});

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('Form', () => {
  // The phone entry is reached first and ends the walk, so the empty password adds no second
  // toast. The expected text is the English wording, not the key.
  it('a phone form with both fields empty toasts only "Enter your mobile" and sends nothing', () => {
    const action = jest.fn();
    render(
      <Form action={action}>
        <Form.Phone />
        <Form.Password />
        <Form.Submit />
      </Form>,
    );
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(toasts).toEqual(['Enter your mobile']);
    expect(action).not.toHaveBeenCalled();
  });

  it('e-mail, password and a wrong code: the code toast shows', () => {
    const action = jest.fn();
    render(
      <Form action={action}>
        <Form.Email />
        <Form.Password />
        <Form.VerifyCode />
        <Form.Submit />
      </Form>,
    );
    type('form-email', 'lucas.10002@parlino.dev');
    type('form-password', 'parlino123');
    type('form-code', '12a');
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(toasts).toEqual(['Auth code']);
    expect(action).not.toHaveBeenCalled();
  });

  it('hands the values of a code picked in the sheet and the typed texts, after the callers own callbacks', () => {
    const order: string[] = [];
    const action = jest.fn();
    // `OverlayHost` stands beside the form because the sheet is drawn there and not inside the
    // field.
    render(
      <>
        <Form action={action}>
          <Form.Phone
            onSelectAreaCode={(code) => order.push(`area ${code}`)}
            onChangeText={(text) => order.push(`phone ${text}`)}
          />
          <Form.Password />
          <Form.Submit />
        </Form>
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('form-area-code'));
    fireEvent.press(screen.getByTestId('area-code-91'));
    fireEvent.press(screen.getByTestId('area-code-confirm'));
    type('form-phone', '9876543210');
    type('form-password', 'secret1');
    expect(screen.getByText('+91')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(toasts).toEqual([]);
    expect(action).toHaveBeenCalledWith({ areaCode: '91', phone: '9876543210', password: 'secret1' });
    expect(order).toEqual(['area 91', 'phone 9876543210']);
  });

  // `onSubmit` is called in both rows: the checks hold back `action` alone, and run only when it
  // is given.
  it.each([
    ['without action: onSubmit at once, no toast', false, ['onSubmit']],
    ['with action and an invalid record: only onSubmit', true, ['onSubmit']],
  ])('%s', (_name, withAction, calls) => {
    const log: string[] = [];
    render(
      <Form action={withAction ? () => log.push('action') : undefined}>
        <Form.Email />
        <Form.Submit onSubmit={() => log.push('onSubmit')} />
      </Form>,
    );
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(log).toEqual(calls);
    expect(toasts).toEqual(withAction ? ['Enter your email'] : []);
  });

  it('with action and a valid record: action first, then onSubmit, with the same record', () => {
    const seen: unknown[] = [];
    render(
      <Form action={(values) => seen.push(['action', values])}>
        <Form.Email defaultValue="demo@parlino.dev" />
        <Form.Submit onSubmit={(values) => seen.push(['onSubmit', values])} />
      </Form>,
    );
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(seen.map((entry) => (entry as unknown[])[0])).toEqual(['action', 'onSubmit']);
    // `toBe` asks for the same object: both receive the form's own record, not copies.
    expect((seen[0] as unknown[])[1]).toBe((seen[1] as unknown[])[1]);
  });

  // Each of the four gets its `onSubmitEditing` from the form. Two entries in `seen` mean that
  // Enter reached `action` and the button's `onSubmit` alike.
  it.each(['form-email', 'form-password', 'form-code', 'form-input-nickname'])(
    'Enter in %s submits as the button does',
    (field) => {
      const seen: unknown[] = [];
      render(
        <Form action={(values) => seen.push(values)}>
          <Form.Email defaultValue="demo@parlino.dev" />
          <Form.Password defaultValue="parlino123" />
          <Form.VerifyCode defaultValue="123456" />
          <Form.Input name="nickname" defaultValue="Ana" />
          <Form.Submit onSubmit={(values) => seen.push(values)} />
        </Form>,
      );
      fireEvent(screen.getByTestId(field), 'submitEditing');
      expect(seen).toHaveLength(2);
      expect(seen[0]).toMatchObject({ email: 'demo@parlino.dev', password: 'parlino123', nickname: 'Ana' });
    },
  );

  // With no submit child the form passes `undefined` as `onSubmitEditing`, so the event finds no
  // handler.
  it('Enter in a form without a submit button sends nothing', () => {
    const action = jest.fn();
    render(
      <Form action={action}>
        <Form.Email defaultValue="demo@parlino.dev" />
      </Form>,
    );
    fireEvent(screen.getByTestId('form-email'), 'submitEditing');
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    ['form-phone', 'tel'],
    ['form-email', 'email'],
    ['form-password', 'current-password'],
    ['form-code', 'one-time-code'],
  ])('%s tells the browser to offer a %s', (field, hint) => {
    render(
      <Form>
        <Form.Phone />
        <Form.Email />
        <Form.Password />
        <Form.VerifyCode />
      </Form>,
    );
    expect(screen.getByTestId(field).props.autoComplete).toBe(hint);
  });

  // Header and footer are held back while the children are walked, so their place among them does
  // not matter, and a second header overwrites the first.
  it('draws only the last of two headers, at the top, and the footer last', () => {
    render(
      <Form>
        <Form.Text text="body" />
        <Form.Footer>
          <Text>foot</Text>
        </Form.Footer>
        <Form.Header>
          <Text>first head</Text>
        </Form.Header>
        <Form.Header>
          <Text>second head</Text>
        </Form.Header>
      </Form>,
    );
    expect(screen.queryByText('first head')).toBeNull();
    // The matches come in the order of the tree, which makes this a check of position as well.
    expect(screen.getAllByText(/head|body|foot/).map((node) => node.props.children)).toEqual([
      'second head',
      'body',
      'foot',
    ]);
  });

  it('the password eye shows the typed text, then hides it again', () => {
    render(
      <Form>
        <Form.Password />
      </Form>,
    );
    type('form-password', 'secret1');
    expect(screen.getByTestId('form-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('form-password-eye'));
    expect(screen.getByTestId('form-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('form-password-eye'));
    expect(screen.getByTestId('form-password').props.secureTextEntry).toBe(true);
  });

  // A new title makes the form collect its record anew. The two typed entries must survive that,
  // while 'Sam', which was never typed, is taken from the default again.
  it('keeps what was typed when its screen draws it again', () => {
    const action = jest.fn();
    const draw = (title: string) => (
      <Form action={action}>
        <Form.Title text={title} />
        <Form.Email />
        <Form.Password />
        <Form.Input name="nickname" defaultValue="Sam" />
        <Form.Submit />
      </Form>
    );
    const view = render(draw('one'));
    type('form-email', 'demo@parlino.dev');
    type('form-password', 'parlino123');
    view.rerender(draw('two'));
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(action).toHaveBeenCalledWith({
      email: 'demo@parlino.dev',
      password: 'parlino123',
      nickname: 'Sam',
    });
  });

  // `Own` has no `defaultProps`, so the form can know it only by the prop. It is cloned with an
  // `onPress` that submits, though none is passed here.
  it('recognises any view by the tag it is given', () => {
    const action = jest.fn();
    function Own(props: { displayName: string; onPress?: () => void }) {
      return <Text onPress={props.onPress}>own submit</Text>;
    }
    render(
      <Form action={action}>
        <Form.Input name="city" defaultValue="Lyon" />
        <Own displayName="FSubmit" />
      </Form>,
    );
    fireEvent.press(screen.getByText('own submit'));
    expect(action).toHaveBeenCalledWith({ city: 'Lyon' });
  });
});

describe('the area-code sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    CacheApi.setServerConfig({});
  });

  // Puts the configuration in place before the field is mounted, because `Phone` reads its first
  // area code once, in its constructor.
  async function openFrom(config: Parameters<typeof CacheApi.setServerConfig>[0]) {
    CacheApi.setServerConfig(config);
    // The configuration reaches memory once the store has taken it.
    await act(async () => {
      // Each turn lets waiting promise callbacks run, which fake timers do not hold back. If five
      // turns were too few, the check that follows fails here and not later on the screen.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(CacheApi.config).toEqual(config);
    render(
      <>
        <Form>
          <Form.Phone />
        </Form>
        <OverlayHost />
      </>,
    );
  }

  // A style may be one object or nested arrays with empty entries. They are flattened and merged
  // with later ones winning, as React Native does, and the colour tells a marked row ('#404040')
  // from an unmarked one ('#DBDBDB').
  const rowColour = (label: string) =>
    Object.assign({}, ...[screen.getByText(label).props.style].flat(3).filter(Boolean)).color;

  it('without a server list offers 86 China and 91 India, starting on 86', async () => {
    await openFrom({});
    expect(screen.getByText('+86')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-area-code'));
    expect(screen.getByText('Please select a country code')).toBeTruthy();
    expect(rowColour('+86 China')).toBe('#404040');
    expect(rowColour('+91 India')).toBe('#DBDBDB');
  });

  it('with a server list starts on its first entry and loads its flags from their addresses', async () => {
    // The second entry has a number as its code and is still listed. The third has no code and is
    // dropped; its row would have read '+no code', as a label is a plus sign and the name.
    await openFrom({
      mobile_area_code: [
        { code: '33', name: '33 France', flag_url: 'http://127.0.0.1:8082/pictures/flag/fr.png' },
        { code: 44 as unknown as string, name: '44 UK' },
        { name: 'no code' },
      ],
    });
    expect(screen.getByText('+33')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-area-code'));
    expect(rowColour('+33 France')).toBe('#404040');
    expect(screen.getByText('+44 UK')).toBeTruthy();
    expect(screen.queryByText('+no code')).toBeNull();
    const sources = screen.UNSAFE_getAllByType(Image).map((node) => node.props.source);
    expect(sources).toContainEqual({ uri: 'http://127.0.0.1:8082/pictures/flag/fr.png' });
  });

  // Each way of closing is a function, so that it looks for its element when the test runs and not
  // when the table is built.
  it.each([
    ['the shade', () => fireEvent.press(screen.getByTestId('area-code-shade'))],
    ['the close button', () => fireEvent.press(screen.getByTestId('area-code-close'))],
    ['the back key', () => expect(BackKeyHelper.handlePress()).toBe(true)],
  ])('marking another row, then %s, hands nothing back', async (_name, close) => {
    await openFrom({});
    fireEvent.press(screen.getByTestId('form-area-code'));
    fireEvent.press(screen.getByTestId('area-code-91'));
    expect(rowColour('+91 India')).toBe('#404040');
    act(() => close());
    // Fake time for the closing to finish before the sheet is looked for.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('area-code-pop')).toBeNull();
    expect(screen.getByText('+86')).toBeTruthy();
  });
});

describe('a hint longer than its field', () => {
  // The columns are hint width, field width, font size and expected result. For 300 in 200 at 13
  // one line would need 8, below the smallest size; two lines allow floor(13 * 200 * 1.8 / 300) =
  // 15, held to 13. For 900 the same sum gives 5, which is raised to 10.
  it.each([
    ['fits: written as it is', 150, 200, 13, undefined],
    ['a fifth too long: a fifth smaller', 250, 200, 13, { fontSize: 10, lines: 1 }],
    ['a little too long', 210, 200, 14, { fontSize: 13, lines: 1 }],
    ['too long for one line: two lines at its own size', 300, 200, 13, { fontSize: 13, lines: 2 }],
    ['far too long: never below the smallest size', 900, 200, 13, { fontSize: MIN_HINT_FONT_SIZE, lines: 2 }],
    ['not measured yet', 0, 200, 13, undefined],
  ])('%s', (_case, hint, field, size, fitted) => {
    expect(fitHint(hint, field, size)).toEqual(fitted);
  });

  // Mounts one password field and supplies the widths a device would report. `own` is read before
  // any measuring, so it is the unfitted size. `measure` can find the unseen copy of the hint once
  // per mount, as the copy's layout event removes it, and only with hidden elements included.
  function mountPassword() {
    render(
      <Form>
        <Form.Password />
      </Form>,
    );
    const field = screen.getByTestId('form-password');
    const hint = field.props.placeholder as string;
    const sizeOf = () => StyleSheet.flatten(screen.getByTestId('form-password').props.style).fontSize;
    const own = sizeOf();
    const measure = (hintWidth: number, fieldWidth: number) => {
      fireEvent(screen.getByText(hint, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { width: hintWidth, height: 16 } },
      });
      fireEvent(screen.getByTestId('form-password'), 'layout', {
        nativeEvent: { layout: { width: fieldWidth, height: 40 } },
      });
    };
    return { field, hint, sizeOf, own, measure };
  }

  it('is written smaller while the field is empty, at its own size once the user types', () => {
    const { field, hint, sizeOf, own, measure } = mountPassword();
    // The field has 17 twentieths of the hint's width: at a size of 13 that gives floor(11.05) =
    // 11, still on one line.
    measure(own * 20, own * 17);
    // Once measured, the unseen copy of the hint is gone: nothing reads it twice.
    expect(screen.queryAllByText(hint, { includeHiddenElements: true })).toHaveLength(0);
    expect(sizeOf()).toBe(fitHint(own * 20, own * 17, own)?.fontSize);
    expect(sizeOf()).toBeLessThan(own);
    fireEvent.changeText(field, 'secret');
    expect(sizeOf()).toBe(own);
  });

  it('too long for one line, it is drawn on two lines under the field, and goes once the user types', () => {
    const { field, hint, measure, own } = mountPassword();
    // So wide that one line would need a font below the smallest size.
    measure(1000, Math.floor((1000 * (MIN_HINT_FONT_SIZE - 1)) / own));
    // With an own size of 13 the field was 692 wide, and one line would need floor(13 * 692 /
    // 1000) = 8. The hint is therefore drawn as a text of its own, and the placeholder is emptied
    // or it would show twice.
    expect(screen.getByTestId('form-hint')).toHaveTextContent(hint);
    expect(screen.getByTestId('form-password').props.placeholder).toBe('');
    fireEvent.changeText(field, 'secret');
    expect(screen.queryByTestId('form-hint')).toBeNull();
  });
});
