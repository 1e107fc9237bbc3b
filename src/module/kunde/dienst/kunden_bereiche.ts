import { ganzzahlOderNull, mapOderLeer, textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { kListe } from './kunden_lesen';
import type { KundenSitzung } from './kunden_sitzung';

/** The portal's sections the app knows, in the table's order. */
export const KUNDEN_BEREICHE = [
  'start',
  'mitteilungen',
  'einsaetze',
  'rapporte',
  'tickets',
  'geraete',
  'lizenzen',
  'wartung',
  'unterlagen',
  'rechnungen',
  'bestellungen',
  'konto',
] as const;
export type KundenBereich = (typeof KUNDEN_BEREICHE)[number];

/** Offered when no session (and so no profile) is there. */
const OHNE_SITZUNG: readonly KundenBereich[] = ['start', 'tickets', 'konto'];

const TITEL: Readonly<Record<KundenBereich, () => string>> = {
  start: () => tr('Start'),
  mitteilungen: () => tr('Mitteilungen'),
  einsaetze: () => tr('Einsätze'),
  rapporte: () => tr('Rapporte'),
  tickets: () => tr('Tickets'),
  geraete: () => tr('Geräte'),
  lizenzen: () => tr('Lizenzen'),
  wartung: () => tr('Fernwartung'),
  unterlagen: () => tr('Unterlagen'),
  rechnungen: () => tr('Rechnungen'),
  bestellungen: () => tr('Bestellen'),
  konto: () => tr('Konto'),
};

export function istKundenBereich(schluessel: string): schluessel is KundenBereich {
  return (KUNDEN_BEREICHE as readonly string[]).includes(schluessel);
}

/** The translated label of a section. */
export function bereichTitel(b: KundenBereich): string {
  return TITEL[b]();
}

/** The sections the server grants (`reiter`) that the app knows, in the server's order, each once. */
export function angeboteneBereiche(sitzung: KundenSitzung | null): KundenBereich[] {
  const reiter = sitzung ? sitzung.reiter : OHNE_SITZUNG;
  const aus: KundenBereich[] = [];
  for (const r of reiter) if (istKundenBereich(r) && !aus.includes(r)) aus.push(r);
  return aus;
}

/** The section to show: the chosen one while it is offered, else "start" (shown even when not offered). */
export function gezeigterBereich(gewaehlt: string, angeboten: readonly KundenBereich[]): KundenBereich {
  return istKundenBereich(gewaehlt) && angeboten.includes(gewaehlt) ? gewaehlt : 'start';
}

/** The section a notification leads to, by its target type; null for any other type. */
export function bereichFuerZiel(zielTyp: string): KundenBereich | null {
  if (zielTyp === 'ticket') return 'tickets';
  if (zielTyp === 'mitteilung') return 'mitteilungen';
  return null;
}

/** The greeting's name: the text up to the first blank. */
export function vorname(name: string): string {
  return name.split(' ', 1)[0] ?? '';
}

/** The customer's name from the profile ("kunde"."name"), or "". */
export function kundenName(sitzung: KundenSitzung | null): string {
  return sitzung ? textOderLeer(mapOderLeer(sitzung.ich.kunde).name) : '';
}

/** The lists of an answer of "/start"; a key that holds no list gives an empty one. */
export function startListen(antwort: JsonMap): { mitteilungen: JsonMap[]; einsaetze: JsonMap[] } {
  return { mitteilungen: kListe(antwort.mitteilungen), einsaetze: kListe(antwort.einsaetze) };
}

/** The count of open tickets of an answer of "/start"; 0 when absent or unreadable. */
export function offeneTickets(antwort: JsonMap): number {
  return ganzzahlOderNull(antwort.tickets_offen) ?? 0;
}
