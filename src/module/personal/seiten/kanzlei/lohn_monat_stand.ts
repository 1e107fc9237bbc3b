// One payroll month's page state outside React: its documents and the owner's release, which
// runs once at a time from the tap through the question to the reload.
import { zeigeMeldung } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { zeigeDialog } from '../../../../widgets/dialog';
import { kanzleiMonat } from '../../dienst/kanzlei_anzeige';
import { KanzleiDienst, type Als } from '../../dienst/kanzlei_dienst';
import { LohnDokStatus, type LohnDok, type LohnMonatDetail } from '../../dienst/kanzlei_lohn';
import { SeitenStand } from '../../../../kern/seiten_stand';

/** The question before a release of n documents of a month. */
export function freigabeFrage(n: number, monat: string): string {
  return tr('{n} Dokument(e) für {monat} freigeben. Jede Person sieht dann nur ihren eigenen Lohnzettel und bekommt einen Hinweis (ohne Beträge).', { n, monat: kanzleiMonat(monat) });
}

/** Whether the owner may release this one person's documents from its row. */
export function personFreigebbar(detail: LohnMonatDetail, d: LohnDok): d is LohnDok & { userId: number } {
  return detail.inhaber && d.freigebbar && d.status !== LohnDokStatus.freigegeben && d.userId !== null;
}

/** Asks before a release; the question closes with the login it was asked for, which counts as no. */
export async function freigabeBestaetigen(n: number, monat: string, sitzung: Sitzung | null): Promise<boolean> {
  const fragen = (ende?: AbortSignal) =>
    zeigeDialog({
      titel: tr('Lohnzettel freigeben?'),
      text: freigabeFrage(n, monat),
      testId: 'kanzleiFreigabeDialog',
      ende,
      knoepfe: [
        { text: tr('Abbrechen'), wert: 'nein', testId: 'kanzleiFreigabeAbbrechen' },
        { text: tr('Freigeben'), wert: 'ja', betont: true, testId: 'kanzleiFreigabeOk' },
      ],
    });
  const antwort = sitzung ? await Sitzung.solange(sitzung, fragen, null) : await fragen();
  return antwort === 'ja';
}

export interface LohnMonatDaten {
  /** none before the first answer; the shown one stays while a reload runs */
  readonly detail: LohnMonatDetail | null;
  readonly fehler: unknown;
  /** a confirmed release runs: both release buttons wait */
  readonly arbeitet: boolean;
}

/** The calls the page makes; the service and the dialog by default, scripts in tests. */
export interface LohnMonatAufrufe {
  lohnMonat(id: number, o: Als): Promise<LohnMonatDetail>;
  freigeben(id: number, userIds: readonly number[] | null, o: Als): Promise<number>;
  /** The owner's yes to releasing n documents of the month. */
  bestaetigen(n: number, monat: string, sitzung: Sitzung | null): Promise<boolean>;
}

export const LOHN_MONAT_AUFRUFE: LohnMonatAufrufe = {
  lohnMonat: (id, o) => KanzleiDienst.lohnMonat(id, o),
  freigeben: (id, userIds, o) => KanzleiDienst.freigeben(id, userIds, o),
  bestaetigen: freigabeBestaetigen,
};

export class LohnMonatStand extends SeitenStand<LohnMonatDaten> {
  constructor(
    /** the payroll run */
    readonly id: number,
    /** "yyyy-MM" as the overview had it */
    readonly monat: string,
    sitzung: Sitzung | null,
    private readonly aufrufe: LohnMonatAufrufe = LOHN_MONAT_AUFRUFE,
  ) {
    super({ detail: null, fehler: null, arbeitet: false }, sitzung);
  }

  /** Loads the month; never fails (the error card shows instead). */
  laden(): Promise<void> {
    return this.abrufen((o) => this.aufrufe.lohnMonat(this.id, o), (detail) => ({ detail }));
  }

  /** Releases all that can be released, after the owner confirmed how many. */
  alleFreigeben(): Promise<boolean> {
    const d = this.stand.wert.detail;
    if (!d?.inhaber || d.freigebbarOffen < 1) return Promise.resolve(false);
    return this.freigeben(d.freigebbarOffen, null);
  }

  /** Releases one person's documents; the question counts all of that person's, not just this row. */
  personFreigeben(dok: LohnDok): Promise<boolean> {
    const d = this.stand.wert.detail;
    if (!d || !personFreigebbar(d, dok)) return Promise.resolve(false);
    return this.freigeben(d.freigebbarOffenFuer(dok.userId), [dok.userId]);
  }

  /** From the tap on, a second tap while the question is up or the release runs does nothing. */
  private freigeben(n: number, userIds: readonly number[] | null): Promise<boolean> {
    return this.handeln(
      async (o) => {
        const freigegeben = await this.aufrufe.freigeben(this.id, userIds, o);
        if (!this.lebt) return false;
        // the server's count: it may differ from the one asked about
        zeigeMeldung(tr('{n} Dokument(e) freigegeben.', { n: freigegeben }));
        await this.laden();
        return true;
      },
      () => this.aufrufe.bestaetigen(n, this.monat, this.sitzung),
    );
  }
}
