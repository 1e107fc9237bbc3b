import type { Modul } from '../../kern/modul';
import { wbGeladen } from './dienst/zuruecksetzen';

// the service and the lifecycle forwarding load with their first use, not with the app
const dienst = () => import('./dienst/whiteboard_dienst').then((m) => m.WhiteboardDienst);
const lebenslauf = () => import('./lebenslauf').then((m) => m.wbLebenslauf);

/** Whiteboards: the board list, the editor, and the account's board files on the device. */
export const whiteboard: Modul = {
  name: 'whiteboard',
  // its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  seiten: {
    // the menu's entry
    whiteboard: () => import('./seiten/whiteboard_seite'),
    // the page the list pushes
    whiteboard_editor: () => import('./seiten/editor_seite'),
    // demo and measuring pages, in development and test builds only (a release build drops them)
    ...(import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? { demo_whiteboard_malen: () => import('./seiten/demo/malen_bench_seite') } : {}),
  },
  // the pages hear of the app going to the background and back while the login lasts
  nachAnmeldung() {
    void lebenslauf().then((l) => l.starten());
  },
  abmelden: {
    async vorher() {
      (await lebenslauf()).anhalten();
    },
    // before the server voids the token: what waits still goes out with it, unless it is dead
    // already (an expired login), when the waiting boards stay for the same account
    vorServer: async ({ grund, server, sitzung }) => {
      await (await dienst()).abmelden(sitzung, { senden: server, wartendeBehalten: grund === 'abgelaufen' });
    },
  },
  zuruecksetzen() {
    // only the parts loaded so far have state to forget
    for (const z of wbGeladen) z();
  },
};
