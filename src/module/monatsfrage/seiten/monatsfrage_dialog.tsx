/*
 * Draws the monthly question as a sheet and turns the user's choice into a single result. The
 * form's state stays in the component until a button calls `zu`, which closes the sheet with that
 * result and lets the waiting `monatsfrageZeigen` continue. Sending, keeping and switching off are
 * left to the service, which receives the result as the return value.
 */
import { IonButton, IonCheckbox, IonTextarea } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { zeigeMeldung } from '../../../kern/meldung';
import { navigatorSchluessel } from '../../../kern/navigation';
import { tr } from '../../../kern/sprache';
import { blattZeigen, type BlattSteuerung } from '../../../widgets/blatt';
import { MonatsfrageDienst } from '../dienst/monatsfrage_dienst';
import { MONATS_BEWERTUNGEN, MonatsAntwort, type MonatsBewertung, type MonatsDialogErgebnis } from '../dienst/monatsfrage_stand';

/**
 * The chosen smiley gets a tint and a 2px border in the primary colour, the others a 1px border;
 * `aria-pressed` on the button tells screen readers the same.
 */
const smileyStil = (gewaehlt: boolean): CSSProperties => ({
  width: 58,
  height: 58,
  borderRadius: 14,
  fontSize: 30,
  lineHeight: 1,
  display: 'grid',
  placeItems: 'center',
  padding: 0,
  cursor: 'pointer',
  background: gewaehlt ? 'color-mix(in srgb, var(--ion-color-primary) 22%, transparent)' : 'transparent',
  border: gewaehlt ? '2px solid var(--ion-color-primary)' : '1px solid var(--zt-chip-rahmen)',
  transition: 'background-color 150ms, border-color 150ms',
});

/** The question's content: four smileys, an optional text, the public box and the three actions. */
export function MonatsfrageDialog({ zu }: { zu: (e: MonatsDialogErgebnis | undefined) => void }) {
  // Null until a smiley is tapped, which keeps "Senden" disabled. It holds one of the shared
  // `MonatsBewertung` objects, so `wahl === b` compares identity; a copy with the same number
  // would not appear as chosen.
  const [wahl, setWahl] = useState<MonatsBewertung | null>(null);
  // Kept as typed; `alsJson` trims it later. The field's limit of 500 counts UTF-16 units and
  // `alsJson` cuts at 500 code points, so text that fits the field is not cut again.
  const [text, setText] = useState('');
  // Starts unticked, so publishing needs a deliberate tick. The tick alone is not enough: with a
  // text of three spaces the answer still carries `oeffentlich` false.
  const [oeffentlich, setOeffentlich] = useState(false);
  const senden = () => {
    // Also narrows `wahl` to non-null, which the `MonatsAntwort` constructor requires.
    if (!wahl) return;
    zu({ antwort: new MonatsAntwort(wahl, text, oeffentlich && text.trim() !== ''), nie: false });
  };
  // "Nicht mehr fragen" discards a chosen smiley and typed text, while "Später" passes undefined.
  // The service dated the question before opening the dialog, so "Später" on 1 March means no new
  // question before 31 March under the 30-day rule.
  return (
    <div data-testid="monatsfrage_dialog" style={{ padding: '0 20px 16px', color: 'var(--zt-dialog-text)' }}>
      <h2 style={{ margin: '0 0 16px', fontSize: 22, fontWeight: 500, color: 'var(--zt-dialog-titel)' }}>{tr('Wie gefällt dir Qorvi?')}</h2>
      <div role="group" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 6 }}>
        {MONATS_BEWERTUNGEN.map((b) => (
          <button
            key={b.zahl}
            type="button"
            data-testid={`monatsfrage_${b.zahl}`}
            title={tr(b.label)}
            aria-label={tr(b.label)}
            aria-pressed={wahl === b}
            style={smileyStil(wahl === b)}
            onClick={() => setWahl(b)}
          >
            <span aria-hidden="true">{b.smiley}</span>
          </button>
        ))}
      </div>
      <IonTextarea
        data-testid="monatsfrage_text"
        style={{ marginTop: 14 }}
        labelPlacement="stacked"
        fill="outline"
        rows={2}
        autoGrow
        maxlength={500}
        counter
        autocapitalize="sentences"
        enterkeyhint="enter"
        value={text}
        onIonInput={(e) => setText(e.detail.value ?? '')}
      >
        {/* the label wraps on narrow screens instead of being cut */}
        <div slot="label" style={{ whiteSpace: 'normal' }}>
          {tr('Möchtest du noch etwas sagen? (freiwillig)')}
        </div>
      </IonTextarea>
      <p style={{ margin: '4px 0 0', fontSize: 12, color: 'var(--zt-auf-flaeche-variante)' }}>{tr('Bitte keine Namen oder persönlichen Daten in den Text schreiben.')}</p>
      <IonCheckbox
        data-testid="monatsfrage_oeffentlich"
        checked={oeffentlich}
        labelPlacement="end"
        justify="start"
        alignment="start"
        onIonChange={(e) => setOeffentlich(e.detail.checked)}
        style={{ marginTop: 8, minHeight: 48, width: '100%' }}
      >
        <span style={{ display: 'block', whiteSpace: 'normal', fontSize: 14 }}>{tr('Mein Text darf ohne Namen auf {seite} und in Qorvi gezeigt werden.', { seite: MonatsfrageDienst.oeffentlicheSeite })}</span>
        <span style={{ display: 'block', whiteSpace: 'normal', fontSize: 12, marginTop: 2, color: 'var(--zt-auf-flaeche-variante)' }}>
          {tr('Ohne Haken wird dein Text nur intern ausgewertet. Der Smiley zählt immer anonym in der Statistik.')}
        </span>
      </IonCheckbox>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, marginTop: 12 }}>
        <IonButton fill="clear" data-testid="monatsfrage_nie" onClick={() => zu({ antwort: null, nie: true })}>
          {tr('Nicht mehr fragen')}
        </IonButton>
        <IonButton fill="clear" data-testid="monatsfrage_spaeter" onClick={() => zu(undefined)}>
          {tr('Später')}
        </IonButton>
        <IonButton data-testid="monatsfrage_senden" disabled={!wahl} onClick={senden}>
          {tr('Senden')}
        </IonButton>
      </div>
    </div>
  );
}

/** Shows the question over the current page; null when there is no page or it was closed without a result. */
export async function monatsfrageZeigen(): Promise<MonatsDialogErgebnis | null> {
  if (!navigatorSchluessel.aktuell) return null;
  // Waits for as long as the sheet is open; meanwhile the service's `fragt` flag makes a second
  // `vielleichtFragen` return at once.
  const ergebnis = await blattZeigen<MonatsDialogErgebnis>((s: BlattSteuerung<MonatsDialogErgebnis>) => <MonatsfrageDialog zu={(e) => void s.schliessen(e)} />, { testId: 'monatsfrage_blatt', name: tr('Wie gefällt dir Qorvi?') });
  // thanked at once; the answer is sent after
  if (ergebnis?.antwort) zeigeMeldung(tr('Danke für deine Rückmeldung!'));
  // Undefined becomes null, as the service's `dialog` type expects; it then neither sends an
  // answer nor switches the question off.
  return ergebnis ?? null;
}
