import type { TestHaken } from '../../kern/modul';
import { Sitzung } from '../../kern/sitzung';
import { PasskeyDienst } from './dienst/passkey_dienst';

/** Browser-test hooks of the sign-in. */
export function testHaken(): TestHaken {
  return {
    // a passkey set up without the account page's dialog
    passkeyEinrichten: () => PasskeyDienst.einrichten(Sitzung.jetzt),
  };
}
