// Which actions the app offers on a report; the server checks every one again.
import { Sitzung } from '../../../kern/sitzung';
import { RapportStatus, type Rapport } from './rapport_modell';

/** May review and act on other users' drafts. */
const PRUEFER = 60;
/** Owner or administrator: may change any report, archive it and attach to approved ones. */
const INHABER = 80;

const offen = (r: Rapport) => r.status === RapportStatus.entwurf || r.status === RapportStatus.abgelehnt;
const ich = (): number => Sitzung.aktuell.wert?.benutzer.id ?? 0;
const level = (): number => Sitzung.aktuell.wert?.benutzer.level ?? 0;

/** The permission rules: pure forms take the user's id and level, short forms the signed-in user's. */
export class RapportRechte {
  static darfBearbeiten(r: Rapport, ich: number, level: number): boolean {
    if (r.schreibgeschuetzt || r.status === RapportStatus.archiviert) return false;
    // the server's own say outranks level and authorship
    if (r.darfBearbeiten !== null) return r.darfBearbeiten;
    if (level >= INHABER) return true;
    if (!offen(r)) return false;
    return r.userId === ich || level >= PRUEFER;
  }

  /** The server's edit flag is not asked: submitting follows authorship and level alone. */
  static darfEinreichen(r: Rapport, ich: number, level: number): boolean {
    if (r.schreibgeschuetzt || !offen(r)) return false;
    return r.userId === ich || level >= PRUEFER;
  }

  static darfPruefen(r: Rapport, level: number): boolean {
    return !r.schreibgeschuetzt && r.status === RapportStatus.eingereicht && level >= PRUEFER;
  }

  static darfArchivieren(r: Rapport, level: number): boolean {
    return !r.schreibgeschuetzt && r.status !== RapportStatus.archiviert && level >= INHABER;
  }

  /** Files, signatures, devices and template attachments; the server must allow it first. */
  static darfAnhaengen(r: Rapport): boolean {
    if (!r.darfAnhaengen || r.schreibgeschuetzt) return false;
    if (offen(r) || r.status === RapportStatus.eingereicht) return true;
    return r.status === RapportStatus.freigegeben && level() >= INHABER;
  }

  static bearbeiten(r: Rapport): boolean {
    return RapportRechte.darfBearbeiten(r, ich(), level());
  }

  static einreichen(r: Rapport): boolean {
    return RapportRechte.darfEinreichen(r, ich(), level());
  }

  static pruefen(r: Rapport): boolean {
    return RapportRechte.darfPruefen(r, level());
  }

  static archivieren(r: Rapport): boolean {
    return RapportRechte.darfArchivieren(r, level());
  }
}
