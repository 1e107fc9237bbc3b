// The app feedback: what the office is told about the app (typed, spoken or both), the records the
// server answers, and the request that carries a recording. The service keeps no state; every
// failure reaches the pages as it came, and a reply of the wrong shape fails with a TypeError.
import { Api, DOWNLOAD_ORDNER } from '../../../kern/api';
import { isoLesen } from '../../../kern/datum';
import { dateiAblegen, type GespeicherteDatei } from '../../../kern/http_kern';
import { APP_VERSION } from '../../../kern/konfig';
import { istObjekt, mapOderLeer, textOderLeer, zahlGefordert, type JsonMap } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { plattform } from '../../../plattform';

/** The kinds, in the order the form offers them. */
export const FEEDBACK_ARTEN = ['lob', 'problem', 'idee', 'sonstiges'] as const;
/** The processing states, in their order. */
export const FEEDBACK_STATUS = ['neu', 'gelesen', 'erledigt'] as const;

export type FeedbackStatus = (typeof FEEDBACK_STATUS)[number];

/** The longest recording the server takes, in ms (five minutes). */
const HOECHSTENS_MS = 300_000;

/** The label of a kind; anything unknown is "Sonstiges". */
export function feedbackArtText(art: string): string {
  switch (art) {
    case 'lob':
      return tr('Lob');
    case 'problem':
      return tr('Problem');
    case 'idee':
      return tr('Idee');
    default:
      return tr('Sonstiges');
  }
}

/** The label of a processing state; anything unknown is "Neu". */
export function feedbackStatusText(status: string): string {
  if (status === 'gelesen') return tr('Feedback\u0004Gelesen');
  if (status === 'erledigt') return tr('Erledigt');
  return tr('Neu');
}

/** A length as "m:ss", the seconds rounded half away from zero. */
export function feedbackDauer(ms: number): string {
  const s = Math.sign(ms) * Math.round(Math.abs(ms) / 1000);
  const rest = Math.abs(s % 60);
  return `${Math.trunc(s / 60)}:${String(rest).padStart(2, '0')}`;
}

/** The file extension of a downloaded recording by its content type. */
export function audioEndung(contentType: string | null | undefined): string {
  const t = (contentType ?? '').toLowerCase();
  if (t.includes('wav')) return 'wav';
  if (t.includes('webm')) return 'webm';
  if (t.includes('ogg')) return 'ogg';
  return 'm4a';
}

/** A text field of a feedback: absent, null or blank is none; any other text stays as received. */
function text(wert: unknown): string | null {
  if (wert == null) return null;
  const t = textOderLeer(wert);
  return t.trim() === '' ? null : t;
}

/** A text with a default when absent or null. */
const textMitVorgabe = (wert: unknown, vorgabe: string) => (wert == null ? vorgabe : textOderLeer(wert));

/** What the current user may do with one feedback. */
export class FeedbackDarf {
  constructor(
    readonly abschriftBearbeiten: boolean,
    readonly statusSetzen: boolean,
  ) {
    Object.freeze(this);
  }

  static ausJson(wert: unknown): FeedbackDarf {
    const j = mapOderLeer(wert);
    return new FeedbackDarf(j.abschrift_bearbeiten === true, j.status_setzen === true);
  }
}

export interface FeedbackEintragDaten {
  id: number;
  art: string;
  text: string | null;
  abschrift: string | null;
  abschriftQuelle: string | null;
  abschriftKi: string | null;
  kiStatus: string | null;
  audio: boolean;
  audioDauerMs: number | null;
  status: string;
  name: string | null;
  createdAt: Date | null;
  darf: FeedbackDarf;
}

/** One stored feedback as the server answers it. */
export class FeedbackEintrag implements FeedbackEintragDaten {
  readonly id: number;
  readonly art: string;
  /** the typed feedback */
  readonly text: string | null;
  /** the transcript that counts */
  readonly abschrift: string | null;
  /** "geraet", "browser", "ki" or "manuell" */
  readonly abschriftQuelle: string | null;
  /** the server's AI transcript, which may differ from `abschrift` */
  readonly abschriftKi: string | null;
  /** "wartet" while the AI transcript is made, "fehler" when it failed */
  readonly kiStatus: string | null;
  /** a recording is stored */
  readonly audio: boolean;
  readonly audioDauerMs: number | null;
  readonly status: string;
  /** the author */
  readonly name: string | null;
  readonly createdAt: Date | null;
  readonly darf: FeedbackDarf;

