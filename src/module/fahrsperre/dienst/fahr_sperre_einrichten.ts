import { geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { plattform } from '../../../plattform';
// the lock's class comes as an argument: this part loads from it
interface FahrSperre {
  readonly aktiv: { readonly wert: boolean };
  zurueckZiel(): EventTarget | null;
  melden(typ: unknown): void;
}
let sperre: FahrSperre | null = null;

/** Ionic's back-key event: handlers register with a priority, and only the highest runs. */
type ZurueckEreignis = CustomEvent<{ register(prioritaet: number, h: () => void): void } | null>;

// above every overlay's own handler (100, a dialog's 101): while locked, even an open sheet stays as it is
const ZURUECK_PRIORITAET = 10_000;

let eingerichtet = false;
let zurueckZiel: EventTarget | null = null;

const zurueckSperre = (e: Event) => {
  if (!sperre?.aktiv.wert) return;
  (e as ZurueckEreignis).detail?.register(ZURUECK_PRIORITAET, () => undefined);
};

/** The lock's start: the back-key guard, the handler of the native side's calls, the current connection. */
export async function einrichten(FahrSperre: FahrSperre): Promise<void> {
  if (eingerichtet) return;
  eingerichtet = true;
  sperre = FahrSperre;
  zurueckZiel = FahrSperre.zurueckZiel();
  zurueckZiel?.addEventListener('ionBackButton', zurueckSperre);
  const kanal = plattform().fahrsperre;
  let gemeldet = false;
  kanal.bearbeiterSetzen((methode, argumente) => {
    // other calls are not this channel's business: answered, never failed
    if (methode !== 'verbindung') return null;
    gemeldet = true;
    const typ = argumente !== null && typeof argumente === 'object' && !Array.isArray(argumente) ? (argumente as Record<string, unknown>)['typ'] : null;
    FahrSperre.melden(typ ?? null);
    return null;
  });
  try {
    const typ = await kanal.aufrufen('status');
    // a change reported while the question was out is newer than its answer
    if (!gemeldet) FahrSperre.melden(typ);
  } catch (e) {
    // no native side (a browser) or it refused: the phone stays usable
    protokoll.warnung('fahrsperre.status', e);
  }
}

// tests: a fresh process again, once this part has loaded
geladenZuruecksetzen(() => {
  zurueckZiel?.removeEventListener('ionBackButton', zurueckSperre);
  zurueckZiel = null;
  sperre = null;
  eingerichtet = false;
});
