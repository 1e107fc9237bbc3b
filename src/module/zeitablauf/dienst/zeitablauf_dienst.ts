// The time records' one way to the server: entries, corrections, additions, the leads' counter,
// absences and monthly timesheets. Stateless: one request per operation, nothing kept or cached.
import { Api } from '../../../kern/api';
import { istMonatSchluessel } from '../../../kern/datum';
import { isoDatum, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { ZeitEintrag, ZeitzoneDienst } from '../../stempeln';
import { FehlzeitErgebnis, FehlzeitListe, StundenzettelDetail, StundenzettelMonat } from './fehlzeit_modelle';
import { Korrektur, KorrekturListe, KorrekturZaehler, KorrigierbarerEintrag } from './korrektur_modelle';
import { objektListe, textListe } from './strikt';
import { grundSpeichertext } from './zeit_texte';

/** A path part that is no month key or no whole number: refused before anything is sent. */
export class UngueltigerPfadTeil extends RangeError {
  constructor(was: string) {
    super(`time records: refused ${was} for a request path`);
    this.name = 'UngueltigerPfadTeil';
  }
}

/** A whole number from 0 as a path segment; ids may come from pop-ups and links. */
function zahlSegment(wert: number | string, was: string): string {
  const ok = typeof wert === 'number' ? Number.isSafeInteger(wert) && wert >= 0 : /^\d{1,15}$/.test(wert);
  if (!ok) throw new UngueltigerPfadTeil(was);
  return encodeURIComponent(String(Number(wert)));
}

/** A month key "yyyy-MM" as a path segment. */
function monatSegment(monat: string): string {
  if (typeof monat !== 'string' || !istMonatSchluessel(monat)) throw new UngueltigerPfadTeil('month');
  return encodeURIComponent(monat);
}

const zettelPfad = (userId: number | string, monat: string) => `/zeit/stundenzettel/${zahlSegment(userId, 'user id')}/${monatSegment(monat)}`;

/** Standard Base64 of bytes. */
function base64(bytes: Uint8Array): string {
  let binaer = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binaer += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binaer);
}

export type KorrekturArt = 'zeit' | 'loeschen';

/** A send goes with the session its form or dialog was opened for (none: the current one). */
export interface Als {
  als?: Sitzung | null;
}

export interface KorrekturAntrag {
  art: KorrekturArt;
  beginn?: string | null;
  zeiteintragId: number;
  ende?: string | null;
  /** The free reason text as typed. */
  grund: string;
  grundSchluessel?: string | null;
  pauseMinuten?: number | null;
}

export interface NachtragAntrag {
  beginn: string;
  datum: Date;
  einsatzortId?: number | null;
  ende: string;
  grundSchluessel: string | null;
  /** The form sends 0 for an empty field. */
  pauseMinuten: number;
  grund: string;
}

export type Tagesteil = 'full' | 'morning' | 'afternoon';

export interface FehlzeitAntrag {
  art: string;
  bis: Date;
  grund: string;
  /** Only for the kind "compensatory". */
  stunden?: number | null;
  tagesteil: Tagesteil;
  von: Date;
}

export class ZeitablaufDienst {
  /** The entries of the month of `monat`, of `person` or else the signed-in user. */
  static async zeitenImMonat(monat: Date, person?: number | null): Promise<ZeitEintrag[]> {
    const s = Sitzung.jetzt;
    const j = monat.getFullYear();
    const m = monat.getMonth();
    const query: Record<string, string> = { from: isoDatum(new Date(j, m, 1)), to: isoDatum(new Date(j, m + 1, 0)) };
    const wer = person ?? s?.benutzer.id;
    if (wer != null) query.user_id = String(wer);
    const a = await Api.i.get('/zeit/eintraege', { query, als: s });
    return objektListe(a, 'eintraege').map(ZeitEintrag.ausJson);
  }

  /** The entries from the first day of the current month, as the correction form sees them. */
  static async eintraegeLaufenderMonat(): Promise<KorrigierbarerEintrag[]> {
    const jetzt = Uhrzeit.jetzt();
    const a = await Api.i.get('/zeit/eintraege', { query: { from: isoDatum(new Date(jetzt.getFullYear(), jetzt.getMonth(), 1)) } });
    return objektListe(a, 'eintraege').map(KorrigierbarerEintrag.fromJson);
  }

