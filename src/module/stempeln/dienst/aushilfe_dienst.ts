import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { istObjekt, type JsonWert } from '../../../kern/leser';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Notbetrieb } from './notbetrieb';
import { Einsatzort } from './orte_offline';

const SCHLUESSEL = 'aushilfe_objekte';
const FRIST_MS = 6_000;

/** Thrown for a list whose element has an id that is no number. */
class UnlesbareListe extends Error {}

/** The sites a user may cover without being scheduled there, with a per-user copy for outages. */
export class AushilfeDienst {
  /** Reads a list of sites: no list is empty, elements without an id are skipped, a non-numeric id spoils the whole list. */
  static _liste(wert: JsonWert): Einsatzort[] {
    if (!Array.isArray(wert)) return [];
    const orte: Einsatzort[] = [];
    for (const e of wert) {
      if (!istObjekt(e) || e.id === null || e.id === undefined) continue;
      if (typeof e.id !== 'number' || !Number.isFinite(e.id)) throw new UnlesbareListe(`site id ${JSON.stringify(e.id)} is no number`);
      orte.push(Einsatzort.ausJson(e));
    }
    return orte;
  }

  /** The server's list, stored for later; an outage or a broken answer gives the stored copy, a refusal none. Never raises. */
  static async objekte(): Promise<Einsatzort[] | null> {
    // the list and its copy are the person's who asked, also when the answer comes after a logout
    const sitzung = Sitzung.jetzt;
    try {
      const antwort = await Api.i.get('/zeit/aushilfe-objekte', { frist: FRIST_MS, als: sitzung });
      const orte = AushilfeDienst._liste(antwort.objekte);
      await NutzerStand.solange(sitzung).setzen(SCHLUESSEL, JSON.stringify(orte.map((o) => o.zuJson())));
      return orte;
    } catch (e) {
      protokoll.warnung('aushilfe.objekte', e);
      // a refusal (401 included) gives none; an outage or a broken answer the copy
      return e instanceof ApiFehler && !Notbetrieb.istAusfall(e) ? null : AushilfeDienst.gemerkt(sitzung);
    }
  }

  /** The sites whose name and town contain the search text, in the list's order; the customer does not count. */
  static filtern(orte: readonly Einsatzort[], suche: string): Einsatzort[] {
    const s = suche.trim().toLowerCase();
    if (s === '') return [...orte];
    return orte.filter((o) => `${o.name} ${o.ort ?? ''}`.toLowerCase().includes(s));
  }

  /** The stored copy (the session's, by default the signed-in one); none when nothing is stored or it cannot be read. */
  static async gemerkt(sitzung: Sitzung | null = Sitzung.jetzt): Promise<Einsatzort[] | null> {
    try {
      const text = await NutzerStand.fuer(sitzung).lesen(SCHLUESSEL);
      if (text === null) return null;
      return AushilfeDienst._liste(JSON.parse(text) as JsonWert);
    } catch (e) {
      protokoll.warnung('aushilfe.gemerkt', e);
      return null;
    }
  }
}
