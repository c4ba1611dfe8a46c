import { olcek } from './olcek';
import { useKutu } from './yerlesim';

/** A view's design units (see olcek.ts) and the box they come from. */
export type Birimler = {
  /** Height units. */
  h(deger: number): number;
  /** Width units. */
  w(deger: number): number;
  /** Text units. */
  sp(deger: number): number;
  /** Corner units. */
  r(deger: number): number;
  /** `px`, but never below `alt` pixels outside a portrait phone. */
  enAz(px: number, alt: number): number;
  /** The box's width in pixels. */
  genislik: number;
  /** Whether the box is a portrait phone's window. */
  dikeyTelefon: boolean;
};

const donusumler = {
  h: (v: number) => olcek.h(v),
  w: (v: number) => olcek.w(v),
  sp: (v: number) => olcek.sp(v),
  r: (v: number) => olcek.r(v),
  enAz: (px: number, alt: number) => olcek.enAz(px, alt),
};

/**
 * The one way a view writes its sizes: `const { h, sp } = useBirimler()`, then `h(310)`,
 * `sp(56)`. The view is drawn again when the box changes, memoised or not. Screens get the
 * same helpers from `useEkran`; code outside a view (a screen's state) asks the scaler.
 */
export function useBirimler(): Birimler {
  useKutu();
  return { ...donusumler, genislik: olcek.genislik, dikeyTelefon: olcek.dikeyTelefon };
}
