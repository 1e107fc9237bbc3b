// Parts of the editor page: a date row and a line card.
import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline, trashOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';

/**
 * The row keeps no date itself; picking and clearing are left to the caller. With null it shows a
 * dash and no clear button, as there is nothing to clear. The two buttons are siblings, because
 * buttons must not be nested and a tap on clear should not open the picker as well.
 */
export function DatumZeile({ titel, datum, testId, waehlen, leeren }: { titel: string; datum: Date | null; testId: string; waehlen: () => void; leeren: () => void }) {
  return (
    <div className="zt-be-datum">
      <button type="button" className="zt-zeile" data-testid={testId} onClick={waehlen}>
        <span className="zt-be-text">{titel}</span>
        <bdi className="zt-be-datum-wert" data-testid={`${testId}_wert`}>
          {datum ? Datum.kurz(datum) : '–'}
        </bdi>
      </button>
      {datum ? (
        <IonButton fill="clear" color="medium" data-testid={`${testId}_leeren`} aria-label={tr('Leeren')} title={tr('Leeren')} onClick={leeren}>
          <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
        </IonButton>
      ) : null}
    </div>
  );
}

/**
 * Opening and removing are separate buttons side by side, so a tap on the bin does not open the
 * line too. The amount arrives as finished text. The separator goes before each part except the
 * first, so three parts get two dots; an empty string in unter would still get its own. The index
 * serves only the test ids.
 */
export function PositionKarte({ index, titel, unter, netto, oeffnen, entfernen }: { index: number; titel: string; unter: readonly string[]; netto: string; oeffnen: () => void; entfernen: () => void }) {
  return (
    <div className="zt-be-pos" data-testid={`editor_pos_${index}`}>
      <button type="button" className="zt-zeile" onClick={oeffnen}>
        <span className="zt-be-text">
          <bdi className="zt-be-titel">{titel}</bdi>
          {/* each part in its own direction, so mixed scripts keep their order */}
          <span className="zt-be-unter">
            {unter.map((t, i) => (
              <Fragment key={i}>
                {i > 0 ? ' · ' : null}
                <bdi>{t}</bdi>
              </Fragment>
            ))}
          </span>
        </span>
        <bdi className="zt-be-netto" data-testid={`editor_pos_netto_${index}`}>
          {netto}
        </bdi>
      </button>
      <IonButton fill="clear" color="medium" data-testid={`editor_pos_weg_${index}`} aria-label={tr('Entfernen')} title={tr('Entfernen')} onClick={entfernen}>
        <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
