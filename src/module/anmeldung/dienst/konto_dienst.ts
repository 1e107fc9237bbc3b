import { Api } from '../../../kern/api';
import { Datum, isoLesen } from '../../../kern/datum';
import { istObjekt, type JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';

/** One signed-in device of the account. */
export interface KontoSitzung {
  readonly id: string;
  readonly geraet: string;
  readonly uhr: boolean;
  readonly aktuell: boolean;
  readonly angemeldetAm: Date | null;
  readonly zuletztAm: Date | null;
}

const text = (w: unknown): string => (typeof w === 'string' ? w : w == null ? '' : String(w));

/** The device list of "/einstellungen/sitzungen"; anything but a list of objects counts as empty. */
export function sitzungenLesen(antwort: JsonMap): KontoSitzung[] {
  const liste = Array.isArray(antwort.sitzungen) ? antwort.sitzungen : [];
  return liste.filter(istObjekt).map((e) => {
    const geraet = text(e.geraet);
    return {
      id: text(e.id),
      geraet,
      uhr: e.art === 'uhr' || geraet.startsWith('Qorvi Uhr'),
      aktuell: e.aktuell === true,
      angemeldetAm: isoLesen(typeof e.angemeldet_am === 'string' ? e.angemeldet_am : null),
      zuletztAm: isoLesen(typeof e.zuletzt_am === 'string' ? e.zuletzt_am : null),
    };
  });
}

/** A moment of the device list as short date with time, or "–". */
export function sitzungsZeit(d: Date | null): string {
  return d ? Datum.kurzMitUhr(d) : '–';
}

/** The days until the deleted account's data are made unrecognisable; 14 when the server names none. */
export function loeschFrist(konto: JsonMap | null): number {
  const f = konto?.frist_tage;
  return typeof f === 'number' && Number.isFinite(f) ? Math.trunc(f) : 14;
}

/** The checks of the password dialog, in field order; null when the form may be sent. */
export function passwortFehler(alt: string, neu: string, wiederholung: string): { feld: 'alt' | 'neu' | 'wiederholung'; text: string } | null {
  if (alt === '') return { feld: 'alt', text: 'Pflichtfeld' };
  if ([...neu].length < 10) return { feld: 'neu', text: 'Mindestens 10 Zeichen.' };
  if (wiederholung !== neu) return { feld: 'wiederholung', text: 'Die Passwörter stimmen nicht überein.' };
  return null;
}

/**
 * Sends a write of the account page for the login `als` its action started under: nothing when that
 * login has ended, and null also when it ended while the write was out, so that nothing the page does
 * after the answer (a logout after the deletion) acts for the next person.
 */
async function fuer<T>(als: Sitzung | null, senden: (als: Sitzung) => Promise<T>): Promise<T | null> {
  if (!als || !Sitzung.laeuft(als)) return null;
  const antwort = await senden(als);
  return Sitzung.laeuft(als) ? antwort : null;
}

const erledigt = (a: unknown): boolean => a !== null;

/** The account page's requests; a write says whether it went out (and came back) for its login. */
export const KontoDienst = {
  konto: (): Promise<JsonMap> => Api.i.get('/konto'),
  sitzungen: async (): Promise<KontoSitzung[]> => sitzungenLesen(await Api.i.get('/einstellungen/sitzungen')),
  andereAbmelden: async (als: Sitzung | null): Promise<boolean> => erledigt(await fuer(als, (s) => Api.i.post('/einstellungen/sitzungen/andere-abmelden', { body: {}, als: s }))),
  sitzungBeenden: async (id: string, als: Sitzung | null): Promise<boolean> =>
    erledigt(await fuer(als, (s) => Api.i.delete(`/einstellungen/sitzungen/${encodeURIComponent(id)}`, { als: s }))),
  passwortAendern: async (alt: string, neu: string, wiederholung: string, als: Sitzung | null): Promise<boolean> =>
    erledigt(await fuer(als, (s) => Api.i.post('/einstellungen/passwort', { body: { passwort_alt: alt, passwort_neu: neu, passwort_neu_confirmation: wiederholung }, als: s }))),
  /** The server's answer to the deletion, or null when the login had ended. */
  loeschen: (passwort: string, als: Sitzung | null): Promise<JsonMap | null> => fuer(als, (s) => Api.i.post('/konto/loeschen', { body: { passwort, verstanden: true }, als: s })),
};
