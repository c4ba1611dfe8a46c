#!/usr/bin/env node
// @ts-check
// Long on purpose: speaking, encoding and checking the recordings is one script.
// Speaks the seventeen story texts in content/sesli/ with espeak-ng (Turkish voice)
// and encodes them to assets/raw/<letter>.mp3 (mono, 22050 Hz, 40 kbps CBR).
//
//   node tools/ses/ses-yap.mjs            regenerate all files
//   node tools/ses/ses-yap.mjs d k        regenerate only these letters
//   node tools/ses/ses-yap.mjs --check    only measure the committed MP3s
//
// Needs espeak-ng and lame on the PATH (only for regenerating, not for the app).
// Prints each file's duration and exits non-zero if one is outside 45–180 s.
//   node tools/ses/ses-yap.mjs --ssml c   print the document the voice gets for c

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const TEXT_DIR = join(ROOT, 'content', 'sesli');
const OUT_DIR = join(ROOT, 'assets', 'raw');

// Same order and titles as the app's audio story table; there is no q or r file.
export const STORIES = [
  ['a', '1.Arzu Eden Kavuşur'],
  ['b', '2.Asıl Zenginlik'],
  ['c', '3.Hz. Yusuf'],
  ['d', '4.Dörtyüz Altın'],
  ['e', '5.Tövbe'],
  ['f', '6.Hz. Ömer'],
  ['g', '7.Haramdan Kaçma'],
  ['h', '8.Hz. Musa'],
  ['i', '9.Hz. Eyyüb'],
  ['j', '10.İki Kardeş'],
  ['k', '11.Komşu Almak'],
  ['l', '12.Sana Sen Gerek'],
  ['m', '13.Şüphesiz İman'],
  ['n', '14.Hz. Ebubekir'],
  ['o', '15.Fidan Ekmek'],
  ['p', '16.Tevekkül'],
  ['s', '17.Vazgeçilmez'],
];

export const MIN_SECONDS = 45;
export const MAX_SECONDS = 180;

// Calm, slightly lowered voice at a story-teller's pace. Changing any of these changes
// every committed file.
const ESPEAK_ARGS = ['-v', 'tr', '-s', '140', '-p', '45', '-m', '-b', '1'];

// Pauses after a sentence, a paragraph and the title, in milliseconds. A break replaces
// espeak's own stop at a full stop (about 470 ms at this speed), so each is longer than that.
export const PAUSE = { sentence: 750, paragraph: 1300, title: 1600 };
const LAME_ARGS = ['--silent', '-m', 'm', '--resample', '22.05', '--cbr', '-b', '40', '-q', '2'];

/** Splits a story file into its title line and its paragraphs. */
export function parseStory(text, file) {
  const lines = text.replace(/\r\n/g, '\n').split('\n');
  if (lines.length < 3 || lines[1] !== '') {
    throw new Error(`${file}: expected "title", a blank line, then the story`);
  }
  const paragraphs = lines
    .slice(2)
    .join('\n')
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter(Boolean);
  if (paragraphs.length === 0) throw new Error(`${file}: the story is empty`);
  return { title: lines[0], paragraphs };
}

/**
 * Abbreviations the texts use, as they are said. espeak reads them letter by letter
 * (or stops at their dots), so the speaker gets them written out; the app's text keeps them.
 * @type {[RegExp, string][]}
 */
export const ABBREVIATIONS = [
  [/\bHz\.\s*/g, 'Hazreti '],
  [/\b[Rr]\.\s?[Aa]\.(?=[\s),;]|$)/g, 'radıyallahu anh'],
  [/\b[Ss]\.\s?[Aa]\.\s?[Vv]\.(?=[\s),;]|$)/g, 'sallallahu aleyhi ve sellem'],
  [/\b[Aa]\.\s?[Ss]\.(?=[\s),;]|$)/g, 'aleyhisselam'],
  [/\bvb\./g, 've benzeri'],
  [/\bvs\./g, 'vesaire'],
  [/\bM\.\s?Ö\./g, 'milattan önce'],
  [/\bM\.\s?S\./g, 'milattan sonra'],
  [/\bDr\./g, 'Doktor'],
];

/** Words whose k carries a circumflex (hikâye, kâğıt, dükkân): said with the palatal k. */
const PALATAL_K_WORD = /[\p{L}]*[kK]â[\p{L}]*/gu;

/**
 * espeak's Turkish rules read "kâ" as a plain "ka". Given a word and espeak's own
 * phonemes for it, returns the phonemes with the k before each "â" made palatal (c),
 * or null when the two cannot be matched up one to one.
 */
