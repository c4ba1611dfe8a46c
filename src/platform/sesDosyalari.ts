/**
 * The packaged spoken-story recordings as bundler asset modules, by their name
 * relative to "assets/". The bundler only packages files that are required
 * literally, hence the explicit list.
 */
const sesDosyalari: Record<string, number> = {
  'raw/a.mp3': require('../../assets/raw/a.mp3'),
  'raw/b.mp3': require('../../assets/raw/b.mp3'),
  'raw/c.mp3': require('../../assets/raw/c.mp3'),
  'raw/d.mp3': require('../../assets/raw/d.mp3'),
  'raw/e.mp3': require('../../assets/raw/e.mp3'),
  'raw/f.mp3': require('../../assets/raw/f.mp3'),
  'raw/g.mp3': require('../../assets/raw/g.mp3'),
  'raw/h.mp3': require('../../assets/raw/h.mp3'),
  'raw/i.mp3': require('../../assets/raw/i.mp3'),
  'raw/j.mp3': require('../../assets/raw/j.mp3'),
  'raw/k.mp3': require('../../assets/raw/k.mp3'),
  'raw/l.mp3': require('../../assets/raw/l.mp3'),
  'raw/m.mp3': require('../../assets/raw/m.mp3'),
  'raw/n.mp3': require('../../assets/raw/n.mp3'),
  'raw/o.mp3': require('../../assets/raw/o.mp3'),
  'raw/p.mp3': require('../../assets/raw/p.mp3'),
  'raw/s.mp3': require('../../assets/raw/s.mp3'),
};

/** The asset module of a packaged recording; throws when there is none under that name. */
export function sesModulu(varlik: string): number {
  const modul = Object.prototype.hasOwnProperty.call(sesDosyalari, varlik)
    ? sesDosyalari[varlik]
    : undefined;
  if (modul === undefined) throw new Error(`no packaged audio named "${varlik}"`);
  return modul;
}
