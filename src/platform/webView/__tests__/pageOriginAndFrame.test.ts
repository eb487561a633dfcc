import { frameSender, sandboxFor } from '../frameRules';
import { originOf } from '../pageOrigin';

describe('page origin', () => {
  it.each([
    ['http://127.0.0.1:8079/feedback', 'http://127.0.0.1:8079'],
    ['HTTPS://Pages.Example.COM/game?x=1', 'https://pages.example.com'],
    ['https://pages.example.com:443/', 'https://pages.example.com'],
    ['http://pages.example.com:80', 'http://pages.example.com'],
    ['http://127.0.0.1:08079/', 'http://127.0.0.1:8079'],
    ['http://[::1]:8079/', 'http://[::1]:8079'],
    // A backslash ends the host for a browser, so the host is what stands before it.
    ['http://evil.example\\@127.0.0.1:8079/', 'http://evil.example'],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it.each([
    ['user name before the host', 'http://127.0.0.1:8079@evil.example/'],
    ['credentials', 'http://me:pw@127.0.0.1:8079/'],
    ['a line break inside', 'http://127.0.0.1:8079\n.evil.example/'],
    ['a leading space', ' http://127.0.0.1:8079/'],
    ['an encoded host', 'http://127.0.0.1%3A8079/'],
    ['no host', 'http:///feedback'],
    ['a port out of range', 'http://127.0.0.1:70000/'],
    ['javascript:', 'javascript:alert(1)'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['file:', 'file:///etc/passwd'],
    ['data:', 'data:text/html,<b>x</b>'],
    ['not a text', 42],
  ])('%s has no origin', (_case, address) => {
    expect(originOf(address)).toBeUndefined();
  });
});

describe('browser frame', () => {
  const frame = { parent: null as unknown };
  const child = { parent: frame };
  const grandchild = { parent: child };
  const stranger = { parent: { parent: null } };

  it.each([
    ['the frame itself', frame, 'top'],
    ['a frame inside the page', child, 'child'],
    ['a frame two levels down', grandchild, 'child'],
    ['another window', stranger, undefined],
    ['no source', null, undefined],
  ])('a message from %s counts as %s', (_case, source, sender) => {
    expect(frameSender(source, frame)).toBe(sender);
  });

  it('a window that is its own parent ends the walk', () => {
    const top: { parent: unknown } = { parent: null };
    top.parent = top;
    expect(frameSender(top, frame)).toBeUndefined();
  });

  it.each([
    ['another origin keeps its own origin', 'http://127.0.0.1:8079', true],
    ["the app's own origin is kept opaque", 'http://127.0.0.1:8081', false],
  ])('%s', (_case, page, sameOrigin) => {
    const sandbox = sandboxFor(page, 'http://127.0.0.1:8081')!;
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('an address without a web origin is not framed', () => {
    expect(sandboxFor(undefined, 'http://127.0.0.1:8081')).toBeUndefined();
  });
});
