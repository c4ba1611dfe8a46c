import React, { ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { log } from '../platform/log';
import { hataMetni } from '../utils/hataMetni';
import { acilisBittiginde, acilisGorundu, uygulamaAcilisiCizildiginde } from './acilisZamani';
import { Navy, NavyTranslucent, White } from '../renkler';
import { anaResimGenisligi, anaResimKaynaklari } from './anaResimleri';
import { webResminiGetir } from '../platform/baslangicResimleri';
import { kutuHesapla } from '../ui/olcek';

// react-dom comes with react-native-web; its types are not installed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal: (eleman: React.ReactNode, hedef: Element) => React.ReactNode;
};

export const YUKLENEMEDI = 'Uygulama yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

/**
 * In the browser the page paints the splash itself (index.html: Navy and the stretched
 * picture, in the first frame), and the first bundle holds only this: it notes when the
 * picture was painted, then fetches the app's own bundle (navigation, Paper, every
 * screen). The page's layer lies over the app while the app builds its frame and its own
 * splash, and goes once that splash has drawn the same picture under it.
 */
export function baslat(): void {
  const kaldir = () => document.getElementById('acilis')?.remove();
  // Loaded is not yet painted: two frames later it is.
  uygulamaAcilisiCizildiginde(() => requestAnimationFrame(() => requestAnimationFrame(kaldir)));
  acilisBittiginde(kaldir);
  registerRootComponent(Kok);
}

type Durum = 'bekliyor' | 'yukleniyor' | 'yuklenemedi';

function Kok() {
  const [Uygulama, setUygulama] = useState<ComponentType | null>(null);
  const [durum, setDurum] = useState<Durum>('bekliyor');
  const etkin = useRef(true);
  const yukle = useCallback(() => {
    setDurum('yukleniyor');
    anaResimleriniSonraIste();
    // A failed load is not remembered by the bundle loader: the next try fetches again.
    import('../../App').then(
      (m) => etkin.current && setUygulama(() => m.main),
      (e: unknown) => {
        log(`The app could not be loaded: ${hataMetni(e)}`);
        if (etkin.current) setDurum('yuklenemedi');
      },
    );
  }, []);
  useEffect(() => {
    etkin.current = true;
    // Asked for once the picture is on screen: fetching and compiling the app's bundle
    // would hold the picture back.
    void resimBoyandiginda().then((zaman) => {
      acilisGorundu(zaman);
      if (etkin.current) yukle();
    });
    return () => {
      etkin.current = false;
    };
  }, [yukle]);
  if (Uygulama) return <Uygulama />;
  return (
    <View style={stiller.acilis} testID="on-acilis">
      {durum === 'yuklenemedi'
        ? // Over the page's splash layer, which stays.
          createPortal(
            <View style={stiller.kutu} testID="yuklenemedi" role="alert">
              <Text style={stiller.metin}>{YUKLENEMEDI}</Text>
              <Pressable role="button" onPress={yukle} style={stiller.buton} testID="tekrar-dene">
                <Text style={stiller.butonYazisi}>Tekrar dene</Text>
              </Pressable>
            </View>,
            document.body,
          )
        : null}
    </View>
  );
}

let resimlerIstendi = false;

/**
 * Once the app's bundle has loaded (the one script loaded after the page's own), the
 * link is free while the bundle starts: the home's pictures come meanwhile, so that a
 * home shown straight after a late bundle has them. Not before: they would share the
 * link with the bundle and hold it back.
 */
function anaResimleriniSonraIste(): void {
  const yuklendi = (olay: Event) => {
    if (!(olay.target instanceof HTMLScriptElement)) return;
    document.removeEventListener('load', yuklendi, true);
    if (resimlerIstendi) return;
    resimlerIstendi = true;
    // The copies the home will draw, in the box it will be drawn in.
    const kutu = kutuHesapla(window.innerWidth, window.innerHeight);
    for (const [yol, kaynak] of Object.entries(anaResimKaynaklari))
      webResminiGetir(
        kaynak,
        anaResimGenisligi(yol as keyof typeof anaResimKaynaklari, kutu.width),
      );
  };
  // A script's load does not bubble, but passes the document on its way down.
  if (!resimlerIstendi) document.addEventListener('load', yuklendi, true);
}

/**
 * Resolves with when the page's splash picture was painted (ms since the epoch): the
 * browser's own paint time where it reports one (element timing), else the frame after
 * the picture is decoded. A picture that cannot load counts from now: the splash is then
 * plain Navy, and still lasts its time.
 */
function resimBoyandiginda(): Promise<number> {
  const zemin = document.getElementById('acilis');
  const adres = document.querySelector<HTMLLinkElement>('link#acilis-on-yukleme')?.href;
  // Without the build's last step (the development server) the page has no picture.
  if (!zemin || !adres) return Promise.resolve(Date.now());
  return new Promise((ok) => {
    let bitti = false;
    const bitir = (zaman: number) => {
      if (bitti) return;
      bitti = true;
      gozcu?.disconnect();
      ok(zaman);
    };
    let gozcu: PerformanceObserver | null = null;
    const zamanlamaVar = PerformanceObserver.supportedEntryTypes?.includes('element') ?? false;
    if (zamanlamaVar) {
      gozcu = new PerformanceObserver((liste) => {
        for (const e of liste.getEntries() as (PerformanceEntry & {
          identifier?: string;
          renderTime?: number;
          loadTime?: number;
        })[]) {
          if (e.identifier === 'acilis')
            bitir(performance.timeOrigin + (e.renderTime || e.loadTime || e.startTime));
        }
      });
      gozcu.observe({ type: 'element', buffered: true });
    }
    // The page's script shows the picture once decoded; this does the same if that script
    // could not run.
    const resim = new window.Image();
    resim.src = adres;
    resim.decode().then(
      () => {
        zemin.classList.add('hazir');
        // The paint report follows by a frame; if it never comes, the time is about now.
        if (zamanlamaVar) setTimeout(() => bitir(Date.now()), 1000);
        else requestAnimationFrame(() => bitir(Date.now()));
      },
      () => bitir(Date.now()),
    );
  });
}

const stiller = StyleSheet.create({
  // Under the page's own splash layer.
  acilis: { flex: 1 },
  kutu: {
    // 'fixed' is the browser's own position, which react-native-web passes through.
    position: 'fixed' as 'absolute',
    zIndex: 2,
    left: 16,
    right: 16,
    bottom: 32,
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    backgroundColor: NavyTranslucent,
  },
  metin: { color: White, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  buton: {
    marginTop: 12,
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: White,
  },
  butonYazisi: { color: Navy, fontSize: 16, fontWeight: 'bold' },
});
