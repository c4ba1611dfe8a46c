/**
 * `Karsilar<XModulu, typeof import('./x')>` compiles only when the module `./x` exports every
 * value of its service's module type `XModulu`, each of a type that fits. Both twins of a
 * service, the device's `x.ts` and the browser's `x.web.ts`, end with it, so a twin that drops
 * a name or changes its type fails its own type check before any caller notices. It is
 * `satisfies` done on types: an expression would leave a statement in the bundle.
 */
export type Karsilar<Tur, Modul extends Tur> = Modul;
