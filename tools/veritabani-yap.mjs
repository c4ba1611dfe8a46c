#!/usr/bin/env node
// @ts-check
// Long on purpose: one build script with the checks of its inputs; split, its steps would hand half-built state between files.
// Builds the packaged story database (assets/kullan/menu.jpg, a SQLite file under an
// image-like name) from the story texts in content/hikayeler/{dini,tarihi}/*.txt.
//
//   node tools/veritabani-yap.mjs [--dini DIR] [--tarihi DIR] [--sesli DIR] [--kilavuz FILE] [--out FILE] [--check]
//
// A story file starts with the lines "id: N", "kid: K", "baslik: Title" and one or more
// "kaynak: ..." lines (its sources, kept for the editors only), then a blank line, then
// the body; paragraphs are separated by blank lines. The build refuses to
// write anything when a story breaks a rule the app relies on (validate()) or fails the
// editor's content check (contentProblems(): duplicate titles, a long run of words
// shared with another written or spoken story, Turkish words typed without their
// letters) or the style sheet's refused forms and the collection's mould limits
// (editorialProblems()). It prints the spread of lengths and the most repeated openings and endings.
// Same sources give the same bytes, so the committed file only changes with the texts;
// --check builds into a temporary file and fails when the committed one differs.
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const MIN_WORDS = 150;
const MAX_WORDS = 1600;
const MAX_TITLE_WORDS = 5;
/** Two stories sharing this many words in a row have copied one another. */
export const SHARED_RUN = 8;

/**
 * Turkish words as they come out when typed without ç ğ ı ö ş ü, with the right form.
 * Each is matched at the start of a word, so it covers the inflected forms too
 * (icinde, gunler, degildi); none of these starts a correctly written Turkish word.
 * A trailing $ asks for the whole word (hic, not Hicaz; pasa, not pasaport).
 */
export const LETTERLESS = new Map([
  ['cok', 'çok'],
  ['icin', 'için'],
  ['gun', 'gün'],
  ['degil', 'değil'],
  ['cunku', 'çünkü'],
  ['buyuk', 'büyük'],
  ['kucuk', 'küçük'],
  ['guzel', 'güzel'],
  ['simdi', 'şimdi'],
  ['cocuk', 'çocuk'],
  ['boyle', 'böyle'],
  ['soyle', 'şöyle / söyle'],
  ['once', 'önce'],
  ['ogren', 'öğren'],
  ['ogret', 'öğret'],
  ['sehir', 'şehir'],
  ['dusun', 'düşün'],
  ['goz', 'göz'],
  ['gonul', 'gönül'],
  ['hic$', 'hiç'],
  ['agac', 'ağaç'],
  ['aglad', 'ağlad'],
  ['kapisi', 'kapısı'],
  ['kadin', 'kadın'],
  ['kiz', 'kız'],
  ['yuz', 'yüz'],
  ['uzerin', 'üzerin'],
  ['ustun', 'üstün'],
  ['dunya', 'dünya'],
  ['ogul', 'oğul'],
  ['oglu', 'oğlu'],
  ['sultanin', 'sultanın'],
  ['hukumdar', 'hükümdar'],
  ['padisah', 'padişah'],
  ['pasa$', 'paşa'],
  ['pasanin', 'paşanın'],
  ['bogaz', 'boğaz'],
  ['kopru', 'köprü'],
  ['ogle', 'öğle'],
  ['aksam', 'akşam'],
  ['yasli', 'yaşlı'],
  ['kardes', 'kardeş'],
  ['gecmis', 'geçmiş'],
  ['ulke', 'ülke'],
  ['sukur', 'şükür'],
]);
// The reader derives a story's category from its id alone: 1..300 religious, 301+ historical.
const LAST_DINI_ID = 300;

/** Folder → the category digit its stories' kid must start with. */
const CATEGORIES = [
  { name: 'dini', digit: '1' },
  { name: 'tarihi', digit: '2' },
];

