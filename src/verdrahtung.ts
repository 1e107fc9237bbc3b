// The one place where features hook into the start-up, the login start and the logout, in their order.
import { abmeldeSchritte } from './kern/abmelden';
import { kundenAbmeldeSchritteEinrichten } from './kunde/kunden_abmelden';

/** Services set up at every start, before the first page (none of them awaited). */
export function startDienste(): void {}

kundenAbmeldeSchritteEinrichten(abmeldeSchritte);
