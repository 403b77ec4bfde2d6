// Minimal PCM WAV writer for generated sounds (mono, 16-bit).

export const SAMPLE_RATE = 22050;

export function wav(samples: Float32Array, sampleRate = SAMPLE_RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(s * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Renders `ms` milliseconds of sound from a function of time in seconds, with short fades against clicks. */
export function synth(ms: number, fn: (t: number) => number, sampleRate = SAMPLE_RATE): Float32Array {
  const n = Math.round((ms / 1000) * sampleRate);
  const out = new Float32Array(n);
  const fade = Math.min(Math.round(sampleRate * 0.004), Math.floor(n / 2));
  for (let i = 0; i < n; i++) {
    let v = fn(i / sampleRate);
    if (i < fade) v *= i / fade;
    if (i > n - fade) v *= (n - i) / fade;
    out[i] = v;
  }
  return out;
}

export const tone = (freq: number, t: number) => Math.sin(2 * Math.PI * freq * t);
export const decay = (t: number, rate: number) => Math.exp(-t * rate);
