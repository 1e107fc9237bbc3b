import { istObjekt, textOderLeer, type JsonWert } from '../../../kern/leser';
import { isoLesen } from '../../../kern/datum';
import { tagLesen } from './zeit_eintrag';

const UHRZEIT = /^\d{1,2}:\d{2}$/;
const STANDARD_OPTIONEN: readonly number[] = Object.freeze([15, 30, 45]);

/** A JSON number cut to an integer; anything else (also a numeric text) is none. */
const zahlGanz = (w: JsonWert): number | null => (typeof w === 'number' && Number.isFinite(w) ? Math.trunc(w) || 0 : null);
const uhrzeit = (w: JsonWert): string | null => (typeof w === 'string' && UHRZEIT.test(w) ? w : null);
/** A label as sent; the default when it is missing, not a text or blank. */
const knopf = (w: JsonWert, ersatz: string): string => (typeof w === 'string' && w.trim() !== '' ? w : ersatz);

/** The break question the server asks after a clock-out or in its list of open questions. */
export class PausenFrage {
  private constructor(
    readonly id: number,
    readonly datum: Date,
    /** The question is about today. */
    readonly heute: boolean,
    /** The break in minutes the day requires: 30 or 45. */
    readonly stufe: number,
    /** The time present that day as the server writes it. */
    readonly anwesendText: string,
    readonly pauseErfasstMinuten: number,
    readonly ende: string | null,
    readonly beginn: string | null,
    /** The break lengths offered, in minutes. */
    readonly optionen: readonly number[],
    /** The answer "clocked out too late" is offered. */
    readonly korrekturMoeglich: boolean,
  ) {}

  /** The question, or null for anything that is not one (no id, no readable day, another level). */
  static ausJson(wert: JsonWert): PausenFrage | null {
    if (!istObjekt(wert)) return null;
    const id = zahlGanz(wert.id);
    const tag = wert.datum == null ? null : textOderLeer(wert.datum).trim();
    const datum = tag ? (tagLesen(tag) ?? isoLesen(tag)) : null;
    const stufe = typeof wert.stufe === 'number' ? wert.stufe : null;
    if (id == null || !datum || (stufe !== 30 && stufe !== 45)) return null;
    const angeboten = Array.isArray(wert.optionen)
      ? wert.optionen.map(zahlGanz).filter((n): n is number => n != null && n >= 1 && n <= 240)
      : [];
    return new PausenFrage(
      id,
      datum,
      wert.heute === true,
      stufe,
      textOderLeer(wert.anwesend_text),
      zahlGanz(wert.pause_erfasst_minuten) ?? 0,
      uhrzeit(wert.ende),
      uhrzeit(wert.eintrag_beginn) ?? uhrzeit(wert.beginn),
      angeboten.length > 0 ? Object.freeze(angeboten) : STANDARD_OPTIONEN,
      wert.korrektur_moeglich === true,
    );
  }
}

/** The server's question whether the user works at the object the position points to. */
export class GpsObjektFrage {
  private constructor(
    readonly id: number,
    readonly titel: string,
    readonly text: string,
    readonly knopfJa: string,
    readonly knopfNein: string,
    readonly knopfSpaeter: string,
    /** A tap outside does not close the dialog. */
    readonly deutlich: boolean,
    readonly rtl: boolean,
  ) {}

  /** The question, or null without a positive id, a title or a text. */
  static ausJson(wert: JsonWert): GpsObjektFrage | null {
    if (!istObjekt(wert)) return null;
    const id = zahlGanz(wert.id);
    if (id == null || id <= 0 || typeof wert.titel !== 'string' || typeof wert.text !== 'string' || wert.text.trim() === '') return null;
    // the defaults stand as they are: the server words the question in the user's language
    return new GpsObjektFrage(
      id,
      wert.titel,
      wert.text,
      knopf(wert.knopf_ja, 'Ja'),
      knopf(wert.knopf_nein, 'Nein'),
      knopf(wert.knopf_spaeter, 'Später'),
      wert.deutlich === true,
      wert.rtl === true,
    );
  }
}

/** A day from the text form of a value: an ISO date or date-time; null otherwise. */
function tagOderZeit(w: JsonWert): Date | null {
  if (w == null) return null;
  const t = textOderLeer(w).trim();
  // a plain day counts from its midnight; the date-time reader checks that the day exists
  return isoLesen(/^\d{4}-\d{2}-\d{2}$/.test(t) ? `${t}T00:00` : t);
}

/** One ambiguous time of an entry: its start or its end. */
export class ZeitRueckfrageFeld {
  private constructor(
    /** "beginn" or "ende". */
    readonly feld: 'beginn' | 'ende',
    readonly zeit: string,
    readonly datum: Date,
  ) {}

  static ausJson(wert: JsonWert, frageDatum: Date): ZeitRueckfrageFeld | null {
    if (!istObjekt(wert)) return null;
    const feld = wert.feld;
    if ((feld !== 'beginn' && feld !== 'ende') || typeof wert.zeit !== 'string' || !UHRZEIT.test(wert.zeit)) return null;
    return new ZeitRueckfrageFeld(feld, wert.zeit, tagOderZeit(wert.datum) ?? frageDatum);
  }
}

/** The server's question whether times in the doubled hour of the change to winter time were summer or winter time. */
export class ZeitRueckfrage {
  constructor(
    readonly id: number,
    readonly datum: Date,
    readonly felder: readonly ZeitRueckfrageFeld[],
  ) {}

  /** The question, or null without a numeric id, a readable day or one valid part. */
  static ausJson(wert: JsonWert): ZeitRueckfrage | null {
    if (!istObjekt(wert) || typeof wert.id !== 'number' || !Number.isFinite(wert.id)) return null;
    const datum = tagOderZeit(wert.datum);
    if (!datum) return null;
    const felder = Array.isArray(wert.felder) ? wert.felder.map((f) => ZeitRueckfrageFeld.ausJson(f, datum)).filter((f): f is ZeitRueckfrageFeld => f !== null) : [];
    return felder.length > 0 ? new ZeitRueckfrage(Math.trunc(wert.id) || 0, datum, Object.freeze(felder)) : null;
  }
}
