// The menu's permission probes of the invoicing entries: each asked only where its gate lets it.
import { Api } from '../../../kern/api';
import type { MenueFreigabe } from '../../../kern/modul';
import type { Sitzung } from '../../../kern/sitzung';
import { rechnungenAbfragen, rechnungenMenueAus } from './rechnung_menue';

const KUNDEN_ROLLEN = ['kunde', 'kunden_leitung', 'kunden-leitung', 'partner'];

export const RECHNUNGEN_MENUE_ABFRAGEN: readonly MenueFreigabe[] = [
  {
    id: 'rechnungen',
    rang: 10,
    schluessel: 'rechnungen',
    wann: (s: Sitzung) => rechnungenAbfragen(s.benutzer),
    fragen: () => Api.i.get('/faktura/menue'),
    wert: (a) => rechnungenMenueAus(200, a) ?? false,
    ausFehler: rechnungenMenueAus,
  },
  {
    id: 'belegscan',
    rang: 20,
    schluessel: 'belegscan',
    wann: (s: Sitzung) => s.benutzer.zahlungen || s.benutzer.protokoll || s.benutzer.level >= 55,
    fragen: () => Api.i.get('/zahlungen/belegscan/meta'),
  },
  {
    id: 'rechnungspostfach',
    rang: 30,
    schluessel: 'rechnungspostfach',
    wann: (s: Sitzung) => s.benutzer.level >= 80 && !KUNDEN_ROLLEN.includes((s.benutzer.role ?? '').toLowerCase()),
    fragen: () => Api.i.get('/rechnungspostfach/stand'),
  },
  { id: 'gobd', rang: 40, schluessel: 'gobd', wann: (s: Sitzung) => s.benutzer.level >= 80, fragen: () => Api.i.get('/gobd/app') },
];
