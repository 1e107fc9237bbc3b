// The one place where features hook into the start-up, the login start and the logout, in their order.
import { abmeldeSchritte } from './kern/abmelden';
import { Biometrie } from './kern/biometrie';
import { Pin } from './kern/pin';
import { Sichtschutz } from './kern/sichtschutz';
import { Sitzung } from './kern/sitzung';
import { Sperre } from './kern/sperre';
import { kundenAbmeldeSchritteEinrichten } from './kunde/kunden_abmelden';
import { KundenSitzung } from './kunde/kunden_sitzung';

/** Services set up at every start, before the first page (none of them awaited). */
export function startDienste(): void {
  Sichtschutz.einrichten();
}

// The lock guards staff and customer sessions alike.
Sperre.hatSitzung = () => Sitzung.jetzt !== null || KundenSitzung.angemeldet;

// Logout: the customer session goes with the staff session, then this run's unlock and the PIN.
kundenAbmeldeSchritteEinrichten(abmeldeSchritte);
abmeldeSchritte.lokal.push(async ({ allesVergessen }) => {
  Biometrie.entsperrt = false;
  await Pin.loeschen();
  if (allesVergessen) await Biometrie.setzen(false);
});
