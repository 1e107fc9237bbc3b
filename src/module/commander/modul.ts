import type { BeitragsLage, Modul } from '../../kern/modul';
import { COMMANDER_MENUE_ABFRAGE } from './dienst/menue_abfrage';

// the service loads with the first page of the assistant or the first probe, never at start-up
const dienst = () => import('./dienst/commander_dienst').then((m) => m.CommanderDienst);

// the marker's row asks the service, which answers none while markers are off for the account
const kennzeichnungAn = (lage: BeitragsLage): boolean => lage.sitzung?.menueFreigaben.commander === true;

/** The Commander assistant: a sentence to proposed entries, their corrections and confirmation. */
export const commander: Modul = {
  name: 'commander',
  // its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  seiten: {
    // the menu entry opens the input tab ("startAnsicht": "eingabe")
    commander: () => import('./seiten/commander_seite'),
  },
  menueFreigaben: [COMMANDER_MENUE_ABFRAGE],
  abmelden: {
    vorher: async () => (await dienst()).vergessen(),
  },
  // the assistant's marker at the top of a report's hints and under an appointment's heading
  rapportHinweise: [{ id: 'commander_kennzeichen', rang: 0, lader: () => import('./seiten/rapport_kennzeichen'), sichtbar: kennzeichnungAn }],
  terminBlatt: [{ id: 'commander_kennzeichen', rang: 0, platz: 'kopf', lader: () => import('./seiten/termin_kennzeichen'), sichtbar: kennzeichnungAn }],
};
