// One personnel-file document as the page shows it: a conversation record or a written warning,
// its checksum, and the responses the document still offers. Every server text is shown as text.
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark, checkmarkCircleOutline, createOutline, documentAttachOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../../../kern/sprache';
import type { UnterschriftController } from '../../../../kern/unterschrift';
import { FehlerKarte, LadeKreis } from '../../../../widgets/karten';
import { useDunkel } from '../../../../widgets/thema_hook';
import { css } from '../../../../widgets/theme';
import { UnterschriftFeld } from '../../../../widgets/unterschrift_feld';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { paDatum, type PaDokument } from '../../dienst/personalakte_dienst';
import type { PaDokumentDaten } from './personalakte_dokument_stand';
import { erledigtFarbe } from './personalakte_stil';
import { RichTextAnsicht } from './rich_text_ansicht';

/** What the view's controls start; the page's controller in the app, no-ops in tests. */
export interface PaDokumentAktionen {
  /**
   * Reached from the retry button of the error card, which is drawn while no document is held.
   */
  laden(): void;
  kenntnis(): void;
  /**
   * The value decides which response is sent: the conversation view passes 'unterschrift', the
   * warning view passes 'empfang'. No drawing is handed over, because the page state reads it from
   * the pad's controller.
   */
  unterschreiben(aktion: 'unterschrift' | 'empfang'): void;
  /**
   * Gets the whole field text on each change. It has to come back as `d.gegen`, since the textarea
   * shows that value and typing would otherwise have no visible effect.
   */
  gegenAendern(text: string): void;
  /**
   * Takes no text: what is handed in is the last value given to `gegenAendern`, trimmed by the
   * page state.
   */
  gegendarstellung(): void;
  pdf(): void;
}

/**
 * Without a testId the attribute is left out of the markup, so a section can be found in tests
 * only when its caller names it.
 */
function Abschnitt({ titel, children, testId }: { titel: string; children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId}>
      <h2 className="zt-pa-abschnitt-titel">{titel}</h2>
      {children}
    </section>
  );
}

/** A plain server text, blurred in privacy mode, lined up by its own language. */
function Text({ text }: { text: string }) {
  return (
    <div className="zt-pa-text" dir="auto">
      <Verdeckt>{text}</Verdeckt>
    </div>
  );
}

function Erledigt({ stift, text, testId }: { stift?: boolean; text: string; testId: string }) {
  // `useDunkel` is a hook, so it has to run on each render before any branch; the colour is then
  // worked out from the current theme.
  const gruen = css(erledigtFarbe(useDunkel()));
  return (
    <div className="zt-pa-erledigt" data-testid={testId}>
      <IonIcon icon={stift ? createOutline : checkmarkCircleOutline} aria-hidden="true" style={{ color: gruen }} />
      <span>{text}</span>
    </div>
  );
}

function Pruefsumme({ dok }: { dok: PaDokument }) {
  // The checksum is isolated and forced left to right, so that in a right-to-left language its
  // characters and the label before it keep their order.
  return (
    <div className="zt-pa-klein" data-testid="pa_pruefsumme">
      {`${tr('Prüfsumme')}: `}
      <bdi dir="ltr">{dok.pruefsumme}</bdi>
    </div>
  );
}

function KenntnisKnopf({ d, a }: { d: PaDokumentDaten; a: PaDokumentAktionen }) {
  // The button waits for any running response, not just this one, because the page state has a
  // single busy flag for all of them.
  return (
    <IonButton fill="outline" className="zt-pa-knopf" data-testid="pa_aktion_kenntnis" disabled={d.arbeitet} onClick={() => a.kenntnis()}>
      <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
      {tr('Ich habe den Text gelesen und zur Kenntnis genommen.')}
    </IonButton>
  );
}

