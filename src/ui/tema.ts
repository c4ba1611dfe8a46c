import { MD2LightTheme } from 'react-native-paper';
import { Indigo500, PinkA200 } from '../renkler';

/** The default theme with Material indigo as primary colour; screens colour their own controls. */
export const tema = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: Indigo500, accent: PinkA200 },
};
