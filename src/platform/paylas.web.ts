import { log } from './log';
import type { Karsilar } from './karsilar';
import type { PaylasModulu } from './paylasTurleri';

/**
 * The browser's share sheet where there is one. Elsewhere (most desktop
 * browsers) the text goes to the clipboard, so the tap still does something;
 * the answer says which, so the screen can tell the user.
 */
export async function metniPaylas(metin: string): Promise<'paylasim' | 'pano'> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ text: metin });
    return 'paylasim';
  }
  if (
    typeof navigator !== 'undefined' &&
    navigator.clipboard &&
    typeof navigator.clipboard.writeText === 'function'
  ) {
    await navigator.clipboard.writeText(metin);
    log('No share sheet in this browser: the story text was copied to the clipboard');
    return 'pano';
  }
  throw new Error('this browser can neither share nor copy to the clipboard');
}

export type Modul = Karsilar<PaylasModulu, typeof import('./paylas.web')>;
