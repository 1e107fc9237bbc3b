// The two decisions on a reconciliation case, apart from the page that asks and shows: the page
// hands in its questions and its state, so the order of questions and requests is tested alone.
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { RapportAbgleichDienst, raKonflikt, type RaAbgleich, type RaSchutz } from '../../dienst/rapportabgleich_dienst';

/** What a decision needs of the detail page. */
export interface AbgleichFallSeite {
  /** The page is still shown. */
  offen(): boolean;
  /** Shows the case the server answered with. */
  zeigen(fall: RaAbgleich): void;
  beschaeftigt(ja: boolean): void;
  /** Loads a case into the page: by `id`, or the one the page was opened with. */
  laden(id?: number): Promise<void>;
  /** The note, possibly empty; null when the question was cancelled. */
  notizFragen(titel: string, knopf: string): Promise<string | null>;
  schutzBestaetigen(schutz: readonly RaSchutz[]): Promise<boolean>;
}

/** A failed decision: a report changed since the case was made brings the newer case (or this one again). */
async function fehlschlag(f: unknown, seite: AbgleichFallSeite): Promise<void> {
  zeigeFehler(f);
  const k = raKonflikt(f);
  if (k?.art === 'rapport_geaendert' && seite.offen()) await seite.laden(k.neuId ?? undefined);
}

/** Takes the proposal over into the report, asking for a note and, for an invoiced report, a confirmation. */
export async function abgleichUebernehmen(fall: RaAbgleich, seite: AbgleichFallSeite): Promise<void> {
  // the decision belongs to whoever started it, even if the questions outlive the login
  const als = Sitzung.jetzt;
  const notiz = await seite.notizFragen(tr('Rapport anpassen?'), tr('Übernehmen'));
  if (notiz === null) return;
  const bestaetigt = fall.schutz.length > 0;
  if (bestaetigt && !(await seite.schutzBestaetigen(fall.schutz))) return;
  if (!seite.offen()) return;
  seite.beschaeftigt(true);
  try {
    try {
      const e = await RapportAbgleichDienst.uebernehmen(fall.id, bestaetigt, notiz, { als });
      zeigeMeldung(`✓ ${tr('Rapport angepasst.')}${e.hinweis ? ` ${e.hinweis}` : ''}`);
      if (seite.offen()) seite.zeigen(e.abgleich);
    } catch (f) {
      const k = raKonflikt(f);
      if (k?.art !== 'bestaetigung_noetig') return await fehlschlag(f, seite);
      // the server knows of an invoice the case did not name: ask once with its notices
      if (!(await seite.schutzBestaetigen(k.schutz))) return;
      try {
        const e = await RapportAbgleichDienst.uebernehmen(fall.id, true, notiz, { als });
        zeigeMeldung(`✓ ${tr('Rapport angepasst.')}`);
        if (seite.offen()) seite.zeigen(e.abgleich);
      } catch (f2) {
        await fehlschlag(f2, seite);
      }
    }
  } finally {
    if (seite.offen()) seite.beschaeftigt(false);
  }
}

/** Refuses the proposal after asking for a note; the report stays. */
export async function abgleichAblehnen(fall: RaAbgleich, seite: AbgleichFallSeite): Promise<void> {
  const als = Sitzung.jetzt;
  const notiz = await seite.notizFragen(tr('Ablehnen – Rapport bleibt'), tr('Ablehnen'));
  if (notiz === null || !seite.offen()) return;
  seite.beschaeftigt(true);
  try {
    const e = await RapportAbgleichDienst.ablehnen(fall.id, notiz, { als });
    zeigeMeldung(`✓ ${tr('Abgelehnt – Rapport bleibt')}`);
    if (seite.offen()) seite.zeigen(e.abgleich);
  } catch (f) {
    await fehlschlag(f, seite);
  } finally {
    if (seite.offen()) seite.beschaeftigt(false);
  }
}
