// File upload jobs of a report: photos, scans, signatures and attachments, each with a state the
// job list follows and its own retry. Jobs live only as long as the page that made them.
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { RapportDienst, type Als } from './rapport_dienst';

export const AuftragStand = {
  wartet: 'wartet',
  laedt: 'laedt',
  fertig: 'fertig',
  fehler: 'fehler',
} as const;
export type AuftragStand = (typeof AuftragStand)[keyof typeof AuftragStand];

/** The category of a report file as the server stores it. */
export const FotoArt = {
  vorher: 'vorher',
  nachher: 'nachher',
  sonstiges: 'sonstiges',
  /** The label; anything but the exact "vorher" and "nachher" is "Sonstiges". */
  name(art: string): string {
    if (art === 'vorher') return tr('Vorher');
    if (art === 'nachher') return tr('Nachher');
    return tr('Sonstiges');
  },
} as const;
export type FotoArtWert = 'vorher' | 'nachher' | 'sonstiges';

/** One file to upload to a report. */
export class FotoAuftrag {
  readonly pfad: string | null;
  readonly bytes: Uint8Array | null;
  readonly notiz: string | null;
  /** `wartet` until the first attempt; never returns there. */
  readonly stand = new Beobachtbar<AuftragStand>(AuftragStand.wartet);
  /** The user text of the last failure, until the next attempt starts. */
  fehler: string | null = null;
  /** The server's id of the uploaded file; none when its answer carried no file. */
  uuid: string | null = null;

  constructor(
    readonly art: string,
    readonly dateiname: string,
    { pfad = null, bytes = null, notiz = null }: { pfad?: string | null; bytes?: Uint8Array | null; notiz?: string | null } = {},
  ) {
    this.pfad = pfad;
    this.bytes = bytes;
    this.notiz = notiz;
  }

  /**
   * Uploads this job; true when it is uploaded, now or before. A failure stays in the job
   * (`fehler`, state `fehler`) for the job list and never propagates.
   */
  async senden(rapportId: number, { als = Sitzung.jetzt }: Als = {}): Promise<boolean> {
    if (this.stand.wert === AuftragStand.fertig) return true;
    this.fehler = null;
    this.stand.wert = AuftragStand.laedt;
    try {
      const inhalt = this.bytes ?? (this.pfad !== null ? await RapportDienst.dateiLesen(this.pfad) : null);
      if (inhalt === null) throw new Error('job without content');
      const datei = await RapportDienst.hochladen(rapportId, { feld: 'datei', dateiname: this.dateiname, inhalt, contentType: '' }, this.art, this.notiz, { als });
      this.uuid = datei?.uuid ?? null;
      this.stand.wert = AuftragStand.fertig;
      return true;
    } catch (e) {
      this.fehler = e instanceof ApiFehler ? e.text : tr('Datei konnte nicht gelesen werden.');
      this.stand.wert = AuftragStand.fehler;
      return false;
    }
  }
}

/**
 * Uploads the jobs not yet uploaded, strictly one after another, all for the session the call
 * began with; the number that failed. A list with failures can be passed again.
 */
export async function alleSenden(rapportId: number, auftraege: readonly FotoAuftrag[], { als = Sitzung.jetzt }: Als = {}): Promise<number> {
  let fehlgeschlagen = 0;
  for (const a of auftraege) {
    if (a.stand.wert === AuftragStand.fertig) continue;
    if (!(await a.senden(rapportId, { als }))) fehlgeschlagen++;
  }
  return fehlgeschlagen;
}
