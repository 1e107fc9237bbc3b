// The detail page's texts and rules: its title, the recipient's address, the date facts, the line
// rows, which buttons a document's raw status offers, and what the finalize dialog asks.
import { Datum } from '../../../kern/datum';
import { textOderLeer } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { positionTeile } from './editor_position';
import { Geld, positionNettoOderNull } from './rechnung_berechnung';
import { artText, type BelegDetail, type BelegKurz, type BelegPosition, type Empfaenger, type Zahlung } from './rechnung_modell';

/** The page title: the kind and the number; a draft without number shows the kind alone. */
export function detailTitel(d: BelegDetail | null): string {
  if (!d) return tr('Beleg');
  return `${artText(d.kopf.art)} ${d.kopf.nummer ?? ''}`.trim();
}

/** The recipient's name: the recipient object's, else the head's. */
export function empfaengerName(d: BelegDetail): string {
  return textOderLeer(d.empfaenger?.name) || d.kopf.empfaenger;
}

/** What the editor's name field starts with: the recipient object's name, or none. */
export function editorEmpfaengerName(d: BelegDetail): string | null {
  return textOderLeer(d.empfaenger?.name) || null;
}

/** Up to three lines: "zusatz", "strasse", and "plz ort"; blank ones left out. */
export function adressZeilen(e: Empfaenger | null): string[] {
  if (!e) return [];
  const feld = (k: string) => textOderLeer(e[k]).trim();
  const ort = [feld('plz'), feld('ort')].filter((t) => t !== '').join(' ');
  return [feld('zusatz'), feld('strasse'), ort].filter((t) => t !== '');
}

export interface DatumsAngabe {
  schluessel: 'datum' | 'leistung' | 'faellig' | 'gueltig';
  label: string;
  wert: string;
}

/** The small date facts of the head: document date, service period, due date (not offers), validity (offers only). */
export function datumsAngaben(d: BelegDetail): DatumsAngabe[] {
  const k = d.kopf;
  const angebot = k.art === 'angebot';
  const liste: DatumsAngabe[] = [];
  if (k.belegdatum) liste.push({ schluessel: 'datum', label: tr('Datum'), wert: Datum.kurz(k.belegdatum) });
  if (d.leistungVon) liste.push({ schluessel: 'leistung', label: tr('Leistung'), wert: d.leistungBis ? `${Datum.kurz(d.leistungVon)} – ${Datum.kurz(d.leistungBis)}` : Datum.kurz(d.leistungVon) });
  if (!angebot && k.faelligAm) liste.push({ schluessel: 'faellig', label: tr('fällig'), wert: Datum.kurz(k.faelligAm) });
  if (angebot && d.gueltigBis) liste.push({ schluessel: 'gueltig', label: tr('gültig bis'), wert: Datum.kurz(d.gueltigBis) });
  return liste;
}

export interface PositionZeile {
  titel: string;
  unterzeile: string;
  /** The line's net after discount, computed over this line alone; a dash when it cannot be. */
  netto: string;
}

/** One line item's row; `nummer` counts from 1. */
export function positionZeile(p: BelegPosition, nummer: number): PositionZeile {
  // the editor's parts, always with the rate, then the description
  const teile = positionTeile(p, false);
  if (p.beschreibung !== '') teile.push(p.beschreibung);
  return { titel: `${nummer}. ${p.bezeichnung}`, unterzeile: teile.join(' · '), netto: Geld.centOderStrich(positionNettoOderNull(p.eingabe)) };
}

/** A payment's row: the amount, and the date and the note. */
export function zahlungZeile(z: Zahlung): { titel: string; unterzeile: string } {
  const teile = [z.datum ? Datum.kurz(z.datum) : '', z.notiz].filter((t) => t !== '');
  return { titel: Geld.euro(z.betrag), unterzeile: teile.join(' · ') };
}

export type DetailAktion = 'abschliessen' | 'bearbeiten' | 'vorschau' | 'verwerfen' | 'zahlung' | 'pdf' | 'teilen' | 'rechnung_aus_angebot';

export interface DetailKnopf {
  aktion: DetailAktion;
  testId: string;
  text: string;
  stil: 'voll' | 'umriss' | 'text';
  /** Disabled while one of the page's guarded actions runs. */
  sperrbar: boolean;
}

const knopf = (aktion: DetailAktion, text: string, stil: DetailKnopf['stil'], sperrbar: boolean): DetailKnopf => ({ aktion, testId: `detail_${aktion}`, text, stil, sperrbar });

/** The buttons of a document, by its raw status (not its derived state); any other status has none. */
export function detailKnoepfe(k: BelegKurz): DetailKnopf[] {
  if (k.status === 'entwurf') {
    return [
      knopf('abschliessen', tr('Abschließen'), 'voll', true),
      knopf('bearbeiten', tr('Bearbeiten'), 'umriss', true),
      knopf('vorschau', tr('Vorschau-PDF'), 'umriss', false),
      knopf('verwerfen', tr('Verwerfen'), 'text', true),
    ];
  }
  if (k.status === 'abgeschlossen') {
    return [
      ...(k.zahlbar ? [knopf('zahlung', tr('Zahlung erfasst'), 'voll', false)] : []),
      knopf('pdf', tr('PDF ansehen'), 'umriss', false),
      knopf('teilen', tr('Teilen'), 'umriss', false),
      ...(k.art === 'angebot' ? [knopf('rechnung_aus_angebot', tr('Rechnung daraus erstellen'), 'umriss', true)] : []),
    ];
  }
  return [];
}

/** What the finalize dialog asks; a test document gets a test number and the watermark, not the real sequence. */
export function abschlussFrage(k: BelegKurz): { titel: string; text: string } {
  return {
    titel: tr('{art} abschließen?', { art: artText(k.art) }),
    text: k.test
      ? tr('Testbeleg: bekommt eine TEST-Nummer und das Wasserzeichen „MUSTER – KEINE RECHNUNG". Die echte Buchhaltung bleibt unberührt.')
      : tr('Der Beleg bekommt eine fortlaufende Nummer und ist danach nicht mehr änderbar (Korrektur nur per Storno oder Gutschrift).'),
  };
}
