import type { TestHaken } from '../../kern/modul';
import { KanalFehler } from '../../plattform';
import { methodenPlugin, WLAN_KANAL, wlanWeb } from '../../plattform/zelto_kanal';

const wlan = () => methodenPlugin(WLAN_KANAL, wlanWeb).web;

/**
 * What the browser's WLAN side answers to "messen" from now on: a reply map, a refusal with
 * `{ fehler: code, text? }`, or, with null, no native side again (as a browser has).
 */
export function wlanSkripten(antwort: Record<string, unknown> | { fehler: string; text?: string } | null): void {
  const web = wlan();
  const fehlt = web.fehlt as Set<string>;
  if (antwort === null) {
    delete web.antworten_.messen;
    fehlt.add('messen');
    return;
  }
  fehlt.delete('messen');
  if (typeof antwort.fehler === 'string') {
    const code = antwort.fehler;
    const text = typeof antwort.text === 'string' ? antwort.text : '';
    web.antworten_.messen = () => {
      throw new KanalFehler(code, text);
    };
  } else {
    web.antworten_.messen = antwort;
  }
}

/** The arguments of every "messen" call so far, in order. */
export const wlanAufrufe = (): unknown[] => wlan().gesendet('messen');

/** Browser-test hooks of the network tools: the phone's WLAN, scripted. */
export function testHaken(): TestHaken {
  return { wlanSkripten, wlanAufrufe };
}
