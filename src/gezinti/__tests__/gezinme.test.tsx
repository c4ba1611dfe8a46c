import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { main, ACILIS_SURESI } from '../../../App';
import { reklamBirimleri } from '../../config';
import { reklamAgi } from '../../platform/evReklamAgi';
import { rizaServisi } from '../../platform/evRiza';
import { geriTusunaBasildi } from '../../ui/geri';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
// As in the browser: the splash builds the home under itself.
jest.mock('../../acilis/ondenHazirlik', () => ({ ondenHazirlanir: true }));
jest.mock('../../platform/kapat', () => ({ platformuKapat: jest.fn(async () => false) }));
jest.mock('../../platform/magaza', () => ({
  ...jest.requireActual('../../platform/magaza'),
  magazaSayfasiniAc: jest.fn(async () => {}),
}));
const { platformuKapat } = jest.requireMock('../../platform/kapat') as {
  platformuKapat: jest.Mock;
};
const { magazaSayfasiniAc } = jest.requireMock('../../platform/magaza') as {
  magazaSayfasiniAc: jest.Mock;
};

async function ilerle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function geri() {
  await act(async () => {
    geriTusunaBasildi();
  });
  await ilerle(600);
}

const gizliDahil = { includeHiddenElements: true };

async function anaEkranaKadar() {
  const App = main;
  render(<App />);
  await ilerle(ACILIS_SURESI + 1000);
  expect(screen.getByTestId('ana')).toBeTruthy();
}

beforeEach(() => {
  jest.useFakeTimers();
  reklamAgi.sifirla();
  platformuKapat.mockClear();
  magazaSayfasiniAc.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up and home', () => {
  it('shows the splash until 3200 ms, then only the home screen remains', async () => {
    const App = main;
    render(<App />);
    await ilerle(ACILIS_SURESI - 50);
    expect(screen.getByTestId('acilis')).toBeTruthy();
    expect(screen.queryByTestId('ana')).toBeNull();
    await ilerle(1500);
    expect(screen.getByTestId('ana')).toBeTruthy();
    expect(screen.queryByTestId('acilis', gizliDahil)).toBeNull();
    // splash banner released; the home's exit banner and rewarded ad alive
    expect(reklamAgi.canliReklamlar().map((r) => r.adUnitId)).toEqual([
      reklamBirimleri.exitBannerUnitId,
      reklamBirimleri.rewardedUnitId,
    ]);
  });

  it('builds the home under the drawn splash but starts nothing of it before the hand-over', async () => {
    rizaServisi.sifirla();
    const App = main;
    render(<App />);
    await ilerle(0);
    fireEvent(screen.getByTestId('acilis-resmi', gizliDahil), 'load');
    await ilerle(500);
    expect(screen.getByTestId('ana', gizliDahil)).toBeTruthy();
    expect(screen.queryByTestId('ana')).toBeNull();
    // No ads, no consent prompt, no back key: the splash does not handle the back key.
    expect(reklamAgi.canliReklamlar().map((r) => r.adUnitId)).toEqual([
      reklamBirimleri.splashBannerUnitId,
    ]);
    expect(rizaServisi.formSayisi).toBe(0);
    // Not taken: on a phone the key then goes to the system.
    expect(geriTusunaBasildi()).toBe(false);
    await ilerle(ACILIS_SURESI);
    // The same home comes: one home, started once.
    expect(screen.getAllByTestId('ana', gizliDahil)).toHaveLength(1);
    expect(screen.queryByTestId('acilis', gizliDahil)).toBeNull();
    expect(reklamAgi.canliReklamlar().map((r) => r.adUnitId)).toEqual([
      reklamBirimleri.exitBannerUnitId,
      reklamBirimleri.rewardedUnitId,
    ]);
    expect(rizaServisi.formSayisi).toBe(1);
    await geri();
    expect(screen.getByText('DİKKAT!!')).toBeTruthy();
  });

  it('back key opens the exit dialog, a second back key only closes it', async () => {
    await anaEkranaKadar();
    await geri();
    expect(screen.getByText('Uygulamadan çıkmak istediğinize emin misiniz?')).toBeTruthy();
    expect(screen.getByText('DİKKAT!!')).toBeTruthy();
    await geri();
    expect(screen.queryByText('Uygulamadan çıkmak istediğinize emin misiniz?')).toBeNull();
    expect(screen.getByTestId('ana')).toBeTruthy();
    expect(platformuKapat).not.toHaveBeenCalled();
  });

  it('"Hayır" closes the dialog; "Evet" asks the platform to close the app', async () => {
    await anaEkranaKadar();
    await geri();
    fireEvent.press(screen.getByText('Hayır'));
    await ilerle(600);
    expect(screen.queryByText('DİKKAT!!')).toBeNull();
    await geri();
    fireEvent.press(screen.getByText('Evet'));
    await ilerle(600);
    expect(platformuKapat).toHaveBeenCalledTimes(1);
  });

  it('the exit dialog shows the loaded exit banner in a 320 × 50 Gold box', async () => {
    await anaEkranaKadar();
    await geri();
    expect(screen.getByTestId('cikis-banner-yuvasi')).toHaveStyle({
      width: 320,
      height: 50,
      backgroundColor: '#F1D77C',
    });
  });
});

