// The customer's requests for supplies: the list rows, the form's choices, the quantity and the body.
import { kommazahlOderNull, type JsonMap } from '../../../kern/leser';
import { bestellStatusFarbe, bestellStatusText } from '../../../kern/bestell_status';
import { tr } from '../../../kern/sprache';
import { KundenApi } from './kunden_api';
import type { KundenSitzung } from './kunden_sitzung';
import { kId, kListe, kMap, kName, kText } from './kunden_lesen';

export interface BestellZeile {
  titel: string;
  /** the lines of `titel` one by one */
  positionen: string[];
  untertitel: string;
  farbe: number;
}

/** A row of "bestellungen": the lines as "menge× bezeichnung", then "nummer · state · object". */
export function bestellZeile(j: JsonMap): BestellZeile {
  const status = kText(j.status);
  const positionen = kListe(j.positionen).map((p) => `${kText(p.menge)}× ${kText(p.bezeichnung)}`);
  const objekt = kName(kMap(j.objekt));
  const teile = [kText(j.nummer), bestellStatusText(status)];
  if (objekt !== '') teile.push(objekt);
  return { titel: positionen.join(', '), positionen, untertitel: teile.join(' · '), farbe: bestellStatusFarbe(status) };
}

export interface Wahl {
  id: number;
  text: string;
}

/** The meta answer's choices: objects by name, articles as "bezeichnung (einheit)"; entries without a whole-number id are left out. */
export function bestellMeta(meta: JsonMap): { objekte: Wahl[]; katalog: Wahl[] } {
  const wahl = (liste: JsonMap[], text: (j: JsonMap) => string): Wahl[] =>
    liste.flatMap((j) => {
      const id = kId(j.id);
      return id === null ? [] : [{ id, text: text(j) }];
    });
  return {
    objekte: wahl(kListe(meta.objekte), (o) => kText(o.name)),
    katalog: wahl(kListe(meta.katalog), (a) => `${kText(a.bezeichnung)} (${kText(a.einheit)})`),
  };
}

/** The quantity typed: "," counts as the decimal point; empty or unreadable gives 1. */
export function mengeLesen(text: string): number {
  return kommazahlOderNull(text.trim()) ?? 1;
}

export interface BestellEingabe {
  objektId: number | null;
  /** null: free text */
  artikelId: number | null;
  beschreibung: string;
  menge: string;
  notiz: string;
}

export interface BestellBody {
  einsatzort_id: number;
  positionen: [{ artikel_id: number | null; bezeichnung: string | null; menge: number }];
  notiz: string | null;
}

/**
 * The request's body, or the form's message for what is missing: no object, no article and no
 * description; or else a quantity of zero or less (which no one can deliver).
 */
export function bestellBody(e: BestellEingabe): { body: BestellBody } | { fehler: string } {
  const beschreibung = e.beschreibung.trim();
  const menge = mengeLesen(e.menge);
  if (e.objektId === null || (e.artikelId === null && beschreibung === '')) {
    return { fehler: tr('Bitte beschreiben, was gebraucht wird.') };
  }
  if (!(menge > 0)) return { fehler: tr('Bitte eine Menge ab 1 angeben.') };
  const notiz = e.notiz.trim();
  return {
    body: {
      einsatzort_id: e.objektId,
      positionen: [{ artikel_id: e.artikelId, bezeichnung: e.artikelId === null ? beschreibung : null, menge }],
      notiz: notiz === '' ? null : notiz,
    },
  };
}

export const KundenBestellDienst = {
  meta(): Promise<JsonMap> {
    return KundenApi.i.get('/bestellungen/meta');
  },
  senden(body: BestellBody, als: KundenSitzung | null): Promise<JsonMap> {
    return KundenApi.i.post('/bestellungen', { body, als });
  },
};
