// The restaurant homepage's opening hours: areas with their week plans and the special dates.
// The server computes everything that depends on the clock; the app reads and sends. A reply of
// the wrong shape is refused as a whole (a TypeError, never an `ApiFehler`) so that an editor
// never saves over a state it read only half.
import { Api } from '../../../kern/api';
import { istObjekt, mapListe, textOderLeer, zahlGefordert, type JsonMap } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';

/** The login a request is made for. */
export interface GwAls {
  als?: Sitzung | null;
}

/** The kinds of areas the server knows, in the order every choice lists them. */
export const GW_ARTEN = ['haupt', 'kueche', 'bar', 'lounge', 'reservierung', 'sonstiges'] as const;

/** The window limit per day when the state names none. */
export const GW_FENSTER_VORGABE = 4;
export const GW_ZEITZONE_VORGABE = 'Europe/Berlin';

const GANZER_TAG = 1440;
const UHRZEIT = /^([01]\d|2[0-4]):([0-5]\d)$/;

/** Minutes since midnight of "HH:MM"; "24:00" only as an end (`bis`); null for anything else. */
export function gwMinuten(text: string, { bis = false }: { bis?: boolean } = {}): number | null {
  const m = UHRZEIT.exec(text.trim());
  if (!m) return null;
  const minuten = Number(m[1]) * 60 + Number(m[2]);
  if (minuten > GANZER_TAG) return null;
  if (minuten === GANZER_TAG && !bis) return null;
  return minuten;
}

export type GwFensterFehlerCode = 'zeit_format' | 'zeit_gleich';

/** Null when the window is acceptable; an end before the start runs past midnight and is fine. */
export function gwFensterFehler(von: string, bis: string): GwFensterFehlerCode | null {
  const s = gwMinuten(von);
  const e = gwMinuten(bis, { bis: true });
  if (s === null || e === null) return 'zeit_format';
  if (s === e) return 'zeit_gleich';
  return null;
}

/** The whole-day window 00:00–00:00 goes out with the end "24:00". */
function gesendetesEnde(von: string, bis: string): string {
  return von === '00:00' && bis === '00:00' ? '24:00' : bis;
}

// A field the server sends as a JSON number; any other type makes the reply unreadable.
function zahl(wert: unknown, feld: string, vorgabe: number): number {
  return zahlGefordert(wert, feld) ?? vorgabe;
}

function liste(wert: unknown, feld: string): readonly unknown[] {
  if (wert == null) return [];
  if (!Array.isArray(wert)) throw new TypeError(`"${feld}" is no list`);
  return wert;
}

function objekt(wert: unknown, feld: string): JsonMap | null {
  if (wert == null) return null;
  if (!istObjekt(wert)) throw new TypeError(`"${feld}" is no object`);
  return wert;
}

/** One time window; the end may lie before the start (past midnight). */
export class GwFenster {
  constructor(
    readonly von: string,
    readonly bis: string,
  ) {
    Object.freeze(this);
  }

  get text(): string {
    return `${this.von}–${this.bis}`;
  }

  /** A pair [von, bis, …] or an object {"von", "bis"}; anything else is no window. */
  static ausJson(wert: unknown): GwFenster | null {
    if (Array.isArray(wert)) {
      return wert.length >= 2 ? new GwFenster(textOderLeer(wert[0]), textOderLeer(wert[1])) : null;
    }
    if (istObjekt(wert)) return new GwFenster(textOderLeer(wert.von), textOderLeer(wert.bis));
    return null;
  }
}

function fensterListe(wert: readonly unknown[]): GwFenster[] {
  const aus: GwFenster[] = [];
  for (const w of wert) {
    const f = GwFenster.ausJson(w);
    if (f) aus.push(f);
  }
  return aus;
}

