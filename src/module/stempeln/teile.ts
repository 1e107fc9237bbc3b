// The clock's cards for the dashboards, each in a chunk of its own.
export { DokumentErfassenKachel, MeineStundenKarte, NaechsterEinsatzKarte, StempelKurzKarte, WochenListe, heuteZuTunZeigen, type MeineStundenKarteProps, type WochenListeProps } from './seiten/karten/karten_faecher';
