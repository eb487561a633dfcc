// The two tones are drawn here as short WAV files rather than shipped as recordings.

const RATE = 8000;

/** 8-bit mono PCM of the given pieces: [frequency in Hz (0 is silence), milliseconds]. */
function wav(pieces: [number, number][]): string {
  const samples: number[] = [];
  for (const [frequency, ms] of pieces) {
    const count = Math.round((RATE * ms) / 1000);
    for (let i = 0; i < count; i += 1) {
      const fade = Math.min(1, i / 80, (count - i) / 80);
      samples.push(
        frequency ? 128 + Math.round(60 * fade * Math.sin((2 * Math.PI * frequency * i) / RATE)) : 128,
      );
    }
  }
  const bytes = new Uint8Array(44 + samples.length);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) =>
    [...value].forEach((char, i) => view.setUint8(at + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples.length, true);
  bytes.set(samples, 44);
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return `data:audio/wav;base64,${btoa(binary)}`;
}

let cache: { call_music: string; hang_up_music: string } | undefined;

/** The ring (two beeps and a pause, looped) and the hang-up tone (three falling beeps). */
export function callTones(): { call_music: string; hang_up_music: string } {
  cache ??= {
    call_music: wav([
      [440, 400],
      [0, 200],
      [440, 400],
      [0, 2000],
    ]),
    hang_up_music: wav([
      [620, 150],
      [0, 80],
      [520, 150],
      [0, 80],
      [420, 220],
    ]),
  };
  return cache;
}
