/*
 * Renders one chat message from its data and keeps no message state of its own. Blase chooses
 * between a system line and a bubble; the bubble then hands the same message object to the
 * attachment, footer and reaction components. Long presses, quote taps and reactions leave through
 * callbacks from the page, while attachment taps call the opening functions directly and log a
 * failure. Author, quote, file title, picture and text are wrapped in Verdeckt, whereas the
 * reaction names sit in a tooltip and therefore check Privat.an themselves.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, checkmarkDone, documentOutline, documentTextOutline, pin, play } from 'ionicons/icons';
import type { Ref } from 'react';
import { Datum } from '../../../../kern/datum';
import { Privat } from '../../../../kern/privat';
import { protokoll } from '../../../../kern/protokoll';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { useLangDruck } from '../../../../widgets/lang_druck';
import { useFensterBreite } from '../../../navigation/teile';
import { css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { ChatAnhang, ChatKopf, ChatNachricht, ChatVerlauf } from '../../dienst/chat_modell';
import { chatDauer, chatGroesse, chatSystemText, chatVorschau } from '../../dienst/chat_texte';
import { ChatUebersetzung } from '../../teile';
import { chatAnhangOeffnen, chatAnhangVorschau } from '../chat/chat_anhaenge';
import { ChatBild } from './chat_bild';
import { autorFarbe, lesemarke, zeigtGeloescht } from './unterhaltung_regeln';

export interface BlaseProps {
  nachricht: ChatNachricht;
  /**
   * Its istDirekt flag decides whether an author line appears and is passed on to the read mark.
   */
  kopf: ChatKopf;
  /**
   * While this is null the message still renders, but taps on a picture or a non-voice file do
   * nothing, because the gallery needs the history to open from.
   */
  verlauf: ChatVerlauf | null;
  /** the page's highlighted message */
  hervorgehoben: boolean;
  langDruck: (n: ChatNachricht) => void;
  /**
   * Receives the id of the quoted message, not of the bubble that was tapped.
   */
  zuNachricht: (id: number) => void;
  /** only where the user may write */
  reagieren?: ((n: ChatNachricht, emoji: string) => void) | null;
  /** the highlighted bubble's element, so the page can scroll it into view */
  fokusRef?: Ref<HTMLDivElement>;
}

/**
 * Lets a click handler start asynchronous work without awaiting it. The catch turns a rejection
 * into a log entry under the given name; without it the browser would report an unhandled
 * rejection.
 */
const mitFehlerProtokoll = (was: string, p: Promise<unknown>) => void p.catch((e: unknown) => protokoll.fehler(was, e));

/** A file or voice message: a gold circle, its name and what a tap does. */
function DateiZeile({ anhang, verlauf }: { anhang: ChatAnhang; verlauf: ChatVerlauf | null }) {
  const sprache = anhang.istSprache;
  const symbol = sprache ? play : anhang.mime === 'application/pdf' ? documentTextOutline : documentOutline;
  // An empty file name counts as missing, so the row never shows a blank title. Voice messages
  // ignore their name altogether.
  const titel = sprache ? tr('Sprachnachricht') : anhang.name != null && anhang.name !== '' ? anhang.name : tr('Datei');
  // Empty parts are dropped before joining, so an empty size or duration text leaves just the
  // hint, without a dangling " · " in front of it.
  const teile = [sprache ? chatDauer(anhang.dauerMs) : chatGroesse(anhang.groesse), sprache ? tr('Antippen zum Abspielen') : tr('Antippen zum Öffnen')].filter((t) => t !== '');
  // A voice message opens from the attachment alone, so it works even while the history is null;
  // other files need the history and ignore the tap until it is there.
  const tippen = () => {
    if (sprache) mitFehlerProtokoll('chat.sprache', chatAnhangOeffnen(anhang));
    else if (verlauf) mitFehlerProtokoll('chat.galerie', chatAnhangVorschau(verlauf, anhang));
  };
  return (
    <button type="button" className="zt-uh-datei" data-testid={`chat_anhang_${anhang.uuid}`} data-art={anhang.art} onClick={tippen}>
      <span className="zt-uh-datei-rund">
        <IonIcon icon={symbol} aria-hidden="true" />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span className="zt-uh-datei-titel">
          <Verdeckt>
            <bdi>{titel}</bdi>
          </Verdeckt>
        </span>
        <span className="zt-uh-datei-unter" style={{ display: 'block' }}>
          {teile.join(' · ')}
        </span>
      </span>
    </button>
  );
}

