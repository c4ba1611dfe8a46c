import type { Karsilar } from './karsilar';
import type { GeriTusuModulu } from './geriTusuTurleri';

/**
 * In the browser the back button and Escape act as the system back key. The app
 * keeps one history entry of its own above the entry it was opened on, so the
 * browser's back button does not take the user off the app: each press is caught,
 * the entry is put back and the press is handed to the app.
 *
 * Both entries remember whether the app was reached from another page in this tab
 * (`oncesiVar`), across reloads too, so that leaving can go back there.
 */
type Durum = { velmora: 'giris' | 'geri'; oncesiVar: boolean };

let cozulecek: (() => void) | null = null;
let sonTus: (() => boolean) | null = null;

function durum(): Durum | null {
  const d = window.history.state as Partial<Durum> | null;
  return d && (d.velmora === 'giris' || d.velmora === 'geri')
    ? { velmora: d.velmora, oncesiVar: d.oncesiVar === true }
    : null;
}

export function geriTusunuBagla(tusaBasildi: () => boolean): () => void {
  let simdiki = durum();
  if (!simdiki) {
    // A fresh load is the last entry of the tab's history: any entry before is another page's.
    const oncesiVar = window.history.length > 1;
    window.history.replaceState(
      { ...(window.history.state ?? {}), velmora: 'giris', oncesiVar },
      '',
    );
    simdiki = { velmora: 'giris', oncesiVar };
  }
  const tuzak: Durum = { velmora: 'geri', oncesiVar: simdiki.oncesiVar };
  if (simdiki.velmora !== 'geri') window.history.pushState(tuzak, '');
  const onPop = () => {
    window.history.pushState(tuzak, '');
    tusaBasildi();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.defaultPrevented) {
      e.preventDefault();
      tusaBasildi();
    }
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  const coz = () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('keydown', onKey);
    if (cozulecek === coz) {
      cozulecek = null;
      sonTus = null;
    }
  };
  sonTus = tusaBasildi;
  cozulecek = coz;
  return coz;
}

/**
 * Lets the browser's back button go off the app again: the key is no longer caught.
 * Answers how many entries back the page that opened the app lies, or 0 when the app
 * was the tab's first page.
 */
export function geriTuzaginiKaldir(): number {
  const tus = sonTus;
  cozulecek?.();
  // Brought back by the browser's forward button from its page cache, the app takes the key again.
  if (tus) {
    window.addEventListener(
      'pageshow',
      (e) => {
        if (e.persisted) geriTusunuBagla(tus);
      },
      { once: true },
    );
  }
  const d = durum();
  if (!d || !d.oncesiVar) return 0;
  return d.velmora === 'geri' ? 2 : 1;
}

export type Modul = Karsilar<GeriTusuModulu, typeof import('./geriTusu.web')>;
