/** One written story as it reaches the screens. */
export class Ogeler {
  readonly id: number;
  readonly baslik: string | null;
  readonly icerik: string | null;
  readonly favori: number;

  constructor(id: number, baslik: string | null, icerik: string | null, favori: number) {
    this.id = id;
    this.baslik = baslik;
    this.icerik = icerik;
    this.favori = favori;
  }

  /** Builds a record from one result row; throws when `id` or `favori` is not an integer. */
  static fromMap(row: Record<string, unknown>): Ogeler {
    return new Ogeler(
      integerColumn(row, 'id'),
      textColumn(row, 'baslik'),
      textColumn(row, 'icerik'),
      integerColumn(row, 'favori'),
    );
  }

  toString(): string {
    return `Ogeler{id: ${this.id}, baslik: ${this.baslik}, icerik: ${this.icerik}, favori: ${this.favori}}`;
  }
}

function integerColumn(row: Record<string, unknown>, name: string): number {
  const value = row[name];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (
    typeof value === 'bigint' &&
    value >= Number.MIN_SAFE_INTEGER &&
    value <= Number.MAX_SAFE_INTEGER
  ) {
    return Number(value);
  }
  throw new TypeError(`hikaye.${name} is not an integer: ${describe(value)}`);
}

function textColumn(row: Record<string, unknown>, name: string): string | null {
  const value = row[name];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`hikaye.${name} is not text: ${describe(value)}`);
}

function describe(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : `${String(value)} (${typeof value})`;
}
