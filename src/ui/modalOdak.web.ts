import { useEffect } from 'react';

/**
 * A modal layer in the browser: while it is open everything outside it is inert
 * (no focus, no clicks, hidden from screen readers), focus moves into it, Tab and
 * Shift+Tab go round inside it, and focus goes back where it was when it closes.
 * Only the top-most layer is live: the highest `katman`, then the one opened last,
 * so an ad over a dialog takes the keyboard and gives it back.
 */
type Katman = { el: HTMLElement; katman: number; sira: number; kendine: boolean };

const acik: Katman[] = [];
let inertler: HTMLElement[] = [];
let sira = 0;

const ODAKLANABILIR =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function ust(): Katman | undefined {
  let u: Katman | undefined;
  for (const k of acik)
    if (!u || k.katman > u.katman || (k.katman === u.katman && k.sira > u.sira)) u = k;
  return u;
}

function odaklanabilirler(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(ODAKLANABILIR)].filter(
    (e) => !e.closest('[inert],[aria-hidden="true"]') && e.getClientRects().length > 0,
  );
}

/** Everything beside the top layer and beside each of its ancestors becomes inert. */
function yenile(): void {
  for (const e of inertler) e.inert = false;
  inertler = [];
  const u = ust();
  if (!u) return;
  for (
    let n: HTMLElement | null = u.el;
    n && n !== document.body && n.parentElement;
    n = n.parentElement
  ) {
    for (const kardes of n.parentElement.children) {
      if (
        kardes === n ||
        !(kardes instanceof HTMLElement) ||
        kardes.inert ||
        kardes instanceof HTMLScriptElement ||
        kardes instanceof HTMLStyleElement
      )
        continue;
      kardes.inert = true;
      inertler.push(kardes);
    }
  }
}

function ilkineOdaklan({ el, kendine }: Katman): void {
  if (el.contains(document.activeElement)) return;
  const hedef = (!kendine && odaklanabilirler(el)[0]) || el;
  if (hedef === el && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  hedef.focus({ preventScroll: true });
}

function tusaBasildi(e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.defaultPrevented) return;
  const u = ust();
  if (!u) return;
  const liste = odaklanabilirler(u.el);
  if (liste.length === 0) {
    e.preventDefault();
    return;
  }
  const i = liste.indexOf(document.activeElement as HTMLElement);
  if (i < 0 || (e.shiftKey && i === 0) || (!e.shiftKey && i === liste.length - 1)) {
    e.preventDefault();
    liste[e.shiftKey ? liste.length - 1 : 0].focus();
  }
}

/**
 * `eleman` is the layer's element, from a callback ref (a layer in a portal gets its element
 * after the layer's own effects have run). `kendine`: focus goes to the layer itself (an ad, whose only control comes later), not to its first control. */
export function useModalOdak(
  eleman: unknown,
  aktif: boolean,
  katman: number,
  kendine = false,
): void {
  useEffect(() => {
    const el = eleman instanceof HTMLElement ? eleman : null;
    if (!aktif || !el) return;
    const onceki = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const kayit: Katman = { el, katman, sira: ++sira, kendine };
    if (acik.length === 0) document.addEventListener('keydown', tusaBasildi, true);
    acik.push(kayit);
    yenile();
    if (ust() === kayit) ilkineOdaklan(kayit);
    return () => {
      acik.splice(acik.indexOf(kayit), 1);
      if (acik.length === 0) document.removeEventListener('keydown', tusaBasildi, true);
      const odakIcerde =
        el.contains(document.activeElement) ||
        document.activeElement === document.body ||
        !document.activeElement;
      yenile();
      if (!odakIcerde) return;
      const sonraki = ust();
      if (sonraki) ilkineOdaklan(sonraki);
      else if (onceki && onceki.isConnected && !onceki.closest('[inert]'))
        onceki.focus({ preventScroll: true });
    };
  }, [aktif, katman, kendine, eleman]);
}

/**
 * Off a portrait phone the app is a column on a Navy page, and a dialog's backdrop covers
 * only the column: a click beside the column closes the top-most layer `eleman` too, as a
 * tap on its backdrop does.
 */
export function useYandanKapat(eleman: unknown, aktif: boolean, kapat: () => void): void {
  useEffect(() => {
    const el = eleman instanceof HTMLElement ? eleman : null;
    if (!aktif || !el) return;
    const tiklandi = (e: MouseEvent) => {
      if (e.button !== 0 || ust()?.el !== el) return;
      const kutu = el.closest('[data-testid="uygulama-kutusu"]');
      if (!kutu || (e.target instanceof Node && kutu.contains(e.target))) return;
      kapat();
    };
    document.addEventListener('click', tiklandi);
    return () => document.removeEventListener('click', tiklandi);
  }, [eleman, aktif, kapat]);
}

/** Whether a modal layer holds the keyboard now. */
export function modalAcikMi(): boolean {
  return acik.length > 0;
}
