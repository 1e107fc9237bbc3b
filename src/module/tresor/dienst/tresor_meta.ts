import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';

/** A device group of the vault; its name is shown as the company named it, untranslated. */
export class TresorGruppe {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly symbol: string,
  ) {
    Object.freeze(this);
  }

  get anzeige(): string {
    return this.symbol === '' ? this.name : `${this.symbol} ${this.name}`;
  }
}

const EINGEBAUT: readonly TresorGruppe[] = Object.freeze(
  (
    [
      ['pc', 'PC / Laptop', '\u{1F4BB}'],
      ['handy', 'Handy / Tablet', '\u{1F4F1}'],
      ['router', 'Router / WLAN', '\u{1F4F6}'],
      ['drucker', 'Drucker', '\u{1F5A8}\u{FE0F}'],
      ['email', 'E-Mail', '\u{2709}\u{FE0F}'],
      ['server', 'Server', '\u{1F5A5}\u{FE0F}'],
      ['cloud', 'Cloud / Microsoft 365', '\u{2601}\u{FE0F}'],
      ['web', 'Website / Portal', '\u{1F310}'],
      ['lizenz', 'Lizenz', '\u{1F511}'],
      ['konto', 'Benutzerkonto', '\u{1F464}'],
      ['sonstiges', 'Sonstiges', '\u{1F4E6}'],
    ] as const
  ).map(([k, n, s]) => new TresorGruppe(k, n, s)),
);

// the first of the keys that is present, in its text form
const ersterText = (j: JsonMap, ...keys: string[]): string | null => {
  for (const k of keys) if (j[k] != null) return textOderLeer(j[k]);
  return null;
};

function gruppenLesen(roh: unknown): TresorGruppe[] {
  if (Array.isArray(roh)) {
    return roh.filter(istObjekt).flatMap((g) => {
      const key = ersterText(g, 'key', 'schluessel') ?? '';
      return key === '' ? [] : [new TresorGruppe(key, ersterText(g, 'name') ?? key, ersterText(g, 'symbol') ?? '')];
    });
  }
  if (istObjekt(roh)) {
    // here the member's name is the key, an empty one included
    return Object.entries(roh).flatMap(([key, g]) => (istObjekt(g) ? [new TresorGruppe(key, ersterText(g, 'name') ?? key, ersterText(g, 'symbol') ?? '')] : []));
  }
  return [];
}

/** The vault's settings from the server: its device groups, in the server's order. */
export class TresorMeta {
  /** The built-in groups, for before and instead of a server answer. */
  static readonly STANDARD = new TresorMeta(EINGEBAUT);

  private constructor(readonly gruppen: readonly TresorGruppe[]) {
    Object.freeze(this);
  }

  /** "gruppen" as a list of objects with "key" (or "schluessel") or as an object by key; none readable gives the built-in groups. */
  static ausJson(j: JsonMap): TresorMeta {
    const gruppen = gruppenLesen(j.gruppen);
    return gruppen.length === 0 ? TresorMeta.STANDARD : new TresorMeta(Object.freeze(gruppen));
  }

  gruppe(key: string | null): TresorGruppe | null {
    if (key === null) return null;
    return this.gruppen.find((g) => g.key === key) ?? null;
  }
}

export const TRESOR_KATEGORIEN = ['kunde', 'mitarbeiter', 'intern', 'geraet', 'sonstiges'] as const;

/** The label of a category key; an unknown key is "Sonstiges". */
export function tresorKategorieText(key: string): string {
  switch (key) {
    case 'kunde':
      return tr('Kunde');
    case 'mitarbeiter':
      return tr('Mitarbeiter');
    case 'intern':
      return tr('Intern');
    case 'geraet':
      return tr('Gerät');
    default:
      return tr('Sonstiges');
  }
}
