// The clock page's questions: the stamp link, the shortcut, the short stamp, and the NFC hint
// while a tag is read.
import { IonButton, IonIcon } from '@ionic/react';
import { arrowUndoOutline, phonePortraitOutline, timerOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { fensterOeffnen, fensterZeigen } from './fenster';
import type { KurzbefehlFrage } from './stempeln_steuerung';

/**
 * The class is styled by the sheet that `fensterOeffnen` inserts, so this row gets its layout from
 * a dialog having been opened through it.
 */
function Knoepfe({ children }: { children: ReactNode }) {
  return <div className="zt-fenster-knoepfe">{children}</div>;
}

/**
 * Decoration above a dialog's text, hidden from screen readers; the meaning has to be in the text
 * beside it.
 */
function Symbol({ icon }: { icon: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 12 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 32, color: 'var(--zt-symbol)' }} />
    </div>
  );
}

/**
 * The shared yes/no body. `testId` is a prefix for the content and the "no" button, while "yes"
 * has an id of its own: 'link_frage' gives 'link_frage_inhalt' and 'link_frage_nein', next to
 * 'link_ja'. A null or empty `text` draws no box, and `kinder` go between text and buttons.
 */
function JaNein({ titel, text, ja, testId, jaTestId, neinText, antwort, kinder }: { titel: string; text?: string | null; ja: string; testId: string; jaTestId: string; neinText?: string; antwort: (ja: boolean) => void; kinder?: ReactNode }) {
  useSprache();
  return (
    <div data-testid={`${testId}_inhalt`}>
      <h2 className="zt-fenster-titel">{titel}</h2>
      {text ? <div style={{ fontSize: 14, lineHeight: '20px' }}>{text}</div> : null}
      {kinder}
      <Knoepfe>
        <IonButton fill="clear" onClick={() => antwort(false)} data-testid={`${testId}_nein`}>
          {neinText ?? tr('Abbrechen')}
        </IonButton>
        <IonButton fill="clear" onClick={() => antwort(true)} data-testid={jaTestId}>
          {ja}
        </IonButton>
      </Knoepfe>
    </div>
  );
}

/** "Stempelpunkt erkannt": true for "Stempeln"; dismissing counts as no. */
export async function linkFrageZeigen(frage: string): Promise<boolean> {
  const a = await fensterZeigen<boolean>((zu) => <JaNein titel={tr('Stempelpunkt erkannt')} text={frage} ja={tr('Stempeln')} testId="link_frage" jaTestId="link_ja" antwort={zu} />, { testId: 'link_frage', name: tr('Stempelpunkt erkannt') });
  // "Abbrechen" answers false and a dismissal gives null; the strict comparison turns both into
  // false, so callers need no third case.
  return a === true;
}

/** "Jetzt einstempeln?" / "Jetzt ausstempeln?" before a punch from the tile or a voice shortcut. */
export async function kurzbefehlFrageZeigen(f: KurzbefehlFrage): Promise<boolean> {
  // The place is passed as `kinder` because `text` takes a plain string and could not carry the
  // `Verdeckt` wrapper. `f.grund` is drawn inside the place's box, so without a place the reason
  // does not appear either.
  const a = await fensterZeigen<boolean>(
    (zu) => (
      <JaNein
        titel={f.titel}
        text={f.text}
        ja={f.ja}
        testId="kurzbefehl_frage"
        jaTestId="kurzbefehl_ja"
        antwort={zu}
        kinder={
          f.ort ? (
            <div data-testid="kurzbefehl_ort" style={{ fontSize: 14, lineHeight: '20px', overflowWrap: 'anywhere' }}>
              <Verdeckt>
                <div>
                  {tr('Einsatzort')}: {f.ort}
                </div>
                {f.grund ? <div style={{ marginTop: 4, fontSize: 13, color: 'var(--zt-auf-flaeche-variante)' }}>{f.grund}</div> : null}
              </Verdeckt>
            </div>
          ) : null
        }
      />
    ),
    { testId: 'kurzbefehl_frage', name: f.titel },
  );
  return a === true;
}

/**
 * Has a body of its own because `JaNein` has no room for a symbol above the title or an icon in
 * the "yes" button. `maxMinuten` goes into the sentence alone; whether a stamp was short enough to
 * ask about is up to the caller.
 */
function FehlstempelDialog({ maxMinuten, antwort }: { maxMinuten: number; antwort: (ja: boolean) => void }) {
  useSprache();
  return (
    <div>
      <Symbol icon={timerOutline} />
      <h2 className="zt-fenster-titel" style={{ textAlign: 'center' }}>
        {tr('War das ein Fehlstempel?')}
      </h2>
      <div style={{ fontSize: 14, lineHeight: '20px' }}>
        {tr('Der Stempel war sehr kurz (höchstens {min} Minuten). Stornieren heißt: Er zählt nicht, bleibt aber gespeichert.', { min: maxMinuten })}
      </div>
      <Knoepfe>
        <IonButton fill="clear" onClick={() => antwort(false)} data-testid="fehlstempel_nein">
          {tr('Nein, behalten')}
        </IonButton>
        <IonButton onClick={() => antwort(true)} data-testid="fehlstempel_ja">
          <IonIcon slot="start" icon={arrowUndoOutline} aria-hidden="true" />
          {tr('Stornieren')}
        </IonButton>
      </Knoepfe>
    </div>
  );
}

/** The short-stamp question; true only for "Stornieren". */
export async function fehlstempelFrageZeigen(maxMinuten: number): Promise<boolean> {
  // A dismissed dialog counts as keeping the stamp: cancelling it takes an explicit tap.
  return (await fensterZeigen<boolean>((zu) => <FehlstempelDialog maxMinuten={maxMinuten} antwort={zu} />, { testId: 'fehlstempel_dialog', name: tr('War das ein Fehlstempel?') })) === true;
}

/**
 * Runs an NFC read while a dialog asks to hold the phone to the tag. Its "Abbrechen" only asks
 * the reader to stop (`abbrechen`); the dialog closes when the read ends, either way.
 */
export async function nfcMitHinweis<T>(lesen: () => Promise<T>, abbrechen: () => Promise<void>): Promise<T> {
  // `never` says that no value can close this dialog, which is why the content ignores the close
  // function it is offered. `festhalten` stops a tap beside it from hiding the hint while the
  // reader is still waiting. A failing `abbrechen` is swallowed, as the outcome is taken from the
  // read itself.
  const f = fensterOeffnen<never>(
    () => (
      <div data-testid="nfc_hinweis_inhalt">
        <Symbol icon={phonePortraitOutline} />
        <div style={{ fontSize: 16, lineHeight: '24px', textAlign: 'center' }}>{tr('Halte das Handy an den NFC-Stempelpunkt.')}</div>
        <Knoepfe>
          <IonButton fill="clear" data-testid="nfc_abbrechen" onClick={() => void abbrechen().catch(() => undefined)}>
            {tr('Abbrechen')}
          </IonButton>
        </Knoepfe>
      </div>
    ),
    { testId: 'nfc_hinweis', name: tr('Halte das Handy an den NFC-Stempelpunkt.'), festhalten: true },
  );
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // hint while the read is still going on.
    return await lesen();
  } finally {
    // Runs after a failed read too, and the error still reaches the caller. If the read ends
    // before the dialog is up, `fensterOeffnen` remembers the call and dismisses it right after
    // presenting.
    f.schliessen();
  }
}
