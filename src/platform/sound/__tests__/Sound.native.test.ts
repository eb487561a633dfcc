import { Sound } from '../Sound.native';

// The audio and file modules at their boundary: what the phone's layer asks of them.
const mockPlayers: MockPlayer[] = [];
const mockFiles: { name: string; content: string; encoding?: string }[] = [];
let mockFailPlayers = false;

class MockPlayer {
  loop = false;
  currentTime = 0;
  play = jest.fn(() => {
    this.currentTime = 0.5;
  });
  pause = jest.fn();
  seekTo = jest.fn(async (seconds: number) => {
    this.currentTime = seconds;
  });
  remove = jest.fn();
  constructor(readonly source: { uri: string }) {}
}

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: { uri: string }) => {
    if (mockFailPlayers) throw new Error('no audio module');
    const player = new MockPlayer(source);
    mockPlayers.push(player);
    return player;
  },
}));
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    readonly fileName: string;
    constructor(directory: { uri: string }, fileName: string) {
      this.fileName = fileName;
      this.uri = `${directory.uri}${fileName}`;
    }
    write(content: string, options?: { encoding?: string }) {
      mockFiles.push({ name: this.fileName, content, encoding: options?.encoding });
    }
  },
}));

const tone = (payload: string) => `data:audio/wav;base64,${payload}`;

beforeEach(() => {
  mockPlayers.length = 0;
  mockFiles.length = 0;
  mockFailPlayers = false;
});

describe('the phone plays the call tones through the audio module', () => {
  it('writes a tone drawn in code to one cache file and plays that file', async () => {
    await Sound.load(tone('UklGRg=='));
    await Sound.load(tone('UklGRg=='));
    await Sound.load(tone('UklGRh=='));
    expect(mockFiles.map(({ content, encoding }) => [content, encoding])).toEqual([
      ['UklGRg==', 'base64'],
      ['UklGRh==', 'base64'],
    ]);
    expect(mockFiles[0].name).not.toEqual(mockFiles[1].name);
    expect(mockPlayers.map((player) => player.source.uri)).toEqual([
      `file:///cache/${mockFiles[0].name}`,
      `file:///cache/${mockFiles[0].name}`,
      `file:///cache/${mockFiles[1].name}`,
    ]);
  });

  it('hands a file address to the player as it is', async () => {
    await Sound.load('file:///bundle/ring.wav');
    expect(mockFiles).toEqual([]);
    expect(mockPlayers[0].source.uri).toBe('file:///bundle/ring.wav');
  });

  it('loops, replays from the start, stops and releases the player', async () => {
    const ring = await Sound.load(tone('AAAA'));
    const [player] = mockPlayers;
    ring.setLooping(true);
    ring.play();
    expect(player.loop).toBe(true);
    expect(player.seekTo).not.toHaveBeenCalled();
    ring.play();
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalledTimes(2);
    ring.stop();
    expect(player.pause).toHaveBeenCalledTimes(1);
    ring.release();
    ring.play();
    ring.release();
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('goes on silently where the module cannot make a player or a released player throws', async () => {
    mockFailPlayers = true;
    const silent = await Sound.load(tone('AAAB'));
    expect(() => (silent.play(), silent.stop(), silent.release())).not.toThrow();
    mockFailPlayers = false;
    const ring = await Sound.load(tone('AAAB'));
    mockPlayers[0].play.mockImplementation(() => {
      throw new Error('player gone');
    });
    expect(() => ring.play()).not.toThrow();
  });
});
