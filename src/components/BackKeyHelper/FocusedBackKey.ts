import BackKeyHelper, { type BackKeyHandler } from '.';

let serial = 0;

/** A screen's back-key handler, held only while the screen has focus; installs once. */
export class FocusedBackKey {
  private readonly key = `FocusedBackKey:${(serial += 1)}`;
  private installed = false;

  constructor(private readonly handler: BackKeyHandler) {}

  readonly install = (): void => {
    if (this.installed) return;
    this.installed = true;
    BackKeyHelper.addEventListener(this.key, this.handler);
  };

  readonly remove = (): void => {
    if (!this.installed) return;
    this.installed = false;
    BackKeyHelper.removeEventListener(this.key);
  };
}

export default FocusedBackKey;