function parseArgs(argv) {
  const opts = {
    dini: path.join(root, 'content/hikayeler/dini'),
    tarihi: path.join(root, 'content/hikayeler/tarihi'),
    sesli: path.join(root, 'content/sesli'),
    kilavuz: path.join(root, 'content/yazim-kilavuzu.md'),
    out: path.join(root, 'assets/kullan/menu.jpg'),
    check: false,
  };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--check') {
      opts.check = true;
      continue;
    }
    const key = argv[i].replace(/^--/, '');
    if (!(key in opts) || i + 1 >= argv.length) {
      throw new Error(
        `usage: veritabani-yap.mjs [--dini DIR] [--tarihi DIR] [--sesli DIR] [--kilavuz FILE] [--out FILE] [--check] (bad argument "${argv[i]}")`,
      );
    }
    opts[key] = path.resolve(argv[++i]);
  }
  return opts;
}

/** Parses one story file; returns { story } or { error }. */
export function parseStory(text) {
  const lines = text
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .normalize('NFC')
    .split('\n');
  const header = {};
  // Where the story's facts come from: for the editors, never stored in the database.
  const kaynaklar = [];
  let i = 0;
  for (; i < lines.length && lines[i].trim() !== ''; i++) {
    const m = /^([a-z]+):(.*)$/.exec(lines[i]);
    if (!m)
      return { error: `header line ${i + 1} is not "key: value": ${JSON.stringify(lines[i])}` };
    if (m[1] === 'kaynak') {
      if (m[2].trim()) kaynaklar.push(m[2].trim());
      continue;
    }
    if (!['id', 'kid', 'baslik'].includes(m[1])) return { error: `unknown header key "${m[1]}"` };
    if (m[1] in header) return { error: `header key "${m[1]}" given twice` };
    header[m[1]] = m[2].trim();
  }
  if (header.id === undefined) return { error: 'missing "id:" line' };
  if (!/^[1-9][0-9]*$/.test(header.id))
    return { error: `id "${header.id}" is not a positive integer` };
  if (header.kid === undefined) return { error: 'missing "kid:" line' };
  if (!/^[1-9][0-9]*$/.test(header.kid))
    return { error: `kid "${header.kid}" is not a positive integer` };
  if (!header.baslik) return { error: 'missing title ("baslik:" line absent or empty)' };

  // A paragraph may be wrapped over several lines in the source; it is one line in the app.
  const paragraphs = lines
    .slice(i)
    .join('\n')
    .split(/\n[ \t]*\n/)
    .map((p) =>
      p
        .split('\n')
        .map((l) => l.trim())
        .filter(Boolean)
        .join(' '),
    )
    .filter(Boolean);
  const icerik = paragraphs.join('\n\n');
  return {
    story: {
      id: Number(header.id),
      kid: header.kid,
      baslik: header.baslik,
      icerik,
      words: countWords(icerik),
      kaynaklar,
    },
  };
}

export function countWords(text) {
  return text.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;
}

/** A file system error in short: its code (ENOENT…), else its message. */
const fsError = (e) =>
  /** @type {NodeJS.ErrnoException} */ (e).code ?? /** @type {Error} */ (e).message;

/** The .txt files of `dir`, sorted by name. */
const textFiles = (dir) =>
  fs
    .readdirSync(dir)
    .filter((n) => n.endsWith('.txt'))
    .sort();

/** Reads and checks every story; returns { stories, errors }. */
export function collectStories(folders) {
  const errors = [];
  const stories = [];
  const byId = new Map();
  for (const { dir, digit } of folders) {
    let names;
    try {
      names = textFiles(dir);
    } catch (e) {
      errors.push(`${dir}: cannot read folder (${fsError(e)})`);
      continue;
    }
    if (names.length === 0) errors.push(`${dir}: no .txt stories`);
    for (const name of names) {
      const file = path.join(dir, name);
      const where = path.relative(process.cwd(), file) || file;
      const { story, error } = parseStory(fs.readFileSync(file, 'utf8'));
      if (error) {
        errors.push(`${where}: ${error}`);
        continue;
      }
      for (const problem of validate(story, digit)) errors.push(`${where}: ${problem}`);
      const other = byId.get(story.id);
      if (other) errors.push(`${where}: duplicate id ${story.id} (also in ${other})`);
      else byId.set(story.id, where);
      stories.push({ ...story, where });
    }
  }
  stories.sort((a, b) => a.id - b.id);
  return { stories, errors };
}

