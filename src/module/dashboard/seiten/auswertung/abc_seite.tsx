/*
 * Shows the ABC analysis from the state of one AbcSteuerung per mount: the page subscribes to it,
 * sends each choice back as a method call and renders whatever state results. The state first
 * decides between four bodies: spinner, error card, empty note or the full analysis. The full body
 * keeps its choices on screen while a result loads or has failed, so the user can still change
 * them. The page itself keeps only the counter that rebuilds the period select.
 */
import { IonProgressBar, IonRefresher, IonRefresherContent, IonSelect, IonSelectOption, IonSpinner } from '@ionic/react';
import { fileTrayOutline, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { abcWert, type AbcZeitraumArt } from '../../dienst/abc_dienst';
import { AbcSteuerung, type AbcZustand } from '../../dienst/abc_steuerung';
import { abcZeitraumFrei } from './abc_frei_blatt';
import { ABC_STIL, AbcKacheln, AbcZeileKarte } from './abc_teile';
import { AbcPareto } from './pareto';

/**
 * Stands in for abonnieren until a control exists: it subscribes to nothing and returns an
 * unsubscribe that does nothing. As a module constant it keeps its identity between renders, so
 * React has no reason to subscribe anew.
 */
const kein = () => () => undefined;

/**
 * Builds the control in an effect, not during render, so that each mount owns one and its cleanup
 * closes exactly that one. The first render therefore returns two nulls, which the page shows as
 * the spinner.
 */
function useSteuerung(): { s: AbcSteuerung | null; z: AbcZustand | null } {
  const [s, setS] = useState<AbcSteuerung | null>(null);
  useEffect(() => {
    const neu = new AbcSteuerung({ freiFragen: abcZeitraumFrei });
    setS(neu);
    // Opening starts before the subscription exists, since that needs the render caused by setS.
    // No change is lost in between: useSyncExternalStore reads the snapshot in that render and
    // checks it again after subscribing.
    void neu.oeffnen();
    return () => neu.schliessen();
  }, []);
  // The state object is handed over as it is: a fresh copy at each read would look like a change
  // to React and render without end. The control must therefore replace its state object to
  // announce a change. abonnieren is passed detached from s, so it has to work without being
  // called as a method.
  const z = useSyncExternalStore(s ? s.abonnieren : kein, () => s?.zustand ?? null);
  return { s, z };
}

/**
 * A function and not a constant, so tr runs at each render and not just once when the module
 * loads. The first entry of each pair is the value the select reports, the second its label.
 */
const zeitraumTexte = (): Array<[AbcZeitraumArt, string]> => [
  ['12m', tr('Letzte 12 Monate')],
  ['jahr', tr('Kalenderjahr')],
  ['frei', tr('Zeitraum wählen …')],
];

/** The ABC analysis of one dimension: choices, class tiles that filter, the chart and the ranked items. */
export default function AbcSeite() {
  useSprache();
  const { s, z } = useSteuerung();
  // a cancelled range leaves the select showing the old kind: it is built anew then
  const [wahlNr, setWahlNr] = useState(0);

  let inhalt;
  // Neither start data nor an error means the first load is still running. An error without start
  // data falls through to the next branch, so a failed opening does not leave the spinner turning.
  if (!s || !z || (!z.start && !z.fehler)) {
    inhalt = (
      <div data-testid="abcStart" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else if (!z.start) {
    // Without start data there is nothing to choose from, so the retry repeats the whole opening.
    // The error card further down has start data and repeats only laden.
    inhalt = <FehlerKarte fehler={z.fehler} erneutVersuchen={() => void s.oeffnen()} />;
  } else if (z.start.dimensionen.length === 0) {
    inhalt = (
      <div data-testid="abcLeer">
        <LeerHinweis text={tr('Keine Auswertung verfügbar.')} icon={fileTrayOutline} />
      </div>
    );
  } else {
    const { start, ergebnis, zeitraum } = z;
    // Detects a choice that did not take effect by comparing the period object's identity before
    // and after. After a cancelled range the object is the same, so wahlNr goes from 0 to 1, the
    // select's key from zeitraum_0 to zeitraum_1, and React mounts a new select showing the period
    // still in force. This relies on the control replacing the period object when it accepts a
    // choice.
    const zeitraumWaehlen = async (art: AbcZeitraumArt) => {
      // Read from s and not from the rendered z: after the await, z would still be the snapshot of
      // the old render, and the comparison would hold even for an accepted choice.
      const vorher = s.zustand.zeitraum;
      await s.zeitraumWaehlen(art);
      if (s.zustand.zeitraum === vorher) setWahlNr((n) => n + 1);
    };
    // The company select cannot show null as a choice, so "alle" stands for it and is turned back
    // into null; other values become numbers. An empty filter lets all rows through, while "A"
    // keeps only rows of that class and so hides rows without one. Row keys join id and position,
    // which keeps them unique even if an id repeats. When fehlt holds a text, it replaces tiles,
    // chart and rows, but the sum and the hints stay.
    inhalt = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        <div className="zt-abc-klein">
          {tr('💡 Orientierung: Was bringt den Großteil (A), was liegt im Mittelfeld (B), was ist klein (C)? Nur Tipps – nichts wird automatisch geändert.')}
        </div>
        <div className="zt-abc-chips" role="group" aria-label={tr('ABC-Analyse')}>
          {start.dimensionen.map((d) => (
            <button key={d.schluessel} type="button" className="zt-abc-chip" data-testid={`abcDim_${d.schluessel}`} aria-pressed={d.schluessel === z.dimension} onClick={() => void s.dimensionWaehlen(d.schluessel)}>
              <bdi>{d.titel}</bdi>
            </button>
          ))}
        </div>
        <div className="zt-abc-filter">
          <IonSelect
            key={`zeitraum_${wahlNr}`}
            data-testid="abcZeitraum"
            label={tr('Zeitraum')}
            labelPlacement="floating"
            fill="outline"
            interface="popover"
            value={zeitraum.zeitraum}
            onIonChange={(e) => void zeitraumWaehlen(e.detail.value as AbcZeitraumArt)}
          >
            {zeitraumTexte().map(([art, text]) => (
              <IonSelectOption key={art} value={art}>
                {text}
              </IonSelectOption>
            ))}
          </IonSelect>
          {zeitraum.zeitraum === 'frei' && zeitraum.von && zeitraum.bis ? (
            // the select fires no change for the kind it shows: this picks another range
            <button type="button" className="zt-abc-chip" data-testid="abcFreiAendern" onClick={() => void zeitraumWaehlen('frei')}>
              <bdi>
                {Datum.kurz(zeitraum.von)} – {Datum.kurz(zeitraum.bis)}
              </bdi>
            </button>
          ) : null}
          {zeitraum.zeitraum === 'jahr' ? (
            <IonSelect data-testid="abcJahr" label={tr('Jahr')} labelPlacement="floating" fill="outline" interface="popover" value={zeitraum.jahr} onIonChange={(e) => void s.jahrWaehlen(Number(e.detail.value))}>
              {s.jahre().map((j) => (
                <IonSelectOption key={j} value={j}>
                  {String(j)}
                </IonSelectOption>
              ))}
            </IonSelect>
          ) : null}
          {s.firmaWahlZeigen ? (
            <IonSelect
              data-testid="abcFirma"
              label={tr('Firma')}
              labelPlacement="floating"
              fill="outline"
              interface="popover"
              value={z.firma ?? 'alle'}
              onIonChange={(e) => void s.firmaWaehlen(e.detail.value === 'alle' ? null : Number(e.detail.value))}
            >
              <IonSelectOption value="alle">{tr('Alle Firmen')}</IonSelectOption>
              {start.firmen.map((f) => (
                <IonSelectOption key={f.id} value={f.id}>
                  {f.name}
                </IonSelectOption>
              ))}
            </IonSelect>
          ) : null}
        </div>
        {z.laedt ? <IonProgressBar data-testid="abcLaden" type="indeterminate" aria-label={tr('Wird geladen …')} /> : null}
        {z.fehler ? (
          <FehlerKarte fehler={z.fehler} erneutVersuchen={() => void s.laden()} />
        ) : ergebnis ? (
          <div data-testid="abcErgebnis" data-dimension={z.dimension ?? ''} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <div>
              <div className="zt-abc-klein">
                <bdi>{ergebnis.zeitraumText}</bdi> · {tr('Summe')}{' '}
              </div>
              <div data-testid="abcSumme" style={{ fontSize: 22, fontWeight: 800 }}>
                <Verdeckt>
                  <bdi>{abcWert(ergebnis.dimension.einheit, ergebnis.summe)}</bdi>
                </Verdeckt>
              </div>
            </div>
            {ergebnis.hinweise.map((h, i) => (
              <div key={i} className="zt-abc-klein" data-testid="abcHinweis">
                ℹ️ <bdi>{h}</bdi>
              </div>
            ))}
            {ergebnis.fehlt === null ? (
              <>
                <AbcKacheln ergebnis={ergebnis} filter={z.filter} waehlen={(k) => s.filterUmschalten(k)} />
                <AbcPareto zeilen={ergebnis.klassiert} aGrenze={ergebnis.aGrenze} />
                <div className="zt-abc-klein">{tr('Balken = Anteil je Posten, Linie = kumulierter Anteil')}</div>
                <div data-testid="abcZeilen" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                  {ergebnis.zeilen
                    .filter((r) => z.filter === '' || r.klasse === z.filter)
                    .map((r, i) => (
                      <AbcZeileKarte key={`${r.id}_${i}`} zeile={r} einheit={ergebnis.dimension.einheit} />
                    ))}
                </div>
                <div className="zt-abc-klein">
                  {tr('Quelle')}: <bdi>{ergebnis.dimension.quelle}</bdi>
                </div>
              </>
            ) : (
              <div data-testid="abcFehlt">
                <LeerHinweis text={ergebnis.fehlt} icon={informationCircleOutline} />
              </div>
            )}
          </div>
        ) : null}
      </div>
    );
  }

  // Pulling to refresh is offered only once there are dimensions to evaluate. The finally
  // completes the gesture whether laden succeeds or fails, and the resolved promise covers a null
  // control; without either the refresher would keep spinning.
  return (
    <AppGeruest titel={`📊 ${tr('ABC-Analyse')}`} menueId="auswertung" maxBreite={900} testId="seite_abc">
      {z?.start && z.start.dimensionen.length > 0 ? (
        <IonRefresher slot="fixed" onIonRefresh={(e) => void (s?.laden() ?? Promise.resolve()).finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      <style>{ABC_STIL}</style>
      <div style={{ boxSizing: 'border-box', maxWidth: 900, margin: '0 auto', padding: '16px 16px 48px' }}>{inhalt}</div>
    </AppGeruest>
  );
}

/**
 * The same component under its name, for imports that do not use the default export.
 */
export { AbcSeite };
