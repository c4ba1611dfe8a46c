import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** What a start picture is drawn from, on a device and in the browser. */
export type BaslangicResmiProps = {
  source: ImageSourcePropType;
  resizeMode: 'stretch' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** About how wide the picture is drawn, in pixels: the browser picks its copy by it. */
  genislik: number;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
  /** The browser draws it as a background, as the page's own splash does (the app's splash). */
  zemin?: boolean;
};

/** What baslangicResmi.tsx and baslangicResmi.web.tsx both export. */
export type BaslangicResmiModulu = {
  BaslangicResmi: ComponentType<BaslangicResmiProps>;
};
