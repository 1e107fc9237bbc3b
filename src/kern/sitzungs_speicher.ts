import { plattform } from '../plattform';
import { kopfTauglich, tokenTauglich } from './http_kern';
import { objektAusText } from './leser';
import { protokoll } from './protokoll';
import { Sitzung } from './sitzung';
import { still } from './still';

const SITZUNG = 'zelto_sitzung';
const ZUGANG = 'zelto_zugang';

// Fingerprints of the tokens whose sessions were deleted during this run: enough to refuse a
// late save of such a session, without keeping the token itself in memory after the logout.
const abgemeldet = new Set<string>();

/** A 64-bit FNV-1a fingerprint of a text (not a secret, only to recognise it again). */
function fingerabdruck(text: string): string {
  let h = 0xcbf29ce484222325n;
  for (const b of new TextEncoder().encode(text)) h = BigInt.asUintN(64, (h ^ BigInt(b)) * 0x100000001b3n);
  return h.toString(16);
}


/** Keeps the staff session and the last access data in secure storage. */
export class SitzungsSpeicher {
  static async laden(): Promise<Sitzung | null> {
    try {
      const j = objektAusText(await plattform().tresor.lesen(SITZUNG));
      const s = j ? Sitzung.fromJson(j) : null;
      // a stored session whose token cannot sign a request is no session
      return s && tokenTauglich(s.token) && [s.firmenId, s.kennung, s.geraetId ?? ''].every(kopfTauglich) ? s : null;
    } catch (e) {
      // an unreadable storage or a stored session of a wrong shape counts as no session
      protokoll.warnung('sitzung.laden', e);
      return null;
    }
  }

  static async speichern(sitzung: Sitzung): Promise<void> {
    if (SitzungsSpeicher.istAbgemeldet(sitzung.token)) return;
    Sitzung.aktuell.wert = sitzung;
    const tresor = plattform().tresor;
    await still(() => tresor.schreiben(SITZUNG, JSON.stringify(sitzung.toJson())), 'sitzung.speicher');
    if (SitzungsSpeicher.istAbgemeldet(sitzung.token)) {
      // a logout ran while this was being written
      await still(() => tresor.loeschen(SITZUNG), 'sitzung.speicher');
      return;
    }
    await still(() =>
      tresor.schreiben(
        ZUGANG,
        JSON.stringify({ firmenId: sitzung.firmenId, kennung: sitzung.kennung, email: sitzung.benutzer.email }),
      ),
      'sitzung.zugang',
    );
  }

  static async loeschen({ auchZugang = false }: { auchZugang?: boolean } = {}): Promise<void> {
    const token = Sitzung.aktuell.wert?.token;
    if (token) abgemeldet.add(fingerabdruck(token));
    Sitzung.aktuell.wert = null;
    const tresor = plattform().tresor;
    await still(() => tresor.loeschen(SITZUNG), 'sitzung.speicher');
    if (auchZugang) await still(() => tresor.loeschen(ZUGANG), 'sitzung.speicher');
  }

  static async letzterZugang(): Promise<Record<string, string>> {
    try {
      const j = objektAusText(await plattform().tresor.lesen(ZUGANG)) ?? {};
      const aus: Record<string, string> = {};
      for (const [k, v] of Object.entries(j)) aus[k] = v == null ? '' : typeof v === 'string' ? v : JSON.stringify(v);
      return aus;
    } catch (e) {
      protokoll.warnung('sitzung.zugang', e);
      return {};
    }
  }

  static istAbgemeldet(token: string): boolean {
    return token !== '' && abgemeldet.has(fingerabdruck(token));
  }

  /** Tests: forget the logged-out tokens of this run. */
  static zuruecksetzen(): void {
    abgemeldet.clear();
  }
}
