import type { Modul } from '../../kern/modul';

// loaded after the first page: the tile and NFC are not needed to show it
const dienst = () => import('./dienst/geraete_dienst').then((m) => m.GeraeteDienst);

/** The device bridges: the home-screen tile, NFC and the device channel's commands. */
export const geraete: Modul = {
  name: 'geraete',
  async starten() {
    (await dienst()).einrichten();
  },
  nachAnmeldung() {
    void dienst().then((d) => d.nachAnmeldung());
  },
  // before the session goes: the stored tile state is deleted under the signed-in user's key
  abmelden: { vorher: async () => (await dienst()).leeren() },
  texte: () => import('./texte'),
};
