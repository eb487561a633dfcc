// The browser's stand-in for the Facebook and Google sign-in pages: a small sheet
// that asks for a development account and hands back a development access token,
// which only the local development server accepts.

export type SheetProvider = 'facebook' | 'google';

export interface SheetResult {
  account: string;
  accessToken: string;
}

const BRAND: Record<SheetProvider, { name: string; colour: string }> = {
  facebook: { name: 'Facebook', colour: '#1877F2' },
  google: { name: 'Google', colour: '#DB4437' },
};

/** The token the development server takes for that account. */
export function developmentToken(provider: SheetProvider, account: string): string {
  // The sheet's prefilled google account, google-user, gives dev-google-google-user.
  return `dev-${provider}-${account}`;
}

// Accounts are short names of letters, digits and a few marks, so the token stays plain.
const ACCOUNT = /^[A-Za-z0-9_.@-]{1,64}$/;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // textContent shows the text literally, never as markup. Only undefined leaves the node
  // untouched.
  if (text !== undefined) node.textContent = text;
  return node;
}

function sheetButton(
  label: string,
  type: 'button' | 'submit',
  testId: string,
  colours: Partial<CSSStyleDeclaration>,
): HTMLButtonElement {
  // The caller's colours are spread last, so they win over a shared style of the same key.
  const button = element(
    'button',
    { flex: '1', padding: '11px', fontSize: '15px', border: 'none', borderRadius: '8px', ...colours },
    label,
  );
  // A button in a form submits it unless typed otherwise, so Cancel has to be set to 'button' or
  // it would also run the submit handler.
  button.type = type;
  button.setAttribute('data-testid', testId);
  return button;
}

/** Opens the sheet; resolves with the token, or with nothing when the user cancels. */
export function openSignInSheet(provider: SheetProvider): Promise<SheetResult | undefined> {
  // Without a DOM the promise rejects instead of resolving undefined, because undefined already
  // means that the user cancelled.
  if (typeof document === 'undefined' || !document.body) {
    return Promise.reject(new Error(`${BRAND[provider].name} sign-in is not available here`));
  }
  const brand = BRAND[provider];
  return new Promise((resolve) => {
    const mask = element('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      zIndex: '2147483647',
      fontFamily: 'system-ui, sans-serif',
    });
    mask.setAttribute('data-testid', `${provider}-sign-in-sheet`);
    // Being a form, the sheet lets Enter in the account field take the same submit path as
    // Continue.
    const sheet = element('form', {
      width: '100%',
      maxWidth: '480px',
      background: '#FFFFFF',
      borderRadius: '14px 14px 0 0',
      padding: '20px',
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
    });
    const heading = element(
      'div',
      { fontSize: '17px', fontWeight: '600', color: brand.colour },
      `${brand.name}`,
    );
    const note = element(
      'div',
      { fontSize: '12px', color: '#777777' },
      'Development sign-in: choose an account',
    );
    const input = element('input', {
      fontSize: '15px',
      padding: '10px 12px',
      border: '1px solid #BFBFBF',
      borderRadius: '8px',
    });
    input.name = 'account';
    input.autocomplete = 'off';
    input.setAttribute('aria-label', 'Account');
    input.setAttribute('data-testid', 'sign-in-sheet-account');
    // The prefilled name passes the ACCOUNT pattern, so Continue works without typing.
    input.value = `${provider}-user`;
    // The minimum height holds room for the message, so the buttons stay put when a one-line error
    // appears.
    const error = element('div', { fontSize: '12px', color: '#FF0000', minHeight: '14px' });
    const row = element('div', { display: 'flex', gap: '12px' });
    const cancel = sheetButton('Cancel', 'button', 'sign-in-sheet-cancel', { background: '#F3F3F3' });
    const go = sheetButton('Continue', 'submit', 'sign-in-sheet-continue', {
      background: brand.colour,
      color: '#FFFFFF',
    });
    row.append(cancel, go);
    sheet.append(heading, note, input, error, row);
    mask.append(sheet);

    // Both cancelling and signing in end here: removing the mask takes the whole sheet off the
    // page, then the promise settles. A second call would change nothing, as a promise settles
    // once.
    const finish = (result: SheetResult | undefined) => {
      mask.remove();
      resolve(result);
    };
    cancel.addEventListener('click', () => finish(undefined));
    mask.addEventListener('click', (event) => {
      // Clicks inside the sheet bubble up to the mask, so only a click on the backdrop itself
      // cancels.
      if (event.target === mask) finish(undefined);
    });
    sheet.addEventListener('submit', (event) => {
      // Without this the browser would carry out its own form submission and navigate the page,
      // losing the pending promise.
      event.preventDefault();
      const account = input.value.trim();
      // The account is tested after trimming, so ' test1 ' passes as 'test1', while an empty field
      // or 'a b' is refused. A refusal leaves the sheet open and the promise pending for another
      // try.
      if (!ACCOUNT.test(account)) {
        error.textContent = 'Letters, digits and . _ @ - only';
        return;
      }
      finish({ account, accessToken: developmentToken(provider, account) });
    });
    document.body.append(mask);
    // Focus takes effect only once the input is in the document, so this follows the append.
    // Selecting the prefilled name lets typing replace it.
    input.focus();
    input.select();
  });
}
