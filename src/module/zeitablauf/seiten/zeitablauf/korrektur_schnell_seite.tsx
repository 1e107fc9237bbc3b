/*
 * Shows correction requests as cards and lets the viewer decide each one after answering a
 * question. The page keeps no rows of its own: a KorrekturSchnellListe holds the list, the error
 * and the ids being worked on, and is given a callback that redraws the page. A card's button
 * hands a question function up to the page, which passes it on together with the card's id. The
 * question resolves to a decision, or to null when the user backs out. Loading starts on mount,
 * and the list object is closed on unmount.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline, checkmark, close, peopleOutline } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { zeigeDialog } from '../../../../widgets/dialog';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { WebAnsicht } from '../../../navigation';
import { AppGeruest } from '../../../navigation/teile';
import type { Korrektur } from '../../dienst/korrektur_modelle';
import { KorrekturSchnellListe, type Entscheidung } from '../../dienst/korrektur_schnell_liste';
import { KorrekturStatusZeile } from '../korrektur_status_zeile';
import { grundFragen } from './grund_dialog';
import { VerspaetetKennzeichen } from './verspaetet_kennzeichen';

/**
 * The cast is needed because React's CSSProperties type knows no custom properties such as
 * --color.
 */
const WEISS = { '--color': '#fff' } as React.CSSProperties;
const KARTE: React.CSSProperties = { background: 'var(--zt-karte)', color: 'var(--zt-auf-flaeche)', border: '1px solid var(--zt-karte-rahmen)', borderRadius: 16, padding: '14px 16px', display: 'flex', flexDirection: 'column', gap: 4 };

/**
 * Turns the dialog's answer into a decision. The abort signal goes along to the dialog, so the
 * question is tied to whoever holds the signal.
 */
async function freigebenFragen(ende: AbortSignal): Promise<Entscheidung | null> {
  const a = await zeigeDialog({
    text: tr('Diesen Korrekturantrag freigeben?'),
    testId: 'schnell_frage',
    ende,
    knoepfe: [
      { text: tr('Abbrechen'), wert: 'nein' },
      { text: tr('Freigeben'), wert: 'ja', testId: 'schnell_ja', betont: true },
    ],
  });
  // Only the exact value 'ja' approves; whatever else the dialog returns counts as no decision.
  return a === 'ja' ? { art: 'freigeben' } : null;
}

async function ablehnenFragen(ende: AbortSignal): Promise<Entscheidung | null> {
  const grund = await grundFragen(ende);
  // The check is for null exactly, so an empty string would still count as a reason and produce a
  // rejection.
  return grund === null ? null : { art: 'ablehnen', grund };
}

/**
 * Keeps no state. entscheiden receives the question to ask, not a finished decision, and belegt
 * turns off both buttons while this id is being worked on. When darfEntscheiden is false, the
 * status line takes the place of the buttons. serverVergleich is preferred, and vergleich steps in
 * only when it is null or undefined.
 */
function SchnellKarte({ k, belegt, entscheiden }: { k: Korrektur; belegt: boolean; entscheiden: (frage: (ende: AbortSignal) => Promise<Entscheidung | null>) => void }) {
  const grund = k.grundText;
  return (
    <div data-testid={`schnell_${k.id}`} style={KARTE}>
      {/* the row follows the page's direction; a Latin name in an Arabic page keeps its own */}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 4 }}>
        <strong style={{ fontSize: 16 }}>
          <Verdeckt>
            <bdi>{k.person ?? ''}</bdi>
          </Verdeckt>
        </strong>
        {k.verspaetet ? <VerspaetetKennzeichen testId={`schnell_verspaetet_${k.id}`} /> : null}
      </div>
      {k.datum ? <strong dir="auto">{Datum.tagKurz(k.datum)}</strong> : null}
      <div dir="auto" style={{ overflowWrap: 'anywhere' }}>
        <Verdeckt>{k.serverVergleich ?? k.vergleich}</Verdeckt>
      </div>
      {grund ? (
        <div dir="auto" style={{ color: 'var(--zt-auf-flaeche-variante)', overflowWrap: 'anywhere' }}>
          <Verdeckt>{`${tr('Grund')}: ${grund}`}</Verdeckt>
        </div>
      ) : null}
      {k.darfEntscheiden ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          <IonButton data-testid={`schnell_frei_${k.id}`} disabled={belegt} onClick={() => entscheiden(freigebenFragen)}>
            <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
            {tr('Freigeben')}
          </IonButton>
          <IonButton fill="outline" data-testid={`schnell_ab_${k.id}`} disabled={belegt} onClick={() => entscheiden(ablehnenFragen)}>
            <IonIcon slot="start" icon={close} aria-hidden="true" />
            {tr('Ablehnen')}
          </IonButton>
        </div>
      ) : (
        <KorrekturStatusZeile kurz={k.statusKurz} text={k.statusText} />
      )}
    </div>
  );
}

/** The leads' open correction requests, each approved or rejected with one tap. */
export default function KorrekturSchnellSeite() {
  useSprache();
  // The counter's value is never read. Raising it just forces a render, because stand changes in
  // place and React can't notice that by itself.
  const [, neuZeichnen] = useReducer((n: number) => n + 1, 0);
  // The function form builds the list object once per mounted page instead of on each render.
  const [stand] = useState(() => new KorrekturSchnellListe(neuZeichnen));

  useEffect(() => {
    void stand.laden();
    // Ties the list object's life to the page: it is closed when the page goes away.
    return () => stand.schliessen();
  }, [stand]);

  const portal = () => void WebAnsicht.oeffnen('/zeitablauf.html?status=offen#korrekturen', { titel: tr('Zeit-Abläufe') });

  let inhalt;
  // A list wins over an error, so the error card shows only while there are no rows to show. An
  // empty array is truthy and therefore lands here too, with the hint for no requests, and not at
  // the spinner.
  if (stand.liste) {
    inhalt = (
      <div data-testid="schnell_liste" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {stand.liste.length === 0 ? <LeerHinweis text={tr('Keine offenen Korrekturanträge.')} icon={calendarOutline} /> : null}
        {stand.liste.map((k) => (
          <SchnellKarte key={k.id} k={k} belegt={stand.beschaeftigt.has(k.id)} entscheiden={(frage) => void stand.entscheiden(k.id, frage)} />
        ))}
      </div>
    );
  } else if (stand.fehler) {
    inhalt = <FehlerKarte fehler={stand.fehler} erneutVersuchen={() => void stand.laden()} />;
  } else {
    inhalt = (
      <div data-testid="schnell_laden" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  }

  // Auffrischen stands outside inhalt, so refreshing is available in the loading and error states
  // as well.
  return (
    <AppGeruest
      titel={tr('Offene Korrekturanträge')}
      menueId="zeitablauf"
      maxBreite={1000}
      testId="seite_korrektur_schnell"
      aktionen={
        <IonButton fill="clear" data-testid="schnell_portal" aria-label={tr('Alle Mitarbeiter (Portal)')} title={tr('Alle Mitarbeiter (Portal)')} onClick={portal} style={WEISS}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={peopleOutline} />
        </IonButton>
      }
    >
      <Auffrischen auffrischen={() => stand.laden()} />
      <div style={{ boxSizing: 'border-box', maxWidth: 1000, margin: '0 auto', padding: '16px 16px 0', minHeight: '100%' }}>{inhalt}</div>
    </AppGeruest>
  );
}