function validate(story, digit) {
  const problems = [];
  if (!story.kid.startsWith(digit)) {
    problems.push(`kid ${story.kid} does not start with ${digit}, the category of its folder`);
  }
  if (story.kid.startsWith('1') && story.id > LAST_DINI_ID) {
    problems.push(`category 1 story has id ${story.id}; it must be at most ${LAST_DINI_ID}`);
  }
  if (story.kid.startsWith('2') && story.id <= LAST_DINI_ID) {
    problems.push(`category 2 story has id ${story.id}; it must be ${LAST_DINI_ID + 1} or more`);
  }
  if (story.words < MIN_WORDS || story.words > MAX_WORDS) {
    problems.push(`body has ${story.words} words; it must have ${MIN_WORDS}–${MAX_WORDS}`);
  }
  if (story.kaynaklar.length === 0)
    problems.push('no "kaynak:" line naming where the story comes from');
  const titleWords = countWords(story.baslik);
  if (titleWords > MAX_TITLE_WORDS) {
    problems.push(
      `title "${story.baslik}" has ${titleWords} words; a list row holds at most ${MAX_TITLE_WORDS}`,
    );
  }
  return problems;
}

/** Reads the spoken-story texts (title line, blank line, body) for the shared-run check. */
export function collectSpoken(dir) {
  let names;
  try {
    names = textFiles(dir);
  } catch (e) {
    return { spoken: [], errors: [`${dir}: cannot read folder (${fsError(e)})`] };
  }
  const spoken = names.map((name) => {
    const file = path.join(dir, name);
    const lines = fs
      .readFileSync(file, 'utf8')
      .replace(/\r\n?/g, '\n')
      .normalize('NFC')
      .split('\n');
    return {
      where: path.relative(process.cwd(), file) || file,
      baslik: lines[0].trim(),
      icerik: lines.slice(1).join('\n'),
    };
  });
  return { spoken, errors: [] };
}

