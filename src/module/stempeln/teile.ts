// The clock's cards for the dashboards, each in a chunk of its own.
export { DokumentErfassenKachel, MeineStundenKarte, NaechsterEinsatzKarte, StempelKurzKarte, WochenListe, heuteZuTunZeigen, type MeineStundenKarteProps, type WochenListeProps } from './seiten/karten/karten_faecher';

/** The sheet of the company's sites to help out at; the tapped one, or null. Loaded with its first use. */
export async function aushilfeObjektWaehlen(): Promise<import('./dienst/orte_offline').Einsatzort | null> {
  return (await import('./seiten/stempeln/aushilfe_auswahl')).aushilfeObjektWaehlen();
}