  /** Sends a correction; a removal carries no times. Gives the server's hints. */
  static async korrekturStellen(k: KorrekturAntrag, o: Als = {}): Promise<string[]> {
    const body: JsonMap = { zeiteintrag_id: k.zeiteintragId, art: k.art };
    if (k.art === 'zeit') {
      if (k.beginn != null) body.beginn = k.beginn;
      if (k.ende != null) body.ende = k.ende;
      if (k.pauseMinuten != null) body.pause_minuten = k.pauseMinuten;
    }
    if (k.grundSchluessel != null) body.grund_schluessel = k.grundSchluessel;
    const grund = k.grund.trim();
    if (grund !== '') body.grund = grund;
    return textListe(await Api.i.post('/zeit/korrekturen', { body, als: o.als }), 'hinweise');
  }

  /** Sends a missing entry; a time-change question in the answer is passed to the clock. */
  static async nachtragen(n: NachtragAntrag, o: Als = {}): Promise<void> {
    const body: JsonMap = { datum: isoDatum(n.datum), beginn: n.beginn, ende: n.ende, pause_minuten: n.pauseMinuten };
    if (n.einsatzortId != null) body.einsatzort_id = n.einsatzortId;
    body.notiz = grundSpeichertext(n.grundSchluessel, n.grund);
    ZeitzoneDienst.aufnehmen(await Api.i.post('/zeit/eintraege', { body, als: o.als }));
  }

  static async korrekturen(): Promise<KorrekturListe> {
    return KorrekturListe.fromJson(await Api.i.get('/zeit/korrekturen'));
  }

  static async offeneKorrekturen(): Promise<Korrektur[]> {
    return objektListe(await Api.i.get('/zeit/korrekturen', { query: { status: 'offen' } }), 'korrekturen').map(Korrektur.fromJson);
  }

  /** The leads' counter; null for everyone who may not decide, and on any failure. */
  static async korrekturZaehler(): Promise<KorrekturZaehler | null> {
    try {
      const z = KorrekturZaehler.fromJson(await Api.i.get('/zeit/korrekturen/zaehler'));
      return z.darf ? z : null;
    } catch (e) {
      // a missing counter only hides a badge
      protokoll.warnung('zeitablauf.zaehler', e);
      return null;
    }
  }

  static async korrekturGenehmigen(id: number, o: Als = {}): Promise<JsonMap> {
    return Api.i.post(`/zeit/korrekturen/${zahlSegment(id, 'correction id')}/genehmigen`, { body: { weg: 'app' }, als: o.als });
  }

  static async korrekturAblehnen(id: number, notiz: string, o: Als = {}): Promise<JsonMap> {
    return Api.i.post(`/zeit/korrekturen/${zahlSegment(id, 'correction id')}/ablehnen`, { body: { notiz: notiz.trim(), weg: 'app' }, als: o.als });
  }

  static async fehlzeiten(): Promise<FehlzeitListe> {
    return FehlzeitListe.fromJson(await Api.i.get('/zeit/fehlzeiten'));
  }

  /** Requests an absence; hours go only with compensatory time. */
  static async fehlzeitEintragen(f: FehlzeitAntrag, o: Als = {}): Promise<FehlzeitErgebnis> {
    const body: JsonMap = { art: f.art, von: isoDatum(f.von), bis: isoDatum(f.bis), tagesteil: f.tagesteil };
    const grund = f.grund.trim();
    if (grund !== '') body.grund = grund;
    if (f.art === 'compensatory' && f.stunden != null) body.stunden = f.stunden;
    return FehlzeitErgebnis.fromJson(await Api.i.post('/zeit/fehlzeiten', { body, als: o.als }));
  }

  static async fehlzeitZurueckziehen(id: number, o: Als = {}): Promise<void> {
    await Api.i.delete(`/zeit/fehlzeiten/${zahlSegment(id, 'absence id')}`, { als: o.als });
  }

  static async stundenzettel(): Promise<StundenzettelMonat[]> {
    return StundenzettelMonat.listeAus(await Api.i.get('/zeit/stundenzettel'));
  }

  /** One month's timesheet; a month that is no "yyyy-MM" or a user id that is no whole number is refused unsent. */
  static async stundenzettelDetail(userId: number | string, monat: string): Promise<StundenzettelDetail> {
    return StundenzettelDetail.fromJson(await Api.i.get(zettelPfad(userId, monat)));
  }

  /** Signs and submits a month with the signature pad's PNG. */
  static async stundenzettelEinreichen(userId: number | string, monat: string, unterschrift: Uint8Array, o: Als = {}): Promise<void> {
    const pfad = `${zettelPfad(userId, monat)}/einreichen`;
    await Api.i.post(pfad, { body: { unterschrift: `data:image/png;base64,${base64(unterschrift)}` }, als: o.als });
  }
}
