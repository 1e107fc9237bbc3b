/*
 * Fetches one answer from the server and hands it to JetztAnsicht, with a spinner before the first
 * result and an error line if that first load fails. laden runs on mount and again from the
 * button, and what it stores in antwort alone decides which of the three is drawn. The
 * JetztZustand is held beside the answer, so a new answer does not replace it.
 */
import { IonButton, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { Api } from '../../../../kern/api';
import type { JsonMap } from '../../../../kern/leser';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { JetztZustand } from '../../dienst/jetzt';
import { leitungGruppe } from '../../dienst/leitung_titel';
import { JetztAnsicht } from '../dashboard_leitung/jetzt_ansicht';

/** The live staff view on a page of its own, loaded from the server; a reload keeps what is open. */
export default function JetztSeite() {
  useSprache();
  const [zustand] = useState(() => new JetztZustand());
  // null means no result yet. After 'fehler' a reload shows the error line until an answer
  // arrives, not the spinner again.
  const [antwort, setAntwort] = useState<JsonMap | null | 'fehler'>(null);
  const [laeuft, setLaeuft] = useState(false);

  const laden = useCallback(async () => {
    // Taken before the request and checked after it, so a result that arrives once this session
    // has ended is dropped.
    const sitzung = Sitzung.aktuell.wert;
    setLaeuft(true);
    try {
      const a = await Api.i.get('/dashboard/jetzt', { als: sitzung });
      if (Sitzung.laeuft(sitzung)) setAntwort(a);
    } catch {
      // a failed reload keeps what is shown, as the management card does
      if (Sitzung.laeuft(sitzung)) setAntwort((alt) => (alt === null ? 'fehler' : alt));
    } finally {
      // Runs for dropped and failed results too; otherwise the button would stay disabled.
      setLaeuft(false);
    }
  }, []);
  // laden keeps its identity, so redraws do not load again. void keeps its promise from being
  // returned to React as a cleanup.
  useEffect(() => void laden(), [laden]);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{leitungGruppe('jetzt')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="seite_demo_jetzt">
        <IonButton fill="clear" data-testid="demo_jetzt_neu" disabled={laeuft} onClick={() => void laden()} style={{ margin: '8px 12px 0' }}>
          {tr('Neu laden')}
        </IonButton>
        {/* on a card's surface, as the management card shows it */}
        <div style={{ maxWidth: 720, margin: '8px 12px 24px', padding: '4px 12px 12px', background: 'var(--zt-karte)', border: '1px solid var(--zt-karte-rahmen)', borderRadius: 16 }}>
          {antwort === null ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
              <IonSpinner aria-label={tr('Wird geladen …')} />
            </div>
          ) : antwort === 'fehler' ? (
            <div data-testid="demo_jetzt_fehler">{tr('Konnte nicht geladen werden.')}</div>
          ) : (
            <JetztAnsicht antwort={antwort} zustand={zustand} />
          )}
        </div>
      </IonContent>
    </>
  );
}