export function palatalK(word, phonemes) {
  const letters = [...word.toLocaleLowerCase('tr').matchAll(/k+([aâ])/g)].map((m) => m[1] === 'â');
  const sounds = [...phonemes.matchAll(/k(:?)(['",]?)a/g)];
  if (!letters.includes(true) || letters.length !== sounds.length) return null;
  let out = '';
  let at = 0;
  sounds.forEach((m, i) => {
    out += phonemes.slice(at, m.index) + (letters[i] ? `c${m[1]}${m[2]}a` : m[0]);
    at = m.index + m[0].length;
  });
  return out + phonemes.slice(at);
}

/** espeak's phonemes for one word, by its own rules (needs espeak-ng). */
function espeakPhonemes(word) {
  return run('espeak-ng', ['-v', 'tr', '-q', '-x', word]).trim();
}

/**
 * Text as it should be read aloud, escaped for SSML: abbreviations written out,
 * silent apostrophes dropped, a pause after every sentence, palatal k where marked.
 * `phonemesOf` gives espeak's phonemes for a word (null: leave the word to espeak).
 */
/**
 * @param {string} text
 * @param {(word: string) => string | null} [phonemesOf]
 */
export function speakable(text, phonemesOf = () => null) {
  let t = text;
  for (const [re, said] of ABBREVIATIONS) t = t.replace(re, said);
  t = t
    // Apostrophes before suffixes (Yusuf'u) are silent in Turkish; espeak pauses on them.
    .replace(/(\p{L})['’](\p{L})/gu, '$1$2')
    // A dialogue line's dash is not read; a dash inside a sentence is a comma's pause.
    .replace(/^\s*[—–]\s*/, '')
    .replace(/\s+[—–]\s+/g, ', ')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
  t = t.replace(PALATAL_K_WORD, (word) => {
    const ph = phonemesOf(word);
    const fixed = ph === null ? null : palatalK(word, ph);
    return fixed === null ? word : `[[${fixed}]]`;
  });
  // A held breath after each sentence, longer than espeak's own stop.
  return t.replace(/([.!?…]+)(["»”’]?)\s+(?=\S)/g, `$1$2 <break time="${PAUSE.sentence}ms"/> `);
}

/**
 * The whole spoken document: the title without its number, a pause, then the story.
 * @param {{ title: string, paragraphs: string[] }} story
 * @param {(word: string) => string | null} [phonemesOf]
 */
export function toSsml({ title, paragraphs }, phonemesOf = () => null) {
  const spokenTitle = title.replace(/^\d+\./, '').trim();
  const body = paragraphs
    .map((p) => speakable(p, phonemesOf))
    .join(`\n<break time="${PAUSE.paragraph}ms"/>\n`);
  return `<speak>${speakable(spokenTitle, phonemesOf)}.\n<break time="${PAUSE.title}ms"/>\n${body}\n</speak>\n`;
}

/** Duration of a PCM WAV file from its header and data chunk size. */
export function wavSeconds(buf) {
  if (buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error('not a WAV file');
  }
  let byteRate = 0;
  for (let at = 12; at + 8 <= buf.length;) {
    const id = buf.toString('ascii', at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    if (id === 'fmt ') byteRate = buf.readUInt32LE(at + 16);
    if (id === 'data') {
      // A writer that cannot seek back leaves the size unset; then the data runs to the end.
      const avail = buf.length - at - 8;
      return (size && size <= avail ? size : avail) / byteRate;
    }
    at += 8 + size + (size & 1);
  }
  throw new Error('WAV without data chunk');
}

// Silence before the first word, so that a player that starts a little late, or fades
// in, does not clip the first syllable. espeak and the encoder add about 0.05 s of their
// own, which makes about 0.4 s in the file.
export const LEAD_IN_SECONDS = 0.35;

/** A PCM WAV file with `seconds` of silence (whole sample frames) before its samples. */
export function withLeadIn(buf, seconds) {
  if (buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error('not a WAV file');
  }
  let byteRate = 0;
  let blockAlign = 0;
  for (let at = 12; at + 8 <= buf.length;) {
    const id = buf.toString('ascii', at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    if (id === 'fmt ') {
      byteRate = buf.readUInt32LE(at + 16);
      blockAlign = buf.readUInt16LE(at + 20);
    }
    if (id === 'data') {
      const avail = buf.length - at - 8;
      const data = buf.subarray(at + 8, at + 8 + (size && size <= avail ? size : avail));
      const pad = Math.round((seconds * byteRate) / blockAlign) * blockAlign;
      const out = Buffer.concat([buf.subarray(0, at + 8), Buffer.alloc(pad), data]);
      out.writeUInt32LE(data.length + pad, at + 4);
      out.writeUInt32LE(out.length - 8, 4);
      return out;
    }
    at += 8 + size + (size & 1);
  }
  throw new Error('WAV without data chunk');
}

const MP3_KBPS = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const MP3_RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/**
 * Walks the Layer III frames of an MP3 and returns its playing time, sample rate,
 * bitrate and frame count. The encoder's Info/Xing frame carries no audio and is skipped.
 */
export function mp3Info(buf) {
  let at = 0;
  if (buf.toString('ascii', 0, 3) === 'ID3') {
    at = 10 + ((buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9]);
  }
  let frames = 0;
  let samples = 0;
  let rate = 0;
  const kbpsSeen = new Set();
  while (at + 4 <= buf.length) {
    const h = buf.readUInt32BE(at);
    if ((h & 0xffe00000) >>> 0 !== 0xffe00000) {
      if (buf.toString('ascii', at, at + 3) === 'TAG') break; // ID3v1 trailer
      throw new Error(`lost frame sync at byte ${at}`);
    }
    const version = (h >>> 19) & 3; // 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5
    const layer = (h >>> 17) & 3; // 1 = Layer III
    const kbps = MP3_KBPS[version === 3 ? 1 : 2][(h >>> 12) & 15];
    const sr = (MP3_RATES[version] || [])[(h >>> 10) & 3];
    if (layer !== 1 || !kbps || !sr) throw new Error(`bad frame header at byte ${at}`);
    const perFrame = version === 3 ? 1152 : 576;
    const length = Math.floor(((perFrame / 8) * kbps * 1000) / sr) + ((h >>> 9) & 1);
    if (at + length > buf.length) break; // a cut final frame does not play
    const mono = ((h >>> 6) & 3) === 3;
    const sideInfo = version === 3 ? (mono ? 17 : 32) : mono ? 9 : 17;
    const tag = buf.toString('ascii', at + 4 + sideInfo, at + 8 + sideInfo);
    if (!(frames === 0 && samples === 0 && (tag === 'Info' || tag === 'Xing'))) {
      samples += perFrame;
      kbpsSeen.add(kbps);
      rate = sr;
    }
    frames += 1;
    at += length;
  }
  if (!rate) throw new Error('no audio frames');
  return { seconds: samples / rate, rate, kbps: [...kbpsSeen], frames };
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8' });
  if (r.error && /** @type {NodeJS.ErrnoException} */ (r.error).code === 'ENOENT') {
    throw new Error(`${cmd} not found; install it with: apt-get install -y espeak-ng lame`);
  }
  if (r.status !== 0) throw new Error(`${cmd} failed (${r.status}): ${r.stderr || r.stdout}`);
  return r.stdout;
}

function generate(letter, expectedTitle, work) {
  const file = join(TEXT_DIR, `${letter}.txt`);
  const story = parseStory(readFileSync(file, 'utf8'), `${letter}.txt`);
  if (story.title !== expectedTitle) {
    throw new Error(`${letter}.txt: title is "${story.title}", expected "${expectedTitle}"`);
  }
  const ssml = join(work, `${letter}.ssml`);
  const wav = join(work, `${letter}.wav`);
  writeFileSync(ssml, toSsml(story, espeakPhonemes), 'utf8');
  run('espeak-ng', [...ESPEAK_ARGS, '-w', wav, '-f', ssml]);
  const speech = wavSeconds(readFileSync(wav));
  writeFileSync(wav, withLeadIn(readFileSync(wav), LEAD_IN_SECONDS));
  run('lame', [...LAME_ARGS, wav, join(OUT_DIR, `${letter}.mp3`)]);
  return speech;
}

function main(argv) {
  const checkOnly = argv.includes('--check');
  const wanted = argv.filter((a) => !a.startsWith('--'));
  const unknown = wanted.filter((l) => !STORIES.some(([letter]) => letter === l));
  if (unknown.length) throw new Error(`unknown letter(s): ${unknown.join(' ')}`);
  const selected = STORIES.filter(([l]) => wanted.length === 0 || wanted.includes(l));
  if (argv.includes('--ssml')) {
    for (const [letter] of selected) {
      const story = parseStory(
        readFileSync(join(TEXT_DIR, `${letter}.txt`), 'utf8'),
        `${letter}.txt`,
      );
      process.stdout.write(toSsml(story, espeakPhonemes));
    }
    return;
  }

  mkdirSync(OUT_DIR, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'sesli-'));
  const failures = [];
  let total = 0;
  try {
    for (const [letter, title] of selected) {
      const speech = checkOnly ? null : generate(letter, title, work);
      const mp3 = join(OUT_DIR, `${letter}.mp3`);
      const buf = readFileSync(mp3);
      const info = mp3Info(buf);
      total += info.seconds;
      const kib = statSync(mp3).size / 1024;
      const fmt = `${info.rate} Hz ${info.kbps.join('/')} kbps`;
      const wavNote = speech === null ? '' : `  (speech ${speech.toFixed(2)} s)`;
      console.log(
        `${letter}.mp3  ${info.seconds.toFixed(2).padStart(7)} s  ${kib.toFixed(1).padStart(6)} KiB  ${fmt}  ${title}${wavNote}`,
      );
      if (info.seconds < MIN_SECONDS || info.seconds > MAX_SECONDS) {
        failures.push(
          `${letter}.mp3 lasts ${info.seconds.toFixed(1)} s, outside ${MIN_SECONDS}–${MAX_SECONDS} s`,
        );
      }
      if (info.rate !== 22050 || info.kbps.length !== 1 || info.kbps[0] !== 40) {
        failures.push(`${letter}.mp3 is ${fmt}, expected 22050 Hz 40 kbps`);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`total ${(total / 60).toFixed(1)} min in ${selected.length} files`);
  if (failures.length) {
    for (const f of failures) console.error(`FAIL ${f}`);
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main(process.argv.slice(2));
  } catch (err) {
    console.error(/** @type {Error} */ (err).message);
    process.exit(1);
  }
}
