/*
 * Draws a demo page with the bell button in its header, a strip of twelve day tabs and forty
 * made-up rows. A row's menu reports the chosen action as a short string through a callback into
 * the page's state, and the page prints that string above the list. The day tabs change nothing
 * but their own selection; the rows do not depend on it.
 */
import { IonButtons, IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton, IonTitle, IonToolbar } from '@ionic/react';
import { copyOutline, documentTextOutline, openOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { kopierenMitHinweis } from '../../../../widgets/hinweis_schicht';
import { KontextVorschau, kontextAktion, zeigeKontextMenue } from '../../../../widgets/kontext_menue';
import { useLangDruck } from '../../../../widgets/lang_druck';
import { ReiterLeiste } from '../../../../widgets/reiter_leiste';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { GlockenKnopf } from '../glocken_knopf';

interface Zeile {
  nr: number;
  ort: string;
  wer: string;
}

const ORTE = ['Wohnanlage Lindenhof', 'Rathaus Göttingen', 'Bürohaus Weender Tor', 'Lager Grone', 'Wohnanlage Geismar'];
const LEUTE = ['Mara Beispiel', 'Jonas Hartmann', 'Frieda Albers', 'Paul Brenner'];
/**
 * The two lists have 5 and 4 items, so a pair of place and person repeats after 20 rows. Index 4,
 * for example, gives nr 4715 with the fifth place and the first person again.
 */
const ZEILEN: Zeile[] = Array.from({ length: 40 }, (_, i) => ({ nr: 4711 + i, ort: ORTE[i % ORTE.length], wer: LEUTE[i % LEUTE.length] }));

function Reihe({ z, gewaehlt }: { z: Zeile; gewaehlt: (was: string) => void }) {
  const menue = () =>
    void zeigeKontextMenue(
      [
        kontextAktion(openOutline, tr('Öffnen'), () => gewaehlt(`oeffnen:${z.nr}`)),
        kontextAktion(copyOutline, tr('Kopieren'), () => {
          // The choice is reported before the copy starts and the copy is not awaited, so the page
          // shows kopieren:4711 whatever becomes of the copy.
          gewaehlt(`kopieren:${z.nr}`);
          void kopierenMitHinweis(`#${z.nr} ${z.ort}`);
        }),
        kontextAktion(trashOutline, tr('Löschen'), () => gewaehlt(`loeschen:${z.nr}`), true),
      ],
      <Verdeckt>
        <KontextVorschau symbol={documentTextOutline} titel={`#${z.nr} · ${z.ort}`} zeilen={[z.wer, '   ', Datum.kurzMitUhr(new Date(2024, 4, 6, 8, 15))]} />
      </Verdeckt>,
    );
  const lang = useLangDruck(menue);
  return (
    // focusable, so the menu key opens its menu by keyboard too
    <div data-testid={`demo_reihe_${z.nr}`} tabIndex={0} style={{ padding: '12px 16px', borderBottom: '1px solid var(--zt-karte-rahmen)', userSelect: 'none' }} {...lang}>
      <div style={{ fontWeight: 600 }}>
        <bdi>#{z.nr}</bdi> · <Verdeckt>
          <bdi>{z.ort}</bdi>
        </Verdeckt>
      </div>
      <div style={{ fontSize: 13, color: 'var(--zt-auf-flaeche-variante)' }}>
        <Verdeckt>{z.wer}</Verdeckt>
      </div>
    </div>
  );
}

/** The bell, a long-press list with a tab bar and a long list for scroll-to-top (development and test builds). */
export default function GlockeTestSeite() {
  useSprache();
  const [gewaehlt, setGewaehlt] = useState('');
  // The tab is held as an index in string form because the segment buttons carry String(i) as
  // their value; '0' selects the first day.
  const [tag, setTag] = useState('0');
  // Months count from zero, so these are 6 May to 17 May 2024. Noon local time keeps each date
  // well away from a day change.
  const tage = Array.from({ length: 12 }, (_, i) => new Date(2024, 4, 6 + i, 12));
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('Benachrichtigungen')}</IonTitle>
          <IonButtons slot="end">
            <GlockenKnopf />
          </IonButtons>
        </IonToolbar>
        <ReiterLeiste
          farbe="var(--zt-flaeche)"
          leiste={
            <IonSegment scrollable value={tag} onIonChange={(e) => setTag(String(e.detail.value))} data-testid="demo_reiter" style={{ background: 'var(--zt-flaeche)' }}>
              {tage.map((d, i) => (
                <IonSegmentButton key={i} value={String(i)}>
                  <IonLabel>{Datum.tagKurz(d)}</IonLabel>
                </IonSegmentButton>
              ))}
            </IonSegment>
          }
        />
      </IonHeader>
      <IonContent data-testid="seite_demo_glocke">
        <div data-testid="demo_kontext_gewaehlt" style={{ padding: '8px 16px', minHeight: 20, fontSize: 13 }}>
          {gewaehlt}
        </div>
        {ZEILEN.map((z) => (
          <Reihe key={z.nr} z={z} gewaehlt={setGewaehlt} />
        ))}
      </IonContent>
    </>
  );
}
