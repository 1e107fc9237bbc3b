// Every way a replay can be cut short, against the demo server: whatever happens, the server ends
// up with each punch exactly once, at the punch's own time, and nothing it has stays queued.
import { describe, expect, it } from 'vitest';
import { abmelden } from '../../../kern/abmelden';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { FRIST_STANDARD } from '../../../kern/http_kern';
import { demoServerFuerTests } from '../../../test/demo_server';
import { demoAnmelden, serverEintraege, stoerung } from '../../../test/zeit_server';
import { Notbetrieb } from './notbetrieb';
import { SqliteWarteSpeicher } from './warte_speicher';
import { Warteschlange } from './warteschlange';

const server = demoServerFuerTests();
const TAG = '2024-03-12';
const STUNDE = 3_600_000;

/** Ten shifts of 30 minutes, one an hour from 06:00: 20 punches. */
const SCHICHTEN = Array.from({ length: 10 }, (_, i) => {
  const h = String(6 + i).padStart(2, '0');
  return [`${h}:00`, `${h}:30`] as const;
});

/** A store whose n-th call of one operation fails (or never ends, as a killed app's would). */
class GestoerterSpeicher extends SqliteWarteSpeicher {
  private zaehler = 0;
  private gehangen = () => {};
  /** Resolves when the call that never ends has begun: the pass it belongs to is dead from then on. */
  readonly haengt = new Promise<void>((r) => (this.gehangen = r));
  constructor(
    private readonly op: 'entfernen' | 'speichern',
    private readonly nr: number,
    private readonly haengen: boolean,
  ) {
    super();
  }
  private pruefen(op: string): Promise<void> | null {
    if (op !== this.op || ++this.zaehler !== this.nr) return null;
    if (!this.haengen) return Promise.reject(new Error('SQLITE_IOERR'));
    this.gehangen();
    return new Promise<void>(() => undefined);
  }
  override entfernen(uuid: string): Promise<void> {
    return this.pruefen('entfernen') ?? super.entfernen(uuid);
  }
  override speichern(s: Parameters<SqliteWarteSpeicher['speichern']>[0]): Promise<void> {
    return this.pruefen('speichern') ?? super.speichern(s);
  }
}

interface Fall {
  /** Set up before the first pass. */
  vorher?: () => Promise<void>;
  /** Between passes: what the app or the user does next. */
  danach?: (runde: number) => Promise<void>;
  /** Shift of the device clock after queuing. */
  uhr?: number;
}

const schalter = (s: Record<string, unknown>) => () => stoerung(server.adresse, s);

