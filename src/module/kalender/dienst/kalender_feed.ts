// The personal subscription links of the calendar, as the server lists and makes them.
import { mapOderLeer, textOderLeer, textOderNull, type JsonMap } from '../../../kern/leser';
import { KalenderEintrag } from './kalender_daten';

/** One subscription link as listed; the list carries no address. */
export class KalenderFeed {
  constructor(
    readonly status: string,
    /** lets the user recognise the link */
    readonly tokenHinweis: string | null,
    readonly privacy: boolean,
    readonly team: boolean,
    /** the last fetch by a calendar program */
    readonly letzteNutzungAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static ausJson(m: JsonMap): KalenderFeed {
    const optionen = mapOderLeer(m.optionen);
    return new KalenderFeed(textOderLeer(m.status), textOderNull(m.token_hinweis), optionen.privacy === true, optionen.team === true, KalenderEintrag.parseZeit(m.letzte_nutzung_at));
  }

  get aktiv(): boolean {
    return this.status === 'aktiv';
  }
}

/** A link made just now, shown once. */
export class NeuerFeed {
  constructor(
    readonly https: string,
    readonly webcal: string,
  ) {
    Object.freeze(this);
  }

  static ausJson(m: JsonMap): NeuerFeed {
    return new NeuerFeed(textOderLeer(m.https), textOderLeer(m.webcal));
  }
}
