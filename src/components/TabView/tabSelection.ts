export interface TabLayout {
  x: number;
  width: number;
}

export type TabMove =
  { kind: 'none' } | { kind: 'spring' | 'set'; position: number; left: number; width: number };

/**
 * How the strip moves to a tab: nothing for the selected tab or one not laid out
 * yet, a spring to a neighbour (or the first selection), an immediate set for a
 * jump over several tabs. The indicator is a third of the tab, centred under it.
 */
export function planTabMove(selectedIndex: number, index: number, layout: TabLayout | undefined): TabMove {
  if (index === selectedIndex || layout === undefined) return { kind: 'none' };
  const kind = selectedIndex < 0 || Math.abs(index - selectedIndex) === 1 ? 'spring' : 'set';
  return { kind, position: index, left: layout.x + layout.width / 3, width: layout.width / 3 };
}
