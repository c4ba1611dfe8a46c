/**
 * Lays out a rendered tree as a phone would: every host view of the test renderer becomes a
 * node of Yoga, the flexbox engine React Native lays out with, under the window's size. The
 * native parts that size themselves are done as they do it: a safe-area view pads itself by
 * the part of the window's insets that its frame overlaps, a scroll view lets its content
 * run past its own frame and clips it, and a text is measured with a font of Arial's metrics.
 */
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { loadYoga } from 'yoga-layout/load';

type Yoga = Awaited<ReturnType<typeof loadYoga>>;
type YogaNode = ReturnType<Yoga['Node']['create']>;

export type Kenarlar = { top: number; right: number; bottom: number; left: number };
export type Dikdortgen = { x: number; y: number; width: number; height: number };

/** A laid-out host element, with its frame in the window. */
export type Yerlesen = {
  tur: string;
  props: Record<string, unknown>;
  cerceve: Dikdortgen;
  /**
   * Part of it is cut off by a clipping ancestor (a view with overflow hidden) that no
   * scrolling brings into view: that part can be neither read nor tapped.
   */
  kesik: boolean;
  /** The nearest scroll view it lies in, whose scrolling brings it into view, if any. */
  kaydirici: Yerlesen | null;
  /** The text it draws, for a text. */
  yazi?: string;
  /** testIDs of it and its ancestors, innermost first, for messages. */
  yol: string[];
};

let yoga: Yoga | null = null;
let ayar: ReturnType<Yoga['Config']['create']> | null = null;

export async function yogaHazirla(): Promise<void> {
  yoga ??= await loadYoga();
  // Laid out to the pixels of a 3× screen, as a phone rounds its layout.
  ayar ??= yoga.Config.create();
  ayar.setPointScaleFactor(3);
}

type Stil = Record<string, unknown>;

const KENAR = ['Top', 'Right', 'Bottom', 'Left'] as const;

