// "Druck-Brücke (Leiter)": makes this device the restaurant's print bridge and watches it.
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { AppGeruest } from '../../../navigation/teile';
import { GastroLeiter } from '../../dienst/gastro_leiter';
import { ZIEL_GASTRO_DRUCK } from '../../ziele';
import { DruckInhalt } from './druck_ansicht';
import { DruckStand } from './druck_stand';
import { druckerFragen } from './drucker_dialog';

/** `DruckBrueckeSeite` */
export default function DruckBrueckeSeite() {
  useSprache();
  // The page state is built around the app-wide bridge, so leaving the page ends only the mirror
  // and not the printing.
  const [s, d] = useSeitenStand(() => {
    // Read once, so that the page state and its dialog belong to the same login even if the
    // session changes while the page is open.
    const sitzung = Sitzung.jetzt;
    return new DruckStand(sitzung, GastroLeiter.i, { druckerFragen: () => druckerFragen(sitzung) });
  });
  return (
    <AppGeruest titel={tr('Druck-Brücke (Leiter)')} menueId={ZIEL_GASTRO_DRUCK} maxBreite={1000} testId="seite_gastro_druck">
      <DruckInhalt d={d} s={s} />
    </AppGeruest>
  );
}
