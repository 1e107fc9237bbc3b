/*
 * Loads the hour-limit overview for a chosen number of weeks and draws it as sections of cards.
 * Opening the page, picking another span, retrying, pulling to refresh and the web view's callback
 * all go through laden, which writes either uebersicht or fehler. From these two states the render
 * picks one of four views: a locked notice, an error card with retry, a spinner or the overview.
 * Refs hold what a running load must read after its await: whether the page is still mounted, the
 * newest run's number and the chosen weeks.
 */
import { IonButton, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { createOutline, lockClosedOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiFehler } from '../../../../kern/api_fehler';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { WebAnsicht } from '../../../navigation';
import { AppGeruest } from '../../../navigation/teile';
import { SG_WOCHEN, StundengrenzenDienst, type SgUebersicht } from '../../dienst/stundengrenzen_dienst';
import { GrenzAbschnittBlock, stundengrenzenTitel } from './stundengrenzen_teile';

const CHIP_STIL = `
.zt-sg-chip { min-height: 48px; padding: 0 16px; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen, var(--zt-karte-rahmen)); background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; }
.zt-sg-chip[aria-pressed="true"] { background: color-mix(in srgb, var(--ion-color-primary) 18%, transparent); border-color: var(--ion-color-primary); }
`;

/**
 * Status 403 and 404 both count as the function being switched off for the company, so that view
 * offers no retry. Other errors, including ones that are no ApiFehler, get the card with its retry
 * button.
 */
const nichtFuerFirma = (e: unknown) => e instanceof ApiFehler && (e.status === 403 || e.status === 404);

/** How the recorded hours of the last weeks stand against the company's hour limits, as the server composes it. */
export default function StundengrenzenSeite() {
  useSprache();
  const [wochen, setWochen] = useState<number>(SG_WOCHEN[0]);
  const [uebersicht, setUebersicht] = useState<SgUebersicht | null>(null);
  const [fehler, setFehler] = useState<unknown>(null);
  const offen = useRef(true);
  // only the newest load's answer is shown: a slow answer for 6 weeks never replaces the one for 12
  const lauf = useRef(0);
  // Mirrors the chosen weeks on each render, so laden can keep an empty dependency list and still
  // reload the current choice. If laden depended on wochen instead, the mount effect would run
  // again after each pick and load a second time.
  const wochenJetzt = useRef(wochen);
  wochenJetzt.current = wochen;

  const laden = useCallback(async (n: number = wochenJetzt.current) => {
    // The number is taken before the await. If run 1 is still waiting when run 2 starts, lauf
    // stands at 2 and run 1 fails the comparison below, whether it succeeded or threw. Errors end
    // up in state, so laden does not reject and callers may drop its promise.
    const nr = ++lauf.current;
    setFehler(null);
    try {
      const u = await StundengrenzenDienst.uebersicht(n);
      if (offen.current && nr === lauf.current) setUebersicht(u);
    } catch (e) {
      if (offen.current && nr === lauf.current) setFehler(e);
    }
  }, []);

  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more on the same refs; otherwise the flag would stay false and answers would be
    // dropped.
    offen.current = true;
    void laden();
    return () => {
      offen.current = false;
    };
  }, [laden]);

  const waehlen = (n: number) => {
    // wochenJetzt still holds the old value until the next render, so n is handed to laden
    // directly. Clearing the overview brings the spinner back, so figures for the old span never
    // stand under the new choice.
    setWochen(n);
    setUebersicht(null);
    void laden(n);
  };

  const imWeb = () => void WebAnsicht.oeffnen('/stundengrenzen.html', { titel: tr('Stundengrenzen'), spaeter: () => void laden() });

  let inhalt;
  // The error is tested first because a failed refresh leaves the earlier overview in state. On a
  // retry fehler is cleared and that overview shows again while the load runs.
  if (fehler) {
    inhalt = nichtFuerFirma(fehler) ? (
      <div data-testid="sgNichtEingeschaltet">
        <LeerHinweis text={tr('Diese Funktion ist für deine Firma nicht eingeschaltet.')} icon={lockClosedOutline} />
      </div>
    ) : (
      <FehlerKarte fehler={fehler} erneutVersuchen={() => void laden()} />
    );
  } else if (!uebersicht) {
    inhalt = (
      <div data-testid="sgLaden" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else {
    inhalt = (
      <div data-testid="sgUebersicht" data-wochen={wochen} style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
          <div role="group" aria-label={tr('Stundengrenzen')} style={{ display: 'flex', gap: 8 }}>
            {SG_WOCHEN.map((n) => (
              <button key={n} type="button" className="zt-sg-chip" data-testid={`sgWochen_${n}`} aria-pressed={n === wochen} onClick={() => waehlen(n)}>
                {tr('{n} Wochen', { n })}
              </button>
            ))}
          </div>
          <IonButton fill="clear" data-testid="sgWeb" onClick={imWeb} style={{ marginInlineStart: 'auto' }}>
            <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
            {tr('Im Web bearbeiten')}
          </IonButton>
        </div>
        {uebersicht.abschnitte.map((a, i) => (
          <GrenzAbschnittBlock key={i} abschnitt={a} index={i} />
        ))}
        {uebersicht.hinweis ? (
          <div data-testid="sgHinweis" style={{ fontSize: 13, color: 'var(--zt-auf-flaeche-variante)' }}>
            <bdi>{uebersicht.hinweis}</bdi>
          </div>
        ) : null}
      </div>
    );
  }

  // The refresher sits outside inhalt, so pulling works in the error and loading views too. It is
  // completed in finally, even when a newer run made this answer obsolete.
  return (
    <AppGeruest titel={stundengrenzenTitel()} menueId="stundengrenzen" maxBreite={900} testId="seite_stundengrenzen">
      <IonRefresher slot="fixed" onIonRefresh={(e) => void laden().finally(() => e.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      <style>{CHIP_STIL}</style>
      <div style={{ boxSizing: 'border-box', maxWidth: 900, margin: '0 auto', padding: '16px 16px 48px' }}>{inhalt}</div>
    </AppGeruest>
  );
}
