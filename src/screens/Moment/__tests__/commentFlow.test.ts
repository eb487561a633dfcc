/*
 * Drives `CommentFlow` without a view: `open` stands for the cell asking for a comment and holds
 * the cell's promise, `send` stands for the bar's send. The cases look at what is posted, how that
 * promise settles and whether the bar closes. `open` has to come first, since `send` returns at
 * once when no record is waiting.
 */
import Api from '../../../api/Api';
import Toast from '../../../components/Toast';
import { CommentFlow } from '../commentFlow';

afterEach(() => jest.restoreAllMocks());

/**
 * A new flow for each call, so no waiting record or running request carries over. The bar has no
 * `replier`, so the posts take three arguments.
 */
function flow() {
  const bar = { showInputBar: jest.fn(), hideInputBar: jest.fn() };
  return { bar, comments: new CommentFlow(bar) };
}

const answer = { code: 0, message: '', data: { content: 'hi', user_id: 42 } };

describe('a comment through the shared input bar', () => {
  // Both records carry a `user_id`, but only the reply passes it on: 5 is sent as the user
  // answered, 3 is dropped.
  it.each([
    ['a comment', { dynamic_id: 7, user_id: 3, action: 'comment' as const }, [7, 'hi 🇫🇷', undefined]],
    ['a reply', { dynamic_id: 7, user_id: 5, action: 'reply' as const }, [7, 'hi 🇫🇷', 5]],
  ])(
    '%s posts %j and resolves the cell with the answer, then closes the bar',
    async (_case, record, sent) => {
      const post = jest.spyOn(Api, 'commentDynamic').mockResolvedValue(answer as never);
      const { bar, comments } = flow();
      const pending = comments.open(record);
      expect(bar.showInputBar).toHaveBeenCalled();
      await comments.send('hi 🇫🇷');
      await expect(pending).resolves.toBe(answer);
      expect(post.mock.calls).toEqual([sent]);
      expect(bar.hideInputBar).toHaveBeenCalledTimes(1);
    },
  );

  it('a second send of the same text while the first is pending posts once', async () => {
    let finish: (value: unknown) => void = () => undefined;
    const post = jest
      .spyOn(Api, 'commentDynamic')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)) as never);
    const { comments } = flow();
    const pending = comments.open({ dynamic_id: 7, action: 'comment' });
    // Not awaited: `sending` is set before the request is awaited, so the next send already finds
    // it true and returns.
    const first = comments.send('hello');
    await comments.send('hello');
    finish(answer);
    await first;
    // By now the first send has cleared the record, so this one stops at the missing item and not
    // at `sending`.
    await comments.send('hello');
    expect(post).toHaveBeenCalledTimes(1);
    await expect(pending).resolves.toBe(answer);
  });

  it('an empty text tells the user and keeps the bar open with nothing sent', async () => {
    const post = jest.spyOn(Api, 'commentDynamic');
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { bar, comments } = flow();
    void comments.open({ dynamic_id: 7, action: 'comment' });
    // The blank check returns before anything is cleared, so the comment keeps waiting and the
    // user can send again.
    await comments.send('');
    expect(post).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith("content can't be blank");
    expect(bar.hideInputBar).not.toHaveBeenCalled();
  });

  it('a failed request rejects the cell and closes the bar', async () => {
    // The client can report a failure by answering `undefined` without throwing; `send` turns that
    // into a rejection of the cell's promise while resolving itself.
    jest.spyOn(Api, 'commentDynamic').mockResolvedValue(undefined);
    const { bar, comments } = flow();
    const pending = comments.open({ dynamic_id: 7, action: 'comment' });
    await comments.send('hi');
    await expect(pending).rejects.toThrow();
    expect(bar.hideInputBar).toHaveBeenCalled();
  });

  it('a send with no comment waiting posts nothing', async () => {
    const post = jest.spyOn(Api, 'commentDynamic');
    await flow().comments.send('stray');
    expect(post).not.toHaveBeenCalled();
  });
});
