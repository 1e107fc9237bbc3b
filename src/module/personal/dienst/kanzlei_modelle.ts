// The accounting office's answers: the menu, advisor accounts, settings and notices. Read
// leniently field by field; a wrong type gives the field's default, never a throw.
import { alsZahl, mapListe, mapOderLeer, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { kanzleiPortalErlaubt } from './kanzlei_anzeige';

/** An optional text: the value's text form, none for null; an empty text stays empty. */
export function textOderKeiner(wert: JsonWert): string | null {
  return wert == null ? null : textOderLeer(wert);
}

/** A flag counts only as JSON true. */
const ja = (wert: JsonWert): boolean => wert === true;

/** A map of flags: every entry of an object, each true only for JSON true. */
function flaggen(wert: JsonWert): Readonly<Record<string, boolean>> {
  return Object.freeze(Object.fromEntries(Object.entries(mapOderLeer(wert)).map(([k, v]) => [k, ja(v)])));
}

export class KanzleiMenue {
  private constructor(
    /** the server says the signed-in user is the company's owner */
    readonly inhaber: boolean,
    /** open queries of the office */
    readonly rueckfragen: number,
    /** the portal link, trimmed; "" for none */
    readonly portalUrl: string,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonWert): KanzleiMenue {
    const m = mapOderLeer(j);
    return new KanzleiMenue(ja(m.inhaber), alsZahl(m.rueckfragen), textOderLeer(m.kanzlei_portal_url).trim());
  }

  /** Whether the stored link passes the portal rule (a refused one counts as missing). */
  get portalDa(): boolean {
    return kanzleiPortalErlaubt(this.portalUrl);
  }
}

/** One advisor account of the office. */
export class KanzleiBerater {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly kanzlei: string,
    readonly email: string,
    readonly aktiv: boolean,
    readonly archiviertAm: string | null,
    readonly passwortGesetzt: boolean,
    readonly einladungOffenBis: string | null,
    readonly letzteAnmeldungAm: string | null,
    readonly passkeyPflicht: boolean,
    readonly passkeys: number,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): KanzleiBerater {
    return new KanzleiBerater(
      alsZahl(j.id),
      textOderLeer(j.name),
      textOderLeer(j.kanzlei),
      textOderLeer(j.email),
      ja(j.aktiv),
      textOderKeiner(j.archiviert_am),
      ja(j.passwort_gesetzt),
      textOderKeiner(j.einladung_offen_bis),
      textOderKeiner(j.letzte_anmeldung_am),
      ja(j.passkey_pflicht),
      alsZahl(j.passkeys),
    );
  }

  /** The list answer's accounts in server order. */
  static listeAusJson(j: JsonWert): KanzleiBerater[] {
    return mapListe(mapOderLeer(j).berater).map((b) => KanzleiBerater.ausJson(b));
  }

  get archiviert(): boolean {
    return !!this.archiviertAm;
  }
}

/** An invitation link, shown once. */
export class KanzleiEinladung {
  private constructor(
    readonly link: string,
    readonly gueltigTage: number,
  ) {
    Object.freeze(this);
  }

  /** The answer's invitation; none when it carries no link. */
  static ausJson(j: JsonWert): KanzleiEinladung | null {
    const m = mapOderLeer(j);
    const link = textOderLeer(mapOderLeer(m.einladung).link);
    return link === '' ? null : new KanzleiEinladung(link, alsZahl(m.gueltig_tage));
  }
}

/** The switches the owner decides, in the order the settings page shows them. */
export const KANZLEI_SCHALTER = Object.freeze(['meldungen', 'lohndokumente', 'belege', 'sofortmeldepflicht'] as const);

export class KanzleiEinstellungen {
  private constructor(
    readonly schalter: Readonly<Record<string, boolean>>,
    /** whether the company has what a switch needs */
    readonly verfuegbar: Readonly<Record<string, boolean>>,
    readonly portalUrl: string,
    readonly inhaber: boolean,
    /** the export format as the server holds it */
    readonly format: JsonMap,
    /** display names of the export columns */
    readonly spalten: Readonly<Record<string, string>>,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonWert): KanzleiEinstellungen {
    const m = mapOderLeer(j);
    const spalten = Object.freeze(Object.fromEntries(Object.entries(mapOderLeer(m.spalten)).map(([k, v]) => [k, textOderLeer(v)])));
    return new KanzleiEinstellungen(flaggen(m.schalter), flaggen(m.verfuegbar), textOderLeer(m.kanzlei_portal_url).trim(), ja(m.inhaber), mapOderLeer(m.format), spalten);
  }

