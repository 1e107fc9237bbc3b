import { Api } from '../../../kern/api';
import { istObjekt, textGetrimmtOderNull, textOderNull, type JsonMap, type JsonWert } from '../../../kern/leser';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { uuidV4 } from '../../../plattform';
import type { StempelAngebot } from '../flaechen';
import { Notbetrieb } from './notbetrieb';
import { angeboteLesen } from './stempel_angebote';
import type { Einsatzort } from './orte_offline';
import { Stempeluhr } from './stempel_dienst';
import { ausSperreText, verweigert, warteschlangeFaehig } from './stempel_regeln';
import { StempelStandort } from './stempel_standort';
import { Warteschlange } from './warteschlange';

const SCHLUESSEL = 'fahrt_stand';
const FRIST_MS = 8_000;
const MAX_STANDARD = 8;
const TEXT_MAX = 255;
const ORT_TEXT_MAX = 120;

/** A value that is there must be a number; missing (or null) is none. */
function zahlOderFehlt(wert: JsonWert, feld: string): number | null {
  if (wert === undefined || wert === null) return null;
  if (typeof wert !== 'number' || !Number.isFinite(wert)) throw new TypeError(`"${feld}" is no number`);
  return wert;
}

/** The trip state the server reports: whether trips are on and allowed, with route, and a running trip's destination. */
export class FahrtStand {
  constructor(
    readonly aktiv: boolean,
    readonly darf: boolean,
    readonly route: boolean,
    /** 1 … 20, the destination included. */
    readonly maxStationen: number,
    readonly zielEinsatzortId: number | null = null,
    readonly zielText: string | null = null,
  ) {}

  /** Whether the clock offers a trip start. */
  get startbar(): boolean {
    return this.aktiv && this.darf && this.route;
  }

  /** Reads the state; a present "max_stationen" or destination id that is no number raises. */
  static ausJson(wert: JsonWert): FahrtStand {
    const m = istObjekt(wert) ? wert : {};
    const max = zahlOderFehlt(m.max_stationen, 'max_stationen');
    const laufend = istObjekt(m.laufend) ? m.laufend : null;
    const ziel = laufend ? zahlOderFehlt(laufend.ziel_einsatzort_id, 'ziel_einsatzort_id') : null;
    return new FahrtStand(
      m.aktiv === true,
      m.darf === true,
      m.route === true,
      max === null ? MAX_STANDARD : Math.min(20, Math.max(1, Math.trunc(max))),
      ziel,
      laufend ? textOderNull(laufend.ziel_text) : null,
    );
  }

  /** The stored form: never a running trip's destination, which only a fresh state may name. */
  zuJson(): JsonMap {
    return { aktiv: this.aktiv, darf: this.darf, route: this.route, max_stationen: this.maxStationen };
  }
}

/** The known kinds; any other kind shows as "Sonstiges". */
export type FahrtOrtArt = 'objekt' | 'zuhause' | 'firma' | 'sonstiges';

/** One station of a trip: a work site, home, the company or somewhere else. */
export class FahrtOrt {
  constructor(
    readonly art: FahrtOrtArt | (string & {}),
    readonly id: number | null = null,
    readonly text: string | null = null,
  ) {}

  static objekt(ort: Einsatzort): FahrtOrt {
    return new FahrtOrt('objekt', ort.id, ort.anzeige);
  }

  get istObjekt(): boolean {
    return this.art === 'objekt' && this.id !== null;
  }

  get anzeige(): string {
    switch (this.art) {
      case 'objekt':
        return this.text?.trim() || tr('Objekt');
      case 'zuhause':
        return tr('Zuhause');
      case 'firma':
        return tr('Firma');
      default:
        return tr('Sonstiges');
    }
  }

  zuJson(): JsonMap {
    const j: JsonMap = { art: this.art };
    if (this.art !== 'objekt') return j;
    if (this.id !== null) j.id = this.id;
    const text = this.text?.trim().slice(0, ORT_TEXT_MAX);
    if (text) j.text = text;
    return j;
  }

  /** Same kind and site; the text does not count. */
  gleich(o: FahrtOrt | null | undefined): boolean {
    return !!o && o.art === this.art && o.id === this.id;
  }

  /** A key for maps and sets that agrees with `gleich`. */
  get schluessel(): string {
    return `${this.art}:${this.id ?? ''}`;
  }
}

/** What the trip start sheet gives: start station, the stations in order (the last is the destination), description. */
export interface FahrtWahl {
  readonly von: FahrtOrt | null;
  readonly stationen: readonly FahrtOrt[];
  readonly text: string | null;
}

/** The result of a trip start. */
export interface FahrtErgebnis {
  /** Queued instead of sent. */
  readonly offline: boolean;
  readonly zeitpunkt: Date;
  readonly hinweis: string | null;
  /** The offers the reply carries for other modules (a service report to write), by rank. */
  readonly angebote: readonly StempelAngebot[];
}