const FAELLE: Array<[string, Fall]> = [
  ['the server unreachable', { vorher: schalter({ art: 'unerreichbar', ueberspringen: 17, mal: 3 }) }],
  ['a 503', { vorher: schalter({ art: 'fehler', status: 503, ueberspringen: 23, mal: 1 }) }],
  ['a 401 with the logout it causes', {
    vorher: schalter({ art: 'fehler', status: 401, ueberspringen: 11, mal: 1 }),
    danach: async (runde) => {
      if (runde !== 0) return;
      await abmelden('abgelaufen');
      await demoAnmelden();
    },
  }],
  ['a 408', { vorher: schalter({ art: 'fehler', status: 408, ueberspringen: 9, mal: 1 }) }],
  ['a 429', { vorher: schalter({ art: 'fehler', status: 429, ueberspringen: 30, mal: 2 }) }],
  ['a time-out after the server booked', {
    vorher: async () => {
      Warteschlange.frist = 300;
      // its answer comes long after the app gave up
      await stoerung(server.adresse, { art: 'spaet', verzoegerung: 60_000, methode: 'POST', pfad: '/api/v1/zeit/eintraege', ueberspringen: 3, mal: 1 });
    },
    // the server reads requests in order: once it answers this, a late request sent before has been
    // booked (its switch used up); until then an earlier answer was late on a busy machine, and the
    // next pass goes on with the short limit
    danach: async () => {
      const { stoerung: offen } = (await (await fetch(`${server.adresse}/__demo/stempeln/stoerung`)).json()) as { stoerung: unknown };
      if (offen === null) Warteschlange.frist = FRIST_STANDARD;
    },
  }],
  ['the answer lost after the server booked a clock-out', { vorher: schalter({ art: 'verloren', methode: 'PATCH', ueberspringen: 4, mal: 1 }) }],
  ['the answer lost of a live punch in place of a refused clock-in', {
    vorher: async () => {
      await server.skript({ methode: 'POST', pfad: '/api/v1/zeit/eintraege', status: 422, body: { message: 'Ungültig.' }, mal: 1 });
      await stoerung(server.adresse, { art: 'verloren', methode: 'POST', pfad: '/api/v1/zeit/stempeln', mal: 1 });
    },
  }],
  ['the answer lost of a live punch in place of a refused clock-out', {
    vorher: async () => {
      await server.skript({ methode: 'PATCH', pfad: '/api/v1/zeit/eintraege/104', status: 422, body: { message: 'Ungültig.' }, mal: 1 });
      await stoerung(server.adresse, { art: 'verloren', methode: 'POST', pfad: '/api/v1/zeit/stempeln', mal: 1 });
    },
  }],
  ['the app killed between the answer and the local delete', {
    vorher: async () => {
      Warteschlange.speicher = new GestoerterSpeicher('entfernen', 7, true);
    },
    danach: async (runde) => {
      if (runde !== 0) return;
      // a new process: a fresh queue over the same database file
      const uhr = Uhrzeit.jetzt;
      Warteschlange.zuruecksetzen();
      Uhrzeit.jetzt = uhr;
      await Warteschlange.aktualisieren();
    },
  }],
  ['a database write error', {
    vorher: async () => {
      Warteschlange.speicher = new GestoerterSpeicher('speichern', 4, false);
    },
  }],
  ['the device clock set back by an hour', {
    uhr: -STUNDE,
    vorher: () => server.skript({ methode: 'POST', pfad: '/api/v1/zeit/eintraege', status: 422, body: { message: 'Ungültig.' }, mal: 1 }),
  }],
  ['the device clock set forward by an hour', {
    uhr: STUNDE,
    vorher: () => server.skript({ methode: 'PATCH', pfad: '/api/v1/zeit/eintraege/102', status: 422, body: { message: 'Ungültig.' }, mal: 1 }),
  }],
];

describe('replaying 20 queued punches through a fault', () => {
  it.each(FAELLE)('ends with each punch booked once at its own time after %s', async (_, fall) => {
    await demoAnmelden();
    for (const [ein, aus] of SCHICHTEN) {
      for (const [art, zeit] of [['ein', ein], ['aus', aus]] as const) {
        const [h, m] = zeit.split(':').map(Number);
        await Warteschlange.ablegen(art, null, null, null, null, new Date(2024, 2, 12, h, m), { einsatzortId: art === 'ein' ? 1 : null });
      }
    }
    expect(Warteschlange.anzahl.wert).toBe(20);
    const verschoben = fall.uhr ?? 0;
    Uhrzeit.jetzt = () => new Date(Date.now() + verschoben);
    await fall.vorher?.();

    for (let runde = 0; runde < 6 && (runde === 0 || Warteschlange.anzahl.wert > 0); runde++) {
      // a pass that hangs (the killed app) is left behind
      const speicher = Warteschlange.speicher;
      const haengt = speicher instanceof GestoerterSpeicher ? speicher.haengt : new Promise<void>(() => undefined);
      await Promise.race([Warteschlange.nachreichen().catch(() => undefined), haengt]);
      await fall.danach?.(runde);
    }

    const gebucht = await serverEintraege(TAG, TAG);
    expect(gebucht.map((e) => [e.beginn, e.ende, e.status])).toEqual(SCHICHTEN.map(([ein, aus]) => [ein, aus, 'offen']));
    expect(gebucht.every((e) => e.beginn_iso === `${TAG}T${e.beginn}:00+01:00`)).toBe(true);
    expect(await Warteschlange.speicher.alle()).toEqual([]);
    expect([Warteschlange.anzahl.wert, Warteschlange.abgelehnt.wert]).toEqual([0, 0]);
    expect(Notbetrieb.aktiv.wert).toBe(false);
  });
});
