import type { ComponentType, ReactNode } from 'react';
import { sayfaRotasi } from './gezgin';
import type { RotaAdi, SayfaProps } from './rotaTurleri';
import { Aciklama } from '../sayfalar/aciklama';
import { Ana } from '../sayfalar/ana';
import { Ara } from '../sayfalar/ara';
import { Basliklar } from '../sayfalar/basliklar';
import { Diger } from '../sayfalar/diger';
import { Dinle } from '../sayfalar/dinle';
import { Iletisim } from '../sayfalar/iletisim';

/**
 * The screens by name: the one place that knows them all. Screens go to each other by
 * name through their page's navigator, never by importing one another.
 */
const sayfalar: { [A in RotaAdi]: (props: SayfaProps<A>) => ReactNode } = {
  Ana,
  Basliklar,
  Aciklama,
  Ara,
  Dinle,
  Iletisim,
  Diger,
};

export const rotaAdlari = Object.keys(sayfalar) as RotaAdi[];

/** The stack's screen component of each name. */
export const rotalar = Object.fromEntries(
  rotaAdlari.map((ad) => [ad, sayfaRotasi(sayfalar[ad] as ComponentType<object>)]),
) as { [A in RotaAdi]: ReturnType<typeof sayfaRotasi<object>> };
