/**
 * Whether the splash builds the home under itself. Not on a device: its stack detaches a
 * page built ahead of time, and bringing that page would play the stack's leaving
 * transition on the splash, over the home, instead of the home's own.
 */
export const ondenHazirlanir = false;
