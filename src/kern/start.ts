import { abmelden, abmeldenLaeuft } from './abmelden';
import { Api } from './api';
import { zeigeMeldung } from './meldung';
import { alleModule } from './modul';
import { protokoll } from './protokoll';
import { Sitzung } from './sitzung';
import { SitzungsSpeicher } from './sitzungs_speicher';
import { tr } from './sprache';

export const ABGELAUFEN_HINWEIS = 'Ihre Anmeldung ist abgelaufen – bitte neu anmelden.';

let ablaufLaeuft = false;

/** Installs the client's reactions to an expired login, a locked module and a locked operation. */
export function apiHakenEinrichten(api: Api = Api.i): void {
  ablaufLaeuft = false;
  api.beiAbgelaufen = () => {
    // a logout under way (the account deletion's own) keeps its hint
    if (ablaufLaeuft || abmeldenLaeuft()) return;
    ablaufLaeuft = true;
    // several 401 answers arriving together cause one logout
    void abmelden('abgelaufen', { server: false, hinweis: tr(ABGELAUFEN_HINWEIS) }).finally(() => {
      ablaufLaeuft = false;
    });
  };
  api.beiModulGesperrt = (modul) => {
    const s = Sitzung.jetzt;
    if (!s || s.module.length === 0) return;
    const rest = s.module.filter((m) => m !== modul);
    void SitzungsSpeicher.speichern(s.mit({ module: rest.length > 0 ? rest : ['dashboard'] }));
  };
  api.beiGesperrt = (text) => zeigeMeldung(`🔒 ${text}`, { fehler: false });
}

/** Starts every module's per-login services without waiting for any of them. */
export function nachAnmeldung(): void {
  for (const m of alleModule()) {
    try {
      m.nachAnmeldung?.();
    } catch (e) {
      // one service failing to start must not keep the others from starting
      protokoll.fehler(`nachAnmeldung.${m.name}`, e);
    }
  }
}

/** Refreshes the session in the background; every error is ignored (a 401 still logs out). */
export function sitzungAuffrischen(): void {
  Api.i.auffrischen().catch((e: unknown) => protokoll.info('sitzungAuffrischen', `fehlgeschlagen_${e instanceof Error ? e.name : 'x'}`));
}
