import type { TestHaken } from '../../kern/modul';
import { plattformSetzen } from '../../plattform';
import { AUTO_KANAL, SPRACH_KANAL, autoWeb, methodenPlugin, sprachWeb } from '../../plattform/zelto_kanal';

/** Browser-test hooks of the car mode: the car display's and the speech device's native sides, scripted. */
export function testHaken(): TestHaken {
  const auto = () => methodenPlugin(AUTO_KANAL, autoWeb).web;
  const sprache = () => methodenPlugin(SPRACH_KANAL, sprachWeb).web;
  return {
    // a call of the car display to the app, with the app's answer
    autoAufrufen: (methode: string, argumente?: unknown) => auto().anrufen(methode, argumente),
    // what the app sent the car display by one method
    autoGesendet: (methode: string) => auto().gesendet(methode),
    // the pending action the native side hands the app at its start
    autoAusstehend: (text: string | null) => {
      auto().antworten_['ausstehend'] = text;
    },
    // listening becomes possible; each "hoeren" answers the next text, then nothing is understood
    sprachErkennungen: (texte: string[]) => {
      const reihe = [...texte];
      const web = sprache();
      web.antworten_['hoerenMoeglich'] = true;
      web.antworten_['hoeren'] = () => reihe.shift() ?? null;
      plattformSetzen({ mikrofon: async () => true });
    },
    sprachGesprochen: () => sprache().gesendet('sprechen').map((a) => String((a as { text?: unknown } | null)?.text ?? '')),
    sprachStarten: async (id: string) => (await import('./dienst/sprach_ablauf')).SprachAblauf.starten(id),
  };
}
