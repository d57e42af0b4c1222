// The four short game sounds, synthesised from sine partials with
// percussive envelopes and encoded as MP3. Everything is computed, nothing
// random, so the files come out the same on every run.

import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 44100;

// A struck tone: partials [ratio, gain], attack in seconds, decay constant.
function tone(buf, start, freq, { partials = [[1, 1]], attack = 0.004, decay = 0.12, gain = 1, glide = 0 }) {
  const from = Math.floor(start * RATE);
  let phase = partials.map(() => 0);
  for (let i = from; i < buf.length; i++) {
    const t = (i - from) / RATE;
    const env = (t < attack ? t / attack : 1) * Math.exp(-Math.max(0, t - attack) / decay);
    if (env < 1e-4 && t > attack) break;
    // glide: frequency moves exponentially by `glide` octaves per second
    const f = freq * Math.pow(2, glide * t);
    let v = 0;
    partials.forEach(([ratio, amp], k) => {
      phase[k] += (2 * Math.PI * f * ratio) / RATE;
      v += amp * Math.sin(phase[k]);
    });
    buf[i] += gain * env * v;
  }
}

function render(seconds, draw) {
  const buf = new Float64Array(Math.round(seconds * RATE));
  draw(buf);
  // normalise to -3 dBFS and fade the last 15 ms so nothing clicks
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? 0.7 / peak : 0;
  const fade = Math.round(0.015 * RATE);
  const out = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++) {
    const tail = Math.min(1, (buf.length - 1 - i) / fade);
    out[i] = Math.round(buf[i] * scale * tail * 32767);
  }
  return out;
}

const BELL = [[1, 1], [2, 0.35], [3.01, 0.12], [4.2, 0.05]];
const SOFT = [[1, 1], [2, 0.18], [3, 0.08]];

export const soundSources = {
  // bright rising two-note chime
  'true_answer.mp3': () =>
    render(0.38, (b) => {
      tone(b, 0, 783.99, { partials: BELL, decay: 0.1 });
      tone(b, 0.085, 1174.66, { partials: BELL, decay: 0.12 });
    }),
  // low falling two-note "uh-oh"
  'false_answer.mp3': () =>
    render(0.4, (b) => {
      tone(b, 0, 311.13, { partials: SOFT, attack: 0.01, decay: 0.11, glide: -0.6 });
      tone(b, 0.12, 233.08, { partials: SOFT, attack: 0.01, decay: 0.12, glide: -0.6 });
    }),
  // short soft tick
  'tap.mp3': () =>
    render(0.14, (b) => {
      tone(b, 0, 1320, { partials: [[1, 1], [2.5, 0.2]], attack: 0.002, decay: 0.028, glide: -3 });
    }),
  // a quick upward slide for moving a block
  'shift_tower.mp3': () =>
    render(0.22, (b) => {
      tone(b, 0, 392, { partials: SOFT, attack: 0.012, decay: 0.07, glide: 4.5 });
    }),
};

export function encodeMp3(samples) {
  const enc = new Mp3Encoder(1, RATE, 128);
  const chunks = [];
  for (let i = 0; i < samples.length; i += 1152) {
    const part = enc.encodeBuffer(samples.subarray(i, i + 1152));
    if (part.length) chunks.push(Buffer.from(part));
  }
  const last = enc.flush();
  if (last.length) chunks.push(Buffer.from(last));
  return Buffer.concat(chunks);
}
