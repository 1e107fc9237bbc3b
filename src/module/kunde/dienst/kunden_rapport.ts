// The customer's service reports: the list rows, the report's content, the signature body and
// the requests of signing and the PDF. Values are read leniently; a malformed part shows nothing.
import type { GespeicherteDatei } from '../../../kern/http_kern';
import { istObjekt, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { plattform } from '../../../plattform';
import { GeraetTyp } from '../../rapporte';
import { KundenApi } from './kunden_api';
import { kDa, kDatum, kId, kListe, kMap, kName, kTeile, kText, kWahr } from './kunden_lesen';
import type { KundenSitzung } from './kunden_sitzung';

/** The refusal of an incomplete signature (no name of two characters, or nothing drawn). */
export const UNTERSCHRIFT_UNVOLLSTAENDIG = 'Bitte Namen eingeben und unterschreiben.';

export interface UnterschriftBody {
  name: string;
  /** "data:image/png;base64," and the PNG in standard Base64 */
  signatur: string;
}

function base64(bytes: Uint8Array): string {
  let binaer = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binaer += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binaer);
}

/** The signature upload: the trimmed printed name and the pad's PNG as a data URL. */
export function unterschriftBody(name: string, png: Uint8Array): UnterschriftBody {
  return { name: name.trim(), signatur: `data:image/png;base64,${base64(png)}` };
}

/** The body to send, or null when the pad is empty or the trimmed name is shorter than two characters. */
export function unterschriftPruefen(name: string, png: Uint8Array | null): UnterschriftBody | null {
  if (!png || png.length === 0 || name.trim().length < 2) return null;
  return unterschriftBody(name, png);
}

/** "beginn–ende" when a start is given (an absent end leaves nothing after the dash), else empty. */
export function zeitraum(beginn: unknown, ende: unknown): string {
  return kDa(beginn) ? `${kText(beginn)}–${kText(ende)}` : '';
}

/** " (menge einheit)" when a quantity is given, else empty. */
export function mengeZusatz(menge: unknown, einheit: unknown): string {
  return kDa(menge) ? ` (${kText(menge)} ${kText(einheit)})` : '';
}

export interface RapportZeile {
  /** null: the row opens nothing */
  id: number | null;
  unterschrieben: boolean;
  titel: string;
  unterzeile: string;
  /** "unterschrieben" when signed, whatever the status says; else the status, both translated */
  marke: string;
}

/** One row of the reports list. */
export function rapportZeile(r: JsonMap): RapportZeile {
  const unterschrieben = kWahr(r.unterschrieben);
  const zeit = zeitraum(r.beginn, r.ende);
  const objekt = kName(kMap(r.objekt));
  return {
    id: kId(r.id),
    unterschrieben,
    titel: kTeile(kDatum(r.datum), kText(r.absender), kText(r.leistung)),
    unterzeile: kTeile(objekt, zeit),
    marke: unterschrieben ? tr('unterschrieben') : tr(kText(r.status_label)),
  };
}

/** The rows of a GET "/rapporte" answer, in its order. */
export function rapportZeilen(antwort: JsonMap): RapportZeile[] {
  return kListe(antwort.rapporte).map(rapportZeile);
}

export interface RapportAbschnitt {
  titel: string;
  text: string;
}

export interface RapportInhalt {
  /** date · service */
  kopf: string;
  /** sender · object */
  von: string;
  /** "beginn–ende" or empty */
  zeit: string;
  /** work done, special observations, the customer's feedback: those with a text */
  abschnitte: RapportAbschnitt[];
  taetigkeiten: string[];
  material: string[];
  geraete: string[];
  unterschrieben: boolean;
  /** the signer's name and the date of signing */
  unterschrift: string;
}

// the texts as the report keys them, in the order shown
const ABSCHNITTE: ReadonlyArray<readonly [string, string]> = [
  ['bemerkung', 'Ausgeführte Arbeit'],
  ['besonderheiten', 'Besonderheiten'],
  ['kundenrueckmeldung', 'Ihre Rückmeldung'],
];

/** What the report page shows of a GET "/rapporte/{id}" answer; null when it holds no report object. */
export function rapportInhalt(antwort: JsonMap): RapportInhalt | null {
  const r = antwort.rapport;
  if (!istObjekt(r)) return null;
  const u = kMap(r.unterschrift);
  return {
    kopf: kTeile(kDatum(r.datum), kText(r.leistung)),
    von: kTeile(kText(r.absender), kName(kMap(r.objekt))),
    zeit: zeitraum(r.beginn, r.ende),
    abschnitte: ABSCHNITTE.filter(([k]) => kText(r[k]).trim() !== '').map(([k, titel]) => ({ titel: tr(titel), text: kText(r[k]) })),
    taetigkeiten: kListe(r.taetigkeiten).map((t) => `• ${kText(t.text)}${mengeZusatz(t.menge, t.einheit)}`),
    material: kListe(r.material).map((m) => `• ${kText(m.bezeichnung)}${mengeZusatz(m.menge, m.einheit)}`),
    geraete: kListe(r.geraete).map((g) => {
      const bezeichnung = kText(g.bezeichnung);
      return `• ${GeraetTyp.name(kText(g.typ))}: ${kText(g.wert)}${bezeichnung !== '' ? ` (${bezeichnung})` : ''}`;
    }),
    unterschrieben: kWahr(r.unterschrieben),
    unterschrift: `${kText(u.name)} ${kDatum(u.am)}`,
  };
}

/** The portal's requests of one report. */
export const KundenRapportDienst = {
  pfad(id: number): string {
    return `/rapporte/${encodeURIComponent(String(id))}`;
  },

  laden(id: number): Promise<JsonMap> {
    return KundenApi.i.get(KundenRapportDienst.pfad(id));
  },

  /** Signs for `als`, the session the signing began with. */
  unterschreiben(id: number, body: UnterschriftBody, als: KundenSitzung | null): Promise<JsonMap> {
    return KundenApi.i.post(`${KundenRapportDienst.pfad(id)}/unterschrift`, { body, als });
  },

  /** Downloads the PDF as "Rapport_{id}.pdf" into the portal's temporary folder. */
  pdf(id: number): Promise<GespeicherteDatei> {
    return KundenApi.i.inDatei(`${KundenRapportDienst.pfad(id)}/pdf`, `Rapport_${id}.pdf`);
  },

  /** Downloads the PDF and hands it to the system's viewer; false when no app took it. Download failures are `ApiFehler`. */
  async pdfOeffnen(id: number): Promise<boolean> {
    const datei = await KundenRapportDienst.pdf(id);
    return plattform().dateiOeffner.oeffnen(datei.pfad, 'application/pdf');
  },
};

