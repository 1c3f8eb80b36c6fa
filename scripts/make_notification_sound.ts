/**
 * Writes the notification sound, android/app/src/main/res/raw/notification.wav:
 * a short two-note chime, 16-bit mono PCM. Run: node --import tsx scripts/make_notification_sound.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const RATE = 22050;

/** A bell-like note: a sine with a soft octave, a 5 ms attack and an exponential decay. */
function note(samples: Float64Array, startSeconds: number, frequency: number, seconds: number): void {
  const start = Math.round(startSeconds * RATE);
  const length = Math.round(seconds * RATE);
  for (let i = 0; i < length && start + i < samples.length; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.005);
    const decay = Math.exp(-t * 7);
    const tone = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t);
    samples[start + i] += 0.35 * attack * decay * tone;
  }
}

export function chime(): Buffer {
  const samples = new Float64Array(Math.round(0.75 * RATE));
  note(samples, 0, 987.77, 0.45); // B5
  note(samples, 0.16, 1318.51, 0.59); // E6
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = new URL('../android/app/src/main/res/raw/notification.wav', import.meta.url);
  writeFileSync(out, chime());
  console.log(`wrote ${fileURLToPath(out)}`);
}
