import { useSyncExternalStore } from 'react';
import { navigasyon } from '../gezinti/gezgin';

/**
 * Has the mouse moved since the page last changed? The browser moves the hover to
 * whatever a new page puts under a resting pointer, and a page being left keeps its
 * hovered row until it is gone; a highlight belongs to a row the user moves the mouse
 * over, so none shows until the mouse really moves. A touch never counts: it leaves
 * no hover behind.
 */
let gezdi = false;
let son: { x: number; y: number } | null = null;
const dinleyenler = new Set<() => void>();
let kurulu = false;

function ayarla(deger: boolean): void {
  if (gezdi === deger) return;
  gezdi = deger;
  for (const d of dinleyenler) d();
}

// A browser may report a move on the spot when layout shifts the hover; only a change of
// position is the mouse moving.
function imlec(e: PointerEvent): void {
  if (e.pointerType === 'touch') return;
  const oynadi = son !== null && (son.x !== e.clientX || son.y !== e.clientY);
  son = { x: e.clientX, y: e.clientY };
  if (oynadi && e.type === 'pointermove') ayarla(true);
}

function kur(): void {
  if (kurulu || typeof window === 'undefined') return;
  kurulu = true;
  const secenek = { capture: true, passive: true };
  window.addEventListener('pointermove', imlec, secenek);
  window.addEventListener('pointerdown', imlec, secenek);
  navigasyon.addListener('state', () => ayarla(false));
}

function abone(dinleyen: () => void): () => void {
  kur();
  dinleyenler.add(dinleyen);
  return () => {
    dinleyenler.delete(dinleyen);
  };
}

export function useFareGezdi(): boolean {
  return useSyncExternalStore(
    abone,
    () => gezdi,
    () => false,
  );
}