/** The attachment of a message: an image opens the gallery, a voice message plays outside the app. */
export function AnhangAnsicht({ anhang, verlauf }: { anhang: ChatAnhang; verlauf: ChatVerlauf | null }) {
  // The hook has to run before the early return below, since React requires the same hooks in the
  // same order on each render. The width it gives limits the picture to 66 percent of the window:
  // 400 pixels give Math.round(400 * 0.66) = 264.
  const breite = useFensterBreite();
  if (!anhang.istBild) return <DateiZeile anhang={anhang} verlauf={verlauf} />;
  return (
    <button
      type="button"
      className="zt-uh-bild"
      data-testid={`chat_anhang_${anhang.uuid}`}
      data-art="bild"
      aria-label={anhang.name != null && anhang.name !== '' ? anhang.name : tr('Bild')}
      onClick={() => verlauf && mitFehlerProtokoll('chat.galerie', chatAnhangVorschau(verlauf, anhang))}
    >
      <Verdeckt>
        <ChatBild anhang={anhang} breiteMax={Math.round(breite * 0.66)} />
      </Verdeckt>
    </button>
  );
}

function SystemZeile({ nachricht }: { nachricht: ChatNachricht }) {
  // Only this code gets the emoji prefix and data-einsicht="ja"; other system messages differ in
  // their text alone.
  const einsicht = nachricht.systemCode === 'einsicht';
  // Joins three pieces: the optional prefix, the system text, and the time with its separator. A
  // message without a time loses the separator too. U+FE0F after the symbol asks for its emoji
  // form instead of the plain text glyph.
  const text = `${einsicht ? '\u{1F6E1}\uFE0F ' : ''}${chatSystemText(nachricht.systemCode, nachricht.text ?? '')}${nachricht.am ? ` · ${Datum.uhr(nachricht.am)}` : ''}`;
  return (
    <div className="zt-uh-system" data-testid={`chat_nachricht_${nachricht.id}`} data-art="system" data-einsicht={einsicht ? 'ja' : 'nein'}>
      <bdi>{text}</bdi>
    </div>
  );
}

/**
 * The pin mark and the time stay on a deleted message, while the edited note and the read mark
 * disappear with its content.
 */
function Fuss({ nachricht, verlauf, kopf, geloescht }: { nachricht: ChatNachricht; verlauf: ChatVerlauf | null; kopf: ChatKopf; geloescht: boolean }) {
  // Read marks exist only for the user's own messages. Further down, blau is tested before
  // doppelt, so a mark with both set reports "alle", and zahl is compared with null so that a
  // count of 0 would still be drawn.
  const marke = nachricht.eigene && !geloescht ? lesemarke(verlauf, nachricht, kopf.istDirekt) : null;
  return (
    <div className="zt-uh-fuss">
      {nachricht.angeheftet ? <IonIcon icon={pin} role="img" aria-label={tr('Angeheftet')} data-testid="chat_angeheftet_marke" /> : null}
      <span>
        {nachricht.am ? Datum.uhr(nachricht.am) : ''}
        {nachricht.bearbeitet && !geloescht ? <span data-testid="chat_bearbeitet">{` · ${tr('bearbeitet')}`}</span> : null}
      </span>
      {marke ? (
        <span data-testid="chat_lesemarke" data-gelesen={marke.blau ? 'alle' : marke.doppelt ? 'einige' : 'keiner'} title={marke.titel} style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
          <IonIcon icon={marke.doppelt ? checkmarkDone : checkmark} role="img" aria-label={marke.titel} data-blau={marke.blau ? 'ja' : 'nein'} />
          {marke.zahl !== null ? <span>{marke.zahl}</span> : null}
        </span>
      ) : null}
    </div>
  );
}

function Reaktionen({ nachricht, reagieren }: { nachricht: ChatNachricht; reagieren: BlaseProps['reagieren'] }) {
  // Subscribing here redraws the tooltips as soon as private mode changes: names joined by commas
  // normally, an empty title in private mode. It stands before the empty check because hooks may
  // not be skipped between renders.
  const privat = useBeobachtet(Privat.an);
  if (nachricht.reaktionen.length === 0) return null;
  // The emoji serves as the React key, so each emoji may occur once per message, with its people
  // combined in anzahl and namen. Without a reagieren callback the counts remain visible but the
  // buttons are disabled.
  return (
    <div className="zt-uh-reaktionen" data-testid="chat_reaktionen">
      {nachricht.reaktionen.map((r) => (
        <button
          key={r.emoji}
          type="button"
          className="zt-uh-reaktion"
          data-testid={`chat_reaktion_${r.emoji}`}
          data-ich={r.ich ? 'ja' : 'nein'}
          title={privat ? '' : r.namen.join(', ')}
          disabled={!reagieren}
          onClick={() => reagieren?.(nachricht, r.emoji)}
        >
          {`${r.emoji} ${r.anzahl}`}
        </button>
      ))}
    </div>
  );
}

