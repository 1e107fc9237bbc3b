// The cloud-storage audit log page: the feed's state, its warnings and the filtered events.
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { WebAnsicht } from '../../../navigation';
import { AppGeruest } from '../../../navigation/teile';
import { ZIEL_DROPBOXPROTOKOLL } from '../../ziele';
import { DpInhalt } from './dropboxprotokoll_ansicht';
import { DropboxProtokollStand, dpAufrufe } from './dropboxprotokoll_stand';

/**
 * The title is translated inside the callback, so it takes the language in use when the web page
 * is opened, not the one in use when this page was built. `d` is the data to draw and `s` the
 * object whose methods the content calls; the content needs both from the same hook call.
 */
export default function DropboxProtokollSeite() {
  useSprache();
  const [s, d] = useSeitenStand(
    () => new DropboxProtokollStand(Sitzung.jetzt, dpAufrufe((pfad, spaeter) => WebAnsicht.oeffnen(pfad, { titel: tr('Dropbox-Protokoll'), spaeter }))),
  );
  return (
    <AppGeruest titel={`\u{1F6E1}\u{FE0F} ${tr('Dropbox-Protokoll')}`} menueId={ZIEL_DROPBOXPROTOKOLL} maxBreite={860} testId="seite_dropboxprotokoll">
      <DpInhalt d={d} s={s} />
    </AppGeruest>
  );
}
