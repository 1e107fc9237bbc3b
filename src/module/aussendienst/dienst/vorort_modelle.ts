// The on-site report's answers: the form's context and the reports as the server lists them.
import { eigenerServerPfad } from '../../../kern/eigener_pfad';
import { isoLesen } from '../../../kern/datum';
import { istObjekt, mapOderLeer, textOderLeer, zahlGefordert, type JsonMap, type JsonWert } from '../../../kern/leser';

/** A JSON number cut toward zero; anything else (also a numeric text) is none. */
function zahlOderNull(wert: JsonWert): number | null {
  return typeof wert === 'number' && Number.isFinite(wert) ? Math.trunc(wert) || 0 : null;
}

/** The object elements of a list; anything that is no list gives none. */
function objekteDerListe(wert: JsonWert): JsonMap[] {
  return Array.isArray(wert) ? wert.filter(istObjekt) : [];
}

/** None for null or a text that is blank once trimmed; else the text form as it came. */
function nichtLeerOderNull(wert: JsonWert): string | null {
  const t = textOderLeer(wert);
  return t.trim() === '' ? null : t;
}

/** A photo of the form: the picked image's bytes and its file name (possibly empty). */
export interface VorOrtBild {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** One of the user's appointments of today, to preselect when its object is chosen. */
export class VorOrtEinsatz {
  constructor(
    readonly appointmentId: number,
    readonly einsatzortId: number | null,
  ) {}

  /** The elements with a numeric appointment id, in the server's order. */
  static liste(wert: JsonWert): VorOrtEinsatz[] {
    const aus: VorOrtEinsatz[] = [];
    for (const e of objekteDerListe(wert)) {
      const id = zahlOderNull(e.appointment_id);
      if (id !== null) aus.push(new VorOrtEinsatz(id, zahlGefordert(e.einsatzort_id, 'einsatzort_id')));
    }
    return aus;
  }
}

/** A choosable entry: an object, a finding or an area. */
export class VorOrtWahl {
  constructor(
    readonly id: number,
    readonly text: string,
  ) {}

  /** The elements with a numeric id, in the server's order; the label is `text`, else `name`. */
  static liste(wert: JsonWert): VorOrtWahl[] {
    const aus: VorOrtWahl[] = [];
    for (const e of objekteDerListe(wert)) {
      const id = zahlOderNull(e.id);
      if (id !== null) aus.push(new VorOrtWahl(id, textOderLeer(e.text ?? e.name)));
    }
    return aus;
  }
}

/** What the form offers: the server's preselection, today's appointments and the lists to choose from. */
export class VorOrtKontext {
  constructor(
    readonly appointmentId: number | null,
    readonly einsatzortId: number | null,
    readonly objekt: string | null,
    readonly einsaetzeHeute: readonly VorOrtEinsatz[],
    readonly objekte: readonly VorOrtWahl[],
    readonly vorlagen: readonly VorOrtWahl[],
    readonly bereiche: readonly VorOrtWahl[],
    readonly fotosMin: number,
    readonly fotosMax: number,
  ) {}

  /**
   * Reads "/vorort/kontext". An element of a list without a numeric id is left out; an id of the
   * preselection, a photo limit or the object of today's appointment of another type fails the read.
   */
  static ausJson(j: JsonMap): VorOrtKontext {
    const vor = mapOderLeer(j.vorbelegung);
    return new VorOrtKontext(
      zahlGefordert(vor.appointment_id, 'vorbelegung.appointment_id'),
      zahlGefordert(vor.einsatzort_id, 'vorbelegung.einsatzort_id'),
      vor.objekt == null ? null : textOderLeer(vor.objekt),
      VorOrtEinsatz.liste(j.einsaetze_heute),
      VorOrtWahl.liste(j.objekte),
      VorOrtWahl.liste(j.vorlagen),
      VorOrtWahl.liste(j.bereiche),
      zahlGefordert(j.fotos_min, 'fotos_min') ?? 1,
      zahlGefordert(j.fotos_max, 'fotos_max') ?? 5,
    );
  }

  /** The name to show for the chosen object: its entry's text, else the server's preselected name. */
  objektName(objektId: number | null): string | null {
    return this.objekte.find((o) => o.id === objektId)?.text ?? this.objekt;
  }
}

/**
 * A server path that may be fetched with the session's token: a relative path of the API without
 * a scheme, "//" or a dot segment; null for anything else, which is then not fetched at all.
 */
export function sichererApiPfad(url: JsonWert): string | null {
  if (typeof url !== 'string' || url === '' || /\s/.test(url)) return null;
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) return null;
  const pfad = url.startsWith('/') ? url : `/${url}`;
  const ohneAnhang = pfad.split(/[?#]/, 1)[0];
  // an encoded slash or backslash would become one on a server that decodes before routing
  if (ohneAnhang.includes('//') || /%2f|%5c/i.test(ohneAnhang)) return null;
  return eigenerServerPfad(pfad);
}

/** One photo of a listed report: the path of its preview, or none when it must not be fetched. */
export class VorOrtFoto {
  constructor(readonly vorschau: string | null) {}

  /** The elements with a numeric id; the preview is `vorschau`, else `url`. */
  static liste(wert: JsonWert): VorOrtFoto[] {
    return objekteDerListe(wert)
      .filter((e) => zahlOderNull(e.id) !== null)
      .map((e) => new VorOrtFoto(sichererApiPfad(textOderLeer(e.vorschau ?? e.url))));
  }
}

/** The four decisions the app tells apart; any other status counts as open. */
export type VorOrtStatus = 'offen' | 'freigegeben' | 'abgelehnt' | 'erledigt';

/** One report as the server lists it, with the lead's decision. */
export class VorOrtMeldung {
  constructor(
    readonly id: number,
    /** The server's status as it came; `vorortStatus` tells which of the four it is. */
    readonly status: string,
    readonly gemeldet: Date | null,
    readonly objekt: string | null,
    readonly bereich: string | null,
    readonly auswahl: readonly string[],
    readonly text: string | null,
    readonly rueckmeldung: string | null,
    readonly entschiedenVon: string | null,
    readonly fotos: readonly VorOrtFoto[],
  ) {}

  static ausJson(j: JsonMap): VorOrtMeldung {
    return new VorOrtMeldung(
      zahlGefordert(j.id, 'id') ?? 0,
      j.status == null ? 'offen' : textOderLeer(j.status),
      isoLesen(j.gemeldet),
      nichtLeerOderNull(j.objekt),
      nichtLeerOderNull(j.bereich),
      Array.isArray(j.auswahl) ? j.auswahl.map((a) => textOderLeer(a)) : [],
      nichtLeerOderNull(j.text),
      nichtLeerOderNull(j.rueckmeldung),
      nichtLeerOderNull(j.entschieden_von),
      VorOrtFoto.liste(j.fotos),
    );
  }

  /** The reports of a list answer, in the server's order; elements that are no objects are skipped. */
  static liste(wert: JsonWert): VorOrtMeldung[] {
    if (wert != null && !Array.isArray(wert)) throw new TypeError(`"meldungen" is no list: ${JSON.stringify(wert)}`);
    return objekteDerListe(wert).map((e) => VorOrtMeldung.ausJson(e));
  }
}

/** Which of the four decisions a status text is. */
export function vorortStatus(status: string): VorOrtStatus {
  return status === 'freigegeben' || status === 'abgelehnt' || status === 'erledigt' ? status : 'offen';
}
