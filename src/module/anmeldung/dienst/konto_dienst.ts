import { Api } from '../../../kern/api';
import { Datum, isoLesen } from '../../../kern/datum';
import { istObjekt, type JsonMap } from '../../../kern/leser';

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

/** The account page's requests. */
export const KontoDienst = {
  konto: (): Promise<JsonMap> => Api.i.get('/konto'),
  sitzungen: async (): Promise<KontoSitzung[]> => sitzungenLesen(await Api.i.get('/einstellungen/sitzungen')),
  andereAbmelden: async (): Promise<void> => void (await Api.i.post('/einstellungen/sitzungen/andere-abmelden', { body: {} })),
  sitzungBeenden: async (id: string): Promise<void> => void (await Api.i.delete(`/einstellungen/sitzungen/${encodeURIComponent(id)}`)),
  passwortAendern: async (alt: string, neu: string, wiederholung: string): Promise<void> =>
    void (await Api.i.post('/einstellungen/passwort', { body: { passwort_alt: alt, passwort_neu: neu, passwort_neu_confirmation: wiederholung } })),
  loeschen: (passwort: string): Promise<JsonMap> => Api.i.post('/konto/loeschen', { body: { passwort, verstanden: true } }),
};
