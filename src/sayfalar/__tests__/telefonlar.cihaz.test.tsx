import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { ACILIS_SURESI, main } from '../../../App';
import { DatabaseHelper } from '../../utils/databasehelper';
import { geriTusunaBasildi } from '../../ui/geri';
import { navigasyon } from '../../gezinti/gezgin';
import { olcek } from '../../ui/olcek';
import { reklamSistemi, ReklamSistemi } from '../../platform/__tests__/cihaz/reklamSdk';
import { IzlemeSistemi, izlemeSistemi } from '../../platform/__tests__/cihaz/izleme';
import { yeniCihaz } from '../../platform/__tests__/cihaz/ortam';
import { GoogleReklamAgi } from '../../platform/googleReklamAgi';
import { reklamAgiKullan } from '../../platform/reklamAgi';
import {
  erisilemeyenler,
  type Kenarlar,
  yerlestir,
  type Yerlesen,
  yogaHazirla,
} from './yerlesimMotoru';

/**
 * Every screen and dialog of the app, laid out by the layout engine React Native uses, on
 * the windows and system insets of real phones: nothing that can be tapped or read may lie
 * under a system bar, the notch or the home indicator, or outside the window.
 */

const mockTelefon = {
  pencere: { width: 390, height: 844 },
  bosluk: { top: 0, right: 0, bottom: 0, left: 0 } as Kenarlar,
};

// The insets of a phone: a provider's are the window's insets that overlap its frame. The
// outermost lies on the whole window; one inside it (the app's, within its box) gets none,
// and the test checks that its frame is indeed clear of the insets.
jest.mock('react-native-safe-area-context', () => {
  const gercek = jest.requireActual('react-native-safe-area-context');
  const R = jest.requireActual('react') as typeof React;
  const { View } = jest.requireActual('react-native');
  const SIFIR = { top: 0, right: 0, bottom: 0, left: 0 };
  function SafeAreaProvider({ children, style }: { children: React.ReactNode; style?: object }) {
    const ust = R.useContext(gercek.SafeAreaInsetsContext);
    const bosluk = ust ? SIFIR : mockTelefon.bosluk;
    return R.createElement(
      View,
      { style: [{ flex: 1 }, style], testID: ust ? 'ic-saglayici' : 'dis-saglayici' },
      R.createElement(
        gercek.SafeAreaFrameContext.Provider,
        { value: { x: 0, y: 0, ...mockTelefon.pencere } },
        R.createElement(gercek.SafeAreaInsetsContext.Provider, { value: bosluk }, children),
      ),
    );
  }
  return {
    ...gercek,
    SafeAreaProvider,
    // Read once, when the module is first imported; the provider above ignores it.
    initialWindowMetrics: null,
    useSafeAreaInsets: () => R.useContext(gercek.SafeAreaInsetsContext) ?? SIFIR,
    useSafeAreaFrame: () =>
      R.useContext(gercek.SafeAreaFrameContext) ?? { x: 0, y: 0, ...mockTelefon.pencere },
  };
});
jest.mock('../../platform/log', () => ({ log: jest.fn() }));

type Telefon = [ad: string, genislik: number, yukseklik: number, bosluk: Kenarlar];
const kenar = (top: number, bottom: number, left = 0, right = 0): Kenarlar => ({
  top,
  right,
  bottom,
  left,
});

/** Windows in points (iOS) or dp (Android), with the system's insets in portrait. */
const TELEFONLAR: Telefon[] = [
  ['iPhone SE (320 × 568, no insets)', 320, 568, kenar(0, 0)],
  ['iPhone SE (375 × 667, status bar)', 375, 667, kenar(20, 0)],
  ['iPhone 15 (393 × 852, Dynamic Island, home indicator)', 393, 852, kenar(59, 34)],
  ['iPhone 15 Pro Max (430 × 932, Dynamic Island, home indicator)', 430, 932, kenar(59, 34)],
  ['Android 360 × 800, status bar and three-button navigation bar', 360, 800, kenar(24, 48)],
  ['Android 360 × 800, status bar and gesture navigation', 360, 800, kenar(24, 24)],
  ['a phone without insets (390 × 844)', 390, 844, kenar(0, 0)],
  ['iPhone 15 on its side (852 × 393)', 852, 393, kenar(0, 21, 59, 59)],
];

async function ilerle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Time for a screen to come in, load and draw its banner, whose view asks for it once drawn. */
async function yerlessin() {
  for (let i = 0; i < 3; i++) await ilerle(2000);
}

function telefonKur(genislik: number, yukseklik: number, bosluk: Kenarlar) {
  mockTelefon.pencere = { width: genislik, height: yukseklik };
  mockTelefon.bosluk = bosluk;
  const boyut = { width: genislik, height: yukseklik, scale: 3, fontScale: 1 };
  Dimensions.set({ window: boyut, screen: boyut });
}

// Pictures are hidden from screen readers, and so from the queries' default.
const gizliDahil = { includeHiddenElements: true };

const bulunan = (ogeler: Yerlesen[], testID: string) =>
  ogeler.filter((o) => o.props.testID === testID);