/** The pad with its button; the pad brings its own "draw again". */
function UnterschriftKarte(props: {
  d: PaDokumentDaten;
  a: PaDokumentAktionen;
  /**
   * Must be the same instance the page state was built with: the field draws into it and
   * `unterschreiben` reads the strokes from it. With a second controller the state would find an
   * empty pad and refuse.
   */
  pad: UnterschriftController;
  /**
   * Also names the card for tests: 'empfang' gives `pa_karte_empfang` and `data-aktion="empfang"`.
   */
  aktion: 'unterschrift' | 'empfang';
  knopf: string;
  hinweis?: string;
}) {
  const { d, a, pad, aktion, knopf, hinweis } = props;
  // The button stays enabled while the pad is empty. The check happens in the page state, which
  // sends nothing and asks for a signature with a message.
  return (
    <div className="zt-pa-karte" data-testid={`pa_karte_${aktion}`}>
      {hinweis && <div>{hinweis}</div>}
      <div className="zt-pa-klein">{tr('Unterschrift')}</div>
      <div data-testid="pa_unterschrift">
        <UnterschriftFeld controller={pad} />
      </div>
      <IonButton className="zt-pa-knopf" data-testid="pa_unterschrift_ok" data-aktion={aktion} disabled={d.arbeitet} onClick={() => a.unterschreiben(aktion)}>
        <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
        {knopf}
      </IonButton>
    </div>
  );
}

/**
 * Reading and signing are independent here, each decided by its own timestamp. With `kenntnisAm`
 * set and `unterschriftAm` null, the page shows the done line for reading and still offers the
 * signature pad.
 */
function GespraechAnsicht({ dok, d, a, pad }: { dok: PaDokument; d: PaDokumentDaten; a: PaDokumentAktionen; pad: UnterschriftController }) {
  const kenntnisAm = dok.kenntnisAm;
  const unterschriftAm = dok.unterschriftAm;
  // Participants that are null drop the whole section with its heading, while topics and
  // agreements keep their headings whatever they contain.
  return (
    <>
      <div className="zt-pa-hinweis" data-testid="pa_datum">
        {dok.datumZeile}
      </div>
      {dok.teilnehmer !== null && (
        <Abschnitt titel={tr('Teilnehmer')}>
          <Text text={dok.teilnehmer} />
        </Abschnitt>
      )}
      <Abschnitt titel={tr('Themen')}>
        <RichTextAnsicht absaetze={dok.themen} testId="pa_themen" />
      </Abschnitt>
      <Abschnitt titel={tr('Vereinbarungen')}>
        <RichTextAnsicht absaetze={dok.vereinbarungen} testId="pa_vereinbarungen" />
      </Abschnitt>
      <Pruefsumme dok={dok} />
      {kenntnisAm === null ? <KenntnisKnopf d={d} a={a} /> : <Erledigt text={`${tr('Kenntnis genommen')} ${paDatum(kenntnisAm)}`} testId="pa_kenntnis_erledigt" />}
      {unterschriftAm === null ? (
        <UnterschriftKarte d={d} a={a} pad={pad} aktion="unterschrift" knopf={tr('Unterschreiben')} />
      ) : (
        <Erledigt stift text={`${tr('Unterschrieben')} ${paDatum(unterschriftAm)}`} testId="pa_erledigt" />
      )}
    </>
  );
}

/**
 * Offers one of three things below the text, tested in order: the receipt card while
 * `empfangOffen` holds, then the read button while `kenntnisAm` is null, then the done line. An
 * open receipt therefore hides the read button even if the warning has not been noted yet.
 */
