import { geriTuzaginiKaldir } from './geriTusu';
import type { Karsilar } from './karsilar';
import type { KapatModulu } from './kapatTurleri';

/** How long leaving through history may take before the app shows its closed page instead. */
const AYRILMA_BEKLEMESI = 1500;

/**
 * Leaving the app in a browser. A window a script opened can be closed; otherwise
 * the app goes back, past its own entries, to the page it was reached from. When
 * there is none (the app was the tab's first page), the answer is true and the app
 * shows its closed page.
 */
export async function platformuKapat(): Promise<boolean> {
  const geri = geriTuzaginiKaldir();
  try {
    window.close();
  } catch {
    // a refusal is covered below
  }
  await new Promise((r) => setTimeout(r, 50));
  if (window.closed === true) return false;
  if (geri === 0) return true;
  const ayrildi = new Promise<boolean>((ok) => {
    const bitti = () => ok(true);
    window.addEventListener('pagehide', bitti, { once: true });
    setTimeout(() => {
      window.removeEventListener('pagehide', bitti);
      ok(false);
    }, AYRILMA_BEKLEMESI);
  });
  window.history.go(-geri);
  return !(await ayrildi);
}

export type Modul = Karsilar<KapatModulu, typeof import('./kapat.web')>;
