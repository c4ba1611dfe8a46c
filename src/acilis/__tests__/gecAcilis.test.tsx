import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
jest.mock('../ondenHazirlik', () => ({ ondenHazirlanir: true }));

type Uygulama = {
  zaman: typeof import('../acilisZamani');
  reklamAgi: (typeof import('../../platform/evReklamAgi'))['reklamAgi'];
  rizaServisi: (typeof import('../../platform/evRiza'))['rizaServisi'];
  birimler: (typeof import('../../config'))['reklamBirimleri'];
  Image: (typeof import('react-native'))['Image'];
  RESIM_BEKLEMESI: number;
  ac: () => void;
};

/**
 * A fresh app (the splash's timing is once per page) whose page showed its splash picture
 * `once` ms ago, as in the browser when the app's bundle arrives late. React stays the
 * test renderer's own.
 */
function uygulama(once: number): Uygulama {
  jest.resetModules();
  jest.doMock('react', () => React);
  require('../../testing/evServisleri');
  const zaman = require('../acilisZamani');
  const { main } = require('../../../App');
  const { RESIM_BEKLEMESI } = require('../acilisSirasi');
  zaman.acilisGorundu(Date.now() - once);
  return {
    zaman,
    reklamAgi: require('../../platform/evReklamAgi').reklamAgi,
    rizaServisi: require('../../platform/evRiza').rizaServisi,
    birimler: require('../../config').reklamBirimleri,
    Image: require('react-native').Image,
    RESIM_BEKLEMESI,
    ac: () => render(React.createElement(main)),
  };
}

async function ilerle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const gizliDahil = { includeHiddenElements: true };

// The first load of the app's whole tree transforms it, which on a cold cache and a busy
// machine takes longer than a case may; the cases then load it again from the cache.
beforeAll(() => {
  uygulama(0);
}, 180_000);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('an app that arrives after the splash time', () => {
  it('starts on the home itself: no splash of its own, and the splash goes once its pictures are in', async () => {
    const u = uygulama(5000);
    const bitti = jest.fn();
    u.zaman.acilisBittiginde(bitti);
    u.ac();
    await ilerle(0);
    expect(screen.getByTestId('ana')).toBeTruthy();
    expect(screen.queryByTestId('acilis', gizliDahil)).toBeNull();
    // The page's splash stays over the home until its header and four tiles have loaded.
    const resimler = screen.UNSAFE_getAllByType(u.Image);
    expect(resimler).toHaveLength(5);
    for (const r of resimler.slice(1)) fireEvent(r, 'load');
    await ilerle(0);
    expect(bitti).not.toHaveBeenCalled();
    fireEvent(resimler[0], 'error');
    await ilerle(0);
    expect(bitti).toHaveBeenCalledTimes(1);
    // Started as a home that came by the hand-over: its ads and consent prompt, no splash banner.
    await ilerle(100);
    expect(u.reklamAgi.canliReklamlar().map((r) => r.adUnitId)).toEqual([
      u.birimler.exitBannerUnitId,
      u.birimler.rewardedUnitId,
    ]);
    expect(u.rizaServisi.formSayisi).toBe(1);
    // The hand-over has happened: nothing can hold it any more.
    expect(u.zaman.devriTut()).toBeNull();
  });

  it('pictures that never come hold the home back for a second at most', async () => {
    const u = uygulama(5000);
    const bitti = jest.fn();
    u.zaman.acilisBittiginde(bitti);
    u.ac();
    await ilerle(u.RESIM_BEKLEMESI - 10);
    expect(bitti).not.toHaveBeenCalled();
    await ilerle(20);
    expect(bitti).toHaveBeenCalledTimes(1);
  });

  it('a new version taking over keeps its splash, and the home follows the release', async () => {
    const u = uygulama(5000);
    const birak = u.zaman.devriTut()!;
    u.ac();
    await ilerle(1000);
    expect(screen.getByTestId('acilis')).toBeTruthy();
    expect(screen.queryByTestId('ana')).toBeNull();
    await act(async () => birak());
    await ilerle(1000);
    expect(screen.getByTestId('ana')).toBeTruthy();
    expect(screen.queryByTestId('acilis', gizliDahil)).toBeNull();
  });

  it('with any of the splash time left, the splash comes and hands over at its time', async () => {
    const u = uygulama(3000);
    u.ac();
    await ilerle(100);
    expect(screen.getByTestId('acilis')).toBeTruthy();
    expect(screen.queryByTestId('ana')).toBeNull();
    await ilerle(1000);
    expect(screen.getByTestId('ana')).toBeTruthy();
  });
});
