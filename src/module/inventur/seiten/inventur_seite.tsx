// The inventory page: scan or type codes to look them up, count them in an open run or book them
// at a place; the writes go through the offline buffer.
import { zielBisZu, zielOeffnen } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { zeigeDialog } from '../../../widgets/dialog';
import { useSeitenStand } from '../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../widgets/sichtschutz';
import { AbcDienst } from '../../dashboard';
import { WebAnsicht } from '../../navigation';
import { AppGeruest } from '../../navigation/teile';
import { InventurDienst } from '../dienst/inventur_dienst';
import { InventurPuffer } from '../dienst/inventur_puffer';
import { ZIEL_CODE_SCANNEN, ZIEL_INVENTUR } from '../ziele';
import { buchungFragen } from './buchung_dialog';
import { InventurInhalt } from './inventur_ansicht';
import { InventurStand, type InventurAufrufe } from './inventur_stand';

/** The question before a refused write is dropped, closed with the login it was asked for. */
function verwerfenFragen(sitzung: Sitzung | null): Promise<boolean> {
  const zeigen = async (ende?: AbortSignal) =>
    (await zeigeDialog({
      text: tr('Diesen abgelehnten Vorgang verwerfen? Er wird nicht mehr übertragen.'),
      testId: 'inv_verwerfen_frage',
      ende,
      knoepfe: [
        { text: tr('Abbrechen'), wert: 'nein', testId: 'inv_verwerfen_nein' },
        { text: tr('Verwerfen'), wert: 'ja', destruktiv: true, testId: 'inv_verwerfen_ja' },
      ],
    })) === 'ja';
  return sitzung ? Sitzung.solange(sitzung, zeigen, false) : zeigen();
}

/** The page's calls with the services, the buffer, the dialogs and the pages. */
export function inventurAufrufe(sitzung: Sitzung | null): InventurAufrufe {
  return {
    meta: (o) => InventurDienst.meta(o),
    offeneLaeufe: (o) => InventurDienst.offeneLaeufe(o),
    scan: (code, o) => InventurDienst.scan(code, o),
    meinOrt: (o) => InventurDienst.meinOrt(o),
    senden: (w, o) => InventurPuffer.senden(w.pfad, w.body, o),
    abzeichen: () => AbcDienst.abzeichen(),
    buchungFragen: (f) => buchungFragen(f, sitzung),
    verwerfenFragen: () => verwerfenFragen(sitzung),
    verwerfen: (uuid, o) => InventurPuffer.verwerfen(uuid, o),
    kamera: (auftrag) =>
      auftrag
        ? zielBisZu(ZIEL_CODE_SCANNEN, { handler: auftrag.handler, titel: auftrag.titel }).then(() => null)
        : new Promise<string | null>((fertig) => {
            zielOeffnen(ZIEL_CODE_SCANNEN, { beiErgebnis: fertig }).catch(() => fertig(null));
          }),
    webSeite: (pfad, titel) => WebAnsicht.oeffnen(pfad, { titel }),
  };
}

export default function InventurSeite() {
  useSprache();
  useSichtschutz();
  const [s, d] = useSeitenStand(() => {
    const sitzung = Sitzung.jetzt;
    return new InventurStand(sitzung, inventurAufrufe(sitzung));
  });
  return (
    <AppGeruest titel={tr('Inventur / Lager')} menueId={ZIEL_INVENTUR} maxBreite={1000} testId="seite_inventur">
      <InventurInhalt d={d} s={s} />
    </AppGeruest>
  );
}