/** The state "now" of the restaurant or of one area, as the server computed it. */
export class GwJetzt {
  constructor(
    readonly offen: boolean,
    readonly bald: boolean,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  static readonly ZU = new GwJetzt(false, false, '');

  static ausJson(wert: unknown): GwJetzt {
    if (!istObjekt(wert)) return GwJetzt.ZU;
    return new GwJetzt(wert.offen === true, wert.bald === true, textOderLeer(wert.text));
  }
}

/** Seven day lists, Monday first; an empty day is closed. */
export type GwWoche = readonly (readonly GwFenster[])[];

function wocheAus(wert: unknown): GwWoche {
  const tage: GwFenster[][] = [];
  for (let d = 0; d < 7; d++) {
    let tag: unknown = undefined;
    if (Array.isArray(wert) && wert.length > d) tag = wert[d];
    else if (istObjekt(wert)) tag = wert[String(d)];
    tage.push(Array.isArray(tag) ? fensterListe(tag) : []);
  }
  return tage;
}

/** One area of the homepage display with its week plan. */
export class GwBereich {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly art: string,
    readonly sichtbar: boolean,
    readonly hinweis: string,
    readonly woche: GwWoche,
    readonly jetzt: GwJetzt,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): GwBereich {
    return new GwBereich(
      zahl(j.id, 'id', 0),
      textOderLeer(j.name),
      j.art == null ? 'haupt' : textOderLeer(j.art),
      j.sichtbar !== false,
      textOderLeer(j.hinweis),
      wocheAus(j.woche),
      GwJetzt.ausJson(j.jetzt),
    );
  }

  /** The flat list that stores a week: one entry per window, with its day number. */
  static zeitenJson(woche: GwWoche): JsonMap[] {
    const aus: JsonMap[] = [];
    for (let d = 0; d < Math.min(woche.length, 7); d++) {
      for (const f of woche[d]) aus.push({ wochentag: d, von: f.von, bis: gesendetesEnde(f.von, f.bis) });
    }
    return aus;
  }
}

export type GwSonderArt = 'geschlossen' | 'geaendert';

/** What a special date is made of; an id below 1 is not stored yet. */
export interface GwSonderDaten {
  readonly id: number;
  readonly bereichId: number | null;
  readonly von: string;
  readonly bis: string;
  readonly art: GwSonderArt;
  readonly zeiten: readonly GwFenster[];
  readonly titel: string;
  readonly hinweis: string;
  readonly jaehrlich: boolean;
}

// "yyyy-MM-dd" as "dd.MM.yyyy"; a shorter text stays as it is
function datumAnzeige(iso: string): string {
  if (iso.length < 10) return iso;
  return `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`;
}

/** One special date or period, for one area or (without `bereichId`) for all. */
export class GwSonder implements GwSonderDaten {
  readonly id: number;
  readonly bereichId: number | null;
  readonly von: string;
  readonly bis: string;
  readonly art: GwSonderArt;
  readonly zeiten: readonly GwFenster[];
  readonly titel: string;
  readonly hinweis: string;
  readonly jaehrlich: boolean;

  constructor(d: GwSonderDaten) {
    this.id = d.id;
    this.bereichId = d.bereichId;
    this.von = d.von;
    this.bis = d.bis;
    this.art = d.art;
    this.zeiten = Object.freeze([...d.zeiten]);
    this.titel = d.titel;
    this.hinweis = d.hinweis;
    this.jaehrlich = d.jaehrlich;
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): GwSonder {
    const von = textOderLeer(j.von);
    return new GwSonder({
      id: zahl(j.id, 'id', 0),
      bereichId: zahlGefordert(j.bereich_id, 'bereich_id'),
      von,
      bis: j.bis == null ? von : textOderLeer(j.bis),
      // exact: any other spelling is a closed day
      art: j.art === 'geaendert' ? 'geaendert' : 'geschlossen',
      zeiten: fensterListe(liste(j.zeiten, 'zeiten')),
      titel: textOderLeer(j.titel),
      hinweis: textOderLeer(j.hinweis),
      jaehrlich: j.jaehrlich === true,
    });
  }

  /** The period as shown: "dd.MM.yyyy", or first – last when they differ. */
  get zeitraum(): string {
    const erster = datumAnzeige(this.von);
    if (this.bis !== '' && this.bis !== this.von) return `${erster} – ${datumAnzeige(this.bis)}`;
    return erster;
  }