  /** The four switches as stored; a missing one is off. */
  get schalterWerte(): Record<string, boolean> {
    return Object.fromEntries(KANZLEI_SCHALTER.map((k) => [k, this.schalter[k] === true]));
  }
}

/** The label of one switch, with a note when the company lacks what it needs. */
export function kanzleiSchalterText(schluessel: string, verfuegbar: Readonly<Record<string, boolean>>): string {
  const fehlt = Object.hasOwn(verfuegbar, schluessel) && verfuegbar[schluessel] === false;
  switch (schluessel) {
    case 'meldungen':
      return `📨 ${tr('Meldungen an die Kanzlei (Kanzlei sieht, übernimmt, fragt nach)')}`;
    case 'lohndokumente':
      return `🧾 ${tr('Kanzlei darf Lohnunterlagen hochladen')}${fehlt ? ` (${tr('Lohn-Bereich hier nicht eingerichtet')})` : ''}`;
    case 'belege':
      return `📎 ${tr('Kanzlei sieht übergebene Belege')}${fehlt ? ` (${tr('Modul Belege aus')})` : ''}`;
    case 'sofortmeldepflicht':
      return `⚠️ ${tr('Branche sofortmeldepflichtig (z. B. Gebäudereinigung) – Vorschlag bei Neueintritt')}`;
    default:
      return schluessel;
  }
}

/** One reported field of a notice. */
export interface KanzleiFeld {
  readonly feld: string;
  readonly bezeichnung: string;
  readonly wert: string;
}

/** One notice of the company to the office. */
export class KanzleiMeldung {
  private constructor(
    readonly id: number,
    readonly artText: string,
    readonly unterartText: string | null,
    readonly name: string,
    readonly personalnummer: string,
    readonly status: string,
    readonly statusText: string,
    readonly gueltigAb: string,
    readonly gueltigBis: string | null,
    readonly gemeldetAm: string,
    readonly gemeldetVon: string,
    /** the office makes an immediate notification for it */
    readonly sofortmeldung: boolean,
    readonly felder: readonly KanzleiFeld[],
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): KanzleiMeldung {
    const felder = mapListe(j.felder).map((f) => Object.freeze({ feld: textOderLeer(f.feld), bezeichnung: textOderLeer(f.bezeichnung), wert: textOderLeer(f.wert) }));
    return new KanzleiMeldung(
      alsZahl(j.id),
      textOderLeer(j.art_text),
      textOderKeiner(j.unterart_text),
      textOderLeer(j.name),
      textOderLeer(j.personalnummer),
      textOderLeer(j.status),
      textOderLeer(j.status_text),
      textOderLeer(j.gueltig_ab),
      textOderKeiner(j.gueltig_bis),
      textOderLeer(j.gemeldet_am),
      textOderLeer(j.gemeldet_von),
      ja(j.sofortmeldung),
      Object.freeze(felder),
    );
  }

  static listeAusJson(j: JsonWert): KanzleiMeldung[] {
    return mapListe(mapOderLeer(j).meldungen).map((m) => KanzleiMeldung.ausJson(m));
  }

  /** A withdrawn notice takes no answer; every other one does. */
  get beantwortbar(): boolean {
    return this.status !== 'zurueckgezogen';
  }
}

/** One entry of a notice's history. */
export interface KanzleiEreignis {
  readonly aktion: string;
  readonly akteur: string;
  readonly am: string;
  readonly text: string | null;
}

export class KanzleiMeldungDetail {
  private constructor(
    readonly meldung: KanzleiMeldung,
    readonly verlauf: readonly KanzleiEreignis[],
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonWert): KanzleiMeldungDetail {
    const m = mapOderLeer(j);
    const verlauf = mapListe(m.verlauf).map((e) => Object.freeze({ aktion: textOderLeer(e.aktion), akteur: textOderLeer(e.akteur), am: textOderLeer(e.am), text: textOderKeiner(e.text) }));
    return new KanzleiMeldungDetail(KanzleiMeldung.ausJson(mapOderLeer(m.meldung)), Object.freeze(verlauf));
  }
}
