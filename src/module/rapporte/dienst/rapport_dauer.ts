// Per-person durations to hour lines and back, and the short texts of hour lines.
import { Sprache, tr } from '../../../kern/sprache';
import { PERSONEN_KATEGORIEN, RapportStundenzeile, type PersonenKategorie, type RapportCrew } from './rapport_modell';
import { rundeGanz, rundeHundertstel } from './runden';

/** Each category's per-person minutes in the order of the persons; null where a person has no own duration. */
export type MinutenJePerson = Partial<Record<PersonenKategorie, readonly (number | null)[]>>;

/** Hour lines, or an empty list with the reason why there are none. */
export interface ZeilenErgebnis {
  zeilen: RapportStundenzeile[];
  fehler: string | null;
}

/** More would not fit the report sheet's hour table. */
const HOECHSTENS_ZEILEN = 10;

const istPersonenKategorie = (k: string): k is PersonenKategorie => (PERSONEN_KATEGORIEN as readonly string[]).includes(k);

/** "HH:MM" (further parts ignored, no range check) as minutes; null when unreadable. */
function minutenAus(zeit: string | null | undefined): number | null {
  const teile = zeit?.split(':') ?? [];
  if (teile.length < 2 || !/^\d+$/.test(teile[0]) || !/^\d+$/.test(teile[1])) return null;
  return Number(teile[0]) * 60 + Number(teile[1]);
}

/** Two decimals after rounding on the hundredth (not `toFixed` alone, which rounds the binary value). */
const zweiStellen = (x: number): string => rundeHundertstel(x).toFixed(2);

/** Hour lines from the crew and the durations; a static toolbox without state. */
export class RapportDauer {
  /**
   * One line per category and distinct duration, in the fixed category order and, within one, in
   * the order the durations first appear. Durations beyond the crew count are ignored.
   */
  static zeilen(minutenJePerson: MinutenJePerson, crew: RapportCrew, standardMinuten: number | null): ZeilenErgebnis {
    const zeilen: RapportStundenzeile[] = [];
    for (const k of PERSONEN_KATEGORIEN) {
      // a Map keeps the order in which each duration was first seen
      const zaehler = new Map<number, number>();
      const eigene = minutenJePerson[k] ?? [];
      for (let j = 0; j < crew.anzahl(k); j++) {
        const minuten = eigene[j] ?? standardMinuten;
        if (minuten == null) return ohne(tr('Bitte Von–Bis angeben oder für jede Person eine Dauer eintragen.'));
        if (minuten < 1) return ohne(tr('Die Dauer muss größer als 0 sein.'));
        zaehler.set(minuten, (zaehler.get(minuten) ?? 0) + 1);
      }
      for (const [minuten, anzahl] of zaehler) zeilen.push(new RapportStundenzeile(k, anzahl, rundeHundertstel(minuten / 60)));
    }
    if (zeilen.length > HOECHSTENS_ZEILEN) return ohne(tr('Höchstens {n} verschiedene Zeilen.', { n: HOECHSTENS_ZEILEN }));
    return { zeilen, fehler: null };
  }

  /** The shared duration in minutes; past midnight when the end is before the start; null unless above 0. */
  static gemeinsam(beginn: string | null | undefined, ende: string | null | undefined, pauseMinuten: number): number | null {
    const von = minutenAus(beginn);
    const bis = minutenAus(ende);
    if (von === null || bis === null) return null;
    let d = bis - von;
    if (d < 0) d += 1440;
    d -= pauseMinuten;
    return d > 0 ? d : null;
  }

  /** Whether any person within the crew has an own duration other than the shared one. */
  static weichtAb(minutenJePerson: MinutenJePerson, crew: RapportCrew, standardMinuten: number | null): boolean {
    return PERSONEN_KATEGORIEN.some((k) => {
      const eigene = minutenJePerson[k] ?? [];
      return eigene.slice(0, crew.anzahl(k)).some((m) => m != null && m !== standardMinuten);
    });
  }

  /** The same lines in any order; numbers count to two decimals, repeated lines count. */
  static gleich(a: readonly RapportStundenzeile[], b: readonly RapportStundenzeile[]): boolean {
    const schluessel = (zs: readonly RapportStundenzeile[]) =>
      zs
        .map((z) => `${z.kategorie}|${zweiStellen(z.anzahl)}|${zweiStellen(z.stunden)}`)
        .sort()
        .join(';');
    return schluessel(a) === schluessel(b);
  }

  /** Stored lines back to per-person minutes; lines of other categories ("maschine") are left out. */
  static personenAus(zeilen: readonly RapportStundenzeile[]): MinutenJePerson {
    const ergebnis: Partial<Record<PersonenKategorie, number[]>> = {};
    for (const z of zeilen) {
      if (!istPersonenKategorie(z.kategorie)) continue;
      const liste = (ergebnis[z.kategorie] ??= []);
      const minuten = rundeGanz(z.stunden * 60);
      for (let i = 0; i < rundeGanz(z.anzahl); i++) liste.push(minuten);
    }
    return ergebnis;
  }

  static label(kategorie: string): string {
    switch (kategorie) {
      case 'vorarbeiter':
        return tr('Vorarbeiter');
      case 'facharbeiter':
        return tr('Facharbeiter');
      case 'hilfsarbeiter':
        return tr('Hilfsarbeiter');
      case 'maschine':
        return tr('Maschine');
      default:
        return kategorie;
    }
  }

  /** "2x 7,5h Facharbeiter + 1x 8h Vorarbeiter". */
  static text(zeilen: readonly RapportStundenzeile[]): string {
    return zeilen.map((z) => `${zahlText(z.anzahl)}x ${zahlText(z.stunden)}h ${RapportDauer.label(z.kategorie)}`).join(' + ');
  }

  /** Person-hours of all lines. */
  static summe(zeilen: readonly RapportStundenzeile[]): number {
    return zeilen.reduce((s, z) => s + z.anzahl * z.stunden, 0);
  }

  static summeText(zeilen: readonly RapportStundenzeile[]): string {
    return `${zahlText(RapportDauer.summe(zeilen))} ${tr('Std.')}`;
  }
}

const ohne = (fehler: string): ZeilenErgebnis => ({ zeilen: [], fehler });

/** To the hundredth: whole numbers bare, else two decimals less one trailing zero; a comma in German. */
function zahlText(wert: number): string {
  const x = rundeHundertstel(wert);
  const t = Number.isInteger(x) ? String(x) : x.toFixed(2).replace(/0$/, '');
  return Sprache.code === 'de' ? t.replaceAll('.', ',') : t;
}
