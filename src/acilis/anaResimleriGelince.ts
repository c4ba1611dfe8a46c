import { ANA_RESIMLERI } from './anaResimleri';

/** The home's pictures that the first home has not loaded yet. */
const kalan = new Set<string>(Object.values(ANA_RESIMLERI));
const bekleyenler: (() => void)[] = [];

/** A home's picture `yol` has loaded, or failed to: it is drawn from the next frame on. */
export function anaResmiGeldi(yol: string): void {
  if (!kalan.delete(yol) || kalan.size > 0) return;
  for (const is of bekleyenler.splice(0)) is();
}

/** Runs `is` once all the home's pictures have loaded, or after `enGec` ms at the latest. */
export function anaResimleriGelince(is: () => void, enGec: number): void {
  if (kalan.size === 0) return is();
  let oldu = false;
  const bir = () => {
    if (oldu) return;
    oldu = true;
    clearTimeout(sure);
    is();
  };
  const sure = setTimeout(bir, enGec);
  bekleyenler.push(bir);
}
