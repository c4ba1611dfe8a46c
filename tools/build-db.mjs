#!/usr/bin/env node
// Builds the packaged story database (assets/kullan/menu.jpg, a SQLite file under an
// image-like name) from the story texts in content/hikayeler/{dini,tarihi}/*.txt.
//
//   node tools/build-db.mjs [--dini DIR] [--tarihi DIR] [--out FILE]
//
// A story file starts with the lines "id: N", "kid: K", "baslik: Title", then a blank
// line, then the body; paragraphs are separated by blank lines. The build refuses to
// write anything when a story breaks a rule the app relies on (see validate()).
// Same sources give the same bytes, so the committed file only changes with the texts.
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const MIN_WORDS = 150;
const MAX_WORDS = 700;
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
    out: path.join(root, 'assets/kullan/menu.jpg'),
  };
  for (let i = 0; i < argv.length; i++) {
    const key = argv[i].replace(/^--/, '');
    if (!(key in opts) || i + 1 >= argv.length) {
      throw new Error(`usage: build-db.mjs [--dini DIR] [--tarihi DIR] [--out FILE] (bad argument "${argv[i]}")`);
    }
    opts[key] = path.resolve(argv[++i]);
  }
  return opts;
}

/** Parses one story file; returns { story } or { error }. */
export function parseStory(text) {
  const lines = text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n').normalize('NFC').split('\n');
  const header = {};
  let i = 0;
  for (; i < lines.length && lines[i].trim() !== ''; i++) {
    const m = /^([a-z]+):(.*)$/.exec(lines[i]);
    if (!m) return { error: `header line ${i + 1} is not "key: value": ${JSON.stringify(lines[i])}` };
    if (!['id', 'kid', 'baslik'].includes(m[1])) return { error: `unknown header key "${m[1]}"` };
    if (m[1] in header) return { error: `header key "${m[1]}" given twice` };
    header[m[1]] = m[2].trim();
  }
  if (header.id === undefined) return { error: 'missing "id:" line' };
  if (!/^[1-9][0-9]*$/.test(header.id)) return { error: `id "${header.id}" is not a positive integer` };
  if (header.kid === undefined) return { error: 'missing "kid:" line' };
  if (!/^[1-9][0-9]*$/.test(header.kid)) return { error: `kid "${header.kid}" is not a positive integer` };
  if (!header.baslik) return { error: 'missing title ("baslik:" line absent or empty)' };

  // A paragraph may be wrapped over several lines in the source; it is one line in the app.
  const paragraphs = lines
    .slice(i)
    .join('\n')
    .split(/\n[ \t]*\n/)
    .map((p) => p.split('\n').map((l) => l.trim()).filter(Boolean).join(' '))
    .filter(Boolean);
  const icerik = paragraphs.join('\n\n');
  return {
    story: {
      id: Number(header.id),
      kid: header.kid,
      baslik: header.baslik,
      icerik,
      words: countWords(icerik),
    },
  };
}

export function countWords(text) {
  return text.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;
}

/** Reads and checks every story; returns { stories, errors }. */
export function collectStories(folders) {
  const errors = [];
  const stories = [];
  const byId = new Map();
  for (const { dir, digit } of folders) {
    let names;
    try {
      names = fs.readdirSync(dir).filter((n) => n.endsWith('.txt')).sort();
    } catch (e) {
      errors.push(`${dir}: cannot read folder (${e.code ?? e.message})`);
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
      stories.push(story);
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
  return problems;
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
    const insert = db.prepare('INSERT INTO hikaye (id, kid, baslik, icerik, favori) VALUES (?, ?, ?, ?, 0)');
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
    console.error(e.message);
    process.exit(2);
  }
  const folders = CATEGORIES.map((c) => ({ dir: opts[c.name], digit: c.digit }));
  const { stories, errors } = collectStories(folders);
  if (errors.length > 0) {
    console.error(`build-db: refusing to build, ${errors.length} problem(s):`);
    for (const e of errors) console.error(`  ${e}`);
    process.exit(1);
  }
  const bytes = writeDatabase(stories, opts.out);
  const counts = CATEGORIES.map((c) => `${c.name} ${stories.filter((s) => s.kid.startsWith(c.digit)).length}`);
  const sha = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
  const shown = path.relative(root, opts.out);
  console.log(`${shown.startsWith('..') ? opts.out : shown}: ${stories.length} stories (${counts.join(', ')}), ${bytes.length} bytes, sha256 ${sha}…`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
