import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { silentSound, type SoundLayer, type SoundType } from './types';

const DATA_URI = /^data:[^;,]*;base64,(.+)$/;

// The players take files, not data addresses; a tone drawn in code is written once per run to the cache.
const written = new Map<string, string>();

function fileUriOf(uri: string): string {
  const payload = DATA_URI.exec(uri)?.[1];
  if (payload === undefined) return uri;
  const known = written.get(uri);
  if (known) return known;
  const file = new File(Paths.cache, `tone-${nameOf(uri)}.wav`);
  file.write(payload, { encoding: 'base64' });
  written.set(uri, file.uri);
  return file.uri;
}

/** A short stable name for a tone's contents (FNV-1a). */
function nameOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16);
}

function playerSound(player: AudioPlayer): SoundType {
  let released = false;
  const safely = (step: () => void) => {
    if (released) return;
    try {
      step();
    } catch {
      // A player the system took back plays nothing; the call goes on.
    }
  };
  const rewind = () => void player.seekTo(0).catch(() => undefined);
  return {
    play: () =>
      safely(() => {
        if (player.currentTime > 0) rewind();
        player.play();
      }),
    stop: () =>
      safely(() => {
        player.pause();
        rewind();
      }),
    setLooping: (looping) =>
      safely(() => {
        player.loop = looping;
      }),
    release: () => {
      safely(() => player.remove());
      released = true;
    },
  };
}

/** The phone plays through the audio module; where it cannot, the tones are silent. */
export const Sound: SoundLayer = {
  load: async (uri) => {
    try {
      return playerSound(createAudioPlayer({ uri: fileUriOf(uri) }));
    } catch {
      return silentSound;
    }
  },
};

export default Sound;
