// Long on purpose: the reader's cases share one real SQLite set-up.
import Database from 'better-sqlite3';
import { Share } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DatabaseConnection } from '../../platform/databaseTurleri';
import { log } from '../../platform/log';
import { createNodeDatabasePlatform } from '../../testing/nodeVeritabani';
import { FixtureStory } from '../../testing/hikayeOrnekleri';
import { olcek } from '../../ui/olcek';
import { Amber800, Cream } from '../../renkler';
import { Paylasilan } from '../../ui/ucus';
import {
  EN_BUYUK_YAZI_BOYUTU,
  EN_KUCUK_YAZI_BOYUTU,
  EN_KUCUK_YAZI_PIKSELI,
  govdeParcalari,
  PARCA_UZUNLUGU,
} from '../aciklama';
import {
  bas,
  geciciKlasor,
  geriTusu,
  gizliDahil,
  ilerle,
  kayitliFavoriler,
  listeyeGit,
  paketVeritabani,
  veritabaniKur,
} from './yaziliOrtam';

// Jest hoists this call above the imports, so the `log` imported at the top is already the mock,
// as is the one the screens under test write to.
jest.mock('../../platform/log', () => ({ log: jest.fn() }));
const logMock = log as jest.Mock;

// Ids on both sides of the category border; 300 starts as a favourite.
const HIKAYELER: FixtureStory[] = [
  { id: 2, kid: 1 },
  { id: 300, kid: 10 },
  { id: 301, kid: 2 },
  { id: 302, kid: 21 },
];

let kok: string;
let paket: string;
let govdeler: Record<number, string>;

// The packaged database is built once and shared by all tests. The bodies are read straight from
// it, so what the reader shows is compared with the stored text and not with a copy written out
// here.
beforeAll(() => {
  kok = geciciKlasor('aciklama');
  paket = paketVeritabani(geciciKlasor('aciklama-paket'), HIKAYELER, { favoriler: [300] });
  const db = new Database(paket, { readonly: true });
  const satirlar = db.prepare('SELECT id, icerik FROM hikaye').all() as {
    id: number;
    icerik: string;
  }[];
  db.close();
  govdeler = Object.fromEntries(satirlar.map((s) => [s.id, s.icerik]));
});

beforeEach(() => {
  jest.useFakeTimers();
  logMock.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on Share, so one test's mocked answer does not reach the next.
  jest.restoreAllMocks();
});

/** Home → list of the story's category → the story's row. */
async function okuyucuyaGit(id: number) {
  // Stories 2 and 300 are listed under category 1, 301 and 302 under category 2, so 301 is the
  // first id past the border.
  await listeyeGit(id < 301 ? 1 : 2);
  fireEvent.press(screen.getByText(`Hikâye ${id}`));
  await ilerle(800);
  expect(screen.getByTestId('aciklama')).toBeTruthy();
  // Hidden elements are included in the search, so this proves the list is gone from the tree, not
  // merely covered by the reader. The 800 ms before it must therefore outlast the page transition.
  expect(screen.queryByTestId('basliklar', gizliDahil)).toBeNull();
}

const oge = (i: number) => bas(`aciklama-oge-${i}`);
/**
 * Later entries win in a style array, so the flattened list is read from its end. The last entry
 * has to be the one carrying the font size; a style appended after it without one would make this
 * undefined.
 */
const yaziBoyutu = () =>
  screen.getByTestId('aciklama-metin').props.style.flat(Infinity).reverse()[0].fontSize as number;
const glyph = (ad: keyof typeof MaterialIcons.glyphMap) =>
  String.fromCodePoint(MaterialIcons.glyphMap[ad] as number);

/**
 * The icon's children may be nested and may hold empty entries; flattening and filtering leaves
 * just the glyph character, which can be compared with the font's own code point.
 */
