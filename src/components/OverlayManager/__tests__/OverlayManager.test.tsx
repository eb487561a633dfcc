import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import OverlayManager, { OverlayHost } from '..';

function Probe({ label, log }: { label: string; log: string[] }) {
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
    expect(view.getAllByText(/alert|sheet/).map((node) => node.props.children)).toEqual(['sheet', 'alert2']);

    act(() => OverlayManager.dismiss('B'));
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
});
