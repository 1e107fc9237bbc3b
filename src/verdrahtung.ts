// The one place where features hook into the login start and the logout, in their order.
import { anmeldeDienste } from './kern/start';
import { abmeldeSchritte } from './kern/abmelden';

void anmeldeDienste;
void abmeldeSchritte;