function AbmahnungAnsicht({ dok, d, a, pad }: { dok: PaDokument; d: PaDokumentDaten; a: PaDokumentAktionen; pad: UnterschriftController }) {
  const t = dok.abschnitte;
  const kenntnisAm = dok.kenntnisAm;
  // Null means nothing was handed in. The statement and the form below are switched by separate
  // fields, so neither hides the other.
  const schonAbgegeben = dok.gegendarstellung;
  // Serves as the textarea's accessible name, because the section heading is not tied to the
  // field.
  const hinweisGegen = tr('Gegendarstellung');
  // The PDF button does not look at `arbeitet`: a download may run beside a response, and the page
  // state ignores repeated taps itself.
  return (
    <>
      <div className="zt-pa-hinweis" data-testid="pa_datum">
        {`${tr('Ausgestellt am')} ${dok.ausgestelltAm}`}
      </div>
      <Abschnitt titel={tr('Sachverhalt')}>
        <Text text={t.sachverhalt} />
      </Abschnitt>
      <Abschnitt titel={tr('Verletzte Pflicht')}>
        <Text text={t.verletztePflicht} />
      </Abschnitt>
      <Abschnitt titel={tr('Aufforderung')}>
        <Text text={t.aufforderung} />
      </Abschnitt>
      <Abschnitt titel={tr('Hinweis auf arbeitsrechtliche Konsequenzen')}>
        <Text text={t.konsequenzen} />
      </Abschnitt>
      <Pruefsumme dok={dok} />
      {dok.pdfVerfuegbar && (
        <IonButton fill="clear" className="zt-pa-knopf zt-pa-knopf-start" data-testid="pa_pdf" onClick={() => a.pdf()}>
          <IonIcon slot="start" icon={documentAttachOutline} aria-hidden="true" />
          {tr('PDF öffnen')}
        </IonButton>
      )}
      {dok.empfangOffen ? (
        <UnterschriftKarte
          d={d}
          a={a}
          pad={pad}
          aktion="empfang"
          knopf={tr('Empfang quittieren')}
          hinweis={tr('Mit der Unterschrift wird nur der Empfang bestätigt, nicht der Inhalt.')}
        />
      ) : kenntnisAm === null ? (
        <KenntnisKnopf d={d} a={a} />
      ) : (
        <Erledigt text={`${tr('Kenntnis genommen')} ${paDatum(kenntnisAm)}`} testId="pa_kenntnis_erledigt" />
      )}
      {schonAbgegeben !== null && (
        <Abschnitt titel={tr('Gegendarstellung')} testId="pa_gegen_abgegeben">
          <Text text={schonAbgegeben} />
        </Abschnitt>
      )}
      {dok.gegendarstellungMoeglich && (
        <Abschnitt titel={tr('Gegendarstellung')}>
          <p style={{ margin: '0 0 8px' }}>{tr('Du kannst eine Gegendarstellung abgeben. Sie wird zur Personalakte genommen.')}</p>
          <textarea
            className="zt-pa-feld"
            data-testid="pa_gegen"
            rows={3}
            aria-label={hinweisGegen}
            value={d.gegen}
            onChange={(e) => a.gegenAendern(e.target.value)}
          />
          <IonButton className="zt-pa-knopf" style={{ marginTop: 8 }} data-testid="pa_aktion_gegendarstellung" disabled={d.arbeitet} onClick={() => a.gegendarstellung()}>
            {tr('Absenden')}
          </IonButton>
        </Abschnitt>
      )}
    </>
  );
}

/** The page body for a state: the error card while no document is known, the document, else the spinner. */
export function PaDokumentInhalt({ d, a, pad }: { d: PaDokumentDaten; a: PaDokumentAktionen; pad: UnterschriftController }) {
  // The document is looked at before the error, so a failed reload leaves the shown document in
  // place instead of replacing it with the error card.
  const dok = d.dokument;
  if (dok === null) {
    // The loose comparison covers undefined as well as null, as `fehler` is typed unknown.
    if (d.fehler != null) {
      return (
        <div className="zt-pa-fuellend">
          <FehlerKarte fehler={d.fehler} erneutVersuchen={() => a.laden()} />
        </div>
      );
    }
    // Neither document nor error means the first load has not finished.
    return <LadeKreis testId="pa_laden" />;
  }
  // There are two layouts, so whatever is not a conversation record is drawn as a warning.
  return (
    <div className="zt-pa-dokument" data-testid="pa_dokument" data-typ={dok.typ} data-arbeitet={d.arbeitet ? 'ja' : 'nein'}>
      {dok.gespraech ? <GespraechAnsicht dok={dok} d={d} a={a} pad={pad} /> : <AbmahnungAnsicht dok={dok} d={d} a={a} pad={pad} />}
    </div>
  );
}
