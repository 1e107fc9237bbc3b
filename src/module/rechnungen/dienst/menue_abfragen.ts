// The menu's permission probes of the invoicing entries: each asked only where its gate lets it.
import { Api } from '../../../kern/api';
import type { BeitragZu } from '../../../kern/modul';
import type { Sitzung } from '../../../kern/sitzung';
import { belegscanAbfragen, rechnungenAbfragen, rechnungenMenueAus, rechnungspostfachAbfragen } from './rechnung_menue';

// 2xx shows the entry, 403/404 hide it, anything else keeps what the last pass found
const verweigert = (status: number): boolean | null => (status === 403 || status === 404 ? false : null);

// ranks on the scale of the menu's own probes (in tens): the archive after the assistant's (60), the
// mailbox after the cloud-storage log (100), invoicing and receipts after the store texts (190)
export const RECHNUNGEN_MENUE_ABFRAGEN: readonly BeitragZu<'menueFreigaben'>[] = [
  {
    id: 'rechnungen',
    rang: 200,
    schluessel: 'rechnungen',
    wann: (s: Sitzung) => rechnungenAbfragen(s.benutzer),
    fragen: () => Api.i.get('/faktura/menue'),
    wert: (a) => rechnungenMenueAus(200, a) ?? false,
    ausFehler: rechnungenMenueAus,
  },
  {
    id: 'belegscan',
    rang: 210,
    schluessel: 'belegscan',
    wann: (s: Sitzung) => belegscanAbfragen(s.benutzer),
    fragen: () => Api.i.get('/zahlungen/belegscan/meta'),
    ausFehler: verweigert,
  },
  {
    id: 'rechnungspostfach',
    rang: 110,
    schluessel: 'rechnungspostfach',
    wann: rechnungspostfachAbfragen,
    fragen: () => Api.i.get('/rechnungspostfach/stand'),
    ausFehler: verweigert,
  },
  { id: 'gobd', rang: 70, schluessel: 'gobd', wann: (s: Sitzung) => s.benutzer.level >= 80, fragen: async () => (await import('./gobd_dienst')).GobdDienst.karte(), ausFehler: verweigert },
];
