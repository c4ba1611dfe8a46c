/**
 * In the browser the back button and Escape act as the system back key. The app
 * keeps one history entry of its own above its page, so the browser's back
 * button never takes the user off the app: each press is caught, the entry is
 * put back and the press is handed to the app.
 */
export function baglaGeriTusu(tusaBasildi: () => boolean): () => void {
  const tuzak = { velmora: 'geri' };
  if (!(window.history.state && window.history.state.velmora === 'geri')) {
    window.history.pushState(tuzak, '');
  }
  const onPop = () => {
    window.history.pushState(tuzak, '');
    tusaBasildi();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.defaultPrevented) {
      e.preventDefault();
      tusaBasildi();
    }
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('keydown', onKey);
  };
}
