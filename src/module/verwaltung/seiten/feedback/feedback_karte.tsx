// One feedback in the list: kind, status, time and author, the text and the transcripts, the
// actions the server allows on it, and the status chips for those who may set it.
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, bulbOutline, chatbubbleOutline, colorWandOutline, createOutline, hourglassOutline, playOutline, thumbsUpOutline } from 'ionicons/icons';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { abschriftQuelleText } from '../../dienst/aufnahme';
import { FEEDBACK_STATUS, feedbackArtText, feedbackDauer, feedbackStatusText, type FeedbackEintrag } from '../../dienst/feedback_dienst';
import { statusFarbe } from './feedback_format';

/**
 * The type promises a string for any key, though a missing one yields undefined. That is why
 * artSymbol asks Object.hasOwn before it reads the table; the check also keeps inherited names
 * such as "constructor" from being taken for a kind.
 */
const ART_SYMBOL: Readonly<Record<string, string>> = { lob: thumbsUpOutline, problem: alertCircleOutline, idee: bulbOutline };

/** The icon of a kind; anything unknown is "Sonstiges" with its chat bubble. */
export const artSymbol = (art: string): string => (Object.hasOwn(ART_SYMBOL, art) ? ART_SYMBOL[art] : chatbubbleOutline);

/** The status badge: the label on its colour at 18 % opacity. */
export function StatusMarke({ status }: { status: string }) {
  // The two hex digits 2E are appended to the colour as its alpha: 0x2E is 46, and 46 / 255 is
  // about 0.18. This holds only while statusFarbe returns a six-digit hex colour; a colour name or
  // a var() with 2E behind it is no valid colour, and the badge would lose its background.
  // data-status keeps the raw value, the visible text comes from feedbackStatusText.
  return (
    <span className="zt-fb-marke" data-testid="status_marke" data-status={status} style={{ background: `${statusFarbe(status)}2E` }}>
      {feedbackStatusText(status)}
    </span>
  );
}

/**
 * What the card reports to its owner. The methods return nothing, so the card neither waits for a
 * request nor learns how it ended; a result shows only when the owner passes in a changed entry.
 */
export interface FeedbackKartenAktionen {
  anhoeren(e: FeedbackEintrag): void;
  bearbeiten(e: FeedbackEintrag): void;
  kiUebernehmen(e: FeedbackEintrag): void;
  /**
   * The status comes from FEEDBACK_STATUS, since the chips are built from that list. The chip of
   * the current status is disabled, so a press always asks for a different one.
   */
  statusSetzen(e: FeedbackEintrag, status: string): void;
}

/** Which of the card's buttons show. */
export function kartenKnoepfe(e: FeedbackEintrag): { anhoeren: boolean; bearbeiten: boolean; kiUebernehmen: boolean } {
  // Editing needs the right and also something to edit: a transcript or a recording to write one
  // for. With the right, audio true and abschrift null the button shows and the text starts empty;
  // with audio false and abschrift null it stays hidden. An empty string is not null, so a
  // transcript that was cleared can still be edited although the card shows no transcript block
  // for it.
  return { anhoeren: e.audio, bearbeiten: e.darf.abschriftBearbeiten && (e.abschrift != null || e.audio), kiUebernehmen: e.kiUebernehmbar };
}

/**
 * Keeps no state: everything is drawn from the entry, and each button hands that same entry back
 * through the actions. The name, the text and both transcripts, which come from people or
 * recordings, sit inside Verdeckt, while labels, time and status stay outside it.
 */
