import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { GASTRO_MENUE_TORE } from './dienst/menue_tore';
import { ZIEL_GASTRO, ZIEL_GASTRO_DRUCK, ZIEL_GASTRO_OEFFNUNGSZEITEN, ZIEL_GW_BEREICH, ZIEL_GW_SONDER } from './ziele';

type LeiterModul = typeof import('./dienst/gastro_leiter');

// the print bridge loads after the login; a logout before that has nothing to stop
let leiter: Promise<LeiterModul> | null = null;
const leiterLaden = (): Promise<LeiterModul> => (leiter ??= import('./dienst/gastro_leiter'));

/**
 * Gastronomy: the print bridge that prints the server's queued receipts on the restaurant's
 * network printers, the restaurant areas as the server's web pages, and the opening hours.
 */
export const gastro: Modul = {
  name: 'gastro',
  texteSpaeter: true,
  seiten: {
    [ZIEL_GASTRO]: async () => (await import('./seiten/gastro_bereich_seite')).gastroSeiteLaden(),
    [ZIEL_GASTRO_DRUCK]: () => import('./seiten/druck/druck_bruecke_seite'),
    [ZIEL_GASTRO_OEFFNUNGSZEITEN]: () => import('./seiten/oeffnungszeiten/gastroweb_seite'),
    [ZIEL_GW_BEREICH]: () => import('./seiten/oeffnungszeiten/gw_bereich_seite'),
    [ZIEL_GW_SONDER]: () => import('./seiten/oeffnungszeiten/gw_sonder_seite'),
  },
  menueFreigaben: GASTRO_MENUE_TORE,
  // last of the after-login steps (the module stands last in the list), not awaited
  nachAnmeldung() {
    leiterLaden()
      .then((m) => m.GastroLeiter.i.wiederAufnehmen())
      .catch((e: unknown) => protokoll.fehler('gastro.leiter', e));
  },
  abmelden: {
    async vorher() {
      if (leiter) (await leiter).GastroLeiter.i.vergessen();
    },
  },
};
