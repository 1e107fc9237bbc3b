// "NFC-Stempelpunkte": turns NFC stickers into clock-in points of a site.
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { AppGeruest } from '../../../navigation/teile';
import { NfcInhalt } from './nfc_ansicht';
import { NfcStand, type NfcAufrufe } from './nfc_stand';
import { mitSchreibHinweis } from './schreib_hinweis';
import { wahlBogenZeigen } from './wahl_bogen';

/** The page's questions: the choice sheet and the hint while writing, both closed with the login. */
export function nfcAufrufe(sitzung: Sitzung | null): NfcAufrufe {
  return {
    wahl: (objekt) => wahlBogenZeigen(objekt, sitzung),
    mitHinweis: (schreiben) => mitSchreibHinweis(sitzung, schreiben),
  };
}

/** `NfcSchreibenSeite` */
export default function NfcSchreibenSeite() {
  useSprache();
  useSichtschutz();
  const [s, d] = useSeitenStand(() => {
    const sitzung = Sitzung.jetzt;
    return new NfcStand(sitzung, nfcAufrufe(sitzung));
  });
  return (
    <AppGeruest titel={tr('NFC-Stempelpunkte')} menueId="konto" maxBreite={720} testId="seite_nfc_schreiben">
      <NfcInhalt d={d} s={s} />
    </AppGeruest>
  );
}
