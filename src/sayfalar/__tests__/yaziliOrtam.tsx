/**
 * Shared set-up of the written-story screen tests: the whole app rendered with fake
 * timers, on a real SQLite working copy in a temporary directory.
 */
import React from 'react';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ACILIS_SURESI, main } from '../../../App';
import type { DatabasePlatform } from '../../platform/databaseTurleri';
import { reklamAgi } from '../../platform/evReklamAgi';
import { createNodeDatabasePlatform } from '../../testing/nodeVeritabani';
import { FixtureStory, runBuildDb, writeStories } from '../../testing/hikayeOrnekleri';
import { geriTusunaBasildi } from '../../ui/geri';
import { DatabaseHelper, veritabaniPlatformuKullan } from '../../utils/databasehelper';

export const gizliDahil = { includeHiddenElements: true };

const geciciKlasorler: string[] = [];

// The temporary directories go with the test file that made them.
afterAll(() => {
  for (const k of geciciKlasorler.splice(0)) fs.rmSync(k, { recursive: true, force: true });
});

export function geciciKlasor(ad: string): string {
  const klasor = fs.mkdtempSync(path.join(os.tmpdir(), `${ad}-`));
  geciciKlasorler.push(klasor);
  return klasor;
}

/**
 * Builds a packaged database from `hikayeler` with the real build script, then marks
 * `favoriler` and drops the stories whose id is in `sil` (the build refuses an empty
 * category, the app must not).
 */
export function paketVeritabani(
  klasor: string,
  hikayeler: readonly FixtureStory[],
  { favoriler = [], sil = [] }: { favoriler?: number[]; sil?: number[] } = {},
): string {
  const kaynak = path.join(klasor, 'kaynak');
  writeStories(kaynak, hikayeler);
  const cikti = path.join(klasor, 'menu.jpg');
  const r = runBuildDb(kaynak, cikti);
  if (r.status !== 0) throw new Error(`veritabani-yap failed: ${r.stderr}`);
  const db = new Database(cikti);
  for (const id of favoriler) db.prepare('UPDATE hikaye SET favori = 1 WHERE id = ?').run(id);
  for (const id of sil) db.prepare('DELETE FROM hikaye WHERE id = ?').run(id);
  db.close();
  return cikti;
}

let calismaSayaci = 0;

/** A fresh database directory for the packaged file `paket`; returns the working copy's path. */
export async function veritabaniKur(
  kok: string,
  paket: string,
  degisiklik: Partial<DatabasePlatform> = {},
): Promise<string> {
  await DatabaseHelper.resetForTests();
  const dizin = path.join(kok, `calisma-${++calismaSayaci}`);
  veritabaniPlatformuKullan({
    ...createNodeDatabasePlatform({ databaseDirectory: dizin, assetFile: paket }),
    ...degisiklik,
  });
  return path.join(dizin, 'kullan', 'menu.jpg');
}

/** The stored favourite marks, read straight from the working copy. */
export function kayitliFavoriler(calismaKopyasi: string): Record<number, number> {
  const db = new Database(calismaKopyasi, { readonly: true, fileMustExist: true });
  try {
    const satirlar = db.prepare('SELECT id, favori FROM hikaye').all() as {
      id: number;
      favori: number;
    }[];
    return Object.fromEntries(satirlar.map((s) => [s.id, s.favori]));
  } finally {
    db.close();
  }
}

export async function ilerle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function geriTusu() {
  await act(async () => {
    geriTusunaBasildi();
  });
  await ilerle(800);
}

export async function bas(testID: string, sira = 0) {
  fireEvent.press(screen.getAllByTestId(testID)[sira]);
  await ilerle(800);
}

export async function anaEkranaKadar() {
  reklamAgi.sifirla();
  reklamAgi.ayarla({ odulSuresi: 0 });
  const App = main;
  render(<App />);
  await ilerle(ACILIS_SURESI + 1000);
  expect(screen.getByTestId('ana')).toBeTruthy();
}

/** Gives the list a window tall enough for every row, so virtualisation renders them all. */
export function listeyiAc() {
  const liste = screen.getByTestId('basliklar-liste');
  const boyut = { width: 750, height: 100000 };
  fireEvent(liste, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...boyut } } });
  fireEvent(liste, 'contentSizeChange', boyut.width, boyut.height);
  fireEvent.scroll(liste, {
    nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: boyut, layoutMeasurement: boyut },
  });
}

/** Home → tile → list, with every row rendered. */
export async function listeyeGit(kategori: 1 | 2) {
  await anaEkranaKadar();
  await bas(kategori === 1 ? 'ana-buton-yazılı' : 'ana-buton-tarihi');
  // the rewarded-ad prompt stands in front of both categories; its ad covers the list until closed
  fireEvent.press(screen.getByText('Tamam'));
  await ilerle(800);
  const reklamiKapat = screen.queryByTestId('reklam-kapat');
  if (reklamiKapat) fireEvent.press(reklamiKapat);
  expect(screen.getByTestId('basliklar')).toBeTruthy();
  listeyiAc();
  await ilerle(100);
}
