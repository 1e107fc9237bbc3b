/*
 * Draws the bottom of a conversation, either the reason why writing is not possible or the strip
 * for composing. The strip keeps no state: draft, reply target and sending flag are read from u on
 * each render, and typing, dropping the reply, choosing a picture and sending all go back through
 * methods of u. Two values derived from the draft, emptiness and length, control the send button
 * and the counter.
 */
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { arrowUndo, close, imageOutline, lockClosedOutline, send } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../../../kern/sprache';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { ChatKopf } from '../../dienst/chat_modell';
import { TEXT_MAX, kurzText, nurLesenText, zaehlerText } from './unterhaltung_regeln';
import type { Unterhaltung } from './unterhaltung_zustand';

/** In place of the input: why this conversation cannot be written to. */
export function NurLesen({ kopf }: { kopf: ChatKopf }) {
  // The wording is derived from the conversation's head alone, so a changed head changes the
  // reason shown.
  return (
    <div className="zt-uh-banner zt-uh-banner-grau" data-testid="chat_nur_lesen">
      <IonIcon icon={lockClosedOutline} aria-hidden="true" />
      <span>{nurLesenText(kopf)}</span>
    </div>
  );
}

/** The bottom strip: the reply bar, the photo button, the text field and the send button. */
export function EingabeBereich({ u }: { u: Unterhaltung }) {
  const ziel = u.antwortZiel;
  // A draft of blanks or line breaks counts as empty and cannot be sent.
  const leer = u.text.trim() === '';
  // Blocks a second send while one is running. The photo button depends on sendet alone, since a
  // picture needs no text.
  const kannSenden = !u.sendet && !leer;
  // Counts the raw draft, not the trimmed one, to match maxLength: "ab " counts as 3.
  const zaehler = zaehlerText(u.text.length);
  // The fallback keeps the word "undefined" out of the reply bar when the target has no sender.
  const antwortVon = ziel?.von?.name ?? '';
  // The empty 2 pixel block takes the place of the progress bar when nothing is being sent, so the
  // strip does not shift as sending starts and ends.
  return (
    <div className="zt-uh-eingabe" data-testid="chat_eingabe">
      {u.sendet ? <IonProgressBar type="indeterminate" data-testid="chat_sendet" style={{ height: 2 }} /> : <div style={{ height: 2 }} />}
      {ziel ? (
        <div className="zt-uh-antwort" data-testid="chat_antwort_leiste" data-ziel={ziel.id}>
          <IonIcon icon={arrowUndo} aria-hidden="true" />
          <span className="zt-uh-antwort-text" dir="auto">
            <Verdeckt>
              <bdi data-testid="chat_antwort_text">{`${antwortVon}: ${kurzText(ziel)}`}</bdi>
            </Verdeckt>
          </span>
          <IonButton fill="clear" data-testid="chat_antwort_weg" aria-label={tr('Antwort verwerfen')} title={tr('Antwort verwerfen')} style={{ margin: 0, minHeight: 48, minWidth: 48, '--color': 'var(--zt-symbol)' }} onClick={() => u.antwortSetzen(null)}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
      ) : null}
      <div className="zt-uh-zeile">
        <IonButton fill="clear" data-testid="chat_bild" aria-label={tr('Bild senden')} title={tr('Bild senden')} disabled={u.sendet} onClick={() => void u.bildWaehlen()}>
          <IonIcon slot="icon-only" icon={imageOutline} aria-hidden="true" />
        </IonButton>
        <div className="zt-uh-feld">
          <textarea
            data-testid="chat_text_feld"
            dir="auto"
            aria-label={tr('Nachricht schreiben …')}
            placeholder={tr('Nachricht schreiben …')}
            value={u.text}
            rows={1}
            maxLength={TEXT_MAX}
            autoCapitalize="sentences"
            enterKeyHint="enter"
            style={{ fieldSizing: 'content' } as CSSProperties}
            onChange={(e) => u.textSetzen(e.target.value)}
          />
          {zaehler !== null ? (
            <span className="zt-uh-zaehler" data-testid="chat_zaehler">
              {zaehler}
            </span>
          ) : null}
        </div>
        <IonButton fill="clear" className={kannSenden ? 'zt-uh-senden-an' : undefined} data-testid="chat_senden" aria-label={tr('Senden')} title={tr('Senden')} disabled={!kannSenden} onClick={() => void u.textSenden()}>
          <IonIcon slot="icon-only" icon={send} aria-hidden="true" className="zt-richtung" />
        </IonButton>
      </div>
    </div>
  );
}