  private constructor(d: FeedbackEintragDaten) {
    this.id = d.id;
    this.art = d.art;
    this.text = d.text;
    this.abschrift = d.abschrift;
    this.abschriftQuelle = d.abschriftQuelle;
    this.abschriftKi = d.abschriftKi;
    this.kiStatus = d.kiStatus;
    this.audio = d.audio;
    this.audioDauerMs = d.audioDauerMs;
    this.status = d.status;
    this.name = d.name;
    this.createdAt = d.createdAt;
    this.darf = d.darf;
    Object.freeze(this);
  }

  get kiWartet(): boolean {
    return this.kiStatus === 'wartet';
  }

  /** The AI transcript says something else than the transcript, and the user may take it over. */
  get kiUebernehmbar(): boolean {
    const ki = (this.abschriftKi ?? '').trim();
    return this.darf.abschriftBearbeiten && ki !== '' && ki !== (this.abschrift ?? '').trim();
  }

  /** Fails with a TypeError for an id or a length that is no JSON number. */
  static ausJson(j: JsonMap): FeedbackEintrag {
    return new FeedbackEintrag({
      id: zahlGefordert(j.id, 'id') ?? 0,
      art: textMitVorgabe(j.art, 'sonstiges'),
      text: text(j.text),
      abschrift: text(j.abschrift),
      abschriftQuelle: text(j.abschrift_quelle),
      abschriftKi: text(j.abschrift_ki),
      kiStatus: text(j.ki_status),
      audio: j.audio === true,
      audioDauerMs: zahlGefordert(j.audio_dauer_ms, 'audio_dauer_ms'),
      status: textMitVorgabe(j.status, 'neu'),
      name: istObjekt(j.von) ? text(j.von.name) : null,
      createdAt: isoLesen(j.created_at == null ? null : textOderLeer(j.created_at)),
      darf: FeedbackDarf.ausJson(j.darf),
    });
  }
}

/** The list call's answer: the entries, whether the user sees everyone's, and the counts per state. */
export class FeedbackListe {
  constructor(
    readonly eintraege: readonly FeedbackEintrag[],
    readonly darfAlle: boolean,
    readonly zaehler: Readonly<Record<FeedbackStatus, number>>,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): FeedbackListe {
    const roh = j.eintraege;
    if (roh != null && !Array.isArray(roh)) throw new TypeError('"eintraege" is no list');
    const eintraege = (roh ?? []).map((e: unknown) => {
      if (!istObjekt(e)) throw new TypeError('an entry is no object');
      return FeedbackEintrag.ausJson(e);
    });
    const z = mapOderLeer(j.zaehler);
    const zaehler = Object.freeze({
      neu: zahlGefordert(z.neu, 'zaehler.neu') ?? 0,
      gelesen: zahlGefordert(z.gelesen, 'zaehler.gelesen') ?? 0,
      erledigt: zahlGefordert(z.erledigt, 'zaehler.erledigt') ?? 0,
    });
    return new FeedbackListe(Object.freeze(eintraege), j.darf_alle === true, zaehler);
  }

  /** The same list with the entry of equal id replaced; the counts change only with the next load. */
  mitErsetzt(e: FeedbackEintrag): FeedbackListe {
    return new FeedbackListe(Object.freeze(this.eintraege.map((x) => (x.id === e.id ? e : x))), this.darfAlle, this.zaehler);
  }
}

/** The company's feedback settings. */
export class FeedbackEinstellungen {
  /** Until the settings have loaded, and whenever loading fails. */
  static readonly STANDARD = new FeedbackEinstellungen(false, null, 300);

  constructor(
    /** the server makes an AI transcript of every recording after it is sent */
    readonly kiAktiv: boolean,
    /** a notice about the AI transcript for the form */
    readonly kiHinweis: string | null,
    /** the longest recording, 10 to 300 s */
    readonly maxSekunden: number,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): FeedbackEinstellungen {
    const max = zahlGefordert(j.max_sekunden, 'max_sekunden') ?? 300;
    // read for its type only: a size of the wrong type means a reply of another shape
    zahlGefordert(j.max_mb, 'max_mb');
    return new FeedbackEinstellungen(j.ki_aktiv === true, text(j.ki_hinweis), Math.min(300, Math.max(10, max)));
  }
}

export interface FeedbackEntwurfDaten {
  art: string;
  /** the feedback field as typed */
  text: string;
  /** the transcript field as typed */
  abschrift: string;
  abschriftQuelle: string | null;
  /** the active language code */
  sprache: string;
  /** the kept recording in the temporary files */
  audioPfad: string | null;
  audioDauerMs: number | null;
  /** where the page was opened: "menue" or "konto" */
  seite: string;
}

/** What the form sends; never stored. */
export class FeedbackEntwurf implements FeedbackEntwurfDaten {
  readonly art: string;
  readonly text: string;
  readonly abschrift: string;
  readonly abschriftQuelle: string | null;
  readonly sprache: string;
  readonly audioPfad: string | null;
  readonly audioDauerMs: number | null;
  readonly seite: string;