/** Lower-case words of a text, Turkish casing, punctuation and apostrophes dropped. */
export function wordsOf(text) {
  return (
    text
      .toLocaleLowerCase('tr')
      .match(/[\p{L}\p{N}]+(?:['’][\p{L}]+)*/gu)
      ?.map((w) => w.replace(/['’]/g, '')) ?? []
  );
}

function titleKey(title) {
  return wordsOf(title).join(' ');
}

/**
 * The editor's check over the whole collection; returns "where: reason" lines.
 * `stories` are the written stories, `spoken` the spoken texts (compared, not stored).
 */
export function contentProblems(stories, spoken = []) {
  const problems = [];

  const byTitle = new Map();
  for (const s of stories) {
    const key = titleKey(s.baslik);
    const other = byTitle.get(key);
    if (other) problems.push(`${s.where}: title "${s.baslik}" is already used by ${other.where}`);
    else byTitle.set(key, s);
  }

  for (const s of stories) {
    const seen = new Set();
    for (const w of wordsOf(`${s.baslik} ${s.icerik}`)) {
      for (const [wrong, right] of LETTERLESS) {
        const hit = wrong.endsWith('$') ? w === wrong.slice(0, -1) : w.startsWith(wrong);
        if (hit && !seen.has(w)) {
          seen.add(w);
          problems.push(`${s.where}: "${w}" is written without its Turkish letters (${right}…)`);
        }
      }
    }
  }

  // Every run of SHARED_RUN words, mapped to the first text that has it.
  const texts = [...stories, ...spoken];
  const firstWith = new Map();
  const reported = new Set();
  texts.forEach((t, index) => {
    const words = wordsOf(t.icerik);
    const own = new Set();
    for (let i = 0; i + SHARED_RUN <= words.length; i++) {
      const run = words.slice(i, i + SHARED_RUN).join(' ');
      if (own.has(run)) continue;
      own.add(run);
      const first = firstWith.get(run);
      if (first === undefined) {
        firstWith.set(run, index);
      } else if (!reported.has(`${first}/${index}`)) {
        reported.add(`${first}/${index}`);
        problems.push(`${t.where}: shares the words "${run}" with ${texts[first].where}`);
      }
    }
  });
  return problems;
}

/** Letter runs of a text: the style sheet's forms are compared word by word. */
const lettersOf = (text) => text.normalize('NFC').match(/\p{L}+/gu) ?? [];

/**
 * The refused forms of the style sheet (content/yazim-kilavuzu.md), from the table under
 * its heading "Forms the build refuses": refused forms | the right form | a next word
 * that makes the form right.
 */
export function refusedForms(markdown) {
  const section = markdown.split(/^## /m).find((s) => s.startsWith('Forms the build refuses'));
  if (!section) throw new Error('the style sheet has no "Forms the build refuses" table');
  const rows = section.split('\n').filter((l) => l.trim().startsWith('|'));
  return rows.slice(2).flatMap((row) => {
    const [refused = '', right = '', except = ''] = row
      .trim()
      .replace(/^\||\|$/g, '')
      .split('|')
      .map((c) => c.trim());
    return refused
      .split(/,\s*/)
      .filter(Boolean)
      .map((form) => ({
        form,
        words: lettersOf(form),
        lower: form === form.toLocaleLowerCase('tr'),
        right,
        except: except || null,
      }));
  });
}

/** How many stories of a collection of `n` may share one mould: about one in ten. */
export const mouldLimit = (n) => Math.max(2, Math.floor(n / 10));

// The last sentence of a story that steps out of it into the reader's day.
const CODA = /^(bugün|günümüzde|hâlâ)\b|\b(asırlardır|yüzyıllardır)\b/iu;
// A closing lesson in its usual words: «… bize … öğretir.»
const LESSON = /\böğret(ir|iyor|mektedir)\b/u;
// A place named first, in the locative or ablative: «Bağdat'ta», «Medine'den».
const PLACE_FIRST = /^\p{Lu}\p{Ll}+['’][dt][ae]n?$/u;

/**
 * What the style sheet and the mould limits refuse, over the written stories and,
 * as a collection of their own, the spoken texts; returns "where: reason" lines.
 */
export function editorialProblems(stories, spoken, forms) {
  const problems = [];
  for (const t of [...stories, ...spoken]) {
    const words = lettersOf(`${t.baslik} ${t.icerik}`);
    for (const f of forms) {
      const at = words.findIndex((_, i) =>
        f.lower
          ? words[i].toLocaleLowerCase('tr').startsWith(f.words[0])
          : f.words.every((w, k) => words[i + k] === w) && words[i + f.words.length] !== f.except,
      );
      if (at >= 0) {
        const found = words.slice(at, at + f.words.length).join(' ');
        problems.push(`${t.where}: "${found}" is not the style sheet's form (${f.right})`);
      }
    }
  }

  // Punctuation the style sheet fixes: one ellipsis character; a suffix after a closing
  // guillemet stands after an apostrophe («Mesnevî»'de).
  for (const t of [...stories, ...spoken]) {
    const dots = /\.\.\./u.exec(t.icerik);
    if (dots) problems.push(`${t.where}: "..." is written where the style sheet has "…"`);
    const suffix = /»(\p{Ll}+)/u.exec(t.icerik);
    if (suffix)
      problems.push(
        `${t.where}: the suffix in "»${suffix[1]}" needs its apostrophe after the guillemet ("»'${suffix[1]}")`,
      );
  }

  for (const [kind, texts] of [
    ['written stories', stories],
    ['spoken texts', spoken],
  ]) {
    if (texts.length === 0) continue;
    const limit = mouldLimit(texts.length);
    const bodies = texts.map((t) => t.icerik.trim());
    const firsts = bodies.map((b) => sentences(b)[0] ?? '');
    const lasts = bodies.map((b) => sentences(b.split('\n\n').at(-1) ?? '').at(-1) ?? '');
    const spoke = (x) => /^[—–-]/u.test(x.trim());

    texts.forEach((t, i) => {
      if (!spoke(lasts[i]) && CODA.test(lasts[i].trim()))
        problems.push(`${t.where}: ends on a present-day coda («${lasts[i].trim()}»)`);
    });
    const tooMany = (what, hits) => {
      if (hits.length > limit)
        problems.push(
          `${kind}: ${hits.length} ${what}, more than ${limit} (about one in ten): ${hits.map((i) => texts[i].where).join(', ')}`,
        );
    };
    const indexes = (test) => texts.map((_, i) => i).filter((i) => test(i));
    tooMany(
      'open with a place named first',
      indexes((i) => PLACE_FIRST.test(wordsOfCase(firsts[i])[0] ?? '')),
    );
    tooMany(
      'open with a date in the first words',
      indexes((i) => /\d{3,4}|yüzyıl(?!lar)/u.test(firsts[i].split(/\s+/).slice(0, 6).join(' '))),
    );
    tooMany(
      'end on a lesson told in its usual words («… öğretir»)',
      indexes((i) => LESSON.test(lasts[i])),
    );
    for (const [where, list] of [
      ['open', firsts],
      ['end', lasts],
    ]) {
      const byStart = new Map();
      list.forEach((x, i) => {
        const key = wordsOf(x).slice(0, OPENING_WORDS).join(' ');
        if (key) byStart.set(key, [...(byStart.get(key) ?? []), i]);
      });
      for (const [key, hits] of byStart) tooMany(`${where} with «${key}»`, hits);
    }
  }
  return problems;
}

/** Words as written (letter case kept), for what only a capital shows. */
const wordsOfCase = (text) => text.match(/[\p{L}\p{N}]+(?:['’][\p{L}]+)*/gu) ?? [];

const OPENING_WORDS = 2;

/** Sentences of a text; "Hz.", "r.a." and ordinals such as "III." do not end one. */
function sentences(text) {
  return text
    .split(/(?<!\b(?:Hz|[IVX]+|\p{L}\.\p{L}|\d+)\.)(?<=[.!?…])\s+/u)
    .filter((x) => /\p{L}/u.test(x));
}

/** What an editor wants to see before a reader does: lengths and repeated moulds. */
export function collectionReport(stories) {
  const lines = [];
  const lengths = stories.map((s) => s.words).sort((a, b) => a - b);
  if (lengths.length === 0) return lines;
  const bands = [
    [MIN_WORDS, 249],
    [250, 449],
    [450, 700],
    [701, 1000],
    [1001, MAX_WORDS],
  ];
  const median = lengths[Math.floor(lengths.length / 2)];
  lines.push(`lengths: ${lengths[0]}–${lengths[lengths.length - 1]} words, median ${median}`);
  lines.push(
    `  ${bands.map(([lo, hi]) => `${lo}–${hi}: ${lengths.filter((n) => n >= lo && n <= hi).length}`).join(', ')}`,
  );

  const top = (items, n = 5) => {
    const counts = new Map();
    for (const k of items) counts.set(k, (counts.get(k) ?? 0) + 1);
    return [...counts]
      .filter(([, c]) => c > 1)
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0], 'tr'))
      .slice(0, n);
  };
  const show = (label, pairs) =>
    lines.push(
      `${label}: ${pairs.length ? pairs.map(([k, c]) => `«${k}» ${c}`).join(', ') : 'none repeated'}`,
    );

  const firstSentences = stories.map((s) => sentences(s.icerik)[0] ?? '');
  show(
    'most repeated openings',
    top(firstSentences.map((x) => wordsOf(x).slice(0, OPENING_WORDS).join(' '))),
  );
  const lastParagraphs = stories.map((s) => s.icerik.split('\n\n').at(-1) ?? '');
  const lastSentences = lastParagraphs.map((p) => sentences(p).at(-1) ?? '');
  show(
    'most repeated closings',
    top(lastSentences.map((x) => wordsOf(x).slice(0, OPENING_WORDS).join(' '))),
  );

  // A year or a century among the first words: "1656 yazında", "Nisan 1453'ün", "On üçüncü yüzyılın".
  const dated = firstSentences.filter((x) =>
    /\d{3,4}|yüzyıl(?!lar)/u.test(x.split(/\s+/).slice(0, 6).join(' ')),
  ).length;
  const contrast = lastParagraphs.filter((p) => /\bdeğil(dir|di)?\b[^.!?]*[,;:]/u.test(p)).length;
  const rivayet = stories.reduce(
    (n, s) => n + (s.icerik.match(/rivayete göre/giu)?.length ?? 0),
    0,
  );
  lines.push(
    `moulds: ${dated} open with a date, ${contrast} end on a «… değil, …» contrast, «Rivayete göre» ${rivayet} times`,
  );
  return lines;
}

/** Writes the stories to a new SQLite file at `out`, replacing it only when complete. */
export function writeDatabase(stories, out) {
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const tmp = `${out}.tmp-${process.pid}`;
  fs.rmSync(tmp, { force: true });
  const db = new Database(tmp);
  try {
    db.pragma('page_size = 4096');
    // A plain copy of the file must open anywhere: no WAL side files.
    db.pragma('journal_mode = DELETE');
    db.exec(`CREATE TABLE hikaye (
      id INTEGER PRIMARY KEY,
      kid INTEGER NOT NULL,
      baslik TEXT NOT NULL,
      icerik TEXT NOT NULL,
      favori INTEGER NOT NULL DEFAULT 0 CHECK (favori IN (0, 1))
    )`);
    const insert = db.prepare(
      'INSERT INTO hikaye (id, kid, baslik, icerik, favori) VALUES (?, ?, ?, ?, 0)',
    );
    db.transaction(() => {
      for (const s of stories) insert.run(s.id, Number(s.kid), s.baslik, s.icerik);
    })();
    db.exec('VACUUM');
    const check = db.pragma('integrity_check', { simple: true });
    if (check !== 'ok') throw new Error(`integrity_check of the new database: ${check}`);
  } finally {
    db.close();
  }
  fs.renameSync(tmp, out);
  return fs.readFileSync(out);
}

function main() {
  let opts;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(/** @type {Error} */ (e).message);
    process.exit(2);
  }
  const folders = CATEGORIES.map((c) => ({ dir: opts[c.name], digit: c.digit }));
  const { stories, errors } = collectStories(folders);
  const { spoken, errors: spokenErrors } = collectSpoken(opts.sesli);
  errors.push(...spokenErrors, ...contentProblems(stories, spoken));
  try {
    const forms = refusedForms(fs.readFileSync(opts.kilavuz, 'utf8'));
    errors.push(...editorialProblems(stories, spoken, forms));
  } catch (e) {
    errors.push(`${opts.kilavuz}: ${fsError(e)}`);
  }
  if (errors.length > 0) {
    console.error(`veritabani-yap: refusing to build, ${errors.length} problem(s):`);
    for (const e of errors) console.error(`  ${e}`);
    process.exit(1);
  }
  for (const line of collectionReport(stories)) console.log(line);

  const shown = path.relative(root, opts.out).startsWith('..')
    ? opts.out
    : path.relative(root, opts.out);
  const target = opts.check
    ? path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'veritabani-yap-')), 'menu.jpg')
    : opts.out;
  let bytes;
  try {
    bytes = writeDatabase(stories, target);
  } finally {
    if (opts.check) fs.rmSync(path.dirname(target), { recursive: true, force: true });
  }
  const counts = CATEGORIES.map(
    (c) => `${c.name} ${stories.filter((s) => s.kid.startsWith(c.digit)).length}`,
  );
  const sha = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
  console.log(
    `${shown}: ${stories.length} stories (${counts.join(', ')}), ${bytes.length} bytes, sha256 ${sha}…`,
  );
  if (opts.check) {
    const committed = fs.existsSync(opts.out) ? fs.readFileSync(opts.out) : null;
    if (!committed || !committed.equals(bytes)) {
      console.error(
        `veritabani-yap: ${shown} is not the database these texts build; run npm run build:db and commit it`,
      );
      process.exit(1);
    }
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