function sayi(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** A style length: a number, a percentage, or 'auto'. */
function uzunluk(
  v: unknown,
  sabit: (n: number) => void,
  yuzde: (n: number) => void,
  oto?: () => void,
): void {
  if (typeof v === 'number' && Number.isFinite(v)) sabit(v);
  else if (typeof v === 'string' && v.endsWith('%')) yuzde(parseFloat(v));
  else if (v === 'auto') oto?.();
}

function yazisi(d: ReactTestRendererJSON | string): string {
  if (typeof d === 'string') return d;
  return (d.children ?? []).map(yazisi).join('');
}

/** A style's value for one edge (top, right, bottom, left), from the most to the least specific. */
function kenarDegeri(s: Stil, ad: string, i: number): unknown {
  const yatay = i === 1 || i === 3;
  const yanlar = yatay
    ? [s[`${ad}${KENAR[i]}`], i === 3 ? s[`${ad}Start`] : s[`${ad}End`], s[`${ad}Horizontal`]]
    : [s[`${ad}${KENAR[i]}`], s[`${ad}Vertical`]];
  return yanlar.find((v) => v !== undefined) ?? s[ad];
}

function stilUygula(Y: Yoga, n: YogaNode, s: Stil): void {
  const e = Y;
  const yon = {
    row: e.FLEX_DIRECTION_ROW,
    'row-reverse': e.FLEX_DIRECTION_ROW_REVERSE,
    column: e.FLEX_DIRECTION_COLUMN,
    'column-reverse': e.FLEX_DIRECTION_COLUMN_REVERSE,
  } as Record<string, number>;
  const hiza = {
    auto: e.ALIGN_AUTO,
    'flex-start': e.ALIGN_FLEX_START,
    center: e.ALIGN_CENTER,
    'flex-end': e.ALIGN_FLEX_END,
    stretch: e.ALIGN_STRETCH,
    baseline: e.ALIGN_BASELINE,
    'space-between': e.ALIGN_SPACE_BETWEEN,
    'space-around': e.ALIGN_SPACE_AROUND,
  } as Record<string, number>;
  const yasla = {
    'flex-start': e.JUSTIFY_FLEX_START,
    center: e.JUSTIFY_CENTER,
    'flex-end': e.JUSTIFY_FLEX_END,
    'space-between': e.JUSTIFY_SPACE_BETWEEN,
    'space-around': e.JUSTIFY_SPACE_AROUND,
    'space-evenly': e.JUSTIFY_SPACE_EVENLY,
  } as Record<string, number>;
  // React Native's defaults, not the web's: column, no shrinking, stretch.
  n.setFlexDirection(yon[s.flexDirection as string] ?? e.FLEX_DIRECTION_COLUMN);
  if (s.alignItems) n.setAlignItems(hiza[s.alignItems as string]);
  if (s.alignSelf) n.setAlignSelf(hiza[s.alignSelf as string]);
  if (s.alignContent) n.setAlignContent(hiza[s.alignContent as string]);
  if (s.justifyContent) n.setJustifyContent(yasla[s.justifyContent as string]);
  if (s.flexWrap === 'wrap') n.setFlexWrap(e.WRAP_WRAP);
  if (s.position === 'absolute') n.setPositionType(e.POSITION_TYPE_ABSOLUTE);
  if (s.display === 'none') n.setDisplay(e.DISPLAY_NONE);
  if (s.overflow === 'hidden' || s.overflow === 'scroll') n.setOverflow(e.OVERFLOW_HIDDEN);
  const flex = sayi(s.flex);
  if (flex !== undefined) {
    // React Native's flex: n > 0 grows and shrinks from 0; -1 only shrinks.
    if (flex > 0) {
      n.setFlexGrow(flex);
      n.setFlexShrink(1);
      n.setFlexBasis(0);
    } else if (flex < 0) n.setFlexShrink(-flex);
  }
  if (sayi(s.flexGrow) !== undefined) n.setFlexGrow(s.flexGrow as number);
  if (sayi(s.flexShrink) !== undefined) n.setFlexShrink(s.flexShrink as number);
  uzunluk(
    s.flexBasis,
    (v) => n.setFlexBasis(v),
    (v) => n.setFlexBasisPercent(v),
    () => n.setFlexBasisAuto(),
  );
  uzunluk(
    s.width,
    (v) => n.setWidth(v),
    (v) => n.setWidthPercent(v),
  );
  uzunluk(
    s.height,
    (v) => n.setHeight(v),
    (v) => n.setHeightPercent(v),
  );
  uzunluk(
    s.minWidth,
    (v) => n.setMinWidth(v),
    (v) => n.setMinWidthPercent(v),
  );
  uzunluk(
    s.minHeight,
    (v) => n.setMinHeight(v),
    (v) => n.setMinHeightPercent(v),
  );
  uzunluk(
    s.maxWidth,
    (v) => n.setMaxWidth(v),
    (v) => n.setMaxWidthPercent(v),
  );
  uzunluk(
    s.maxHeight,
    (v) => n.setMaxHeight(v),
    (v) => n.setMaxHeightPercent(v),
  );
  if (sayi(s.aspectRatio) !== undefined) n.setAspectRatio(s.aspectRatio as number);
  if (sayi(s.gap) !== undefined) n.setGap(e.GUTTER_ALL, s.gap as number);
  if (sayi(s.rowGap) !== undefined) n.setGap(e.GUTTER_ROW, s.rowGap as number);
  if (sayi(s.columnGap) !== undefined) n.setGap(e.GUTTER_COLUMN, s.columnGap as number);

  const kenarlar = [e.EDGE_TOP, e.EDGE_RIGHT, e.EDGE_BOTTOM, e.EDGE_LEFT];
  const kisa = (ad: string, i: number) => kenarDegeri(s, ad, i);
  kenarlar.forEach((kenar, i) => {
    uzunluk(
      kisa('margin', i),
      (v) => n.setMargin(kenar, v),
      (v) => n.setMarginPercent(kenar, v),
      () => n.setMarginAuto(kenar),
    );
    uzunluk(
      kisa('padding', i),
      (v) => n.setPadding(kenar, v),
      (v) => n.setPaddingPercent(kenar, v),
    );
    const b = sayi(s[`border${KENAR[i]}Width`]) ?? sayi(s.borderWidth);
    if (b !== undefined) n.setBorder(kenar, b);
    const konum = s[KENAR[i].toLowerCase()] ?? (i === 3 ? s.start : i === 1 ? s.end : undefined);
    uzunluk(
      konum,
      (v) => n.setPosition(kenar, v),
      (v) => n.setPositionPercent(kenar, v),
    );
  });
}

type Kayit = {
  d: ReactTestRendererJSON;
  n: YogaNode;
  stil: Stil;
  cocuklar: Kayit[];
  /** The safe-area view's own padding, before the insets it adds. */
  ozPadding?: number[];
  uygulanan?: number[];
};

/**
 * Text is measured with Arimo, which has Arial's metrics (the app asks for Arial and Gadugi):
 * the width of a run at 100 px, between two bars so that spaces and side bearings count.
 */
const ARIMO = path.resolve(
  __dirname,
  '../../../node_modules/@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf',
);
const olculer = new Map<string, number>();

function kacis(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function bbGenisligi(s: string): number {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="200"><text x="10" y="120" font-family="Arimo" font-size="100" xml:space="preserve">${kacis(s)}</text></svg>`;
  const r = new Resvg(svg, {
    font: { fontFiles: [ARIMO], loadSystemFonts: false, defaultFontFamily: 'Arimo' },
  });
  return r.getBBox()?.width ?? 0;
}

/** The advance of `s` at a font size of 1. */
function genislik(s: string): number {
  let g = olculer.get(s);
  if (g === undefined) {
    g = Math.max(0, bbGenisligi(`|${s}|`) - bbGenisligi('||')) / 100;
    olculer.set(s, g);
  }
  return g;
}

/** Lines of `yazi` wrapped at word breaks within `sinir`, as a text view breaks them. */
function satirlar(yazi: string, boy: number, sinir: number): number[] {
  const cikti: number[] = [];
  for (const paragraf of yazi.split('\n')) {
    const sozcukler = paragraf.split(/(?<= )/);
    let satir = '';
    for (const s of sozcukler) {
      const aday = satir + s;
      if (satir && genislik(aday.trimEnd()) * boy > sinir) {
        cikti.push(genislik(satir.trimEnd()) * boy);
        satir = s;
      } else satir = aday;
    }
    cikti.push(genislik(satir.trimEnd()) * boy);
  }
  return cikti;
}

function yaziOlcer(stil: Stil, yazi: string, satirSiniri: number | undefined) {
  const boy = sayi(stil.fontSize) ?? 14;
  const satirBoyu = sayi(stil.lineHeight) ?? boy * 1.15;
  return (w: number, wMode: number) => {
    const Y = yoga!;
    const sinir = wMode === Y.MEASURE_MODE_UNDEFINED ? Infinity : Math.max(1, w);
    let s = satirlar(yazi, boy, sinir);
    if (satirSiniri) s = s.slice(0, satirSiniri);
    const en = Math.max(0, ...s);
    return { width: Math.min(en, sinir), height: s.length * satirBoyu };
  };
}

function kur(d: ReactTestRendererJSON): Kayit {
  const Y = yoga!;
  const n = Y.Node.create(ayar!);
  const stil = (StyleSheet.flatten(d.props.style as never) ?? {}) as Stil;
  // A scroll view's own base style: it fills what its parent gives it, no more.
  if (d.type === 'RCTScrollView') stilUygula(Y, n, { flexGrow: 1, flexShrink: 1, ...stil });
  else stilUygula(Y, n, stil);
  const k: Kayit = { d, n, stil, cocuklar: [] };
  if (d.type === 'Text' || d.type === 'RCTText' || d.type === 'RCTVirtualText') {
    const satirSiniri = sayi(d.props.numberOfLines);
    n.setMeasureFunc(yaziOlcer(stil, yazisi(d), satirSiniri));
    return k;
  }
  if (d.type === 'RNCSafeAreaView')
    k.ozPadding = [0, 1, 2, 3].map((i) => sayi(kenarDegeri(stil, 'padding', i)) ?? 0);
  const yatay = d.type === 'RCTScrollView' && d.props.horizontal === true;
  for (const c of d.children ?? []) {
    if (typeof c === 'string') continue;
    const ck = kur(c);
    if (d.type === 'RCTScrollView') {
      // The content runs on past the scroll view along its axis.
      ck.n.setFlexShrink(0);
      if (yatay) ck.n.setFlexDirection(Y.FLEX_DIRECTION_ROW);
    }
    n.insertChild(ck.n, n.getChildCount());
    k.cocuklar.push(ck);
  }
  if (yatay) n.setFlexDirection(Y.FLEX_DIRECTION_ROW);
  return k;
}

/** Measured text rounds up to whole pixels, and fonts differ a little: a point's leeway. */
const PAY = 1;

function icindeMi(a: Dikdortgen, b: Dikdortgen): boolean {
  return (
    a.x >= b.x - PAY &&
    a.x + a.width <= b.x + b.width + PAY &&
    a.y >= b.y - PAY &&
    a.y + a.height <= b.y + b.height + PAY
  );
}

/** A clip's bounds; a scroll view's content is unbounded along its axis. */
type Sinir = { x0: number; x1: number; y0: number; y1: number };

function sinirIcindeMi(a: Dikdortgen, s: Sinir): boolean {
  return (
    a.x >= s.x0 - PAY &&
    a.x + a.width <= s.x1 + PAY &&
    a.y >= s.y0 - PAY &&
    a.y + a.height <= s.y1 + PAY
  );
}

function daralt(s: Sinir | null, a: Dikdortgen): Sinir {
  const b = { x0: a.x, x1: a.x + a.width, y0: a.y, y1: a.y + a.height };
  if (!s) return b;
  return {
    x0: Math.max(s.x0, b.x0),
    x1: Math.min(s.x1, b.x1),
    y0: Math.max(s.y0, b.y0),
    y1: Math.min(s.y1, b.y1),
  };
}

/**
 * `kirpma`: the bounds that the clipping ancestors leave, against which an element must lie
 * whole; below a scroll view only across its axis, as it scrolls along it.
 */
function topla(
  k: Kayit,
  ox: number,
  oy: number,
  kirpma: Sinir | null,
  kaydirici: Yerlesen | null,
  yol: string[],
  cikti: Yerlesen[],
): void {
  const l = k.n.getComputedLayout();
  const cerceve = { x: ox + l.left, y: oy + l.top, width: l.width, height: l.height };
  if (k.stil.display === 'none') return;
  const id = typeof k.d.props.testID === 'string' ? [k.d.props.testID as string] : [];
  const benimYol = [...id, ...yol];
  const kesik = kirpma ? !sinirIcindeMi(cerceve, kirpma) : false;
  const kayit: Yerlesen = {
    tur: k.d.type,
    props: k.d.props,
    cerceve,
    kesik,
    kaydirici,
    yol: benimYol,
  };
  if (k.d.type === 'Text') kayit.yazi = yazisi(k.d);
  cikti.push(kayit);
  let altKirpma = kirpma;
  let altKaydirici = kaydirici;
  if (k.d.type === 'RCTScrollView') {
    const d = daralt(kirpma, cerceve);
    // Its content scrolls into view along its axis, and is cut off across it.
    altKirpma =
      k.d.props.horizontal === true
        ? { ...d, x0: -Infinity, x1: Infinity }
        : { ...d, y0: -Infinity, y1: Infinity };
    altKaydirici = kayit;
  } else if (k.stil.overflow === 'hidden' || k.stil.overflow === 'scroll') {
    const d = daralt(kirpma, cerceve);
    // A clip that leaves nothing hides what is in it on purpose (a view kept drawn unseen).
    if (d.x1 <= d.x0 || d.y1 <= d.y0) return;
    altKirpma = d;
  }
  for (const c of k.cocuklar)
    topla(c, cerceve.x, cerceve.y, altKirpma, altKaydirici, benimYol, cikti);
}

function guvenliAlanlar(k: Kayit, ox: number, oy: number, cikti: [Kayit, Dikdortgen][]): void {
  const l = k.n.getComputedLayout();
  const x = ox + l.left;
  const y = oy + l.top;
  if (k.d.type === 'RNCSafeAreaView') cikti.push([k, { x, y, width: l.width, height: l.height }]);
  for (const c of k.cocuklar) guvenliAlanlar(c, x, y, cikti);
}

/**
 * Lays `agac` out in a window of `pencere` with the system's `bosluk` and returns every
 * host element with its frame. Safe-area views pad by the insets their frame overlaps, as
 * the native view does, until the layout settles.
 */
export function yerlestir(
  agac: ReactTestRendererJSON | ReactTestRendererJSON[] | null,
  pencere: { width: number; height: number },
  bosluk: Kenarlar,
): Yerlesen[] {
  const Y = yoga;
  if (!Y) throw new Error('yogaHazirla() first');
  const kokler = agac === null ? [] : Array.isArray(agac) ? agac : [agac];
  const kok = Y.Node.create(ayar!);
  kok.setWidth(pencere.width);
  kok.setHeight(pencere.height);
  const kayitlar = kokler.map((d) => {
    const k = kur(d);
    kok.insertChild(k.n, kok.getChildCount());
    return k;
  });
  const kenarlar = [Y.EDGE_TOP, Y.EDGE_RIGHT, Y.EDGE_BOTTOM, Y.EDGE_LEFT];
  for (let tur = 0; tur < 6; tur++) {
    kok.calculateLayout(pencere.width, pencere.height, Y.DIRECTION_LTR);
    const alanlar: [Kayit, Dikdortgen][] = [];
    kayitlar.forEach((k) => guvenliAlanlar(k, 0, 0, alanlar));
    let degisti = false;
    for (const [k, r] of alanlar) {
      const ek = [
        Math.max(0, bosluk.top - r.y),
        Math.max(0, r.x + r.width - (pencere.width - bosluk.right)),
        Math.max(0, r.y + r.height - (pencere.height - bosluk.bottom)),
        Math.max(0, bosluk.left - r.x),
      ];
      kenarlar.forEach((kenar, i) => {
        const yeni = (k.ozPadding?.[i] ?? 0) + ek[i];
        if (Math.abs((k.uygulanan?.[i] ?? -1) - yeni) > 0.01) {
          (k.uygulanan ??= [0, 0, 0, 0])[i] = yeni;
          k.n.setPadding(kenar, yeni);
          degisti = true;
        }
      });
    }
    if (!degisti) break;
  }
  const cikti: Yerlesen[] = [];
  kayitlar.forEach((k) => topla(k, 0, 0, null, null, [], cikti));
  kok.freeRecursive();
  return cikti;
}

/**
 * Whether the element can be tapped or is read: a control, a scroll view or a text with
 * something in it. A backdrop that closes a dialog on a tap anywhere, hidden from screen
 * readers, is not one.
 */
export function dokunulurVeyaOkunurMu(e: Yerlesen): boolean {
  if (e.cerceve.width <= 0 || e.cerceve.height <= 0) return false;
  const p = e.props;
  if (p['aria-hidden'] === true || p.importantForAccessibility === 'no') return false;
  if (e.tur === 'Text') return (e.yazi ?? '').trim().length > 0;
  return (
    typeof p.onClick === 'function' ||
    typeof p.onResponderRelease === 'function' ||
    p.accessibilityRole === 'button' ||
    p.role === 'button' ||
    e.tur === 'RCTScrollView'
  );
}

/**
 * What of a control or text cannot be read or reached: cut off by its own page, or, where
 * no scroll view brings it into view, lying outside `alan` (the safe area). Each is a line
 * naming the element and where it lies.
 */
export function erisilemeyenler(ogeler: Yerlesen[], alan: Dikdortgen): string[] {
  return ogeler.filter(dokunulurVeyaOkunurMu).flatMap((o) => {
    const c = o.cerceve;
    const ne = o.yazi ? `«${o.yazi.slice(0, 30)}»` : o.tur;
    const yer = `[${o.yol.slice(0, 3).join(' < ')}] at ${c.x.toFixed(1)},${c.y.toFixed(1)} ${c.width.toFixed(1)}×${c.height.toFixed(1)}`;
    if (o.kesik) return [`${ne} is cut off ${yer}`];
    if (!o.kaydirici && !icindeMi(c, alan)) return [`${ne} lies outside the safe area ${yer}`];
    return [];
  });
}