describe('contact screen', () => {
  it('opens over the same home and closes back to it, by "Tamam" or the back key, with no new ads', async () => {
    await anaEkranaKadar();
    const ilkReklamlar = reklamAgi.canliReklamlar();
    for (const kapat of ['tamam', 'geri'] as const) {
      fireEvent.press(screen.getByTestId('menu-butonu'));
      await ilerle(800);
      expect(screen.getByTestId('iletisim')).toBeTruthy();
      if (kapat === 'tamam') fireEvent.press(screen.getByTestId('iletisim-tamam'));
      else await geri();
      await ilerle(800);
      expect(screen.queryByTestId('iletisim', gizliDahil)).toBeNull();
      expect(screen.getByTestId('ana')).toBeTruthy();
      expect(reklamAgi.canliReklamlar()).toEqual(ilkReklamlar);
    }
  });

  it('rapid taps on the menu button open one contact screen', async () => {
    await anaEkranaKadar();
    const menu = screen.getByTestId('menu-butonu');
    fireEvent.press(menu);
    fireEvent.press(menu);
    await ilerle(800);
    expect(screen.getAllByTestId('iletisim', gizliDahil)).toHaveLength(1);
  });
});

describe('other apps screen', () => {
  it('lists sixteen apps, a row asks the store launcher, back builds a fresh home', async () => {
    await anaEkranaKadar();
    const eskiReklamlar = reklamAgi.canliReklamlar();
    fireEvent.press(screen.getByTestId('ana-buton-diger'));
    await ilerle(1000);
    expect(screen.getByTestId('diger')).toBeTruthy();
    expect(screen.queryByTestId('ana', gizliDahil)).toBeNull();
    expect(eskiReklamlar.every((r) => r.released)).toBe(true);
    const satirlar = screen.getAllByTestId('diger-satir');
    expect(satirlar).toHaveLength(16);
    fireEvent.press(satirlar[2]);
    fireEvent.press(satirlar[2]);
    expect(magazaSayfasiniAc).toHaveBeenCalledTimes(2);
    expect(magazaSayfasiniAc).toHaveBeenLastCalledWith({
      androidId: 'app.velmora.esma&hl=tr',
      iosId: '1600000035',
      yorumYaz: true,
      beta: false,
    });
    await geri();
    await ilerle(600);
    expect(screen.getByTestId('ana')).toBeTruthy();
    expect(screen.queryByTestId('diger', gizliDahil)).toBeNull();
    // the new home requested its own exit banner and rewarded ad; the other-apps banner is gone
    const canli = reklamAgi.canliReklamlar();
    expect(canli.map((r) => r.tur).sort()).toEqual(['banner', 'rewarded']);
    for (const r of canli) expect(eskiReklamlar).not.toContain(r);
  });
});