beforeAll(yogaHazirla);

beforeEach(async () => {
  jest.useFakeTimers();
  await DatabaseHelper.resetForTests();
  yeniCihaz();
  // A new app process: the ad SDK not started yet.
  reklamSistemi.simdiki = new ReklamSistemi();
  reklamAgiKullan(new GoogleReklamAgi());
  izlemeSistemi.simdiki = new IzlemeSistemi();
});

afterEach(async () => {
  jest.useRealTimers();
  await DatabaseHelper.resetForTests();
});

describe.each(TELEFONLAR)('on %s', (_ad, genislik, yukseklik, bosluk) => {
  it('every screen and dialog keeps its controls and texts inside the safe area', async () => {
    telefonKur(genislik, yukseklik, bosluk);
    const pencere = { width: genislik, height: yukseklik };
    const sorunlar: string[] = [];
    const bak = async (yer: string, gereken: string[]) => {
      // The database and the files are real: on a busy machine they may take a while.
      await waitFor(
        () => {
          const eksik = gereken.filter(
            (id) => screen.queryAllByTestId(id, gizliDahil).length === 0,
          );
          if (eksik.length) throw new Error(`${yer}: ${eksik.join(', ')} not drawn`);
        },
        { timeout: 20000 },
      );
      const ogeler = yerlestir(screen.toJSON(), pencere, bosluk);
      const alan = {
        x: bosluk.left,
        y: bosluk.top,
        width: genislik - bosluk.left - bosluk.right,
        height: yukseklik - bosluk.top - bosluk.bottom,
      };
      sorunlar.push(...erisilemeyenler(ogeler, alan).map((s) => `${yer}: ${s}`));
      // The app's own provider lies clear of the insets, so its zero insets are the device's.
      for (const ic of bulunan(ogeler, 'ic-saglayici')) {
        const c = ic.cerceve;
        if (
          c.y < bosluk.top - 0.5 ||
          c.x < bosluk.left - 0.5 ||
          c.y + c.height > yukseklik - bosluk.bottom + 0.5 ||
          c.x + c.width > genislik - bosluk.right + 0.5
        )
          sorunlar.push(`${yer}: the app's box overlaps the insets`);
      }
      return ogeler;
    };
    const git = async (ad: string, params?: object) => {
      await act(async () => {
        navigasyon.dispatch(StackActions.replace(ad, { gecis: 'standart', params }));
      });
      await yerlessin();
    };

    render(main());
    await ilerle(200);
    const acilis = await bak('splash', ['acilis-resmi']);
    // On a portrait phone without insets the box is the window, the design units the window's.
    if (yukseklik > genislik && Object.values(bosluk).every((v) => v === 0)) {
      expect(bulunan(acilis, 'uygulama-kutusu')[0].cerceve).toEqual({
        x: 0,
        y: 0,
        width: genislik,
        height: yukseklik,
      });
      expect([olcek.genislik, olcek.yukseklik]).toEqual([genislik, yukseklik]);
    }

    await ilerle(ACILIS_SURESI + 1000);
    if (process.env.EXPO_OS === 'ios') {
      await bak('tracking explainer', ['izin-diyalogu']);
      fireEvent.press(screen.getByText('İleri'));
      await ilerle(1000);
    }
    await bak('home', [
      'ana',
      'ana-buton-yazılı',
      'ana-buton-tarihi',
      'ana-buton-sesli',
      'ana-buton-diger',
    ]);

    await act(async () => {
      geriTusunaBasildi();
    });
    await ilerle(600);
    await bak('exit dialog', ['cikis-diyalogu', 'cikis-banner-yuvasi']);
    fireEvent.press(screen.getByText('Hayır'));
    await ilerle(600);

    fireEvent.press(screen.getByTestId('ana-buton-yazılı'));
    await ilerle(600);
    await bak('rewarded-ad prompt', ['odullu-diyalog']);
    fireEvent.press(screen.getByText('Tamam'));
    await yerlessin();
    await bak('story list', ['basliklar', 'basliklar-satir', 'banner-yuvasi']);

    fireEvent.press(screen.getAllByTestId('basliklar-satir-baslik')[0]);
    await yerlessin();
    await bak('story reader', ['aciklama', 'aciklama-metin', 'banner-yuvasi']);

    await git('Ara');
    await bak('spoken-story list', ['ara', 'bab-satir', 'banner-yuvasi']);
    await git('Dinle', { id: 1 });
    await bak('player', [
      'dinle',
      'oynat-butonu',
      'onceki-butonu',
      'sonraki-butonu',
      'banner-yuvasi',
    ]);
    await git('Diger');
    await bak('other apps', ['diger', 'diger-satir', 'banner-yuvasi']);
    await git('Ana');
    await act(async () => {
      navigasyon.dispatch(StackActions.push('Iletisim', { gecis: 'kayan', params: undefined }));
    });
    await yerlessin();
    await bak('contact', ['iletisim', 'iletisim-tamam']);

    expect(sorunlar).toEqual([]);
  });
});
