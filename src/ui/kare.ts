/** Runs `is` once the next frame has been drawn. */
export function sonrakiKaredenSonra(is: () => void): void {
  requestAnimationFrame(() => setTimeout(is, 0));
}
