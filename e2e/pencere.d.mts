// What the browser tests and benchmarks put on the page's window, from init scripts and
// evaluate callbacks, and what the app itself offers them there. Only the scripts in e2e/
// and tools/ see these names; the app is checked without them.

/** A `[data-testid]`'s first-appearance times, ms since navigation start. */
type IlkGorunme = Record<string, number>;

/** One element-timing entry as the load benchmark keeps it. */
interface Boya {
  tur: string;
  url: string;
  t: number;
  etiket: string | undefined;
}

/** A SQLite worker request seen by a benchmark's worker wrapper, and its answer. */
interface IsciKaydi {
  id?: number;
  op: string;
  sql: string | null;
  /** Sent and answered, ms of page time. */
  gitti: number;
  geldi?: number;
  ok?: boolean;
  /** Rows of the answer, and the first rows' ids. */
  satir?: number;
  idler?: number[];
  sonuc?: number;
  hata?: string;
}

/** The time a long-animation-frame span spent in scripts, in style and layout, and frames. */
interface IsBolumu {
  betik: number;
  duzen: number;
  kare: number;
}

/** The worker-only handle to an OPFS file, which the page's DOM library leaves out. */
interface FileSystemSyncAccessHandle {
  read(hedef: Uint8Array, secenek?: { at?: number }): number;
  write(kaynak: Uint8Array, secenek?: { at?: number }): number;
  truncate(boyut: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface EvReklamAgi {
  canli(): string[];
  ayarla(degisiklik: Record<string, unknown>): void;
  ayar(): Record<string, unknown>;
  izlenim(): { yanitlar: Record<string, number>; siradaki: number; ekranda: string[] };
}

declare global {
  interface FileSystemFileHandle {
    createSyncAccessHandle(): Promise<FileSystemSyncAccessHandle>;
  }

  /** An element-timing entry; Chromium reports them, the DOM library does not know them yet. */
  interface PerformanceElementTiming extends PerformanceEntry {
    readonly identifier: string;
    readonly url: string;
    readonly renderTime: number;
    readonly loadTime: number;
    readonly element: Element | null;
  }

  interface Window {
    // e2e/tarayici.mjs
    __ilkGorunme: IlkGorunme;
    /** The home's pictures loaded when it was first shown, of all it has. */
    __anaResimleri: { yuklu: number; hepsi: number };
    __acilanlar: string[];
    // src/platform/evReklamAgi.ts, on the web build
    __velmoraReklam: EvReklamAgi;
    // media elements that played (tests' and benchmarks' play() wrappers)
    __sesler: HTMLMediaElement[];
    __izler: [string, number][];
    __ciplak: HTMLAudioElement;
    __durma: { ms: number; liste: boolean };
    __medyaIsleyicileri: Record<string, MediaSessionActionHandler | null>;
    __resimBoyandi: number | null;
    /** The largest-paint entries, in order: the element's id, its size, its time. */
    __enBuyukler: { id: string | null; boyut: number; zaman: number }[];
    __ustKatmanlar: {
      x: number;
      y: number;
      ana: boolean;
      resim: boolean;
      katman?: string;
      renk?: string;
    }[];
    /** Each frame of the splash's hand-over: each page's drawn opacity, which lies on top. */
    __devirKareleri: { t: number; acilis: number | null; ana: number; anaUstte?: boolean }[];
    __kareler: [number, string][];
    __ihlaller: string[];
    /** axe-core, evaluated into the page by the accessibility test. */
    axe: typeof import('axe-core');
    __calisti?: boolean;
    __surum?: string;
    __isci: Worker;
    __tutan: Worker;
    __maymun: {
      bak(): {
        ekranlar: string[];
        adaylar: unknown[];
        kalpler: unknown[];
        okuyucular: { baslik: string | null; etiket: string | null }[];
      };
      durum(): Record<string, unknown>;
    };
    // e2e/motorlar
    __motor: { hatalar: string[]; acilanlar: string[] };
    __ses: {
      eleman: HTMLMediaElement | null;
      cagrilar: { ad: string; t: number }[];
      ikinciEleman?: boolean;
    };
    __tamamOlcumu: { tamam?: number; satir?: number };
    // tools/olcumler
    __boyalar: Boya[];
    __boyamalar: { ad: string; t: number }[];
    __kareBekle(secici: string, hazirKaynak?: string): Promise<number>;
    __uzunKareler: PerformanceEntry[];
    __isBolumu(bas: number, son: number): IsBolumu;
    __olcum: {
      tiklar: { t: number; testid: string | null; yazi: string }[];
      isci: IsciKaydi[];
      boya: number | null;
      isciNesnesi?: Worker;
    };
    /** The bare SQLite page's marks (ms) and outcome. */
    __ciplakVt?: {
      t0: number;
      havuz: number;
      varlik: number;
      bitti?: number;
      hata?: number;
      satir?: number;
      hataMetni?: string;
    };
    __vt: { isci: IsciKaydi[]; olusturma: number | null };
  }
}

export {};
