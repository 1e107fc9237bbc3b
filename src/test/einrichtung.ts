import { beforeEach, vi } from 'vitest';
import { MODULE } from '../app/module_liste';
import { abmeldenZuruecksetzen } from '../kern/abmelden';
import { Api } from '../kern/api';
import { ErsteSeite } from '../kern/erste_seite';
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
import { plattformSetzen, plattformZuruecksetzen } from '../plattform';
import { mikrofonSkript } from '../plattform/mikrofon';
import { kanalSkripte } from '../plattform/zelto_kanal';
import { testTexteLaden } from './sprachen';

// A wait for a state ends when the state comes; its default of 1 s gives up too early on a busy
// machine, where a step that takes milliseconds alone may take seconds. The test's own time-out
// still ends a wait for a state that never comes.
const WARTEN_MS = 15_000;
// the set-up runs for every file, `vi` may outlive one: wrapped once
type Warten = typeof vi.waitFor & { mitFrist?: true };
if (!(vi.waitFor as Warten).mitFrist) {
  const warten = vi.waitFor;
  const mitFrist: Warten = (f, o) => warten(f, { timeout: WARTEN_MS, ...(typeof o === 'number' ? { timeout: o } : o) });
  mitFrist.mitFrist = true;
  vi.waitFor = mitFrist;
}

// Every test starts like a fresh process: an in-memory platform, the real clock, German, nobody signed in, no
// page stack, the app's modules registered and reset, and a page builder that records targets.
beforeEach(() => {
  plattformZuruecksetzen();
  // the app's own channels as scripts the tests can look into (the platform loads them on first use)
  plattformSetzen({ ...kanalSkripte(), mikrofon: mikrofonSkript(true) });
  Uhrzeit.zuruecksetzen();
  NutzerStand.zuruecksetzen();
  Sprache.zuruecksetzen();
  texteQuelle.laden = testTexteLaden;
  Api.zuruecksetzen();
  Sitzung.aktuell.wert = null;
  SitzungsSpeicher.zuruecksetzen();
  Sichtschutz.zuruecksetzen();
  Privat.an.wert = false;
  ErsteSeite.zuruecksetzen();
  abmeldenZuruecksetzen();
  protokoll.aufzeichnen(null);
  navigatorSchluessel.aktuell = null;
  meldungSchluessel.aktuell = null;
  seitenBauerSchluessel.aktuell = async (_lader, props, ziel) => ({ ziel, ...props });
  moduleSetzen(MODULE);
  alleZuruecksetzen();
});