function favoriOgesi() {
  return {
    ikon: [screen.getByTestId('aciklama-oge-1-ikon').props.children]
      .flat()
      .filter(Boolean)
      .join(''),
    yazi: screen.getByTestId('aciklama-oge-1-yazi').props.children as string,
  };
}

const DOLU = { ikon: glyph('favorite'), yazi: 'Favorilerden \n Çıkar' };
const BOS = { ikon: glyph('favorite-border'), yazi: 'Favorilere \n Ekle' };

describe('opening a story', () => {
  it("shows nine spaces and the title in the top bar and the row's body, justified at text size 32", async () => {
    await veritabaniKur(kok, paket);
    await okuyucuyaGit(301);
    expect(screen.getByTestId('aciklama-baslik').props.children).toBe('         Hikâye 301');
    const metin = screen.getByTestId('aciklama-metin');
    expect(metin.props.children).toBe(govdeler[301]);
    expect(metin).toHaveStyle({ textAlign: 'justify', fontSize: olcek.sp(32) });
  });
});

describe('a body that cannot be read', () => {
  it.each([
    { durum: 'the read fails', log: 'Could not load story 2: disk I/O error' },
    { durum: 'the story is gone since the list', log: 'Could not load story 2: no such story' },
  ])('says so in place of the body when $durum, and shares nothing', async (d) => {
    const gercek = createNodeDatabasePlatform({
      databaseDirectory: `${kok}/okunamaz-${Date.now()}`,
      assetFile: paket,
    });
    const calisma = await veritabaniKur(kok, paket, {
      open: async (p): Promise<DatabaseConnection> => {
        const db = await gercek.open(p);
        // Only the query for a single story is made to fail; the list's query passes through,
        // otherwise there would be no row to tap. The methods are bound because they are called on
        // this new object and would lose their own connection as `this`.
        return {
          query: (sql, params) =>
            d.durum === 'the read fails' && sql.includes('WHERE id')
              ? Promise.reject(new Error('disk I/O error'))
              : db.query(sql, params),
          close: db.close.bind(db),
          run: db.run.bind(db),
        };
      },
    });
    const paylas = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await listeyeGit(1);
    // The row is deleted only after the list has been drawn from it, so it can still be tapped
    // while its story no longer exists.
    if (d.durum !== 'the read fails') {
      const db = new Database(calisma);
      db.prepare('DELETE FROM hikaye WHERE id = 2').run();
      db.close();
    }
    fireEvent.press(screen.getByText('Hikâye 2'));
    await ilerle(800);
    expect(screen.getByTestId('aciklama-baslik').props.children).toBe('         Hikâye 2');
    expect(screen.queryByTestId('aciklama-metin')).toBeNull();
    expect(screen.getByTestId('aciklama-bos')).toHaveTextContent('Hikayeler şu an açılamadı.');
    expect(logMock).toHaveBeenCalledWith(d.log);
    // Item 2 is the share item; without a body the tap must not open the share sheet.
    await oge(2);
    expect(paylas).not.toHaveBeenCalled();
  });
});

