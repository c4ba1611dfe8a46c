import type { Karsilar } from './karsilar';
import {
  SANATCI,
  type MedyaOturumu,
  type MedyaOturumuModulu,
  type MedyaOturumuSecenekleri,
} from './medyaOturumuTurleri';

export type { MedyaOturumu, MedyaOturumuSecenekleri } from './medyaOturumuTurleri';

/**
 * On the device the lock-screen controls belong to the player and act on the sound
 * itself. What they did comes back as a report and is passed to the screen as its own
 * play/pause press, so the button and `isPlaying` follow; the press then asks the player
 * for the state it is already in, which changes nothing.
 */
export function medyaOturumunuBaslat(s: MedyaOturumuSecenekleri): MedyaOturumu {
  let caliyor = false;
  let acik = true;
  s.oynatici.sistemKontrolleri?.({ baslik: s.baslik, sanatci: SANATCI, resimUri: s.resimUri });
  const birak = s.oynatici.raporlariDinle({
    sure() {},
    konum() {},
    sistemden(simdi) {
      if (!acik || simdi === caliyor) return;
      if (simdi) s.oynat();
      else s.duraklat();
    },
  });
  return {
    durumBildir(c) {
      caliyor = c;
    },
    kapat() {
      if (!acik) return;
      acik = false;
      birak();
      s.oynatici.sistemKontrolleri?.(null);
    },
  };
}

export type Modul = Karsilar<MedyaOturumuModulu, typeof import('./medyaOturumu')>;