export function FeedbackKarte({ e, a }: { e: FeedbackEintrag; a: FeedbackKartenAktionen }) {
  // Part of the test ids, so that cards in one list stay distinguishable: entry 7 gives feedback7,
  // text7 and anhoeren7.
  const id = e.id;
  // When this is empty the label is just the word for transcript, without a dangling separator
  // dot.
  const quelle = abschriftQuelleText(e.abschriftQuelle);
  const k = kartenKnoepfe(e);
  // The button row is left out altogether when it would be empty, because the card is a flex
  // column with a gap and an empty row would still add that space.
  const mitKnoepfen = k.anhoeren || k.bearbeiten || k.kiUebernehmen;
  // The text blocks test for truthiness, so null and an empty string both leave no paragraph
  // behind. The duration is compared with null instead, so a recording of 0 ms still shows its
  // length. The waiting line, the failure line and the AI transcript are tested independently of
  // each other. The status chips depend on their own right and not on mitKnoepfen, so a card
  // without buttons can still offer them.
  return (
    <article className="zt-fb-karte" data-testid={`feedback${id}`} data-status={e.status} aria-label={feedbackArtText(e.art)}>
      <div className="zt-fb-kopf">
        <span className="zt-fb-art">
          <IonIcon icon={artSymbol(e.art)} aria-hidden="true" />
          {feedbackArtText(e.art)}
        </span>
        <StatusMarke status={e.status} />
        {e.createdAt ? (
          <span className="zt-fb-klein">
            <bdi>{Datum.kurzMitUhr(e.createdAt)}</bdi>
          </span>
        ) : null}
        {e.name ? (
          <span className="zt-fb-klein" data-testid={`autor${id}`}>
            <Verdeckt>
              {'\u270D\uFE0F '}
              <bdi>{e.name}</bdi>
            </Verdeckt>
          </span>
        ) : null}
      </div>
      {e.text ? (
        <p className="zt-fb-inhalt" data-testid={`text${id}`} dir="auto">
            <Verdeckt>{e.text}</Verdeckt>
          </p>
      ) : null}
      {e.abschrift ? (
        <div>
          <p className="zt-fb-etikett" data-testid={`quelle${id}`}>
            {quelle ? `${tr('Abschrift')} · ${quelle}` : tr('Abschrift')}
          </p>
          <p className="zt-fb-inhalt zt-fb-abschrift" data-testid={`abschrift${id}`} dir="auto">
              <Verdeckt>{e.abschrift}</Verdeckt>
            </p>
        </div>
      ) : null}
      {e.kiWartet ? (
        <p className="zt-fb-zeile zt-fb-hinweis" data-testid={`kiFolgt${id}`}>
          <IonIcon icon={hourglassOutline} aria-hidden="true" />
          <span>{tr('KI-Abschrift folgt')}</span>
        </p>
      ) : null}
      {e.kiStatus === 'fehler' ? <p className="zt-fb-rot">{tr('KI-Abschrift fehlgeschlagen')}</p> : null}
      {e.kiUebernehmbar ? (
        <div>
          <p className="zt-fb-etikett">{`${tr('Abschrift')} · ${tr('KI')}`}</p>
          <p className="zt-fb-inhalt zt-fb-abschrift" data-testid={`abschriftKi${id}`} dir="auto">
              <Verdeckt>{e.abschriftKi}</Verdeckt>
            </p>
        </div>
      ) : null}
      {mitKnoepfen ? (
        <div className="zt-fb-aktionen">
          {k.anhoeren ? (
            <IonButton fill="clear" data-testid={`anhoeren${id}`} onClick={() => a.anhoeren(e)}>
              <IonIcon slot="start" icon={playOutline} aria-hidden="true" />
              {e.audioDauerMs != null ? `${tr('Anhören')} (${feedbackDauer(e.audioDauerMs)})` : tr('Anhören')}
            </IonButton>
          ) : null}
          {k.bearbeiten ? (
            <IonButton fill="clear" data-testid={`bearbeiten${id}`} aria-haspopup="dialog" onClick={() => a.bearbeiten(e)}>
              <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
              {tr('Abschrift bearbeiten')}
            </IonButton>
          ) : null}
          {k.kiUebernehmen ? (
            <IonButton fill="clear" data-testid={`kiUebernehmen${id}`} onClick={() => a.kiUebernehmen(e)}>
              <IonIcon slot="start" icon={colorWandOutline} aria-hidden="true" />
              {tr('KI-Abschrift übernehmen')}
            </IonButton>
          ) : null}
        </div>
      ) : null}
      {e.darf.statusSetzen ? (
        <div className="zt-fb-chips zt-fb-chips-klein" role="radiogroup" aria-label={tr('Status')}>
          {FEEDBACK_STATUS.map((s) => (
            <button
              key={s}
              type="button"
              role="radio"
              className="zt-fb-chip"
              aria-checked={e.status === s}
              // the current status is no choice; a status unknown to the app leaves all three open
              disabled={e.status === s}
              data-testid={`status_${id}_${s}`}
              onClick={() => a.statusSetzen(e, s)}
            >
              {feedbackStatusText(s)}
            </button>
          ))}
        </div>
      ) : null}
    </article>
  );
}
