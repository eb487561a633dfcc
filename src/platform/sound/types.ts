/** One loaded sound: a tone of the call overlay. */
export interface SoundType {
  play(): void;
  stop(): void;
  setLooping(looping: boolean): void;
  release(): void;
}

export interface SoundLayer {
  /** Loads a sound from an address (a data address works); resolves once it can play. */
  load(uri: string): Promise<SoundType>;
}

/** Where nothing can play (tests, a phone without the audio module): the calls go on without tones. */
export const silentSound: SoundType = {
  play: () => undefined,
  stop: () => undefined,
  setLooping: () => undefined,
  release: () => undefined,
};
