// The dialogs of template fields: the date of a date field, and signing a signature field.
import { IonButton, IonInput } from '@ionic/react';
import { type ReactNode } from 'react';
import { isoDatum } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { datumWaehlen } from '../../../../widgets/datum_dialog';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { UnterschriftFeld } from '../../../../widgets/unterschrift_feld';
import type { VorlageFeld } from '../../dienst/rapport_vorlagen';
import type { VorlageEingabe } from '../../dienst/vorlage_eingabe';
import { stilEinmal } from '../../../../widgets/stil_einmal';

const STIL_ID = 'zt-vd-stil';
/**
 * Both width rules have the same specificity, so the wide one must stay after the general one to
 * win on a dialog that carries both classes. On a screen 320px wide either width comes to 288px;
 * at 800px they are 360px and 520px.
 */
const STIL = `
ion-modal.zt-vd-dialog { --width: min(360px, calc(100vw - 32px)); --max-height: calc(100vh - 32px); }
ion-modal.zt-vd-breit { --width: min(520px, calc(100vw - 32px)); }
ion-modal.zt-vd-dialog .ion-page { overflow-y: auto; }
.zt-vd-fenster { display: flex; flex-direction: column; color: var(--zt-dialog-text); padding-top: 20px; }
.zt-vd-titel { margin: 0; padding: 0 24px 12px; font-size: 22px; line-height: 28px; font-weight: 400; color: var(--zt-dialog-titel); overflow-wrap: anywhere; }
.zt-vd-inhalt { display: flex; flex-direction: column; gap: 14px; padding: 0 24px; }
.zt-vd-aktionen { display: flex; justify-content: flex-end; flex-wrap: wrap; gap: 8px; padding: 12px 16px 12px; }
.zt-vd-aktionen ion-button { font-weight: 600; text-transform: none; letter-spacing: 0; min-height: 48px; margin: 0; }
.zt-vd-aktionen ion-button[fill="clear"] { --color: var(--zt-dialog-knopf); }
`;

/** A dialog of the template's look, titled with `titel`; null however else it closed. */
function dialogZeigen<T>(o: { testId: string; titel: string; breit?: boolean }, inhalt: (zu: (wert: T | null) => void) => ReactNode): Promise<T | null> {
  // Without a document there is nothing to show, so the caller gets the same null as for a closed
  // dialog. The check must stay ahead of stilEinmal, which is given this document.
  const doc = globalThis.document;
  if (!doc) return Promise.resolve(null);
  stilEinmal(STIL_ID, STIL, doc);
  // The dialog's own closing function is handed on to the content, so the buttons inside decide
  // the value the promise resolves with.
  return kleinDialogZeigen<T>({ testId: o.testId, name: o.titel, klasse: `zt-vd-dialog${o.breit ? ' zt-vd-breit' : ''}` }, (zu) => (
    <div className="zt-vd-fenster">
      <h2 className="zt-vd-titel" dir="auto">
        {o.titel}
      </h2>
      {inhalt(zu)}
    </div>
  ));
}

/**
 * The calendar from 1 January five years back to 31 December five years ahead, opened at `start`
 * (kept within that range); the picked day as "yyyy-MM-dd", or null when cancelled.
 */
export async function vorlageDatumWaehlen(titel: string, start: Date, heute: Date): Promise<string | null> {
  // Months count from 0, so 0 is January and 11 is December. With today in May 2026 the range runs
  // from 1 January 2021 to 31 December 2031.
  const min = new Date(heute.getFullYear() - 5, 0, 1);
  const max = new Date(heute.getFullYear() + 5, 11, 31);
  // A start of 1 June 2019 would open at 1 January 2021 in that example. The upper bound is
  // midnight at the start of 31 December, so a later hour of that day is also set to the bound,
  // which is still the same day.
  const anfang = start < min ? min : start > max ? max : start;
  const tag = await datumWaehlen({ titel, start: anfang, min, max, testId: 'vorlage_datum', dialogTestId: 'vorlage_datum_dialog' });
  return tag ? isoDatum(tag) : null;
}

function UnterschriftInhalt({ eingabe, feld, zu }: { eingabe: VorlageEingabe; feld: VorlageFeld; zu: (ja: boolean) => void }) {
  // Name and pad are both held in eingabe under this key. A controller for the field must be there
  // before the dialog opens, since the pad below takes it without a check. The name is written
  // with each input event, not on "Übernehmen"; the two buttons just close with false or true.
  const k = feld.schluessel;
  return (
    <>
      <div className="zt-vd-inhalt">
        <IonInput
          fill="outline"
          label={tr('Name in Druckbuchstaben (optional)')}
          labelPlacement="floating"
          autocapitalize="words"
          data-testid="vorlage_unterschrift_name"
          value={eingabe.namen.get(k) ?? ''}
          onIonInput={(e) => eingabe.nameSetzen(k, String(e.detail.value ?? ''))}
        />
        <UnterschriftFeld controller={eingabe.unterschriften.get(k)!} />
      </div>
      <div className="zt-vd-aktionen">
        <IonButton fill="clear" data-testid="vorlage_unterschrift_abbrechen" onClick={() => zu(false)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton fill="solid" data-testid="vorlage_unterschrift_ok" onClick={() => zu(true)}>
          {tr('Übernehmen')}
        </IonButton>
      </div>
    </>
  );
}

/** The printed name and the pad of one signature field, titled with its label; true for "Übernehmen". */
export async function vorlageUnterschreiben(eingabe: VorlageEingabe, feld: VorlageFeld): Promise<boolean> {
  const ja = await dialogZeigen<boolean>({ testId: 'vorlage_unterschrift_dialog', titel: feld.bezeichnung, breit: true }, (zu) => (
    <UnterschriftInhalt eingabe={eingabe} feld={feld} zu={zu} />
  ));
  // "Abbrechen" gives false and any other way of closing gives null; the comparison makes both
  // false for the caller.
  return ja === true;
}
