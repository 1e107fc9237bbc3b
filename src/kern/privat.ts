import { plattform } from '../plattform';
import { Beobachtbar } from './beobachtbar';
import { protokoll } from './protokoll';

const SCHLUESSEL = 'zelto_privat';

/** Privacy mode: names are blurred and copying is refused while it is on. */
export class Privat {
  static readonly an = new Beobachtbar<boolean>(false);

  static async laden(): Promise<void> {
    try {
      Privat.an.wert = (await plattform().tresor.lesen(SCHLUESSEL)) === '1';
    } catch (e) {
      protokoll.warnung('privat.laden', e);
      Privat.an.wert = false;
    }
  }

  static async umschalten(): Promise<void> {
    Privat.an.wert = !Privat.an.wert;
    try {
      await plattform().tresor.schreiben(SCHLUESSEL, Privat.an.wert ? '1' : '0');
    } catch (e) {
      // the flipped value stays for this run
      protokoll.warnung('privat.speichern', e);
    }
  }
}
