import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { webDosyasi, webKopyalari } from './baslangicResimleri';
import type { BaslangicResmiModulu, BaslangicResmiProps } from './baslangicResmiTurleri';
import type { Karsilar } from './karsilar';

/**
 * In the browser the start's pictures are real image elements, so that the browser and its
 * tools see them as the page's pictures, each fetched at about the size it is drawn
 * (`srcset`). The same pixels as a device draws:
 * - `contain`: the element fills the box and fits the picture in it;
 * - `stretch` (the header): the element keeps the picture's own proportions and is stretched
 *   to the box by a transform, once the box's size is known; until then it fills the box.
 * - `stretch` with `zemin` (the splash): a background stretched over the box, as the page's
 *   own splash draws it, with no element of its own.
 */
export function BaslangicResmi(props: BaslangicResmiProps) {
  const ana = webDosyasi(props.source);
  const [kutu, setKutu] = useState<{ width: number; height: number } | null>(null);
  const [yuklu, setYuklu] = useState(false);
  const { onLoad, onError, zemin } = props;
  const uri = ana?.uri;

  // A background has no load event of its own: the picture is decoded first, then drawn.
  useEffect(() => {
    if (!zemin || !uri) return;
    let gecerli = true;
    const resim = new window.Image();
    resim.src = uri;
    resim.decode().then(
      () => {
        if (!gecerli) return;
        setYuklu(true);
        onLoad?.();
      },
      () => gecerli && onError?.(),
    );
    return () => {
      gecerli = false;
    };
  }, [zemin, uri, onLoad, onError]);

  if (!ana) return <View style={props.style} testID={props.testID} />;
  if (zemin) {
    return (
      <View style={props.style} aria-hidden testID={props.testID}>
        {yuklu ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              backgroundImage: `url("${ana.uri}")`,
              backgroundSize: '100% 100%',
              backgroundRepeat: 'no-repeat',
            }}
          />
        ) : null}
      </View>
    );
  }

  let cizim: React.CSSProperties;
  if (props.resizeMode === 'contain') {
    cizim = { width: '100%', height: '100%', objectFit: 'contain' };
  } else if (kutu && ana.width && ana.height && kutu.width > 0 && kutu.height > 0) {
    const boy = (kutu.width * ana.height) / ana.width;
    cizim = {
      width: kutu.width,
      height: boy,
      transformOrigin: '0 0',
      transform: `scaleY(${kutu.height / boy})`,
    };
  } else {
    cizim = { width: '100%', height: '100%', objectFit: 'fill' };
  }
  return (
    <View
      style={[props.style, stiller.kutu]}
      onLayout={
        props.resizeMode === 'stretch'
          ? (e) => {
              const { width, height } = e.nativeEvent.layout;
              setKutu((k) =>
                k && k.width === width && k.height === height ? k : { width, height },
              );
            }
          : undefined
      }
      aria-hidden
      testID={props.testID}
    >
      <img
        src={ana.uri}
        srcSet={webKopyalari(props.source)}
        sizes={`${Math.max(1, Math.ceil(props.genislik))}px`}
        alt=""
        draggable={false}
        onLoad={onLoad}
        onError={onError}
        style={{ position: 'absolute', left: 0, top: 0, display: 'block', ...cizim }}
      />
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: { overflow: 'hidden' },
});

export type Modul = Karsilar<BaslangicResmiModulu, typeof import('./baslangicResmi.web')>;
