/** In the browser the splash builds the home under itself (see ondenHazirlik.ts). */
export const ondenHazirlanir = true;
