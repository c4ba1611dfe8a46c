/**
 * The app's screens by name, with what each needs to open. Params stay small: a screen
 * gets ids and reads the rest itself (the reader its story's body from the database).
 */
export type RotaParams = {
  Ana: undefined;
  /** `sonOkunan`: the story the user comes back from, which the list opens scrolled to. */
  Basliklar: { kategori: number; sonOkunan?: number };
  /** The title and mark are those of the list row that opened the story. */
  Aciklama: { id: number; baslik: string; favori: number };
  Ara: undefined;
  Dinle: { id: number };
  Iletisim: undefined;
  Diger: undefined;
};

export type RotaAdi = keyof RotaParams;

/** A screen to go to: its name and, where it takes any, its params. */
export type Rota = {
  [A in RotaAdi]: RotaParams[A] extends undefined
    ? { ad: A; params?: undefined }
    : { ad: A; params: RotaParams[A] };
}[RotaAdi];

/** The props a screen component takes: its params, or none. */
export type SayfaProps<A extends RotaAdi> = RotaParams[A] extends undefined
  ? Record<string, never>
  : RotaParams[A];
