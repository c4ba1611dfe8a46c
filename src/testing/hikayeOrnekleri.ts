/** Test support: small story sources and a packaged database built from them by tools/veritabani-yap.mjs. */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const VERITABANI_YAP = path.resolve(__dirname, '../../tools/veritabani-yap.mjs');

export interface FixtureStory {
  id: number;
  kid: number | string;
  baslik?: string;
  words?: number;
  /** Folder below the sources root; taken from the kid's first digit when absent. */
  folder?: 'dini' | 'tarihi';
}

const VOCABULARY = [
  'ağaç',
  'çınar',
  'gölge',
  'şehir',
  'ışık',
  'dağ',
  'yolcu',
  'öğüt',
  'ümit',
  'kervan',
  'su',
  'ekmek',
  'kapı',
  'çeşme',
  'köprü',
  'yağmur',
  'güneş',
  'kuyu',
  'deve',
  'han',
  'sofra',
  'kandil',
  'yol',
  'ırmak',
  'bahçe',
  'taş',
  'kitap',
  'kalem',
  'rüzgâr',
  'ocak',
  'tarla',
  'başak',
  'ayna',
  'kilim',
  'testi',
  'pınar',
];

/**
 * A body of `words` words in paragraphs of at most 60, Turkish letters included. Each seed
 * gives its own word order, so fixture stories share no long run of words (the build refuses that).
 */
export function storyBody(words: number, seed = 0): string {
  const paragraphs: string[] = [];
  let state = (seed * 2654435761 + 12345) >>> 0;
  for (let start = 0; start < words; start += 60) {
    const line: string[] = [];
    for (let i = start; i < Math.min(words, start + 60); i++) {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      line.push(VOCABULARY[(state >>> 16) % VOCABULARY.length] + (i % 9 === 8 ? '.' : ''));
    }
    paragraphs.push(line.join(' ').replace(/\.?$/, '.'));
  }
  return paragraphs.join('\n\n');
}

export function writeStories(root: string, stories: readonly FixtureStory[]): void {
  for (const folder of ['dini', 'tarihi'])
    fs.mkdirSync(path.join(root, folder), { recursive: true });
  stories.forEach((s, i) => {
    const folder = s.folder ?? (String(s.kid).startsWith('2') ? 'tarihi' : 'dini');
    const header = [
      `id: ${s.id}`,
      `kid: ${s.kid}`,
      `baslik: ${s.baslik ?? `Hikâye ${s.id}`}`,
      'kaynak: deneme metni',
    ];
    // Paragraphs wrapped over several source lines, as an editor leaves them.
    const body = storyBody(s.words ?? 200, s.id)
      .split('\n\n')
      .map((p) => p.replace(/((?:\S+ ){10})/g, '$1\n').replace(/ \n/g, '\n'))
      .join('\n\n');
    const text = `${header.join('\n')}\n\n${body}\n`;
    fs.writeFileSync(
      path.join(root, folder, `${String(i + 1).padStart(2, '0')}-${s.id}.txt`),
      text,
    );
  });
}

export interface BuildResult {
  status: number | null;
  stdout: string;
  stderr: string;
}

/** Runs the real database build on the sources below `root` (spoken texts: the project's own, unless given). */
export function runBuildDb(
  root: string,
  out: string,
  extraArgs: readonly string[] = [],
): BuildResult {
  const r = spawnSync(
    process.execPath,
    [
      VERITABANI_YAP,
      '--dini',
      path.join(root, 'dini'),
      '--tarihi',
      path.join(root, 'tarihi'),
      '--out',
      out,
      ...extraArgs,
    ],
    { encoding: 'utf8' },
  );
  return { status: r.status, stdout: r.stdout, stderr: r.stderr };
}

/** The stories the database tests use: category 1 keys 1, 10, 123 and category 2 keys 2, 21. */
export const FIXTURE_STORIES: readonly FixtureStory[] = [
  { id: 1, kid: 1, baslik: 'Sabrın Meyvesi' },
  { id: 7, kid: 10, baslik: 'Kuyudaki Işık' },
  { id: 12, kid: 123, baslik: 'Çınarın Gölgesi' },
  { id: 301, kid: 2, baslik: 'Kervan Yolu' },
  { id: 305, kid: 21, baslik: 'Surların Önünde' },
];

/** Builds the fixture database into `dir` and returns its path. */
export function buildFixtureDatabase(dir: string): string {
  const root = path.join(dir, 'kaynak');
  writeStories(root, FIXTURE_STORIES);
  const out = path.join(dir, 'menu.jpg');
  const r = runBuildDb(root, out);
  if (r.status !== 0) throw new Error(`veritabani-yap failed (${r.status}): ${r.stderr}`);
  return out;
}
