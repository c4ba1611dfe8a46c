import { log } from './log';
import { hataMetni } from '../utils/hataMetni';
import type { Karsilar } from './karsilar';
import {
  MedyaOturumu,
  MedyaOturumuModulu,
  MedyaOturumuSecenekleri,
  SANATCI,
} from './medyaOturumuTurleri';

export type { MedyaOturumu, MedyaOturumuSecenekleri } from './medyaOturumuTurleri';

/** The pictures are 800 × 500 JPEGs. */
const RESIM_BOYU = '800x500';

type Eylem = 'play' | 'pause';
type TarayiciOturumu = {
  metadata: unknown;
  playbackState: string;
  setActionHandler(eylem: Eylem, isleyici: (() => void) | null): void;
};

/** The screen that owns the controls now: a neighbour enters before the old screen is disposed. */
let etkin: object | null = null;

function oturum(): TarayiciOturumu | null {
  try {
    const o = (globalThis as { navigator?: { mediaSession?: TarayiciOturumu } }).navigator
      ?.mediaSession;
    return o && typeof o.setActionHandler === 'function' ? o : null;
  } catch {
    return null;
  }
}

/** Runs one Media Session call; a browser that refuses one must not break the player. */
function dene(ne: string, is: () => void): void {
  try {
    is();
  } catch (e) {
    log(`Media Session: ${ne} failed: ${hataMetni(e)}`);
  }
}

function mutlakAdres(uri: string | null): string | null {
  if (!uri) return null;
  try {
    return new URL(uri, globalThis.location?.href).href;
  } catch {
    return null;
  }
}

function bilgi(s: MedyaOturumuSecenekleri): unknown {
  const Ctor = (globalThis as { MediaMetadata?: new (init: object) => unknown }).MediaMetadata;
  if (typeof Ctor !== 'function') return undefined;
  const adres = mutlakAdres(s.resimUri);
  return new Ctor({
    title: s.baslik,
    artist: SANATCI,
    artwork: adres ? [{ src: adres, sizes: RESIM_BOYU, type: 'image/jpeg' }] : [],
  });
}

/** The browser's Media Session: title, "Velmora" and picture, play/pause as the button does. */
export function medyaOturumunuBaslat(s: MedyaOturumuSecenekleri): MedyaOturumu {
  const tutamac = {} as MedyaOturumu;
  let caliyor = false;
  let kapali = false;
  const o = oturum();
  const sahip = () => !kapali && etkin === tutamac && o !== null;
  // Each action only where the state differs, so a repeated key press never toggles back.
  const isleyici = (eylem: Eylem) => () => {
    if (!sahip()) return;
    if (eylem === 'play' ? caliyor : !caliyor) return;
    dene(`the ${eylem} action`, eylem === 'play' ? s.oynat : s.duraklat);
  };

  tutamac.durumBildir = (c: boolean) => {
    caliyor = c;
    if (sahip()) dene('playbackState', () => (o!.playbackState = c ? 'playing' : 'paused'));
  };
  tutamac.kapat = () => {
    const sahipti = sahip();
    kapali = true;
    if (!sahipti) return;
    etkin = null;
    dene('clearing the metadata', () => (o!.metadata = null));
    for (const eylem of ['play', 'pause'] as const)
      dene(`clearing ${eylem}`, () => o!.setActionHandler(eylem, null));
    dene('playbackState', () => (o!.playbackState = 'none'));
  };

  if (o) {
    etkin = tutamac;
    dene('setting the metadata', () => {
      const m = bilgi(s);
      if (m !== undefined) o.metadata = m;
    });
    for (const eylem of ['play', 'pause'] as const)
      dene(`setting ${eylem}`, () => o.setActionHandler(eylem, isleyici(eylem)));
    dene('playbackState', () => (o.playbackState = 'paused'));
  }
  return tutamac;
}

export type Modul = Karsilar<MedyaOturumuModulu, typeof import('./medyaOturumu.web')>;
