// The part of a service worker's global scope that servisIscisiBetigi.js uses, which the
// page's DOM library does not describe, and the lists tools/derlemeyi-bitir.mjs writes in
// front of the worker.

interface ExtendableEvent extends Event {
  waitUntil(bitince: Promise<unknown>): void;
}

interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly source: { readonly id: string } | null;
  readonly ports: readonly MessagePort[];
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(yanit: Response | Promise<Response>): void;
}

declare global {
  interface HizmetCalisaniKapsami {
    addEventListener(tur: 'install' | 'activate', dinleyici: (e: ExtendableEvent) => void): void;
    addEventListener(tur: 'message', dinleyici: (e: ExtendableMessageEvent) => void): void;
    addEventListener(tur: 'fetch', dinleyici: (e: FetchEvent) => void): void;
    readonly clients: {
      claim(): Promise<void>;
      matchAll(secenekler: {
        type: 'window';
        includeUncontrolled: boolean;
      }): Promise<{ readonly id: string }[]>;
    };
    skipWaiting(): Promise<void>;
    readonly location: Location;
  }

  /** A hash of the precached files' names and contents. */
  const SURUM: string;
  /** [path, sha256, size] of every file the app needs to start and run offline. */
  const KABUK: [string, string, number][];
  /** Paths of the content-hashed files fetched at first use. */
  const VARLIKLAR: string[];
}

export {};