  constructor(o: FeedbackEntwurfDaten) {
    this.art = o.art;
    this.text = o.text;
    this.abschrift = o.abschrift;
    this.abschriftQuelle = o.abschriftQuelle;
    this.sprache = o.sprache;
    this.audioPfad = o.audioPfad;
    this.audioDauerMs = o.audioDauerMs;
    this.seite = o.seite;
    Object.freeze(this);
  }

  /** A recording goes along: a kept file of at least 1 ms. */
  get mitAufnahme(): boolean {
    return !!this.audioPfad && (this.audioDauerMs ?? 0) >= 1;
  }

  get sendbar(): boolean {
    return this.text.trim() !== '' || this.abschrift.trim() !== '' || this.mitAufnahme;
  }

  /** The fields of the request, in the order the server documents them. */
  felder(plattformName?: string | null): Record<string, string> {
    const f: Record<string, string> = { art: this.art };
    const t = this.text.trim();
    if (t !== '') f.text = t;
    const a = this.abschrift.trim();
    if (a !== '') {
      f.abschrift = a;
      if (this.abschriftQuelle) f.abschrift_quelle = this.abschriftQuelle;
    }
    f.sprache = this.sprache;
    if (this.mitAufnahme) f.dauer_ms = String(Math.min(HOECHSTENS_MS, Math.max(1, Math.trunc(this.audioDauerMs ?? 0))));
    if (plattformName) f.plattform = plattformName;
    f.app_version = APP_VERSION;
    if (this.seite !== '') f.seite = this.seite;
    return f;
  }
}

type Als = { als?: Sitzung | null };

/** The reply's "feedback" object as an entry; anything else is a reply of another shape. */
function eintragAus(j: JsonMap): FeedbackEintrag {
  if (!istObjekt(j.feedback)) throw new TypeError('"feedback" is no object');
  return FeedbackEintrag.ausJson(j.feedback);
}

const pfad = (id: number) => `/feedback/${id}`;

export class FeedbackDienst {
  /** Sends a feedback: multipart with the recording when one goes along, else JSON. */
  static async senden(e: FeedbackEntwurf, { als }: Als = {}): Promise<FeedbackEintrag> {
    const felder = e.felder('android');
    if (!e.mitAufnahme) return eintragAus(await Api.i.post('/feedback', { body: felder, als }));
    const bytes = await plattform().dateien.lesen('temp', e.audioPfad!);
    if (!bytes) throw new Error('the kept recording is gone');
    const name = e.audioPfad!.toLowerCase().endsWith('.wav') ? 'feedback.wav' : 'feedback.m4a';
    // the server tells the format by the file's name; the app sets no type of its own
    const teil = { feld: 'audio', dateiname: name, inhalt: bytes, contentType: '' };
    return eintragAus(await Api.i.hochladen('/feedback', [teil], { felder, als }));
  }

  /** The own feedback, or everyone's; the view goes only when given ("meine" or "alle"). */
  static async liste(ansicht: string | null, { als }: Als = {}): Promise<FeedbackListe> {
    return FeedbackListe.ausJson(await Api.i.get('/feedback', { query: ansicht ? { ansicht } : undefined, als }));
  }

  static async einstellungen({ als }: Als = {}): Promise<FeedbackEinstellungen> {
    return FeedbackEinstellungen.ausJson(await Api.i.get('/feedback/einstellungen', { als }));
  }

  static async statusSetzen(id: number, status: string, { als }: Als = {}): Promise<FeedbackEintrag> {
    return eintragAus(await Api.i.patch(pfad(id), { status }, { als }));
  }

  static async kiUebernehmen(id: number, { als }: Als = {}): Promise<FeedbackEintrag> {
    return eintragAus(await Api.i.patch(pfad(id), { abschrift_ki_uebernehmen: true }, { als }));
  }

  /** The caller passes the trimmed text; an empty one clears the transcript. */
  static async abschriftAendern(id: number, abschrift: string, { als }: Als = {}): Promise<FeedbackEintrag> {
    return eintragAus(await Api.i.patch(pfad(id), { abschrift }, { als }));
  }

  /** Downloads a recording into the app's download folder as "feedback_<id>.<ending>", replacing an older copy. */
  static async audioLaden(e: FeedbackEintrag, { als }: Als = {}): Promise<GespeicherteDatei> {
    const d = await Api.i.laden(`${pfad(e.id)}/audio`, `feedback_${e.id}`, { als });
    const name = `feedback_${e.id}.${audioEndung(d.contentType)}`;
    return dateiAblegen(DOWNLOAD_ORDNER, name, name, d.bytes);
  }
}
