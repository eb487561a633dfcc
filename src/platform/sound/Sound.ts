import { silentSound, type SoundLayer, type SoundType } from './types';

type AudioElement = {
  loop: boolean;
  currentTime: number;
  src: string;
  play(): Promise<void> | void;
  pause(): void;
};

const AudioConstructor = (globalThis as { Audio?: new (uri: string) => AudioElement }).Audio;

function elementSound(element: AudioElement): SoundType {
  return {
    play() {
      element.currentTime = 0;
      // A browser may refuse to play before the page had a gesture; the call goes on silently.
      Promise.resolve(element.play()).catch(() => undefined);
    },
    stop() {
      element.pause();
      element.currentTime = 0;
    },
    setLooping(looping) {
      element.loop = looping;
    },
    release() {
      element.pause();
      element.src = '';
    },
  };
}

/** The browser plays through its audio element; without one the tones are silent. */
export const Sound: SoundLayer = {
  load: (uri) => {
    if (!AudioConstructor) return Promise.resolve(silentSound);
    try {
      return Promise.resolve(elementSound(new AudioConstructor(uri)));
    } catch {
      return Promise.resolve(silentSound);
    }
  },
};

export default Sound;
