// The parts of the conversation page above and in its list: the header line, the pin bar, the
// insight banner and the messages with their day chips.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { chatbubblesOutline, chevronForward, chevronUp, close, eyeOutline, pin, shieldOutline } from 'ionicons/icons';
import { protokoll } from '../../../../kern/protokoll';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { LeerHinweis } from '../../../../widgets/karten';
import { Motiv } from '../../../../widgets/illustrationen/motiv';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { ChatKopf } from '../../dienst/chat_modell';
import { ChatAvatar } from '../chat/chat_ansichten';
import { Blase } from './blase';
import { aktionenZeigen, pinLoesen, reagieren, zuAngeheftet } from './nachricht_aktionen';
import { angeheftetListe, einsichtBanner, kannSchreiben, kopfUntertitel, pinAnzeige, tagesText } from './unterhaltung_regeln';
import type { Unterhaltung } from './unterhaltung_zustand';

/**
 * Builds a handler for a rejected promise that writes the error to the log and shows the user
 * nothing: fehlerNur('pins') logs under "chat.pins". The callers below start their work with void,
 * so without this catch a failure would end as an unhandled rejection.
 */
const fehlerNur = (was: string) => (e: unknown) => protokoll.fehler(`chat.${was}`, e);

/** The conversation's avatar, name and members; a tap opens the info page. */
export function KopfZeile({ kopf, oeffnen }: { kopf: ChatKopf; oeffnen: () => void }) {
  // The whole row is one button, so its inner blocks are spans set to display block, as a button
  // may not contain div elements. The bdi keeps a name written in the other direction from
  // reordering the text around it. Without a partner, or with one that has no colour, the avatar
  // gets null as its colour.
  return (
    <button type="button" className="zt-uh-kopf" data-testid="chat_kopf" onClick={oeffnen}>
      <ChatAvatar art={kopf.art} name={kopf.name} kanalTyp={kopf.kanalTyp} farbe={kopf.partner?.farbe ?? null} groesse={40} />
      <span className="zt-uh-kopf-text">
        <span className="zt-uh-kopf-name" style={{ display: 'block' }}>
          <Verdeckt>
            <bdi data-testid="chat_kopf_name">{kopf.name}</bdi>
          </Verdeckt>
        </span>
        <span className="zt-uh-kopf-unter" data-testid="chat_kopf_unter" style={{ display: 'block' }}>
          {kopfUntertitel(kopf)}
        </span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="zt-richtung" style={{ flex: 'none', fontSize: 20, color: 'var(--zt-auf-flaeche-variante)' }} />
    </button>
  );
}

/** The red strip of a management insight; a tap on the "looked into" one opens the info page. */
export function EinsichtBanner({ kopf, oeffnen }: { kopf: ChatKopf; oeffnen: () => void }) {
  // einsichtBanner decides from the header alone whether there is anything to tell; a null result
  // draws no strip and leaves no gap.
  const b = einsichtBanner(kopf);
  if (!b) return null;
  // Icon and text are built once because the two variants below differ just in their outer
  // element. "per_einsicht" gets the shield, any other kind the eye.
  const inhalt = (
    <>
      <IonIcon icon={b.art === 'per_einsicht' ? shieldOutline : eyeOutline} aria-hidden="true" />
      <span>{b.text}</span>
    </>
  );
  // Only "eingesehen" becomes a button. The other kind stays a plain div, so the keyboard and
  // screen readers are not offered an action that does nothing. Both carry the same test id and
  // are told apart by data-art.
  return b.art === 'eingesehen' ? (
    <button type="button" className="zt-uh-banner zt-uh-banner-rot" data-testid="chat_einsicht" data-art={b.art} onClick={oeffnen}>
      {inhalt}
    </button>
  ) : (
    <div className="zt-uh-banner zt-uh-banner-rot" data-testid="chat_einsicht" data-art={b.art}>
      {inhalt}
    </div>
  );
}

