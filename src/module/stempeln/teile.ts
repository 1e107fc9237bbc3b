// The clock's cards for the dashboards, each in a chunk of its own.
export { DokumentErfassenKachel, MeineStundenKarte, NaechsterEinsatzKarte, StempelKurzKarte, WochenListe, heuteZuTunZeigen, type MeineStundenKarteProps, type WochenListeProps } from './seiten/karten/karten_faecher';

/**
 * The sheet of the company's sites; the tapped one, or null. `hinweis` gives its line under the title,
 * which the opener words for what the choice means there. Loaded with its first use.
 */
export async function aushilfeObjektWaehlen(hinweis: () => string): Promise<import('./dienst/orte_offline').Einsatzort | null> {
  return (await import('./seiten/stempeln/aushilfe_auswahl')).aushilfeObjektWaehlen(hinweis);
}
