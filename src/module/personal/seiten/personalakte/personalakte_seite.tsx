// The employee's own personnel file: the conversation records and written warnings the company
// shared, in the server's order. A tap opens the document; the list loads again once it closes.
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, chatbubblesOutline, checkmarkCircle, folderOpenOutline } from 'ionicons/icons';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { useDunkel } from '../../../../widgets/thema_hook';
import { css } from '../../../../widgets/theme';
import { AppGeruest } from '../../../navigation/teile';
import type { PaEintrag } from '../../dienst/personalakte_dienst';
import { PersonalakteStand, type PaListeDaten } from './personalakte_stand';
import { erledigtFarbe, personalakteStil } from './personalakte_stil';

/** One entry: its kind, date and whether it still waits for the employee. */
export function PaZeile({ e, beiTipp }: { e: PaEintrag; beiTipp: () => void }) {
  // The green differs by theme, `0xff81c784` when dark and `0xff2e7d32` when light, so it is set
  // inline below and not in the fixed style sheet.
  const gruen = css(erledigtFarbe(useDunkel()));
  const erledigt = tr('Erledigt');
  // The test id joins kind and number, for example `pa_eintrag_gespraech_12`. An entry with an
  // empty `datumText` gets no second line at all, so no blank element adds its gap to the text
  // column.
  return (
    <button type="button" className="zt-pa-zeile ion-activatable" data-testid={`pa_eintrag_${e.typ}_${e.id}`} data-offen={e.offen ? 'ja' : 'nein'} onClick={beiTipp}>
      <IonIcon icon={e.gespraech ? chatbubblesOutline : alertCircleOutline} aria-hidden="true" />
      <span className="zt-pa-zeile-text">
        <span className="zt-pa-zeile-titel">{e.titel}</span>
        {e.datumText !== '' && <span className="zt-pa-zeile-unter">{e.datumText}</span>}
      </span>
      {e.offen ? (
        <span className="zt-pa-chip">{tr('Offen')}</span>
      ) : (
        <IonIcon icon={checkmarkCircle} role="img" aria-label={erledigt} title={erledigt} style={{ flex: 'none', fontSize: 22, color: gruen }} />
      )}
    </button>
  );
}

/** The list area for a state: the error card while nothing is known, the spinner, the empty hint or the entries. */
export function PersonalakteInhalt({ d, laden, oeffnen }: { d: PaListeDaten; laden: () => void; oeffnen: (e: PaEintrag) => void }) {
  // `null` means that no load has succeeded yet, which is not the same as an empty list. The error
  // is looked at only inside this branch: after a failed reload the entries already shown stay on
  // screen and `d.fehler` is not drawn.
  if (d.eintraege === null) {
    if (d.fehler != null) {
      return (
        <div className="zt-pa-fuellend">
          <FehlerKarte fehler={d.fehler} erneutVersuchen={laden} />
        </div>
      );
    }
    return <LadeKreis testId="pa_laden" />;
  }
  // An empty array is a successful answer with nothing in it, so it gets the hint and no retry.
  if (d.eintraege.length === 0) {
    return (
      <div className="zt-pa-fuellend" data-testid="pa_leer">
        <LeerHinweis icon={folderOpenOutline} text={tr('Keine Einträge.')} />
      </div>
    );
  }
  // The key needs both parts: a conversation 5 and a warning 5 become `gespraech_5` and
  // `abmahnung_5`, where the number alone would give React the same key twice.
  return (
    <ul className="zt-pa-liste" data-testid="pa_liste">
      {d.eintraege.map((e) => (
        <li key={`${e.typ}_${e.id}`}>
          <PaZeile e={e} beiTipp={() => oeffnen(e)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Connects the state object with the drawing: `s` carries the actions, `d` the data to show, and
 * `PersonalakteInhalt` picks the view from `d` alone.
 */
export default function PersonalakteSeite() {
  useSprache();
  useSichtschutz();
  personalakteStil();
  // The session is read inside the factory, so it is the one current when the state is created.
  // Without a second argument the state works with `PA_LISTE_AUFRUFE`.
  const [s, d] = useSeitenStand(() => new PersonalakteStand(Sitzung.jetzt));
  // `Auffrischen` is handed the promise of the load, while the retry and the row tap drop theirs
  // with `void`, since those callbacks return nothing.
  return (
    <AppGeruest titel={tr('Meine Personalakte')} menueId="konto" maxBreite={800} testId="seite_personalakte">
      <Auffrischen auffrischen={() => s.laden()} />
      <div className="zt-pa-koerper">
        <p className="zt-pa-hinweis">{tr('Gesprächsprotokolle und Schreiben, die deine Firma mit dir geteilt hat.')}</p>
        <PersonalakteInhalt d={d} laden={() => void s.laden()} oeffnen={(e) => void s.oeffnen(e)} />
      </div>
    </AppGeruest>
  );
}
