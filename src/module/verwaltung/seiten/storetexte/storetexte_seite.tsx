// The store texts page: look up the texts of an app per store and language and copy them.
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { useSprache } from '../../../../widgets/beobachten';
import { useSeitenSicht } from '../../../../widgets/seiten_kontext';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { WebAnsicht } from '../../../navigation';
import { AppGeruest } from '../../../navigation/teile';
import { ZIEL_STORETEXTE } from '../../ziele';
import { StInhalt } from './storetexte_ansicht';
import { StoreTexteStand, stAufrufe } from './storetexte_stand';

export default function StoreTexteSeite() {
  useSprache();
  // The clipboard and the web view are handed in as plain functions, so StoreTexteStand names
  // neither. `d` is the data to draw, `s` the object whose methods change it.
  const [s, d] = useSeitenStand(
    () =>
      new StoreTexteStand(
        Sitzung.jetzt,
        stAufrufe(
          (text) => plattform().zwischenablage.schreiben(text),
          (pfad) => WebAnsicht.oeffnen(pfad, { titel: tr('Store-Texte') }),
        ),
      ),
  );
  // The second callback tells the page object that it is on top again. It loads only if the
  // server's page had been opened before; otherwise wiederOben returns at once and sends no
  // request.
  useSeitenSicht(
    () => undefined,
    () => s.wiederOben(),
  );
  return (
    <AppGeruest titel={`\u{1F4E3} ${tr('Store-Texte')}`} menueId={ZIEL_STORETEXTE} maxBreite={900} testId="seite_storetexte">
      <StInhalt d={d} s={s} />
    </AppGeruest>
  );
}