describe('text size', () => {
  it('changes by 2 per tap, stays between the bounds (the lower one also in pixels) and looks spent at each', async () => {
    await veritabaniKur(kok, paket);
    await okuyucuyaGit(2);
    // The smallest size the minus item reaches: 2 units at a time, never under 12 units or 12 px.
    let enKucuk = 32;
    // Follows the same two limits as the minus item. If 24 units drew as exactly 12 px and 12 px
    // were the floor, the loop would stop at 24, although the bound in units allows less.
    while (enKucuk - 2 >= EN_KUCUK_YAZI_BOYUTU && olcek.sp(enKucuk - 2) >= EN_KUCUK_YAZI_PIKSELI)
      enKucuk -= 2;
    expect(olcek.sp(enKucuk)).toBeGreaterThanOrEqual(EN_KUCUK_YAZI_PIKSELI);
    // An item without an accessibility state counts as enabled, so the comparison below deals in
    // plain booleans.
    const kapali = (i: number) =>
      screen.getByTestId(`aciklama-oge-${i}`).props.accessibilityState?.disabled === true;
    // The rows run on one open reader, each starting from the size the last one left: 32 - 4 × 2 =
    // 24, then 24 + 2 = 26. The 20 and 60 taps are more than the range needs, so the surplus ones
    // show that a spent item changes nothing. The first row also needs the smallest size to lie
    // below 24, or the minus item would already look spent.
    const adimlar: [item: number, taps: number, size: number, spent: [boolean, boolean]][] = [
      [0, 4, 24, [false, false]],
      [3, 1, 26, [false, false]],
      [0, 20, enKucuk, [true, false]],
      [3, 60, EN_BUYUK_YAZI_BOYUTU, [false, true]],
    ];
    for (const [i, kez, boyut, [kucukKapali, buyukKapali]] of adimlar) {
      for (let k = 0; k < kez; k++) fireEvent.press(screen.getByTestId(`aciklama-oge-${i}`));
      await ilerle(10);
      // Scaled sizes can be fractions, hence the tolerance.
      expect(yaziBoyutu()).toBeCloseTo(olcek.sp(boyut));
      expect([kapali(0), kapali(3)]).toEqual([kucukKapali, buyukKapali]);
    }
  });
});

