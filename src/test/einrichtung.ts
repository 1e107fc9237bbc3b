import { beforeEach } from 'vitest';
import { MODULE } from '../app/module_liste';
import { abmeldenZuruecksetzen } from '../kern/abmelden';
import { Api } from '../kern/api';
import { alleZuruecksetzen, moduleSetzen } from '../kern/modul';
import { meldungSchluessel, navigatorSchluessel } from '../kern/navigation';
import { NutzerStand } from '../kern/nutzer_stand';
import { Privat } from '../kern/privat';
import { protokoll } from '../kern/protokoll';
import { seitenBauerSchluessel } from '../kern/seiten';
import { Sichtschutz } from '../kern/sichtschutz';
import { Sitzung } from '../kern/sitzung';
import { SitzungsSpeicher } from '../kern/sitzungs_speicher';
import { Sprache, texteQuelle } from '../kern/sprache';
import { Uhrzeit } from '../kern/uhrzeit';
import { texteLaden } from '../app/texte';
import { plattformZuruecksetzen } from '../plattform';

// Every test starts like a fresh process: an in-memory platform, the real clock, German, nobody signed in, no
// page stack, the app's modules registered and reset, and a page builder that records targets.
beforeEach(() => {
  plattformZuruecksetzen();
  Uhrzeit.zuruecksetzen();
  NutzerStand.zuruecksetzen();
  Sprache.zuruecksetzen();
  texteQuelle.laden = texteLaden;
  Api.zuruecksetzen();
  Sitzung.aktuell.wert = null;
  SitzungsSpeicher.zuruecksetzen();
  Sichtschutz.zuruecksetzen();
  Privat.an.wert = false;
  abmeldenZuruecksetzen();
  protokoll.aufzeichnen(null);
  navigatorSchluessel.aktuell = null;
  meldungSchluessel.aktuell = null;
  seitenBauerSchluessel.aktuell = async (_lader, props, ziel) => ({ ziel, ...props });
  moduleSetzen(MODULE);
  alleZuruecksetzen();
});
