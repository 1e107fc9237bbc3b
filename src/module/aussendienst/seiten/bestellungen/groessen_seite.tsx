// The user's clothing sizes, kept on the server and suggested when an article is chosen.
import { IonButton, IonInput } from '@ionic/react';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { Formular } from '../../../../widgets/formular';
import { FehlerKarte, LadeKreis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { AppGeruest } from '../../../navigation/teile';
import { BestellDienst } from '../../dienst/bestell_dienst';
import { GROESSEN_ARTEN } from '../../dienst/bestell_modelle';
import { bestellStil } from './bestell_stil';
import { GROESSE_HOECHSTENS, GROESSEN_LABEL, GroessenStand, type GroessenDaten } from './groessen_stand';

/**
 * Draws one of three views from `d` and sends every action to `s`. The error is checked before
 * `geladen`, because a failed first load leaves `geladen` false and the spinner would otherwise
 * hide the retry.
 */
export function GroessenInhalt({ d, s }: { d: GroessenDaten; s: GroessenStand }) {
  useSprache();
  bestellStil();
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />;
  // Nothing can be edited or saved before the stored sizes are in. A save sends all kinds at once,
  // so saving the empty starting fields would send null for each of them.
  if (!d.geladen) return <LadeKreis />;
  // The parts go to `Formular` as one array, so each needs a stable key; the kind serves as key
  // for its field, which keeps an input tied to its kind between renders.
  const kinder = [
    <p key="hinweis" className="zt-bst-hinweis">
      {tr('Nur Sie und die Leitung sehen Ihre Größen. Sie werden beim Bestellen vorgeschlagen.')}
    </p>,
    ...GROESSEN_ARTEN.map((art) => (
      <IonInput
        key={art}
        data-testid={`gr_${art}`}
        label={GROESSEN_LABEL[art]()}
        labelPlacement="floating"
        fill="outline"
        maxlength={GROESSE_HOECHSTENS}
        counter
        value={d.felder[art]}
        onIonInput={(e) => s.feldAendern(art, String(e.detail.value ?? ''))}
      />
    )),
    <IonButton key="speichern" expand="block" className="zt-bst-knopf" data-testid="gr_speichern" disabled={d.arbeitet} onClick={() => void s.speichern()}>
      {tr('Speichern')}
    </IonButton>,
  ];
  return <Formular kinder={kinder} />;
}

export default function GroessenSeite() {
  useSprache();
  useSichtschutz();
  // `s` takes the actions and `d` is the data to draw.
  const [s, d] = useSeitenStand(
    () =>
      new GroessenStand(Sitzung.jetzt, {
        // Both arrows pass `o` on, so the service call runs with the session options the state
        // supplies.
        groessen: (o) => BestellDienst.groessen(o),
        speichern: (g, o) => BestellDienst.groessenSpeichern(g, o),
      }),
  );
  return (
    <AppGeruest titel={tr('Meine Größen')} menueId="bestellungen" maxBreite={1000} testId="seite_bestell_groessen">
      <GroessenInhalt d={d} s={s} />
    </AppGeruest>
  );
}
