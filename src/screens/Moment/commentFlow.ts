import Api, { type ApiResponse } from '../../api/Api';
import type { Commented } from '../../api/answers';
import type { DynamicInfo } from '../../api/records';
import Toast from '../../components/Toast';
import Lang from '../../i18n/Lang';

type Answer = ApiResponse<Commented>;

export interface CommentBar {
  showInputBar: () => void;
  hideInputBar: () => void;
  /** Sent with a reply as the one who answers; the feed names nobody. */
  replier?: () => string | number | undefined;
}

/** The one comment or reply the shared input bar is answering for. */
export class CommentFlow {
  private item?: DynamicInfo;
  private settle?: { resolve: (answer: Answer) => void; reject: (error: unknown) => void };
  private sending = false;

  constructor(private readonly bar: CommentBar) {}

  /** Opens the bar for the record; a newer record replaces a waiting one, whose promise never settles. */
  open(record?: DynamicInfo): Promise<Answer> {
    this.bar.showInputBar();
    this.item = record ?? {};
    return new Promise<Answer>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /** The bar's send. While the request runs a second send posts nothing: one comment per press of intent. */
  async send(text: unknown): Promise<void> {
    const item = this.item;
    const settle = this.settle;
    if (!item || !settle || this.sending) return;
    if (typeof text !== 'string' || text === '') {
      Toast.show(Lang.get('screens.moments.blank'));
      return;
    }
    this.sending = true;
    const reply = item.action === 'reply';
    const replyTo = reply ? item.user_id : undefined;
    const replier = reply ? this.bar.replier?.() : undefined;
    const id = item.dynamic_id ?? '';
    try {
      const answer =
        replier === undefined
          ? await Api.commentDynamic(id, text, replyTo)
          : await Api.commentDynamic(id, text, replyTo, replier);
      if (this.settle === settle) this.clear();
      // The client has told the user why; the cell keeps its comments.
      if (answer) settle.resolve(answer);
      else settle.reject(new Error('comment failed'));
    } catch (error) {
      if (this.settle === settle) this.clear();
      settle.reject(error);
    } finally {
      this.sending = false;
      this.bar.hideInputBar();
    }
  }

  /** The feed is going: a waiting comment is dropped. */
  drop(): void {
    this.clear();
  }

  private clear(): void {
    this.item = undefined;
    this.settle = undefined;
  }
}
