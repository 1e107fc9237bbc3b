// The customer's tickets: labels of states, urgencies and IT categories, the readers of the list
// and of one ticket, the new-ticket form's rules and the requests.
import { textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { gewaehlteDateiLesen } from '../../../plattform';
import type { DateiTeil } from '../../../kern/http_kern';
import { KundenApi } from './kunden_api';
import type { KundenSitzung } from './kunden_sitzung';
import { kDa, kDatum, kId, kListe, kMap, kName, kPfad, kTeile, kText, kWahr } from './kunden_lesen';

/** The label of a state a conversation entry moved the ticket to. */
export function ticketStatusText(status: string): string {
  switch (status) {
    case 'offen':
      return tr('Offen');
    case 'in_bearbeitung':
      return tr('In Bearbeitung');
    case 'wartet_auf_kunde':
      return tr('Rückfrage an Sie');
    case 'erledigt':
      return tr('Erledigt');
    default:
      return tr('Geschlossen');
  }
}

/** Urgency keys in the order offered. */
export const DRINGLICHKEITEN = ['niedrig', 'normal', 'hoch', 'dringend'] as const;

const GRAU = 0xff64748b;

/** The translated label of an urgency; anything unknown or missing counts as "normal". */
export function dringlichkeitText(wert: string | null | undefined): string {
  switch (wert) {
    case 'niedrig':
      return tr('niedrig');
    case 'hoch':
      return tr('hoch');
    case 'dringend':
      return tr('dringend');
    default:
      return tr('normal');
  }
}

/** The urgency's colour (ARGB), the same in both themes. */
export function dringlichkeitFarbe(wert: string | null | undefined): number {
  if (wert === 'hoch') return 0xfff0c030;
  if (wert === 'dringend') return 0xff801425;
  return GRAU;
}

/** IT categories in the order offered. */
export const KATEGORIEN = ['arbeitsplatz', 'drucker', 'email', 'server', 'lizenz', 'netzwerk', 'telefon', 'sonstiges'] as const;

/** The translated label of an IT category; an unknown key is "Sonstiges". */
export function kategorieText(wert: string): string {
  switch (wert) {
    case 'arbeitsplatz':
      return tr('Arbeitsplatz / PC');
    case 'drucker':
      return tr('Drucker');
    case 'email':
      return tr('E-Mail');
    case 'server':
      return tr('Server');
    case 'lizenz':
      return tr('Lizenz');
    case 'netzwerk':
      return tr('Netzwerk / Internet');
    case 'telefon':
      return tr('Telefon');
    default:
      return tr('Sonstiges');
  }
}

/** One row of the ticket list; `id` is null when the server sent none that can open a page. */
export interface TicketZeile {
  id: number | null;
  titel: string;
  untertitel: string;
  it: boolean;
  dringlichkeit: string | null;
}

/** The server's label of a ticket's state, translated; empty when it sent none. */
function statusLabel(j: JsonMap): string {
  const label = kText(j.status_label);
  return label === '' ? '' : tr(label);
}

/** A row of "tickets": "nummer · titel", "object · state", each of the parts there are. */
export function ticketZeile(j: JsonMap): TicketZeile {
  return {
    // a row whose id is no whole number opens nothing
    id: kId(j.id),
    titel: kTeile(kText(j.nummer), kText(j.titel)),
    untertitel: kTeile(kName(kMap(j.objekt)), statusLabel(j)),
    it: j.bereich === 'it',
    dringlichkeit: j.dringlichkeit == null ? null : textOderLeer(j.dringlichkeit),
  };
}

/** One file of a ticket or of a conversation entry. */
export interface TicketDatei {
  uuid: string;
  /** on the chip; empty when missing */
  dateiname: string;
  mime: string | null;
  bild: boolean;
}

export interface TicketEintrag {
  vomKunden: boolean;
  wer: string;
  am: unknown;
  text: string;
  statusNeu: string | null;
  dateien: TicketDatei[];
}

export interface Ticket {
  kopf: string;
  zeile: string;
  text: string;
  dateien: TicketDatei[];
  verlauf: TicketEintrag[];
  darfAntworten: boolean;
}

function dateienAus(wert: unknown): TicketDatei[] {
  return kListe(wert).map((d) => {
    const mime = kDa(d.mime) ? kText(d.mime) : null;
    return { uuid: kText(d.uuid), dateiname: kText(d.dateiname), mime, bild: mime?.startsWith('image/') ?? false };
  });
}

/** The "ticket" of an answer; null when the answer holds none. */
export function ticketAus(antwort: JsonMap): Ticket | null {
  const t = antwort.ticket;
  if (t === null || typeof t !== 'object' || Array.isArray(t)) return null;
  const j = t as JsonMap;
  return {
    kopf: kTeile(kText(j.nummer), kText(j.titel)),
    zeile: kTeile(kName(kMap(j.objekt)), statusLabel(j), kDa(j.geraet) ? kText(j.geraet) : ''),
    text: kText(j.text),
    dateien: dateienAus(j.dateien),
    verlauf: kListe(j.verlauf).map((e) => ({
      vomKunden: e.von === 'kunde',
      wer: kText(e.wer),
      am: e.am,
      text: kText(e.text),
      statusNeu: kDa(e.status_neu) ? kText(e.status_neu) : null,
      dateien: dateienAus(e.dateien),
    })),
    darfAntworten: kWahr(j.darf_antworten),
  };
}

/** Every file of the ticket for the viewer: its own first, then each entry's in conversation order. */
export function alleDateien(t: Ticket): TicketDatei[] {
  return [...t.dateien, ...t.verlauf.flatMap((e) => e.dateien)];
}

/** Where the viewer starts for a tapped file: its first match by uuid, else the first entry. */
export function dateiStart(alle: readonly TicketDatei[], uuid: string): number {
  return Math.max(0, alle.findIndex((d) => d.uuid === uuid));
}

/** The head of a conversation entry: who ("Sie" for the customer's own) and when, as far as known. */
export function verlaufKopf(e: TicketEintrag): string {
  return kTeile(e.vomKunden ? tr('Sie') : e.wer, kDatum(e.am));
}

/** The chip of a photo picked for a new ticket: its place, as a picked file's own name is often generated. */
export function fotoChipName(index: number): string {
  return tr('Foto {nr}', { nr: index + 1 });
}

// a name a phone or the server generated, with or without an extension
const UUID_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(\.[A-Za-z0-9]{1,5})?$/i;

/** The chip of a ticket's file: its name as sent, unless it has none or only a generated one. */
export function dateiChipName(d: TicketDatei, index: number): string {
  const name = d.dateiname.trim();
  if (name !== '' && !UUID_NAME.test(name)) return d.dateiname;
  return d.bild ? tr('Foto {nr}', { nr: index + 1 }) : tr('Datei {nr}', { nr: index + 1 });
}

export const ticketPfad = (id: number) => kPfad`/tickets/${id}`;
export const ticketDateiPfad = (id: number, uuid: string) => kPfad`/tickets/${id}/dateien/${uuid}`;

/** The cleaning area is on unless the profile switches it off; IT only when switched on. */
export function ticketBereiche(bereiche: JsonMap): { reinigung: boolean; it: boolean } {
  return { reinigung: bereiche.reinigung === undefined || bereiche.reinigung === true, it: bereiche.it === true };
}

/** A site the ticket can be about; the customer's main seat is named as such. */
export interface TicketObjekt {
  id: number;
  name: string;
}

/** The sites with a whole-number id (others cannot be sent). */
export function ticketObjekte(objekte: readonly JsonMap[]): TicketObjekt[] {
  const liste: TicketObjekt[] = [];
  for (const o of objekte) {
    const id = kId(o.id);
    if (id === null) continue;
    liste.push({ id, name: kWahr(o.ist_kunde) ? `${tr('Hauptsitz')} – ${kText(o.name)}` : kText(o.name) });
  }
  return liste;
}

/** The devices offered: those of "geraete" that are selectable and have a whole-number id. */
export function waehlbareGeraete(antwort: JsonMap): TicketObjekt[] {
  return kListe(antwort.geraete)
    .filter((g) => kWahr(g.waehlbar) && kId(g.id) !== null)
    .map((g) => ({ id: kId(g.id) as number, name: kText(g.name) }));
}

export const FOTOS_HOECHSTENS = 5;
export const TITEL_HOECHSTENS = 190;
export const TEXT_HOECHSTENS = 5000;

export interface TicketEingabe {
  titel: string;
  text: string;
  dringlichkeit: string;
  bereich: 'reinigung' | 'it';
  objektId: number | null;
  kategorie: string;
  geraetId: number | null;
}

/** The form's fields, or the message why it cannot be sent (too short a title or description). */
export function ticketFelder(e: TicketEingabe): { felder: Record<string, string> } | { fehler: string } {
  const titel = e.titel.trim();
  const text = e.text.trim();
  if (titel.length < 3 || text.length < 3) return { fehler: tr('Bitte Titel und Beschreibung ausfüllen.') };
  const felder: Record<string, string> = { titel, text, dringlichkeit: e.dringlichkeit, bereich: e.bereich };
  if (e.objektId !== null) felder.einsatzort_id = String(e.objektId);
  if (e.bereich === 'it') {
    felder.kategorie = e.kategorie;
    if (e.geraetId !== null) felder.kundengeraet_id = String(e.geraetId);
  }
  return { felder };
}

/** The last part of a photo's path, its name on the chip and in the upload. */
export function fotoName(pfad: string): string {
  return pfad.slice(pfad.lastIndexOf('/') + 1);
}

/** How a picked photo's bytes are read; tests put their own. */
export type FotoLeser = (pfad: string) => Promise<Blob | Uint8Array>;

export const KundenTicketDienst = {
  fotoLesen: gewaehlteDateiLesen as FotoLeser,

  async laden(id: number): Promise<JsonMap> {
    return KundenApi.i.get(ticketPfad(id));
  },

  /** Sends a reply for `als`; a blank one is not sent (false). */
  async antworten(id: number, text: string, als: KundenSitzung | null): Promise<boolean> {
    const t = text.trim();
    if (t === '') return false;
    await KundenApi.i.hochladen(kPfad`/tickets/${id}/nachrichten`, { text: t }, { als });
    return true;
  },

  /** The selectable devices; a failure leaves the choice out. */
  async geraete(): Promise<TicketObjekt[]> {
    return waehlbareGeraete(await KundenApi.i.get('/it/geraete'));
  },

  /** Opens a ticket for `als` with its photos, in the order attached; an unreadable photo fails the send. */
  async senden(felder: Record<string, string>, fotos: readonly string[], als: KundenSitzung | null): Promise<JsonMap> {
    const teile: DateiTeil[] = [];
    for (const pfad of fotos) {
      const roh = await KundenTicketDienst.fotoLesen(pfad);
      // a picked file's own type would travel with its blob; the server reads the bytes instead
      const inhalt = roh instanceof Blob ? new Blob([roh], { type: 'application/octet-stream' }) : roh;
      teile.push({ feld: 'fotos[]', dateiname: fotoName(pfad), inhalt, contentType: 'application/octet-stream' });
    }
    return KundenApi.i.hochladen('/tickets', felder, { dateien: teile, als });
  },
};
