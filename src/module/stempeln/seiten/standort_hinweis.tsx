/*
 * Lets the user decide whether a punch carries the location, once in a dialog opened from the
 * clock page and at any time on a page with a switch. Both show the same list of points and leave
 * reading, storing and asking the phone to the logic module. The dialog only answers with a
 * choice, which the logic's flow then acts on. The page reads the stored choice and the permission
 * when it opens, hands each change over together with these values and shows the ones it gets
 * back.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { checkmarkCircleOutline, locationOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '../../../kern/sprache';
import { Schalter } from '../../../widgets/schalter';
import { ZurueckKnopf } from '../../../widgets/zurueck_knopf';
import type { FrageKontext } from '../dienst/frage_kontext';
import { DialogAktionen, DialogKopf, frageDialogZeigen } from './frage_dialog';
import { schalterAn, schalterUntertitel, standortHinweisAblauf, standortPunkte, standortUmschalten, standortWerte, type HinweisWahl, type StandortWerte } from './standort_logik';
import { UntenPlatz } from '../../../widgets/unten_platz';

/**
 * The list shared by dialog and page; `klein` gives the smaller type for the dialog. Each point's
 * text is its React key, so two points must not have the same wording.
 */
function Punkte({ klein }: { klein?: boolean }) {
  return (
    <ul data-testid="standort_punkte" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {standortPunkte().map((p) => (
        <li key={p} style={{ display: 'flex', gap: 10, alignItems: 'flex-start', fontSize: klein ? 13 : 16, lineHeight: 1.4 }}>
          <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" style={{ flex: 'none', fontSize: klein ? 18 : 22, color: 'var(--zt-symbol)' }} />
          <span>{p}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Words the question by the permission and offers matching answers. With permission these are
 * 'aus' and 'an'; without it they are 'aus' and 'fragen', because turning on then depends on what
 * the phone answers. Closing without a button gives null, after which nothing is stored and the
 * hint can appear again.
 */
function hinweisDialog(erteilt: boolean): Promise<HinweisWahl> {
  // The buttons can only close with a real choice, hence the type without null; the conversion at
  // the end adds null for every other way of closing.
  return frageDialogZeigen<Exclude<HinweisWahl, null>>({ testId: 'standort_hinweis', name: () => tr('Standort beim Stempeln'), aussenZu: true }, (s) => ({
    // Going back counts like a tap beside the dialog: closed without a choice.
    zurueck: () => s.schliessen(),
    inhalt: () => (
      <>
        <DialogKopf icon={locationOutline} titel={tr('Standort beim Stempeln')} />
        <div className="zt-fd-inhalt">
          <p style={{ margin: 0, fontSize: 14, lineHeight: '20px' }}>
            {erteilt
              ? tr('Die Standort-Erlaubnis ist auf diesem Handy erteilt. Qorvi sendet deshalb beim Stempeln einmalig deinen ungefähren Standort mit.')
              : tr('Darf Qorvi beim Stempeln einmalig deinen ungefähren Standort verwenden?')}
          </p>
          <Punkte klein />
          <p className="zt-fd-leise" style={{ fontSize: 12 }}>
            {tr('Ändern jederzeit unter Mein Konto → Standort beim Stempeln.')}
          </p>
        </div>
        <DialogAktionen>
          {erteilt ? (
            <>
              <IonButton fill="clear" data-testid="standort_aus" onClick={() => s.schliessen('aus')}>
                {tr('Ausschalten')}
              </IonButton>
              <IonButton data-testid="standort_ok" onClick={() => s.schliessen('an')}>
                {tr('Verstanden')}
              </IonButton>
            </>
          ) : (
            <>
              <IonButton fill="clear" data-testid="standort_nein" onClick={() => s.schliessen('aus')}>
                {tr('Nicht jetzt')}
              </IonButton>
              <IonButton data-testid="standort_erlauben" onClick={() => s.schliessen('fragen')}>
                {tr('Erlauben')}
              </IonButton>
            </>
          )}
        </DialogAktionen>
      </>
    ),
  })).then((w) => w ?? null);
}

/** The hint the clock page shows once when it opens, as long as the user has made no choice. Never fails. */
export function standortHinweisEinmal(kontext: FrageKontext): Promise<void> {
  // The dialog is passed as a function, so the flow can first check the stored choice, the
  // permission and the page, and may never open it. An error from the dialog is also caught and
  // logged there.
  return standortHinweisAblauf(kontext, hinweisDialog);
}

/** "Standort beim Stempeln": the five points and the switch. */
export default function StandortStempelnSeite() {
  // Null until the first read is done; the page shows a spinner meanwhile instead of a switch in a
  // guessed position.
  const [werte, setWerte] = useState<StandortWerte | null>(null);
  const [beschaeftigt, setBeschaeftigt] = useState(false);
  // a new switch after each change: a refused turn-on must show off again even though the value did not change
  const [runde, setRunde] = useState(0);
  // A ref and not state, because the asynchronous code below must see the present value after its
  // wait, not the one from the render it started in.
  const gezeigt = useRef(true);

  // Sets the mark again on every run: React's strict mode runs effect, cleanup and effect once
  // more in development, and the mark would otherwise stay false and the loaded values would be
  // dropped.
  useEffect(() => {
    gezeigt.current = true;
    void standortWerte().then((w) => gezeigt.current && setWerte(w));
    return () => {
      gezeigt.current = false;
    };
  }, []);

  // Carries out a change of the switch and shows what was really reached, which may differ from
  // what was asked for. With permission 'nein', turning on and being refused again gives off
  // before and off after; only `runde` goes from 0 to 1, and as the switch's key it mounts a new
  // one that stands at off.
  const umschalten = useCallback(
    async (an: boolean) => {
      // Nothing to do before the values are loaded, while a change is still running, or when the
      // switch already shows the wanted position.
      if (!werte || beschaeftigt || an === schalterAn(werte)) return;
      setBeschaeftigt(true);
      // The values shown so far go along because their permission decides whether the phone is
      // asked or the choice is stored directly.
      const neu = await standortUmschalten(an, werte);
      // The user may have left during the wait. The change itself is done by then; only the update
      // of the page is skipped.
      if (!gezeigt.current) return;
      setWerte(neu);
      setBeschaeftigt(false);
      setRunde((r) => r + 1);
    },
    [werte, beschaeftigt],
  );

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <ZurueckKnopf />
          </IonButtons>
          <span style={{ display: 'block', color: '#fff', fontSize: 20, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', paddingInlineEnd: 16 }}>
            {tr('Standort beim Stempeln')}
          </span>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="seite_standort_stempeln">
        <div style={{ maxWidth: 720, margin: '0 auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 20, color: 'var(--zt-auf-flaeche)' }}>
          <Punkte />
          {werte === null ? (
            <IonSpinner aria-label={tr('Wird geladen …')} style={{ alignSelf: 'center' }} data-testid="standort_laden" />
          ) : (
            <div style={{ background: 'var(--zt-karte)', border: '1px solid var(--zt-karte-rahmen)', borderRadius: 16, padding: '12px 16px' }}>
              <Schalter
                key={runde}
                an={schalterAn(werte)}
                deaktiviert={beschaeftigt}
                testId="standort_schalter"
                beiAenderung={(an) => void umschalten(an)}
                kind={
                <div style={{ display: 'flex', flexDirection: 'column', gap: 2, whiteSpace: 'normal' }}>
                  <span style={{ fontSize: 16 }}>{tr('Standort beim Stempeln mitsenden')}</span>
                  <span data-testid="standort_untertitel" style={{ fontSize: 14, color: 'var(--zt-auf-flaeche-variante)' }}>
                    {schalterUntertitel(werte)}
                  </span>
                </div>
                }
              />
            </div>
          )}
        </div>
        <UntenPlatz />
      </IonContent>
    </>
  );
}
