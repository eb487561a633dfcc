/*
 * Drives OverlayManager through a rendered OverlayHost and reads the order of the drawn texts,
 * where a later one lies above an earlier one. Probe adds to a log when it mounts and unmounts,
 * which tells an overlay that moved from one that was made anew. The manager's overlays live in
 * the module and outlast a host, so the tests dismiss their keys before the next one starts.
 */
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import OverlayManager, { OverlayHost } from '..';

function Probe({ label, log }: { label: string; log: string[] }) {
  // Both dependencies stay the same across redraws, so the log gets a line for a real mount or
  // unmount and none for a mere update.
  useEffect(() => {
    log.push(`mount ${label}`);
    return () => void log.push(`unmount ${label}`);
  }, [label, log]);
  return <Text>{label}</Text>;
}

describe('OverlayManager', () => {
  it('mounts on show, stacks later overlays above, replaces a held key and unmounts on dismiss', () => {
    const log: string[] = [];
    const view = render(<OverlayHost />);
    act(() => OverlayManager.show(<Probe label="alert" log={log} />, 'A'));
    act(() => OverlayManager.show(<Probe label="sheet" log={log} />, 'B'));
    expect(OverlayManager.isShowing('A')).toBe(true);
    expect(view.getAllByText(/alert|sheet/).map((node) => node.props.children)).toEqual(['alert', 'sheet']);

    act(() => OverlayManager.show(<Probe label="alert2" log={log} />, 'A'));
    // Showing a held key again removes the entry and adds it at the end, so A moves from below B
    // to above it.
    expect(view.getAllByText(/alert|sheet/).map((node) => node.props.children)).toEqual(['sheet', 'alert2']);

    act(() => OverlayManager.dismiss('B'));
    // The repeated dismiss finds no entry and must do nothing.
    act(() => OverlayManager.dismiss('B'));
    act(() => OverlayManager.dismiss('A'));
    expect(OverlayManager.isShowing('A')).toBe(false);
    expect(view.queryByText(/alert|sheet/)).toBeNull();
    expect(log).toEqual([
      'mount alert',
      'mount sheet',
      'unmount alert',
      'mount alert2',
      'unmount sheet',
      'unmount alert2',
    ]);
    view.unmount();
  });

  describe('a covering overlay (a running call)', () => {
    // The pattern matches whole labels and the result keeps drawing order, so a held overlay shows
    // up as a missing name.
    const drawn = (view: ReturnType<typeof render>) =>
      view.queryAllByText(/^(call|pop|own|sheet)$/).map((node) => node.props.children);

    // Unmounting the host leaves the entries behind. Dismissing a key that is not in use has no
    // effect, so one list serves every test of the group.
    afterEach(() => ['call', 'pop', 'own', 'sheet'].forEach((key) => act(() => OverlayManager.dismiss(key))));

    it('holds back what opens over it, lets its own dialogs above it and the held ones through once small', () => {
      const log: string[] = [];
      const view = render(<OverlayHost />);
      act(() => OverlayManager.show(<Probe label="sheet" log={log} />, 'sheet'));
      act(() => OverlayManager.show(<Probe label="call" log={log} />, 'call', { covers: true }));
      act(() => OverlayManager.show(<Probe label="pop" log={log} />, 'pop'));
      act(() =>
        OverlayManager.openAbove('call', () => OverlayManager.show(<Probe label="own" log={log} />, 'own')),
      );
      // A held overlay counts as showing although it is not mounted yet.
      expect(OverlayManager.isShowing('pop')).toBe(true);
      expect(drawn(view)).toEqual(['sheet', 'call', 'own']);
      expect(log).not.toContain('mount pop');

      act(() => OverlayManager.cover('call', false));
      // Once released, the pop-up joins the plain overlays, below the call and its own dialog,
      // which keep their raised rank even when small.
      expect(drawn(view)).toEqual(['sheet', 'pop', 'call', 'own']);
      // Covering again does not hold the pop-up back, because an overlay is marked as held only at
      // the moment it is shown.
      act(() => OverlayManager.cover('call', true));
      expect(drawn(view)).toEqual(['sheet', 'pop', 'call', 'own']);
      // Lying back above the pop-up moved it, nothing mounted again.
      expect(log.filter((line) => line === 'mount pop')).toHaveLength(1);
      view.unmount();
    });

    // Both endings leave nothing covering, which frees the pop-up. In the second, the call is
    // added again as a plain overlay after the pop-up and so lies above it.
    it.each([
      ['dismissed', () => OverlayManager.dismiss('call'), ['pop']],
      [
        'replaced by a plain overlay under its key',
        () => OverlayManager.show(<Text>call</Text>, 'call'),
        ['pop', 'call'],
      ],
    ])('%s, it lets the held pop-up through', (_case, end, expected) => {
      const view = render(<OverlayHost />);
      act(() => OverlayManager.show(<Text>call</Text>, 'call', { covers: true }));
      act(() => OverlayManager.show(<Text>pop</Text>, 'pop'));
      expect(drawn(view)).toEqual(['call']);
      act(() => end());
      expect(drawn(view)).toEqual(expected);
      view.unmount();
    });

    it('a plain overlay cannot take the covering part, and a shown one under a dismissed key is not held', () => {
      const view = render(<OverlayHost />);
      act(() => OverlayManager.show(<Text>sheet</Text>, 'sheet'));
      // Ignored, since the sheet was not shown as a covering overlay; the pop-up that follows is
      // therefore drawn at once.
      act(() => OverlayManager.cover('sheet', true));
      act(() => OverlayManager.show(<Text>pop</Text>, 'pop'));
      expect(drawn(view)).toEqual(['sheet', 'pop']);
      view.unmount();
    });
  });
});
