// Long on purpose: the list's cases share one real SQLite set-up.
import { screen, within } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { log } from '../../platform/log';
import { reklamAgi } from '../../platform/evReklamAgi';
import { createNodeDatabasePlatform } from '../../testing/nodeVeritabani';
import { FixtureStory } from '../../testing/hikayeOrnekleri';
import { Blue500, Cream, Gold, Navy, Red500 } from '../../renkler';
import { Paylasilan } from '../../ui/ucus';
import type { DatabaseConnection } from '../../platform/databaseTurleri';
import { _BasliklarState, ILK_SATIR_SAYISI } from '../basliklar';
import {
  bas,
  geciciKlasor,
  geriTusu,
  gizliDahil,
  ilerle,
  listeyeGit,
  listeyiAc,
  paketVeritabani,
  veritabaniKur,
} from './yaziliOrtam';

// babel-jest moves this call above the imports, so modules that import the log get the mock as
// well. The failure cases below read the error lines back from its calls.
jest.mock('../../platform/log', () => ({ log: jest.fn() }));
const logMock = log as jest.Mock;

// Sixteen religious stories under three kids (prefix match), two of them favourites; three historical.
const DINI: FixtureStory[] = Array.from({ length: 16 }, (_, i) => ({
  id: i + 1,
  kid: [1, 10, 11][i % 3],
}));
/**
 * Story 302 sits under kid 21 while its neighbours have kid 2, and the category 2 case expects all
 * three. A lookup comparing kid with exactly 2 would lose 302.
 */
const TARIHI: FixtureStory[] = [301, 302, 303].map((id) => ({ id, kid: id === 302 ? 21 : 2 }));
const FAVORILER = [3, 9];
// More historical stories than the first page holds.
const KALABALIK_TARIHI: FixtureStory[] = Array.from({ length: ILK_SATIR_SAYISI + 6 }, (_, i) => ({
  id: 301 + i,
  kid: [2, 20, 21][i % 3],
}));

let kok: string;
let paket: string;
let tarihiOlmayanPaket: string;
let kalabalikPaket: string;

// The packaged databases are built once and then only handed to veritabaniKur. The second names
// the three historical ids in sil, which leaves category 2 without rows; the third holds six
// historical stories more than a first page, so a partial list and a full one differ in length.
beforeAll(() => {
  kok = geciciKlasor('basliklar');
  paket = paketVeritabani(geciciKlasor('basliklar-paket'), [...DINI, ...TARIHI], {
    favoriler: FAVORILER,
  });
  tarihiOlmayanPaket = paketVeritabani(geciciKlasor('basliklar-bos'), [...DINI, ...TARIHI], {
    sil: [301, 302, 303],
  });
  kalabalikPaket = paketVeritabani(geciciKlasor('basliklar-kalabalik'), [
    ...DINI,
    ...KALABALIK_TARIHI,
  ]);
});

