import { platformuKapat } from '../platform/kapat';

type Dinleyici = () => void;
const dinleyiciler = new Set<Dinleyici>();
let kapandi = false;

/** Closes the application; where the platform can neither close nor leave, the app shows its closed page. */
export async function uygulamayiKapat(): Promise<void> {
  if (await platformuKapat()) {
    kapandi = true;
    dinleyiciler.forEach((d) => d());
  }
}

export function uygulamaKapandiMi(): boolean {
  return kapandi;
}

export function kapanisiDinle(d: Dinleyici): () => void {
  dinleyiciler.add(d);
  return () => {
    dinleyiciler.delete(d);
  };
}
