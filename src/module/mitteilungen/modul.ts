import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { PopupFormulare } from './dienst/popup_formulare';

// the bell and the pop-up service load after the first page, in chunks of their own
const glocke = () => import('./dienst/glocke').then((m) => m.Glocke);
const popups = () =>
  import('./dienst/popup_dienst').then((m) => {
    m.PopupDienst.dialog ??= async (p) => (await import('./seiten/popup_dialog')).zeigePopupDialog(p);
    return m.PopupDienst;
  });

/** Notifications: the bell inbox and the server pop-ups. */
export const mitteilungen: Modul = {
  name: 'mitteilungen',
  async starten() {
    // before the first page (the clock page for most staff), so its form counts from the start
    const [stempeln, navigation] = await Promise.all([import('../stempeln'), import('../navigation')]);
    const a = stempeln.stempelnAnschluesse;
    a.formularAuf = () => PopupFormulare.auf();
    a.formularZu = () => void PopupFormulare.zu();
    a.nachStempeln = (art, offline) => {
      popups()
        .then((d) => d.nachStempeln(art, offline))
        .catch((e: unknown) => protokoll.fehler('mitteilungen.nachStempeln', e));
    };
    // the web view counts its form pages itself
    PopupFormulare.web = () => navigation.WebFormulare.offen.wert;
  },
  nachAnmeldung() {
    glocke().then((g) => g.starten()).catch((e: unknown) => protokoll.fehler('mitteilungen.glocke', e));
    import('./seiten/glocke_einhaengen').then((m) => m.glockeEinhaengen()).catch((e: unknown) => protokoll.fehler('mitteilungen.knopf', e));
    popups().then((d) => d.starten()).catch((e: unknown) => protokoll.fehler('mitteilungen.popups', e));
  },
  abmelden: {
    // nothing of the signed-out user may show once the session is gone
    vorher: async () => (await popups()).vergessen(),
    // with the session gone: stop polling and forget the signed-out user's inbox
    lokal: async () => (await glocke()).vergessen(),
  },
};
