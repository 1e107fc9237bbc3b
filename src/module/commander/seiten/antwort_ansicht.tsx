// The server's answer on the input tab: a notice with commands, a refusal, an expiry, or the proposal.
import { IonButton, IonIcon } from '@ionic/react';
import { banOutline, bulbOutline, checkmarkOutline, createOutline, helpCircleOutline, hourglassOutline, micOutline, warningOutline } from 'ionicons/icons';
import type { Ref } from 'react';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { cssFarbe } from '../../../widgets/illustrationen/farbe';
import { useDunkel } from '../../../widgets/thema_hook';
import type { CommanderAntwort } from '../dienst/commander_modelle';
import { CommanderBalken } from './balken';
import type { CommanderEingabeState } from './eingabe_zustand';
import { CommanderEintragKarte, commanderKartenStil } from './eintrag_karte';
import { CommanderSchliessen } from './ergebnis_ansicht';

/** A compact action chip. */
export function CommanderChip({ text, testId, beiKlick }: { text: string; testId: string; beiKlick: () => void }) {
  // The border and text colours are set on the inner span through theme variables, so the chip
  // follows the theme without knowing it. The label's automatic direction lets a German example
  // read correctly inside a right-to-left page.
  return (
    <button type="button" className="zt-chip" data-testid={testId} onClick={beiKlick}>
      <span className="zt-chip-flaeche" style={{ borderColor: 'var(--zt-chip-rahmen)', color: 'var(--zt-chip-text)' }} dir="auto">
        {text}
      </span>
    </button>
  );
}

/**
 * Shared by the examples of a command and those of the follow-up. Without `as const`, 'wrap' would
 * widen to string, which a style's flexWrap does not accept.
 */
const chipReihe = { display: 'flex', flexWrap: 'wrap', columnGap: 6 } as const;

/**
 * Handed on unchanged from the switch below to the proposal and its correction block. `s` receives
 * the user's commands and holds the pending edits, `antwort` is the answer being drawn, and
 * `nachsatzRef` belongs to the input tab, which needs the textarea to put the cursor into it.
 */
export interface CommanderAntwortAnsichtProps {
  readonly s: CommanderEingabeState;
  readonly antwort: CommanderAntwort;
  readonly nachsatzRef: Ref<HTMLTextAreaElement>;
}

/**
 * Picks the layout from `a.ansicht`. `s` is a mutable object read without a subscription here, so
 * a change in it shows when the input tab renders again and takes this view along. Wrapping the
 * view in memo would freeze it, because `s` and `antwort` can stay the same objects while the
 * edits inside `s` change.
 */
export function CommanderAntwortAnsicht({ s, antwort: a, nachsatzRef }: CommanderAntwortAnsichtProps) {
  useSprache();
  commanderKartenStil();
  const schliessen = () => s.schliessen();
  switch (a.ansicht) {
    // The index in both keys keeps repeated values apart, and a command may come without a key at
    // all, as in the tab's test. A tapped example goes to `s.setzen`, the same call the commands
    // tab ends in.
    case 'nicht_verstanden':
      return (
        <div>
          <CommanderBalken icon={helpCircleOutline} farbe={0xff4f86c6} text={a.hinweis ?? ''} />
          {a.befehle.map((b, i) => (
            <div key={`${i}_${b.schluessel}`} className="zt-cmd-karte">
              <div style={{ fontWeight: 700 }} dir="auto">
                {b.titel}
              </div>
              <div style={chipReihe}>
                {b.beispiele.map((x, j) => (
                  <CommanderChip key={`${j}_${x}`} text={x} testId={`cmdBeispiel_${x}`} beiKlick={() => s.setzen(x)} />
                ))}
              </div>
            </div>
          ))}
          <CommanderSchliessen beiKlick={schliessen} />
        </div>
      );
    // The reason becomes a detail row unless it is null. Passing undefined then matters, since the
    // bar leaves out the row and its margin for null or undefined.
    case 'abgelehnt':
      return (
        <div>
          <CommanderBalken icon={banOutline} farbe={0xff801425} fett testId="cmdAbgelehnt" text={a.hinweis ?? ''} detail={a.grund != null ? <span dir="auto">{a.grund}</span> : undefined} />
          <CommanderSchliessen beiKlick={schliessen} />
        </div>
      );
    // The message is compared with the empty string, not with null. An empty message has to become
    // undefined here, because the bar would draw its detail row, margin included, even around an
    // empty span.
    case 'abgelaufen':
      return (
        <div>
          <CommanderBalken icon={hourglassOutline} farbe={0xffe67e22} fett text={a.hinweis ?? ''} detail={a.meldung !== '' ? <span dir="auto">{a.meldung}</span> : undefined} />
          <CommanderSchliessen beiKlick={schliessen} />
        </div>
      );
    // Any other value of `ansicht` lands here, including proposals that can no longer be
    // confirmed. The proposal view tells those apart by `bestaetigbar`.
    default:
      return <VorschlagAnsicht s={s} antwort={a} nachsatzRef={nachsatzRef} />;
  }
}

/**
 * Draws message, headline, hints and entry cards, then the correction block or a single close
 * button. If the answer has no proposal object, just the message and that last part remain.
 */