/** The pinned messages one at a time: a tap jumps to the shown one and moves on to the next. */
export function PinLeiste({ u }: { u: Unterhaltung }) {
  // The pins are worked out again on each render from the loaded messages and the header, so the
  // bar holds no list of its own that could go stale after a pin is added or removed.
  const liste = angeheftetListe(u.verlauf, u.kopf);
  // The stored index is only a wish: pinAnzeige turns it into the entry to show, and a.nr is that
  // entry's place in the list, counted from 0. With nothing to show it gives null and the bar
  // disappears.
  const a = pinAnzeige(liste, u.pinIndex);
  if (!a) return null;
  // Unpinning needs both the right to pin and a conversation that can be written to. While the
  // header is still null this is false, so the close button is left out.
  const loesbar = !!u.kopf?.darfAnheften && !!u.kopf.schreibbar;
  // data-nr counts from 1, so the first of three pins reads data-nr 1 and data-zahl 3. The strokes
  // at the side appear from two pins on, with the one at a.nr lit. Jumping and unpinning are two
  // buttons side by side, since one button may not sit inside another, and a tap on the close
  // button therefore never triggers the jump.
  return (
    <div className="zt-uh-pins" data-testid="chat_pins" data-nr={a.nr + 1} data-zahl={liste.length} data-id={a.eintrag.id}>
      <button type="button" className="zt-uh-pins-tippen" data-testid="chat_pins_tippen" onClick={() => void zuAngeheftet(u).catch(fehlerNur('pins'))}>
        {liste.length > 1 ? (
          <span className="zt-uh-pins-striche" aria-hidden="true">
            {liste.map((p, i) => (
              <span key={p.id} className="zt-uh-pins-strich" data-an={i === a.nr ? 'ja' : 'nein'} />
            ))}
          </span>
        ) : null}
        <IonIcon icon={pin} aria-hidden="true" style={{ color: 'var(--ion-color-gold)', fontSize: 18, flex: 'none' }} />
        <span className="zt-uh-pins-text">
          <span className="zt-uh-pins-titel" data-testid="chat_pins_titel" style={{ display: 'block' }}>
            {a.titel}
          </span>
          <span className="zt-uh-pins-zeile" dir="auto" style={{ display: 'block' }}>
            <Verdeckt>
              <bdi data-testid="chat_pins_zeile">{a.zeile}</bdi>
            </Verdeckt>
          </span>
        </span>
      </button>
      {loesbar ? (
        <IonButton fill="clear" data-testid="chat_pins_loesen" aria-label={tr('Anheften lösen')} title={tr('Anheften lösen')} onClick={() => void pinLoesen(u, a.eintrag.id).catch(fehlerNur('pins'))}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      ) : null}
    </div>
  );
}

/** The messages from the bottom up, a chip above each day's first one, older ones on demand. */
export function NachrichtenListe({ u, kopf }: { u: Unterhaltung; kopf: ChatKopf }) {
  // An empty conversation returns before the scroll container is drawn, so listeRef stays null
  // here; nachUnten and beimScrollen in the page's state both allow for that.
  if (u.eintraege.length === 0) {
    return (
      <div className="zt-uh-mitte" data-testid="chat_leer">
        <LeerHinweis text={tr('Noch keine Nachrichten. Schreiben Sie die erste!')} icon={chatbubblesOutline} motiv={Motiv.chat} />
      </div>
    );
  }
  // Read once per render, so that all day chips are worded against the same moment, even when
  // midnight passes while they are drawn.
  const jetzt = Uhrzeit.jetzt();
  // Children are laid out from the bottom up, so what comes last in the markup stands at the top:
  // the control for older messages follows the entries here but appears above them. Scrolling also
  // loads by itself within 400 px of the oldest end: with 3000 px of content in a 600 px window,
  // from an offset of 2000 px. While a load runs the spinner takes the button's place, so it
  // cannot be tapped twice.
  return (
    // a log region the keyboard can scroll, as screen readers announce new messages in it
    <div className="zt-uh-liste" data-testid="chat_nachrichten" ref={u.listeRef} onScroll={u.beimScrollen} role="log" aria-label={tr('Nachrichten')} tabIndex={0}>
      {u.eintraege.map((e) => {
        // An entry is either a day chip or a message. The key of a chip starts with "t", so its
        // timestamp cannot collide with a message id among the siblings.
        if (e.tag) {
          return (
            <div key={`t${e.tag.getTime()}`} className="zt-uh-tag" data-testid="chat_tag">
              {tagesText(e.tag, jetzt)}
            </div>
          );
        }
        // Past the return above the entry can only be a message, which is what lets it be read
        // without a check.
        const n = e.nachricht;
        // Message ids as keys let React keep each bubble in place when older messages are added.
        // Every bubble is handed the same fokusRef, but hervorgehoben is true just for the id in
        // u.fokusId, the one the page scrolls to. Where kannSchreiben says no for this message,
        // reagieren is null instead of a function that would fail.
        return (
          <Blase
            key={n.id}
            nachricht={n}
            kopf={kopf}
            verlauf={u.verlauf}
            hervorgehoben={n.id === u.fokusId}
            fokusRef={u.fokusRef}
            langDruck={(m) => void aktionenZeigen(u, m).catch(fehlerNur('aktionen'))}
            zuNachricht={u.zuNachricht}
            reagieren={kannSchreiben(kopf, n) ? (m, emoji) => void reagieren(u, m, emoji) : null}
          />
        );
      })}
      {u.mehr ? (
        <div className="zt-uh-mehr" data-testid="chat_aeltere">
          {u.laedtAeltere ? (
            <IonSpinner name="crescent" style={{ width: 24, height: 24, margin: 12 }} />
          ) : (
            <IonButton fill="clear" data-testid="chat_aeltere_laden" onClick={() => void u.steuerung.aeltere()}>
              <IonIcon slot="start" icon={chevronUp} aria-hidden="true" />
              {tr('Ältere Nachrichten laden')}
            </IonButton>
          )}
        </div>
      ) : null}
    </div>
  );
}
