// The app services one voice dialogue page reaches; the page makes them, tests swap parts.
import { Datum } from '../../../kern/datum';
import { navigatorSchluessel, type Route } from '../../../kern/navigation';
import { zielSeite, zielVorhanden } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { KartenWahl, RouteZiel } from '../../navigation';
import { Sperre } from '../../sicherheit';
import { SprachAblauf } from './sprach_ablauf';
import type { AblaufUmgebung } from './sprach_ablauf_logik';
import { SprachAnsagen, spracheJaNein } from './sprach_ansagen';
import { SprachBefehl, SprachKurzbefehle, SprachRechte } from './sprach_befehle';
import { SprachZeit } from './sprach_zeit';
import { SiriTermin, TerminSprache } from './termin_sprache';
import { ZIEL_STEMPELN, stempelnPerSprache } from './stempel_ziel';

// the clock page's target id (the menu's)

// the car service opens this dialogue, so it is reached only by a dynamic import (no cycle)
const dienst = async () => (await import('./auto_dienst')).AutoDienst;

/** The app's services for one dialogue page on `route`; the pickers come from the page. */
export function ablaufUmgebung(route: Route | null, zeitWaehlen: () => Promise<Date | null>): AblaufUmgebung {
  // read at each call: tests and the voice commands page may swap the device
  const geraet = () => SprachKurzbefehle.geraet;
  return {
    geraet: {
      hoeren: () => geraet().hoeren(),
      hoerenMoeglich: () => geraet().hoerenMoeglich(),
      sprechen: (text) => geraet().sprechen(text),
      stopp: () => geraet().stopp(),
    },
    ansagen: { ...SprachAnsagen, jaNein: spracheJaNein },
    jetzt: () => new Date(),
    bisEntsperrt: () => Sperre.bisEntsperrt(),
    verweigerung: (id) => {
      const befehl = SprachBefehl.ausId(id);
      const sitzung = Sitzung.aktuell.wert;
      return befehl ? SprachRechte.hinweis(SprachRechte.pruefen(sitzung, befehl, SprachKurzbefehle.autoFrei(sitzung))) : '';
    },
    standLaden: async () => (SprachAblauf.standLaden ? SprachAblauf.standLaden() : (await dienst()).sammeln()),
    stempelnErlaubt: async () => (await dienst()).stempelnErlaubt(),
    antworten: async (id, text) => (await dienst()).antworten(id, text),
    terminAnlegen: async (start, objekt, person, notiz) => (await TerminSprache.anlegen(new SiriTermin(start, objekt, person), notiz)).text,
    zeitLesen: (text, jetzt) => SprachZeit.lesen(text, jetzt),
    zeitWaehlen,
    zeitText: (zeit) => `${Datum.tagLang(zeit)}, ${Datum.uhr(zeit)}`,
    routeStarten: async (adresse, lat, lng) => {
      await KartenWahl.laden();
      await KartenWahl.oeffnen(KartenWahl.gemerkt.wert ?? 'google', RouteZiel.mitPunkt(adresse, lat, lng));
    },
    stempelnUebergeben: async () => {
      const nav = navigatorSchluessel.aktuell;
      if (!nav || !route || nav.routen().at(-1)?.id !== route.id || !zielVorhanden(ZIEL_STEMPELN)) return false;
      const seite = await zielSeite(ZIEL_STEMPELN, { ...stempelnPerSprache(), link: null });
      // the page may have been left while the clock page loaded
      if (nav.routen().at(-1)?.id !== route.id) return false;
      await nav.ersetzen(seite, { name: ZIEL_STEMPELN });
      return true;
    },
  };
}
