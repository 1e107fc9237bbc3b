// The dialogs of template fields: the date of a date field, and signing a signature field.
import { IonButton, IonDatetime, IonInput, IonModal } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { isoDatum } from '../../../../kern/leser';
import { Sprache, tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { useDialogName } from '../../../../widgets/dialog_name';
import { eigeneWurzel } from '../../../../widgets/eigene_wurzel';
import { UnterschriftFeld } from '../../../../widgets/unterschrift_feld';
import type { VorlageFeld } from '../../dienst/rapport_vorlagen';
import type { VorlageEingabe } from '../../dienst/vorlage_eingabe';

const STIL_ID = 'zt-vd-stil';
const STIL = `
ion-modal.zt-vd-dialog {
  --width: min(360px, calc(100vw - 32px));
  --height: auto;
  --max-height: calc(100vh - 32px);
  --border-radius: 28px;
  --background: var(--zt-dialog-flaeche);
  --backdrop-opacity: 0.32;
}
ion-modal.zt-vd-breit { --width: min(520px, calc(100vw - 32px)); }
ion-modal.zt-vd-dialog .ion-page { position: relative; display: block; contain: none; overflow-y: auto; }
.zt-vd-fenster { display: flex; flex-direction: column; color: var(--zt-dialog-text); padding-top: 20px; }
.zt-vd-titel { margin: 0; padding: 0 24px 12px; font-size: 22px; line-height: 28px; font-weight: 400; color: var(--zt-dialog-titel); overflow-wrap: anywhere; }
.zt-vd-inhalt { display: flex; flex-direction: column; gap: 14px; padding: 0 24px; }
.zt-vd-kalender { align-self: center; --background: transparent; max-width: 100%; }
.zt-vd-kalender::part(month-year-button) { color: var(--zt-dialog-titel); }
.zt-vd-aktionen { display: flex; justify-content: flex-end; flex-wrap: wrap; gap: 8px; padding: 12px 16px 12px; }
.zt-vd-aktionen ion-button { font-weight: 600; text-transform: none; letter-spacing: 0; min-height: 48px; margin: 0; }
.zt-vd-aktionen ion-button[fill="clear"] { --color: var(--zt-dialog-knopf); }
`;

/** A small modal over every page; completes with the value it was closed with, or null however else it went. */
function dialogZeigen<T>(o: { testId: string; titel: string; breit?: boolean }, inhalt: (zu: (wert: T | null) => void) => ReactNode): Promise<T | null> {
  const doc = globalThis.document;
  if (!doc) return Promise.resolve(null);
  if (!doc.getElementById(STIL_ID)) {
    const el = doc.createElement('style');
    el.id = STIL_ID;
    el.textContent = STIL;
    doc.head.appendChild(el);
  }
  return new Promise((fertig) => {
    const wurzel = eigeneWurzel(doc);
    let wert: T | null = null;
    let modal: HTMLIonModalElement | null = null;
    let offen = true;
    const zu = (w: T | null) => {
      if (!offen) return;
      offen = false;
      wert = w;
      void modal?.dismiss();
    };
    function Huelle() {
      useSprache();
      const ref = useRef<HTMLIonModalElement>(null);
      const benannt = useDialogName(ref, o.titel);
      useEffect(() => {
        modal = ref.current;
      }, []);
      return (
        <IonModal
          ref={ref}
          isOpen
          className={`zt-vd-dialog${o.breit ? ' zt-vd-breit' : ''}`}
          data-testid={o.testId}
          htmlAttributes={benannt}
          onWillDismiss={() => {
            offen = false;
          }}
          onDidDismiss={() => {
            fertig(wert);
            wurzel.entfernen();
          }}
        >
          <div className="zt-vd-fenster">
            <h2 className="zt-vd-titel" dir="auto">
              {o.titel}
            </h2>
            {inhalt(zu)}
          </div>
        </IonModal>
      );
    }
    wurzel.zeigen(<Huelle />);
  });
}

const tagAus = (wert: unknown): Date | null => {
  const m = typeof wert === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(wert) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
};

/**
 * The calendar from 1 January five years back to 31 December five years ahead, opened at `start`
 * (kept within that range); the picked day as "yyyy-MM-dd", or null when cancelled.
 */
export function vorlageDatumWaehlen(titel: string, start: Date, heute: Date): Promise<string | null> {
  const min = new Date(heute.getFullYear() - 5, 0, 1);
  const max = new Date(heute.getFullYear() + 5, 11, 31);
  const anfang = start < min ? min : start > max ? max : start;
  let gewaehlt = anfang;
  return dialogZeigen<string>({ testId: 'vorlage_datum_dialog', titel }, (zu) => (
    <>
      <IonDatetime
        className="zt-vd-kalender"
        data-testid="vorlage_datum_kalender"
        presentation="date"
        locale={Sprache.code}
        firstDayOfWeek={1}
        min={isoDatum(min)}
        max={isoDatum(max)}
        value={isoDatum(anfang)}
        onIonChange={(e) => {
          const t = tagAus(e.detail.value);
          if (t) gewaehlt = t;
        }}
      />
      <div className="zt-vd-aktionen">
        <IonButton fill="clear" data-testid="vorlage_datum_abbrechen" onClick={() => zu(null)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton fill="clear" data-testid="vorlage_datum_ok" onClick={() => zu(isoDatum(gewaehlt))}>
          {tr('OK')}
        </IonButton>
      </div>
    </>
  ));
}

function UnterschriftInhalt({ eingabe, feld, zu }: { eingabe: VorlageEingabe; feld: VorlageFeld; zu: (ja: boolean) => void }) {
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
  return ja === true;
}