function VorschlagAnsicht({ s, antwort: a, nachsatzRef }: CommanderAntwortAnsichtProps) {
  const dunkel = useDunkel();
  // One flag decides both whether the cards can be edited and whether the correction block
  // appears. Splitting it could give editable cards with no button to send their edits.
  const editierbar = a.bestaetigbar;
  const v = a.vorschlag;
  // Token "t1" gives "cmdAntwort_t1"; with a null token the status steps in, for example
  // "cmdAntwort_vorschlag". The value is also the React key of the card group, so a new token
  // discards the old cards together with whatever their editors held.
  const gruppe = `cmdAntwort_${a.token ?? a.status}`;
  return (
    <div>
      {a.meldung !== '' && (
        <p style={{ margin: '0 0 10px' }} dir="auto">
          {a.meldung}
        </p>
      )}
      {v && (
        <>
          {v.titel !== '' && (
            <h2 data-testid="cmdTitel" style={{ fontSize: 20, fontWeight: 700, margin: '0 0 8px' }} dir="auto">
              {v.titel}
            </h2>
          )}
          {v.hinweise.map((h, i) => (
            <div key={i} style={{ display: 'flex', alignItems: 'flex-start', gap: 6, marginBottom: 6 }}>
              <IonIcon icon={bulbOutline} aria-hidden="true" style={{ fontSize: 18, flex: 'none', color: cssFarbe(0xffe67e22) }} />
              <span dir="auto">{h}</span>
            </div>
          ))}
          {/* a new answer builds new cards, and new editors that start from its values */}
          <div key={gruppe} data-testid={gruppe}>
            {v.eintraege.map((e, i) => (
              <CommanderEintragKarte key={`${i}_${e.schluessel}`} eintrag={e} aenderungen={s.aenderungen} editierbar={editierbar} beiAenderung={() => s.geaendert()} />
            ))}
          </div>
        </>
      )}
      {editierbar ? <Korrektur s={s} antwort={a} nachsatzRef={nachsatzRef} dunkel={dunkel} /> : <CommanderSchliessen beiKlick={() => s.schliessen()} />}
    </div>
  );
}

/**
 * The end part of an editable proposal. It keeps no state of its own: the three buttons follow
 * flags on `s`. An untouched proposal has Korrigieren disabled and Bestätigen enabled; one field
 * edit turns both around, so pending edits must go through a correction before the proposal can be
 * confirmed.
 */
function Korrektur({ s, antwort: a, nachsatzRef, dunkel }: CommanderAntwortAnsichtProps & { dunkel: boolean }) {
  // Counts field edits and the follow-up together: one edited field plus a follow-up sentence
  // gives 2. At 0 the warning is left out.
  const n = s.offenAnzahl;
  // A missing proposal gives an empty list, and an empty list draws no chip row, so no stray
  // margin appears under the textarea.
  const beispiele = a.vorschlag?.nachsatzBeispiele ?? [];
  return (
    <div style={{ marginTop: 12 }}>
      <label className="zt-cmd-nachsatz-label" htmlFor="cmdNachsatz" style={{ display: 'block', fontWeight: 600, fontSize: 13, marginBottom: 4 }}>
        {tr('Nachsatz')}
      </label>
      <div className="zt-feld-box" style={{ alignItems: 'flex-start' }}>
        <textarea
          ref={nachsatzRef}
          id="cmdNachsatz"
          data-testid="cmdNachsatz"
          className="zt-cmd-nachsatz"
          rows={1}
          value={s.nachsatz}
          placeholder={tr('z. B. „Jorin FA 2,5" oder „ich war nicht dabei"')}
          dir="auto"
          onChange={(e) => s.nachsatzAendern(e.currentTarget.value)}
        />
        <IonButton fill="clear" aria-label={tr('Diktieren')} title={tr('Diktieren')} onClick={() => void s.diktieren('nachsatz')}>
          <IonIcon slot="icon-only" icon={micOutline} aria-hidden="true" />
        </IonButton>
      </div>
      {beispiele.length > 0 && (
        <div style={{ ...chipReihe, marginTop: 4 }}>
          {beispiele.map((x, i) => (
            <CommanderChip key={`${i}_${x}`} text={x} testId={`cmdNachsatzBeispiel_${x}`} beiKlick={() => s.nachsatzSetzen(x)} />
          ))}
        </div>
      )}
      {n > 0 && (
        <div data-testid="cmdOffen" style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8, fontWeight: 600, color: dunkel ? cssFarbe(0xfff0c030) : undefined }}>
          <IonIcon icon={warningOutline} aria-hidden="true" style={{ fontSize: 18, flex: 'none', color: cssFarbe(dunkel ? 0xfff0c030 : 0xffe67e22) }} />
          <span>{tr('{n} Änderung(en) noch nicht übernommen – erst „Korrigieren", dann bestätigen.', { n })}</span>
        </div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 10 }}>
        <IonButton fill="clear" data-testid="cmdAbbrechen" disabled={!s.abbrechenAn} onClick={() => void s.abbrechen()}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton fill="outline" data-testid="cmdKorrigieren" disabled={!s.korrigierenAn} onClick={() => void s.korrigieren()}>
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          {tr('Korrigieren')}
        </IonButton>
        <IonButton data-testid="cmdBestaetigen" disabled={!s.bestaetigenAn} onClick={() => void s.bestaetigen()}>
          <IonIcon slot="start" icon={checkmarkOutline} aria-hidden="true" />
          {tr('Bestätigen')}
        </IonButton>
      </div>
    </div>
  );
}
