// The articles remembered from the request form, each to be requested or removed.
import { IonButton } from '@ionic/react';
import { starOutline } from 'ionicons/icons';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { zeigeAuswahl } from '../../../../widgets/dialog';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { AppGeruest } from '../../../navigation/teile';
import { BestellDienst } from '../../dienst/bestell_dienst';
import { BestellMeta, type BestellObjekt, type BestellWunsch } from '../../dienst/bestell_modelle';
import { wunschZeile } from '../../dienst/bestell_regeln';
import { ArtikelBild } from './artikel_bild';
import { bestellStil } from './bestell_stil';
import { WuenscheStand, type WuenscheDaten } from './wuensche_stand';

/**
 * `arbeitet` belongs to the whole page, so one running action disables the buttons of all cards,
 * not just those of its own wish. The picture is given the login held by the state.
 */
function WunschKarte({ w, d, s }: { w: BestellWunsch; d: WuenscheDaten; s: WuenscheStand }) {
  return (
    <li className="zt-bst-karte" data-testid={`wunsch${w.id}`}>
      <div className="zt-bst-wunschbild">
        <ArtikelBild artikel={w.artikel} als={s.als} />
      </div>
      <div className="zt-bst-mitteil">
        <bdi className="zt-bst-name">{w.bezeichnung}</bdi>
        <span className="zt-bst-hinweis" data-testid={`wunschZeile${w.id}`}>
          {wunschZeile(w)}
        </span>
        <div className="zt-bst-knoepfe">
          <IonButton data-testid={`anfordern${w.id}`} disabled={d.arbeitet} onClick={() => void s.anfordern(w)}>
            {tr('Jetzt anfordern')}
          </IonButton>
          <IonButton fill="clear" data-testid={`entfernen${w.id}`} disabled={d.arbeitet} onClick={() => void s.entfernen(w)}>
            {tr('Entfernen')}
          </IonButton>
        </div>
      </div>
    </li>
  );
}

export function WuenscheInhalt({ d, s }: { d: WuenscheDaten; s: WuenscheStand }) {
  useSprache();
  bestellStil();
  // Must come before the null check: after a failed first load `wuensche` is still null, and the
  // spinner would cover the error and its retry.
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />;
  if (d.wuensche === null) return <LadeKreis />;
  // Null means not loaded yet, while an empty array is a loaded list without wishes; only the
  // latter gets the hint.
  if (d.wuensche.length === 0) return <LeerHinweis text={tr('Noch nichts gemerkt.')} icon={starOutline} />;
  return (
    <ul className="zt-bst-liste" data-testid="wunschListe">
      {d.wuensche.map((w) => (
        <WunschKarte key={w.id} w={w} d={d} s={s} />
      ))}
    </ul>
  );
}

/** The object of a material wish, closed with the login it was asked for. */
async function objektWaehlen(objekte: readonly BestellObjekt[], als: Sitzung | null): Promise<number | null> {
  // The signal is optional because it exists only when the dialog is tied to a login; `ende` then
  // closes it from outside.
  const zeigen = (ende?: AbortSignal) =>
    zeigeAuswahl({
      titel: tr('Objekt'),
      testId: 'bstObjektWahl',
      optionen: objekte.map((o) => ({ text: o.name, wert: String(o.id), gewaehlt: false })),
      ende,
    });
  const wert = als ? await Sitzung.solange(als, zeigen, null) : await zeigen();
  // Null has to be turned into NaN by hand, because `Number(null)` is 0 and would pass the next
  // check as object 0. A choice of "203" becomes 203.
  const id = wert === null ? NaN : Number(wert);
  // NaN, fractions and numbers too large to be exact all end as null, which `anfordern` treats as
  // no choice and sends nothing.
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * `meta` may be absent, or a value that is no `BestellMeta` instance. Metadata built from an empty
 * JSON object then takes its place, so the state has one to read `objekte` from.
 */
export default function WuenscheSeite({ meta }: { meta?: BestellMeta }) {
  useSprache();
  useSichtschutz();
  const [s, d] = useSeitenStand(() => {
    // Read once and used twice, so the state and the object dialog hold the same login even if the
    // current one changes later.
    const als = Sitzung.jetzt;
    return new WuenscheStand(meta instanceof BestellMeta ? meta : BestellMeta.ausJson({}), als, {
      wuensche: (o) => BestellDienst.wuensche(o),
      entfernen: (id, o) => BestellDienst.wunschEntfernen(id, o),
      anfordern: (id, ort, o) => BestellDienst.wunschAnfordern(id, ort, o),
      // The state passes only the objects; the login is added here from the closure.
      objektWaehlen: (objekte) => objektWaehlen(objekte, als),
    });
  });
  return (
    <AppGeruest titel={tr('Meine Wünsche')} menueId="bestellungen" maxBreite={1000} testId="seite_bestell_wuensche">
      <WuenscheInhalt d={d} s={s} />
    </AppGeruest>
  );
}