describe('favourite toggle', () => {
  // Story 300 is packaged as a favourite, so its taps write 0 and then 1; story 2 starts unmarked
  // and its first tap writes 1.
  it.each([
    {
      baslangic: 1,
      id: 300,
      ilk: DOLU,
      adimlar: [
        { yazilan: 0, sonra: BOS },
        { yazilan: 1, sonra: DOLU },
      ],
    },
    { baslangic: 0, id: 2, ilk: BOS, adimlar: [{ yazilan: 1, sonra: DOLU }] },
  ])(
    'from favori $baslangic every tap writes the flipped mark and shows it',
    async ({ id, ilk, adimlar }) => {
      const calismaKopyasi = await veritabaniKur(kok, paket);
      await okuyucuyaGit(id);
      expect(favoriOgesi()).toEqual(ilk);
      for (const { yazilan, sonra } of adimlar) {
        await oge(1);
        expect(favoriOgesi()).toEqual(sonra);
        // Read from the working copy itself, since the heart on screen alone would not prove that
        // anything was written.
        expect(kayitliFavoriler(calismaKopyasi)[id]).toBe(yazilan);
      }
    },
  );

  /** The working copy of this test, with the writes numbered in `basarisizlar` (from 1) failing. */
  async function yazimiBozuk(basarisizlar: number[]) {
    const gercek = createNodeDatabasePlatform({
      databaseDirectory: `${kok}/yazilamaz-${Date.now()}`,
      assetFile: paket,
    });
    // Counts every write made through connections opened here, not just favourite marks. A write
    // added on the way to the reader would shift the numbers, and `basarisizlar` would then hit
    // the wrong one.
    let sira = 0;
    await veritabaniKur(kok, paket, {
      open: async (p): Promise<DatabaseConnection> => {
        const db = await gercek.open(p);
        return {
          query: db.query.bind(db),
          close: db.close.bind(db),
          // The counter goes up before the check, so the first write is number 1. A failing write
          // never reaches the database.
          run: async (sql, params) =>
            basarisizlar.includes(++sira)
              ? Promise.reject(new Error('disk I/O error'))
              : db.run(sql, params),
        };
      },
    });
  }

  it('a failed write puts back the heart last stored, says the mark was not saved, and goes to the log', async () => {
    await yazimiBozuk([1]);
    await okuyucuyaGit(2);
    await oge(1);
    expect(favoriOgesi()).toEqual(BOS);
    expect(screen.getByTestId('toast')).toHaveTextContent('Favori kaydedilemedi.');
    expect(logMock).toHaveBeenCalledWith(
      'Could not write the favourite mark of story 2: disk I/O error',
    );
    // The next tap writes again, from the heart shown.
    await oge(1);
    expect(favoriOgesi()).toEqual(DOLU);
  });

  it('an earlier write that fails while a later one is on its way leaves the later one on screen', async () => {
    await yazimiBozuk([1]);
    await okuyucuyaGit(2);
    // Three taps with no time between them ask for marked, unmarked, marked, and the first write
    // fails. An odd number matters: the right end state is the full heart, while a wrong rollback
    // to the stored mark would show the empty one.
    fireEvent.press(screen.getByTestId('aciklama-oge-1'));
    fireEvent.press(screen.getByTestId('aciklama-oge-1'));
    fireEvent.press(screen.getByTestId('aciklama-oge-1'));
    await ilerle(10);
    expect(favoriOgesi()).toEqual(DOLU);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('bottom bar', () => {
  it('shares the body only', async () => {
    const paylas = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await veritabaniKur(kok, paket);
    await okuyucuyaGit(300);
    await oge(2);
    // Compares the whole call list: one share, with the body as its message and no title beside
    // it.
    expect(paylas.mock.calls).toEqual([[{ message: govdeler[300] }]]);
  });

  it('always draws the first item as the current one, whichever item was tapped', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    await veritabaniKur(kok, paket);
    await okuyucuyaGit(2);
    // null checks the bar before any tap. Items 0 and 3 also change the story's text size, so the
    // fixed 26 and 24 show that the bar's labels do not follow it.
    for (const tiklanan of [null, 1, 2, 3, 0]) {
      if (tiklanan !== null) await oge(tiklanan);
      for (let i = 0; i < 4; i++) {
        const [renk, boyut] = i === 0 ? [Amber800, 26] : [Cream, 24];
        expect(screen.getByTestId(`aciklama-oge-${i}-ikon`)).toHaveStyle({ color: renk });
        expect(screen.getByTestId(`aciklama-oge-${i}-yazi`)).toHaveStyle({
          color: renk,
          fontSize: olcek.sp(boyut),
        });
      }
    }
    expect(screen.getByTestId('aciklama-oge-0-yazi').props.children).toBe('Yazıları \n Küçült');
    expect(screen.getByTestId('aciklama-oge-2-yazi').props.children).toBe('Paylaş');
    expect(screen.getByTestId('aciklama-oge-3-yazi').props.children).toBe('Yazıları \n Büyüt');
  });
});

describe('back', () => {
  it.each([
    {
      id: 300,
      yol: 'button',
      kategori: 1,
      baslik: 'Dini Hikayeler',
      etiket: 'yazılı',
      satirlar: ['Hikâye 2', 'Hikâye 300'],
    },
    {
      id: 301,
      yol: 'key',
      kategori: 2,
      baslik: 'Tarihi Hikayeler',
      etiket: 'tarihi',
      satirlar: ['Hikâye 301', 'Hikâye 302'],
    },
  ])(
    'story $id leads by the back $yol to a new list of category $kategori, whose next reader starts at 32',
    async (d) => {
      await veritabaniKur(kok, paket);
      await okuyucuyaGit(d.id);
      // Moves the size off its starting value; without this, the check for 32 at the end would
      // pass even if the size were carried over.
      await oge(3);
      expect(yaziBoyutu()).toBeCloseTo(olcek.sp(34));

      if (d.yol === 'button') await bas('geri-butonu');
      else await geriTusu();
      // story 300 is a fifth one: its interstitial stands over the new list until closed
      const reklamiKapat = screen.queryByTestId('reklam-kapat');
      // The query gives null where no ad came up, so both cases can share this path.
      if (reklamiKapat) fireEvent.press(reklamiKapat);
      await ilerle(10);

      expect(screen.queryByTestId('aciklama', gizliDahil)).toBeNull();
      expect(screen.getByText(d.baslik)).toBeTruthy();
      // Searches the whole tree, so a single label also shows that no other page with a shared
      // element is still mounted.
      expect(screen.UNSAFE_getAllByType(Paylasilan).map((p) => p.props.etiket)).toEqual([d.etiket]);
      expect(screen.getAllByTestId('basliklar-satir-baslik').map((t) => t.props.children)).toEqual(
        d.satirlar,
      );
      fireEvent.press(screen.getByText(`Hikâye ${d.id}`));
      await ilerle(800);
      expect(yaziBoyutu()).toBeCloseTo(olcek.sp(32));
    },
  );

  it('the heart of the reader sliding out writes nothing: the list coming in has read its rows already', async () => {
    const calismaKopyasi = await veritabaniKur(kok, paket);
    await okuyucuyaGit(2);
    fireEvent.press(screen.getByTestId('geri-butonu'));
    // About one frame: long enough for the new list to mount, far too short for the slide to end,
    // so both pages exist at once.
    await ilerle(16);
    expect(screen.getAllByTestId('basliklar', gizliDahil)).toHaveLength(1);
    // The departing reader is already hidden from ordinary queries, so its heart can only be found
    // with hidden elements included.
    fireEvent.press(screen.getByTestId('aciklama-oge-1', gizliDahil));
    await ilerle(800);
    expect(screen.queryByTestId('aciklama', gizliDahil)).toBeNull();
    // The list shows story 2 unmarked; so must the store.
    expect(kayitliFavoriler(calismaKopyasi)[2]).toBe(0);
    // Opening the story again reads its mark afresh, so list, store and reader are all seen to
    // agree.
    fireEvent.press(screen.getByText('Hikâye 2'));
    await ilerle(800);
    expect(favoriOgesi()).toEqual(BOS);
  });
});

describe('a long body in parts', () => {
  // Gives 4 × n characters: the last space is trimmed and the full stop takes its place, so n = 2
  // makes "söz söz." with 8.
  const paragraf = (n: number) => `${'söz '.repeat(n).trim()}.`;
  it.each([
    {
      ne: 'paragraphs',
      metin: Array.from({ length: 300 }, (_, i) => paragraf(20 + (i % 40))).join('\n\n'),
    },
    {
      ne: 'single line breaks and a closing one',
      metin: `${Array.from({ length: 300 }, (_, i) => paragraf(30 + (i % 7))).join('\n')}\n`,
    },
    {
      ne: 'one paragraph longer than a part',
      metin: `${paragraf(100)}\n\n${paragraf(3000)}\n\n${paragraf(100)}`,
    },
  ])(
    '$ne: cut right after the first line break past the part length, nothing lost',
    ({ metin }) => {
      const parcalar = govdeParcalari(metin);
      // Joining with nothing in between works only if each line break stays inside a part.
      expect(parcalar.join('')).toBe(metin);
      expect(parcalar.length).toBeGreaterThan(1);
      // The last part is left out because it is whatever remains and need not reach the part
      // length or end in a break.
      for (const p of parcalar.slice(0, -1)) {
        // The first break at or after the part length must be the part's last character, which
        // rules out cutting too early as well as too late. With a length of 10 and breaks at 4 and
        // 13, the part would be 14 characters long.
        expect(p.indexOf('\n', PARCA_UZUNLUGU)).toBe(p.length - 1);
      }
      // A text whose closing line break is itself a cutting point must not leave an empty part
      // behind it.
      expect(parcalar.at(-1)).not.toBe('');
    },
  );

  it('leaves a body without a line break past the part length whole', () => {
    // The only breaks sit at 200 and 201, before the part length; the 8000 characters after them
    // offer no place to cut.
    const metin = `${paragraf(50)}\n\n${paragraf(2000)}`;
    expect(govdeParcalari(metin)).toEqual([metin]);
  });
});
