/*
 * Compares the picture table with the files on disk. It reads the table through its import, for
 * names and count, and also as source text, to set each name against the path it requires.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import Images, { type ImageName } from '..';

const folder = join(__dirname, '..');

describe('Images', () => {
  it.each(
    [0, 1, 2, 3, 4, 5]
      .map((n) => `dailycheckin_icon_ribbon_${n}`)
      .concat(['mine_icon_diamond', 'mine_icon_gold']),
  )('holds the run-time name %s', (name) => expect(Images[name as ImageName]).toBeTruthy());

  it('holds the 162 pictures of the kit and sign-in screens, the deletion screen’s own and the 5 the signed-in screens add', () => {
    expect(Object.keys(Images)).toHaveLength(168);
    [
      'icon_logoff',
      'icon_button_cor',
      'icon_slider_button',
      'icon_remind_suppert',
      'icon_look_video',
      'icon_play_game',
    ].forEach((name) => expect(Images[name as ImageName]).toBeTruthy());
  });

  it('gives nothing for a name it does not hold', () => {
    expect(Images['mine_icon_ruby' as ImageName]).toBeUndefined();
  });

  it('every name has its picture file beside the index', () => {
    const index = readFileSync(join(folder, 'index.ts'), 'utf8');
    // Only entries written as `name: require('./file')` with single quotes are found. An entry in
    // another form is missing from this list, so the comparison with the table's keys, which also
    // checks their order, fails.
    const entries = [...index.matchAll(/(\w+): require\('\.\/([^']+)'\)/g)].map(([, name, file]) => ({
      name,
      file,
    }));
    expect(entries.map(({ name }) => name)).toEqual(Object.keys(Images));
    expect(entries.filter(({ file }) => !existsSync(join(folder, file)))).toEqual([]);
    // Each name loads the file of its own name.
    expect(entries.filter(({ name, file }) => file.split('.')[0] !== name)).toEqual([]);
  });
});
