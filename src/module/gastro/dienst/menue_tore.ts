// The menu's probes of the gastronomy entries. They sit in the module's registration, so they
// ask the server directly and load no service.
import { Api } from '../../../kern/api';
import type { BeitragZu } from '../../../kern/modul';
import type { Sitzung } from '../../../kern/sitzung';

const alleFragen = () => true;

/** The menu keys that the gastronomy rights decide (the four areas, then the print bridge). */
export const GASTRO_RECHT_SCHLUESSEL = ['gastro_kasse', 'gastro_kueche', 'gastro_verwaltung', 'gastro_statistik', 'gastro_druck'] as const;

// only these spellings are refused; the server answers for "kunden-leitung" itself
const OHNE_GASTROWEB = new Set(['kunde', 'kunden_leitung', 'partner']);

/** Whether the menu may ask about the opening-hours administration: from level 50, never customers or partners. */
export function gastroWebAbfragen(sitzung: Sitzung): boolean {
  if (sitzung.benutzer.level < 50) return false;
  return !OHNE_GASTROWEB.has((sitzung.benutzer.role ?? '').toLowerCase());
}

/**
 * The opening-hours administration keeps the place it had among the menu's own probes; the five
 * rights come from one answer after all of them (the menu's last is 190, invoicing's 210).
 */
export const GASTRO_MENUE_TORE: ReadonlyArray<BeitragZu<'menueFreigaben'>> = [
  { id: 'gastroweb', rang: 120, schluessel: 'gastroweb', wann: gastroWebAbfragen, fragen: () => Api.i.get('/gastro/web/stand') },
  {
    // the id names the request in the pass's log line, as it always read
    id: 'gastro/menue',
    rang: 300,
    schluessel: GASTRO_RECHT_SCHLUESSEL,
    wann: alleFragen,
    // the rights' reader loads with the answer, so the registration carries none of it
    fragen: async () => {
      const antwort = await Api.i.get('/gastro/menue');
      return (await import('./gastro_rechte')).gastroFreigabenAus(200, antwort);
    },
    // 403 and 404 (no gastronomy, no rights) make all five no by default; other failures keep them
    wert: (freigaben, k) => (freigaben as Readonly<Record<string, boolean>>)[k] === true,
  },
];