/** One message of the conversation: a centred line for system messages, else a bubble on its side. */
export function Blase({ nachricht, kopf, verlauf, hervorgehoben, langDruck, zuNachricht, reagieren, fokusRef }: BlaseProps) {
  const dunkel = useDunkel();
  // Both hooks run before the system message returns, to keep the hook order stable. The press
  // handlers are spread onto the bubble only, so a system line does not react to a long press.
  const druck = useLangDruck(() => langDruck(nachricht));
  if (nachricht.art === 'system') return <SystemZeile nachricht={nachricht} />;
  // When true, the notice replaces quote, attachment and text. A message that is merely
  // ausgeblendet keeps them and gets the notice with "(archiviert)" above.
  const geloescht = zeigtGeloescht(nachricht);
  const von = nachricht.von;
  // Null, and so no author line, for own messages, in direct conversations and when the sender is
  // missing. In a group, a former member named Mara appears as "Mara · ehemalig".
  const autor = !nachricht.eigene && !kopf.istDirekt && von ? (von.ehemalig ? `${von.name} · ${tr('ehemalig')}` : von.name) : null;
  const farbe = autorFarbe(von?.farbe ?? null, dunkel);
  const zitat = nachricht.antwortAuf;
  // Null and empty text are treated alike: neither the text block nor its translation is rendered,
  // as with a picture that has no caption.
  const text = nachricht.text ?? '';
  // The reactions are a sibling of the bubble, not a child, so pressing one does not also trigger
  // the bubble's long press. The ref is attached only to the highlighted bubble; otherwise several
  // bubbles would compete for the page's single fokusRef.
  return (
    <div className="zt-uh-reihe" data-eigene={nachricht.eigene ? 'ja' : 'nein'}>
      <div
        ref={hervorgehoben ? fokusRef : undefined}
        className="zt-uh-blase"
        data-testid={`chat_nachricht_${nachricht.id}`}
        data-eigene={nachricht.eigene ? 'ja' : 'nein'}
        data-fokus={hervorgehoben ? 'ja' : 'nein'}
        data-erwaehnt={nachricht.erwaehntMich ? 'ja' : 'nein'}
        data-geloescht={geloescht ? 'ja' : 'nein'}
        {...druck}
      >
        {autor !== null ? (
          <div className="zt-uh-autor" data-testid="chat_autor" style={{ color: css(farbe) }}>
            <Verdeckt>
              <bdi>{autor}</bdi>
            </Verdeckt>
          </div>
        ) : null}
        {geloescht ? (
          <div className="zt-uh-geloescht" data-testid="chat_geloescht">{`🚫 ${tr('Nachricht gelöscht')}`}</div>
        ) : (
          <>
            {nachricht.ausgeblendet ? <div className="zt-uh-geloescht" data-testid="chat_geloescht">{`🚫 ${tr('Nachricht gelöscht')} (${tr('archiviert')})`}</div> : null}
            {zitat ? (
              <button type="button" className="zt-uh-zitat" data-testid="chat_zitat" onClick={() => zuNachricht(zitat.id)}>
                <Verdeckt>
                  {zitat.von != null && zitat.von !== '' ? (
                    <span className="zt-uh-zitat-von" style={{ display: 'block' }}>
                      <bdi>{zitat.von}</bdi>
                    </span>
                  ) : null}
                  <span className="zt-uh-zitat-text">
                    <bdi>{zitat.vorschau == null ? '…' : chatVorschau('text', zitat.vorschau)}</bdi>
                  </span>
                </Verdeckt>
              </button>
            ) : null}
            {nachricht.anhang ? <AnhangAnsicht anhang={nachricht.anhang} verlauf={verlauf} /> : null}
            {text !== '' ? (
              <>
                <div className="zt-uh-text" data-testid="chat_text" dir="auto">
                  <Verdeckt>{text}</Verdeckt>
                </div>
                <ChatUebersetzung nachrichtId={nachricht.id} textfarbe="var(--zt-uh-text)" nebenfarbe="var(--zt-uh-neben)" />
              </>
            ) : null}
          </>
        )}
        <Fuss nachricht={nachricht} verlauf={verlauf} kopf={kopf} geloescht={geloescht} />
      </div>
      <Reaktionen nachricht={nachricht} reagieren={reagieren} />
    </div>
  );
}
