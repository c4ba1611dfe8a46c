import React from 'react';
import { Image } from 'react-native';
import type { BaslangicResmiModulu, BaslangicResmiProps } from './baslangicResmiTurleri';
import type { Karsilar } from './karsilar';

/**
 * One of the start's pictures (the splash, the home's header and tiles), drawn as the
 * screens lay it out and hidden from screen readers. On a device a plain Image; the browser
 * draws it its own way (baslangicResmi.web.tsx).
 */
export function BaslangicResmi(props: BaslangicResmiProps) {
  return (
    <Image
      source={props.source}
      style={props.style}
      resizeMode={props.resizeMode}
      accessibilityIgnoresInvertColors
      accessible={false}
      aria-hidden
      onLoad={props.onLoad}
      onError={props.onError}
      testID={props.testID}
    />
  );
}

export type Modul = Karsilar<BaslangicResmiModulu, typeof import('./baslangicResmi')>;