// The log mock is created once for the module, so its calls would pile up across cases. The
// failure cases count lines and expect exactly one, which needs a cleared mock.
beforeEach(() => {
  jest.useFakeTimers();
  logMock.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The icon component draws a character of an icon font, so an arrow can be found as text once its
 * name is turned into that character.
 */
const glyph = (ad: keyof typeof MaterialIcons.glyphMap) =>
  String.fromCodePoint(MaterialIcons.glyphMap[ad] as number);
/**
 * testUri is the field React Native's Jest asset transform puts on an image source. The query has
 * to include hidden elements because the backdrop is kept from screen readers.
 */
const resimAdi = (testID: string) =>
  String((screen.getByTestId(testID, gizliDahil).props.source as { testUri?: string }).testUri);
/**
 * Gives the titles in drawing order, for the rows drawn so far. getAllByTestId throws when nothing
 * matches, so cases that expect an empty list use queryAllByTestId instead.
 */
const satirBasliklari = () =>
  screen.getAllByTestId('basliklar-satir-baslik').map((t) => t.props.children);

describe('rows', () => {
  it('draws favourites Gold with Navy title and arrow, the others Navy with Gold, and every seventh separator red', async () => {
    await veritabaniKur(kok, paket);
    await listeyeGit(1);

    const satirlar = screen.getAllByTestId('basliklar-satir');
    expect(satirlar).toHaveLength(16);
    satirlar.forEach((satir, i) => {
      // Row i shows story i + 1 because the religious ids run from 1 to 16 in order. Favourites 3
      // and 9 are therefore the rows at index 2 and 8.
      const [kart, yazi] = FAVORILER.includes(i + 1) ? [Gold, Navy] : [Navy, Gold];
      expect(satir).toHaveStyle({ backgroundColor: kart });
      expect(within(satir).getByText(`Hikâye ${i + 1}`)).toHaveStyle({ color: yazi });
      expect(within(satir).getByText(glyph('arrow-forward'))).toHaveStyle({ color: yazi });
    });

    const ayiricilar = screen.getAllByTestId(/^basliklar-ayirici-/);
    expect(ayiricilar.map((a) => a.props.testID)).toEqual(
      Array.from({ length: 15 }, (_, n) => `basliklar-ayirici-${n}`),
    );
    ayiricilar.forEach((a, n) => {
      // Separators are numbered from 0 and sixteen rows have fifteen of them, 0 to 14. Numbers 7
      // and 14 are red; number 0 stays blue although it too divides by seven, so a bare remainder
      // test would colour it wrongly.
      expect(a).toHaveStyle({ height: 1, backgroundColor: n === 7 || n === 14 ? Red500 : Blue500 });
    });
  });
});

describe('category', () => {
  it.each([
    {
      kategori: 1 as const,
      resim: 'dini.png',
      etiket: 'yazılı',
      basliklar: DINI.map((s) => `Hikâye ${s.id}`),
    },
    {
      kategori: 2 as const,
      resim: 'tarih.png',
      etiket: 'tarihi',
      basliklar: ['Hikâye 301', 'Hikâye 302', 'Hikâye 303'],
    },
  ])(
    'category $kategori shows its own stories, $resim in the header (its faded backdrop hidden from screen readers) and the rows, and tags the header image "$etiket"',
    async (d) => {
      await veritabaniKur(kok, paket);
      await listeyeGit(d.kategori);

      expect(satirBasliklari()).toEqual(d.basliklar);
      expect(resimAdi('basliklar-arka-resim')).toMatch(new RegExp(`/${d.resim}$`));
      // The line above found the backdrop with hidden elements included. Finding nothing with a
      // plain query shows that it is drawn but hidden from accessibility, not absent.
      expect(screen.queryByTestId('basliklar-arka-resim')).toBeNull();
      const baslikResmi = screen.getByTestId('basliklar-kategori-resmi');
      expect(
        String(
          within(baslikResmi).UNSAFE_getByType(require('react-native').Image).props.source.testUri,
        ),
      ).toMatch(new RegExp(`/${d.resim}$`));
      const ucanlar = screen.UNSAFE_getAllByType(Paylasilan);
      // Comparing the whole array also proves that the page holds a single shared element. A
      // second one, for instance in a row, would fail here even with the right tag.
      expect(ucanlar.map((p) => p.props.etiket)).toEqual([d.etiket]);
      for (const satir of screen.getAllByTestId('basliklar-satir')) {
        const resim = within(satir).UNSAFE_getByType(require('react-native').Image);
        expect(String(resim.props.source.testUri)).toMatch(new RegExp(`/${d.resim}$`));
      }
    },
  );

  it('a category without stories shows the header and an empty Cream panel', async () => {
    await veritabaniKur(kok, tarihiOlmayanPaket);
    await listeyeGit(2);

    expect(screen.getByText('Tarihi Hikayeler')).toBeTruthy();
    expect(screen.getByTestId('basliklar-panel')).toHaveStyle({ backgroundColor: Cream });
    expect(screen.queryAllByTestId('basliklar-satir')).toHaveLength(0);
  });
});

describe('loading', () => {
  it.each([
    { durum: 'still shown', ayrildi: false, satir: 16 },
    { durum: 'left', ayrildi: true, satir: 0 },
  ])('rows arriving while the list is $durum: $satir rows kept', async ({ ayrildi, satir }) => {
    // A promise runs its executor at once, so ac is set before the constructor returns. The
    // exclamation mark tells TypeScript so, since it cannot see that assignment.
    let ac!: () => void;
    const kapi = new Promise<void>((r) => (ac = r));
    const gercek = createNodeDatabasePlatform({
      databaseDirectory: `${kok}/gec-${String(ayrildi)}`,
      assetFile: paket,
    });
    // The database opens only after kapi resolves, so the case decides whether the rows arrive
    // before or after the list is left.
    await veritabaniKur(kok, paket, { open: async (p) => (await kapi, gercek.open(p)) });

    // The state is driven without rendering, so the case sets mounted itself. listeyiHazirla
    // answers with an empty list straight away, and the rows land in ogeler once the query has
    // finished.
    const durum = new _BasliklarState({ kategori: 1 });
    durum.mounted = true;
    expect(durum.listeyiHazirla()).toEqual([]);
    // Leaving happens before the gate opens. The query still completes afterwards, and the 0
    // expected here means that its sixteen rows were discarded.
    if (ayrildi) {
      durum.mounted = false;
      durum.dispose();
    }
    ac();
    await ilerle(100);
    expect(durum.ogeler).toHaveLength(satir);
  });

  /**
   * Opens the crowded database with the two list statements held apart: the first page
   * (LIMIT) and the whole list each wait for their own gate or fail, as a case asks.
   */
  async function ikiSorguylaKur(davranis: { ilk?: 'hata'; tam?: 'hata' | 'bekle' }) {
    let tamiBirak!: () => void;
    const tamKapisi = new Promise<void>((r) => (tamiBirak = r));
    const gercek = createNodeDatabasePlatform({
      databaseDirectory: `${kok}/iki-${Date.now()}`,
      assetFile: kalabalikPaket,
    });
    await veritabaniKur(kok, kalabalikPaket, {
      open: async (p): Promise<DatabaseConnection> => {
        const db = await gercek.open(p);
        return {
          run: (sql, params) => db.run(sql, params),
          close: () => db.close(),
          query: async (sql, params) => {
            // Only the list statements contain LIKE. Other statements go straight through, so a
            // scripted failure or delay cannot upset the rest of the database's work.
            if (!sql.includes('LIKE')) return db.query(sql, params);
            // LIMIT tells the first page from the whole list. With neither a failure nor a wait
            // asked for, the value is undefined and the query runs normally.
            const tur = /LIMIT/.test(sql) ? davranis.ilk : davranis.tam;
            // The message names the statement that failed, so the cases can check that the logged
            // line belongs to the right query.
            if (tur === 'hata')
              throw new Error(
                `disk I/O error (${/LIMIT/.test(sql) ? 'first page' : 'whole list'})`,
              );
            if (tur === 'bekle') await tamKapisi;
            return db.query(sql, params);
          },
        };
      },
    });
    return { tamiBirak };
  }

  // Expected titles are cut from the start of one array, so the first page must be a prefix of the
  // whole list. A full list in another order would fail.
  const tarihiBasliklari = (n: number) => KALABALIK_TARIHI.slice(0, n).map((s) => `Hikâye ${s.id}`);

  /** The titles of every row, once the list has drawn them all (it draws in batches). */
  async function gosterilenBasliklar() {
    listeyiAc();
    await ilerle(1000);
    return satirBasliklari();
  }

  it('shows the first screenful before the whole category, which then replaces it in the same order', async () => {
    const { tamiBirak } = await ikiSorguylaKur({ tam: 'bekle' });
    await listeyeGit(2);
    expect(await gosterilenBasliklar()).toEqual(tarihiBasliklari(ILK_SATIR_SAYISI));

    // Until this call the whole-list query is held back, so the rows read above can only have come
    // from the first page.
    tamiBirak();
    expect(await gosterilenBasliklar()).toEqual(tarihiBasliklari(KALABALIK_TARIHI.length));
    expect(logMock).not.toHaveBeenCalledWith(expect.stringMatching(/^Could not load/));
  });

  it.each([
    {
      durum: 'the first page fails',
      davranis: { ilk: 'hata' as const },
      satir: ILK_SATIR_SAYISI + 6,
      hata: /^Could not load the first stories of category 2: disk I\/O error \(first page\)/,
    },
    {
      durum: 'the whole list fails',
      davranis: { tam: 'hata' as const },
      satir: ILK_SATIR_SAYISI,
      hata: /^Could not load the stories of category 2: disk I\/O error \(whole list\)/,
    },
  ])(
    'when $durum, the error is logged and $satir rows are shown',
    async ({ davranis, satir, hata }) => {
      await ikiSorguylaKur(davranis);
      await listeyeGit(2);

      expect(await gosterilenBasliklar()).toEqual(tarihiBasliklari(satir));
      // Other lines may be logged too, so only load failures are kept. Exactly one must remain:
      // the query that succeeded reports nothing, and the failed one reports once.
      const satirlar = logMock.mock.calls
        .map(([l]) => String(l))
        .filter((l) => l.startsWith('Could not load'));
      expect(satirlar).toHaveLength(1);
      expect(satirlar[0]).toMatch(hata);
    },
  );

  it('a list left after its first page drops the whole category arriving later', async () => {
    const { tamiBirak } = await ikiSorguylaKur({ tam: 'bekle' });
    const durum = new _BasliklarState({ kategori: 2 });
    durum.mounted = true;
    durum.listeyiHazirla();
    await ilerle(100);
    // The first page has arrived and the whole list still waits. If the late answer were accepted
    // after disposal, the final count would be six higher.
    expect(durum.ogeler).toHaveLength(ILK_SATIR_SAYISI);

    durum.mounted = false;
    durum.dispose();
    tamiBirak();
    await ilerle(100);
    expect(durum.ogeler).toHaveLength(ILK_SATIR_SAYISI);
  });

  it('a database that cannot be opened leaves the list empty, logs the error, and back still leads home', async () => {
    // The asset path lies in a folder that does not exist, so opening fails with ENOENT, which the
    // expected log line contains.
    await veritabaniKur(kok, `${kok}/yok/menu.jpg`);
    await listeyeGit(1);

    expect(screen.queryAllByTestId('basliklar-satir')).toHaveLength(0);
    expect(logMock.mock.calls.map(([l]) => String(l))).toContainEqual(
      expect.stringMatching(/^Could not load the stories of category 1: .*ENOENT/),
    );
    expect(screen.getByTestId('basliklar-bos')).toHaveTextContent('Hikayeler şu an açılamadı.');
    await bas('geri-butonu');
    expect(screen.getByTestId('ana')).toBeTruthy();
  });

  // [why the storage could not serve, as the database layer says it, the sentence shown]
  it.each<[string, Record<string, unknown>, string]>([
    ['no room', { name: 'QuotaExceededError' }, 'Cihazda yer kalmadığı için hikayeler açılamadı.'],
    [
      'in use by another tab',
      { problem: 'inUse' },
      'Hikayeler başka bir sekmede açık olduğu için burada açılamadı.',
    ],
    [
      'refused by the browser',
      { problem: 'refused' },
      'Bu tarayıcı hikayelerin açılmasına izin vermedi.',
    ],
    [
      'SQLite did not start',
      { problem: 'notStarted' },
      'Bu tarayıcı hikayelerin açılmasına izin vermedi.',
    ],
  ])(
    'storage %s: the panel says so in one sentence, and the next visit lists the stories',
    async (_ne, hata, cumle) => {
      // One flag serves both visits. While it is true, exists throws an error carrying the case's
      // name or problem field; once it is cleared, the second visit must try the storage again
      // instead of repeating the first failure.
      let basarisiz = true;
      const gercek = createNodeDatabasePlatform({
        databaseDirectory: `${kok}/depo-${Date.now()}`,
        assetFile: paket,
      });
      await veritabaniKur(kok, paket, {
        exists: async (p) => {
          if (basarisiz) throw Object.assign(new Error('storage refused'), hata);
          return gercek.exists(p);
        },
      });
      await listeyeGit(1);
      expect(screen.getByTestId('basliklar-bos')).toHaveTextContent(cumle);

      basarisiz = false;
      await bas('geri-butonu');
      await listeyeGit(1);
      expect(screen.queryByTestId('basliklar-bos')).toBeNull();
      expect(screen.queryAllByTestId('basliklar-satir').length).toBeGreaterThan(0);
    },
  );
});

describe('back', () => {
  it.each(['button', 'key'])(
    'the back %s replaces the list with a new home screen',
    async (yol) => {
      await veritabaniKur(kok, paket);
      await listeyeGit(1);
      // Kept to compare by identity later. The new home also has a banner, so the kinds alone
      // could not show that the list's own banner is gone.
      const eskiReklamlar = reklamAgi.canliReklamlar();

      if (yol === 'button') await bas('geri-butonu');
      else await geriTusu();

      expect(screen.getByTestId('ana')).toBeTruthy();
      expect(screen.queryByTestId('basliklar', gizliDahil)).toBeNull();
      // A new home requests its own exit banner and rewarded ad; the list's banner is gone.
      const canli = reklamAgi.canliReklamlar();
      expect(canli.map((r) => r.tur).sort()).toEqual(['banner', 'rewarded']);
      for (const r of canli) expect(eskiReklamlar).not.toContain(r);
      await ilerle(100);
    },
  );
});