/** Reads the trip state and starts trips, online or through the offline queue. */
export class FahrtDienst {
  /** The server's trip state, else the stored copy while the server cannot be reached; none for a refusal. Never raises. */
  static async stand(): Promise<FahrtStand | null> {
    const sitzung = Sitzung.jetzt;
    let stand: FahrtStand;
    try {
      stand = FahrtStand.ausJson(await Api.i.get('/zeit/fahrt', { frist: FRIST_MS, als: sitzung }));
      await NutzerStand.solange(sitzung).setzen(SCHLUESSEL, JSON.stringify(stand.zuJson()));
    } catch (e) {
      protokoll.warnung('fahrt.stand', e);
      // an expired login is a refusal here, not an outage
      return Notbetrieb.istAusfall(e) ? FahrtDienst.gemerkt(sitzung) : null;
    }
    return stand;
  }

  /** The stored copy only (the session's, by default the signed-in one); none when nothing is stored or it cannot be read. */
  static async gemerkt(sitzung: Sitzung | null = Sitzung.jetzt): Promise<FahrtStand | null> {
    try {
      const text = await NutzerStand.fuer(sitzung).lesen(SCHLUESSEL);
      return text === null ? null : FahrtStand.ausJson(JSON.parse(text) as JsonWert);
    } catch (e) {
      protokoll.warnung('fahrt.gemerkt', e);
      return null;
    }
  }

  static routeText(von: FahrtOrt | null | undefined, stationen: readonly FahrtOrt[]): string {
    return [...(von ? [von] : []), ...stationen].map((o) => o.anzeige).join(' → ');
  }

  /**
   * Starts a trip: online when the server is reachable and no punch waits, else queued as
   * "fahrt_ein". Refuses a second trip and a start within the clock-out lock without recording.
   */
  static async starten(stationen: readonly FahrtOrt[], text?: string | null, von?: FahrtOrt | null): Promise<FahrtErgebnis> {
    // the start belongs to whoever pressed, also when a logout comes before its answer
    const sitzung = Sitzung.jetzt;
    const jetzt = Uhrzeit.jetzt();
    const position = StempelStandort.holen();
    const stand = await Stempeluhr.lokalerStatus(sitzung);
    if (stand.laufend && stand.istFahrt) throw verweigert('fahrt_laeuft', tr('Es läuft bereits eine Fahrt.'));
    const ab = Stempeluhr.ausstempelnAb(stand, jetzt);
    if (ab && stand.seit) throw verweigert('stempel_sperre', ausSperreText(stand.seit, ab));

    const uuid = uuidV4();
    const body: JsonMap = {};
    if (von) body.von = von.zuJson();
    body.stationen = stationen.map((s) => s.zuJson());
    const beschreibung = text?.trim().slice(0, TEXT_MAX);
    if (beschreibung) body.text = beschreibung;
    const route = FahrtDienst.routeText(von, stationen);

    const ablegen = async (): Promise<FahrtErgebnis> => {
      const p = await position;
      await Warteschlange.ablegen('fahrt_ein', route, p?.genauigkeit ?? null, p?.breite ?? null, p?.laenge ?? null, jetzt, { uuid, daten: JSON.stringify(body), sitzung });
      Warteschlange.nachreichen().catch((e: unknown) => protokoll.fehler('fahrt.nachreichen', e));
      await Stempeluhr.lokalerStatus(sitzung).then(
        (s) => Sitzung.laeuft(sitzung) && Stempeluhr.zeigen(s),
        (e: unknown) => protokoll.warnung('fahrt.stand_zeigen', e),
      );
      return { offline: true, zeitpunkt: jetzt, hinweis: null, angebote: [] };
    };

    if ((await Warteschlange.wartende(sitzung)).length > 0) return ablegen();
    const p = await position;
    let antwort: JsonMap;
    try {
      antwort = await Api.i.post('/zeit/fahrt/start', { body: { ...body, client_uuid: uuid, ...(p ? p.zuBody() : {}) }, als: sitzung });
    } catch (e) {
      if (!warteschlangeFaehig(e)) throw e;
      Notbetrieb.fehler(e, sitzung);
      return ablegen();
    }
    Notbetrieb.erreicht(sitzung);
    try {
      await Stempeluhr.status(undefined, sitzung);
    } catch (e) {
      // the trip is booked; the shown state catches up at the next status read
      protokoll.warnung('fahrt.status', e);
    }
    return {
      offline: false,
      zeitpunkt: jetzt,
      hinweis: textGetrimmtOderNull(antwort.hinweis) === null ? null : textOderNull(antwort.hinweis),
      angebote: await angeboteLesen(antwort),
    };
  }
}