  /** What stores it; the server's write keys differ from the ones it sends. */
  get body(): JsonMap {
    return {
      datum_von: this.von,
      datum_bis: this.bis === '' ? this.von : this.bis,
      art: this.art,
      zeiten: this.zeiten.map((f) => [f.von, gesendetesEnde(f.von, f.bis)]),
      bereich_id: this.bereichId,
      titel: this.titel,
      hinweis: this.hinweis,
      jaehrlich: this.jaehrlich,
    };
  }
}

/** The whole homepage state. */
export class GwStand {
  constructor(
    readonly bereiche: readonly GwBereich[],
    readonly sonder: readonly GwSonder[],
    readonly gesamt: GwJetzt,
    /** the most windows one day of a week or a special date may get */
    readonly fensterJeTag: number,
    readonly zeitzone: string,
  ) {
    Object.freeze(this);
  }

  /** The state itself, or an object holding it under "stand". */
  static ausJson(antwort: JsonMap): GwStand {
    const j = istObjekt(antwort.stand) ? antwort.stand : antwort;
    const grenzen = objekt(j.grenzen, 'grenzen');
    return new GwStand(
      Object.freeze(mapListe(liste(j.bereiche, 'bereiche')).map(GwBereich.ausJson)),
      Object.freeze(mapListe(liste(j.sonder, 'sonder')).map(GwSonder.ausJson)),
      GwJetzt.ausJson(j.gesamt),
      zahl(grenzen?.fenster_je_tag, 'fenster_je_tag', GW_FENSTER_VORGABE),
      j.zeitzone == null ? GW_ZEITZONE_VORGABE : textOderLeer(j.zeitzone),
    );
  }
}

const BASIS = '/gastro/web';
export const GW_STAND_PFAD = `${BASIS}/stand`;
const ganz = (n: number) => String(Math.trunc(n));
const bereichPfad = (id: number) => `${BASIS}/bereiche/${ganz(id)}`;
const sonderPfad = (id: number) => `${BASIS}/sonder/${ganz(id)}`;

/** The master data of an area, all four always sent. */
export interface GwBereichDaten {
  readonly name: string;
  readonly art: string;
  readonly sichtbar: boolean;
  readonly hinweis: string;
}

/**
 * Reads and changes the homepage state. Failures pass unchanged: an `ApiFehler` for the request,
 * a TypeError for an unreadable reply. Every change but the master data answers the new state.
 */
export class GastroWebDienst {
  private constructor() {}

  static async stand({ als }: GwAls = {}): Promise<GwStand> {
    return GwStand.ausJson(await Api.i.get(GW_STAND_PFAD, { als }));
  }

  static async bereichAnlegen(name: string, art: string, { als }: GwAls = {}): Promise<GwStand> {
    return GwStand.ausJson(await Api.i.post(`${BASIS}/bereiche`, { body: { name: name.trim(), art, sichtbar: true }, als }));
  }

  static async bereichAendern(id: number, d: GwBereichDaten, { als }: GwAls = {}): Promise<void> {
    await Api.i.put(bereichPfad(id), { name: d.name, art: d.art, sichtbar: d.sichtbar, hinweis: d.hinweis }, { als });
  }

  static async zeitenSetzen(id: number, woche: GwWoche, { als }: GwAls = {}): Promise<GwStand> {
    return GwStand.ausJson(await Api.i.put(`${bereichPfad(id)}/zeiten`, { zeiten: GwBereich.zeitenJson(woche) }, { als }));
  }

  static async bereichArchivieren(id: number, { als }: GwAls = {}): Promise<GwStand> {
    return GwStand.ausJson(await Api.i.post(`${bereichPfad(id)}/archivieren`, { body: {}, als }));
  }

  /** A special date without a stored id is created, any other replaced under its id. */
  static async sonderSpeichern(s: GwSonder, { als }: GwAls = {}): Promise<GwStand> {
    const antwort = s.id < 1 ? await Api.i.post(`${BASIS}/sonder`, { body: s.body, als }) : await Api.i.put(sonderPfad(s.id), s.body, { als });
    return GwStand.ausJson(antwort);
  }

  static async sonderArchivieren(id: number, { als }: GwAls = {}): Promise<GwStand> {
    return GwStand.ausJson(await Api.i.post(`${sonderPfad(id)}/archivieren`, { body: {}, als }));
  }
}
