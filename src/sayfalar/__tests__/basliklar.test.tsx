import { screen, within } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { log } from '../../platform/log';
import { reklamAgi } from '../../platform/reklamAgi';
import { createNodeDatabasePlatform } from '../../testing/nodeDatabasePlatform';
import { FixtureStory } from '../../testing/storyFixtures';
import { Blue500, Cream, Gold, Navy, Red500 } from '../../ui/renkler';
import { Paylasilan } from '../../ui/ucus';
import { _BasliklarState } from '../basliklar';
import {
  bas,
  geciciKlasor,
  geriTusu,
  gizliDahil,
  ilerle,
  listeyeGit,
  paketVeritabani,
  veritabaniKur,
} from './yaziliOrtam';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
const logMock = log as jest.Mock;

// Sixteen religious stories under three kids (prefix match), two of them favourites; three historical.
const DINI: FixtureStory[] = Array.from({ length: 16 }, (_, i) => ({ id: i + 1, kid: [1, 10, 11][i % 3] }));
const TARIHI: FixtureStory[] = [301, 302, 303].map((id) => ({ id, kid: id === 302 ? 21 : 2 }));
const FAVORILER = [3, 9];

let kok: string;
let paket: string;
let tarihiOlmayanPaket: string;

beforeAll(() => {
  kok = geciciKlasor('basliklar');
  paket = paketVeritabani(geciciKlasor('basliklar-paket'), [...DINI, ...TARIHI], { favoriler: FAVORILER });
  tarihiOlmayanPaket = paketVeritabani(geciciKlasor('basliklar-bos'), [...DINI, ...TARIHI], { sil: [301, 302, 303] });
});

beforeEach(() => {
  jest.useFakeTimers();
  logMock.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

const glyph = (ad: keyof typeof MaterialIcons.glyphMap) => String.fromCodePoint(MaterialIcons.glyphMap[ad] as number);
const resimAdi = (testID: string) => String((screen.getByTestId(testID).props.source as { testUri?: string }).testUri);
const satirBasliklari = () => screen.getAllByTestId('basliklar-satir-baslik').map((t) => t.props.children);

describe('rows', () => {
  it('draws favourites Gold with Navy title and arrow, the others Navy with Gold, and every seventh separator red', async () => {
    await veritabaniKur(kok, paket);
    await listeyeGit(1);

    const satirlar = screen.getAllByTestId('basliklar-satir');
    expect(satirlar).toHaveLength(16);
    satirlar.forEach((satir, i) => {
      const [kart, yazi] = FAVORILER.includes(i + 1) ? [Gold, Navy] : [Navy, Gold];
      expect(satir).toHaveStyle({ backgroundColor: kart });
      expect(within(satir).getByText(`Hikaye ${i + 1}`)).toHaveStyle({ color: yazi });
      expect(within(satir).getByText(glyph('arrow-forward'))).toHaveStyle({ color: yazi });
    });

    const ayiricilar = screen.getAllByTestId(/^basliklar-ayirici-/);
    expect(ayiricilar.map((a) => a.props.testID)).toEqual(Array.from({ length: 15 }, (_, n) => `basliklar-ayirici-${n}`));
    ayiricilar.forEach((a, n) => {
      expect(a).toHaveStyle({ height: 1, backgroundColor: n === 7 || n === 14 ? Red500 : Blue500 });
    });
  });
});

describe('category', () => {
  it.each([
    { kategori: 1 as const, resim: 'dini.png', etiket: 'yazılı', basliklar: DINI.map((s) => `Hikaye ${s.id}`) },
    { kategori: 2 as const, resim: 'tarih.png', etiket: 'tarihi', basliklar: ['Hikaye 301', 'Hikaye 302', 'Hikaye 303'] },
  ])('category $kategori shows its own stories, $resim in the header and the rows, and tags the header image "$etiket"', async (d) => {
    await veritabaniKur(kok, paket);
    await listeyeGit(d.kategori);

    expect(satirBasliklari()).toEqual(d.basliklar);
    expect(resimAdi('basliklar-arka-resim')).toMatch(new RegExp(`/${d.resim}$`));
    const baslikResmi = screen.getByTestId('basliklar-kategori-resmi');
    expect(String(within(baslikResmi).UNSAFE_getByType(require('react-native').Image).props.source.testUri)).toMatch(
      new RegExp(`/${d.resim}$`),
    );
    const ucanlar = screen.UNSAFE_getAllByType(Paylasilan);
    expect(ucanlar.map((p) => p.props.etiket)).toEqual([d.etiket]);
    for (const satir of screen.getAllByTestId('basliklar-satir')) {
      const resim = within(satir).UNSAFE_getByType(require('react-native').Image);
      expect(String(resim.props.source.testUri)).toMatch(new RegExp(`/${d.resim}$`));
    }
  });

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
    let ac!: () => void;
    const kapi = new Promise<void>((r) => (ac = r));
    const gercek = createNodeDatabasePlatform({ databaseDirectory: `${kok}/gec-${String(ayrildi)}`, assetFile: paket });
    await veritabaniKur(kok, paket, { open: async (p) => (await kapi, gercek.open(p)) });

    const durum = new _BasliklarState({ kategori: 1 });
    durum.mounted = true;
    expect(durum.listeyiHazirla()).toEqual([]);
    if (ayrildi) {
      durum.mounted = false;
      durum.dispose();
    }
    ac();
    await ilerle(100);
    expect(durum.ogeler).toHaveLength(satir);
  });

  it('a database that cannot be opened leaves the list empty, logs the error, and back still leads home', async () => {
    await veritabaniKur(kok, `${kok}/yok/menu.jpg`);
    await listeyeGit(1);

    expect(screen.queryAllByTestId('basliklar-satir')).toHaveLength(0);
    expect(logMock.mock.calls.map(([l]) => String(l))).toContainEqual(
      expect.stringMatching(/^Could not load the stories of category 1: .*ENOENT/),
    );
    await bas('geri-butonu');
    expect(screen.getByTestId('ana')).toBeTruthy();
  });
});

describe('back', () => {
  it.each(['button', 'key'])('the back %s replaces the list with a new home screen', async (yol) => {
    await veritabaniKur(kok, paket);
    await listeyeGit(1);
    const eskiReklamlar = reklamAgi.canliReklamlar();

    if (yol === 'button') await bas('geri-butonu');
    else await geriTusu();

    expect(screen.getByTestId('ana')).toBeTruthy();
    expect(screen.queryByTestId('basliklar', gizliDahil)).toBeNull();
    // A new home requests its own exit banner; the list's banner is gone.
    const canli = reklamAgi.canliReklamlar();
    expect(canli).toHaveLength(1);
    expect(eskiReklamlar).not.toContain(canli[0]);
    await ilerle(100);
  });
});
