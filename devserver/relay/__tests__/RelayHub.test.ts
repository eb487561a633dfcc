import type { RelayFrame } from '../../../src/platform/chat/relayProtocol';
import { RelayHub } from '../RelayHub';

// The relay's own rules, straight on the hub: who may send as whom and mark what.

function client(hub: RelayHub, userId?: string) {
  const frames: RelayFrame[] = [];
  const session = hub.connect({ deliver: (frame) => frames.push(frame) });
  let id = 0;
  const ask = (op: string, args?: unknown) => {
    id += 1;
    session.handle({ id, op, args });
    return frames.find((f) => 'id' in f && f.id === id) as Extract<RelayFrame, { id: number }>;
  };
  if (userId) ask('chat.login', { userId });
  const result = <T>(op: string, args?: unknown) => (ask(op, args) as { result: T }).result;
  return { frames, ask, result, session };
}

describe('relay rules', () => {
  it('sends as the connection, whatever the frame claims', () => {
    const hub = new RelayHub();
    const mallory = client(hub, 'm');
    const bo = client(hub, 'b');
    mallory.ask('message.send', { to: 'b', message: 'hi', from: 'a' });
    const [received] = bo.result<{ to: string }[]>('message.list', { contactId: 'm' });
    expect(received.to).toBe('m');
    expect(bo.ask('message.list', { contactId: 'a' })).toMatchObject({ ok: true, result: [] });
  });

  it('lets only the two people of a conversation mark its messages', () => {
    const hub = new RelayHub();
    const ana = client(hub, 'a');
    const bo = client(hub, 'b');
    const eve = client(hub, 'e');
    const { id } = ana.result<{ id: string }>('message.send', {
      to: 'b',
      message: 'Rose',
      contentType: 101,
      metadata: { thankyouBtnStatus: 0 },
    });
    expect(eve.ask('message.updateMetadata', { id, metadata: { thankyouBtnStatus: 1 } })).toMatchObject({
      ok: false,
      error: { code: 'not_found' },
    });
    expect(bo.ask('message.updateMetadata', { id, metadata: { thankyouBtnStatus: 1 } })).toMatchObject({
      ok: true,
    });
  });

  it.each([
    ['before log-in', undefined, 'message.totalUnread', {}, 'not_logged_in'],
    ['to oneself', 'a', 'message.send', { to: 'a', message: 'x' }, 'invalid_user'],
    ['without a recipient', 'a', 'message.send', { message: 'x' }, 'invalid_user'],
    ['with a text too long', 'a', 'message.send', { to: 'b', message: 'x'.repeat(20001) }, 'invalid_request'],
    [
      'with metadata that is no record',
      'a',
      'message.send',
      { to: 'b', message: 'x', metadata: [1] },
      'invalid_request',
    ],
    ['with a control character in an id', undefined, 'chat.login', { userId: 'a\nb' }, 'invalid_user'],
  ])('refuses a request %s', (_case, userId, op, args, code) => {
    const { ask } = client(new RelayHub(), userId);
    expect(ask(op, args)).toMatchObject({ ok: false, error: { code } });
  });

  it('forgets the oldest messages of a conversation beyond its cap', () => {
    const hub = new RelayHub({ maxMessagesPerConversation: 2 });
    const ana = client(hub, 'a');
    ['one', 'two', 'three'].forEach((message) => ana.ask('message.send', { to: 'b', message }));
    const list = ana.result<{ message: string }[]>('message.list', { contactId: 'b' });
    expect(list.map((m) => m.message)).toEqual(['two', 'three']);
  });
});
