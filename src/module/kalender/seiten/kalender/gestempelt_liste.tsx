/*
 * Draws the clocked side of the calendar page: the switch between planned and clocked, the options
 * row and the list of records. The components hold no state of their own; they read props or
 * `KalenderStand` and hand a press back through a callback or one of its setters. The list takes
 * its days from `listenTage`, asks the state for the records of each day and leaves the drawing of
 * a row to the caller's `zeile`. The same `jetzt` goes into the sums and the rows, so both count
 * running records to one moment.
 */
import { timerOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Datum, tagSchluessel } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import type { StempelEintrag } from '../../dienst/stempel_daten';
import { listenTage, stempelSumme, summeText, wochenUeberschrift } from './kalender_regeln';
import type { KalenderModus, KalenderStand } from './kalender_stand';

/** Two segments without check mark; the chosen one is pressed. */
function Segmente<T extends string>({ werte, wert, waehlen, name, kompakt, testId }: { werte: ReadonlyArray<[T, string]>; wert: T; waehlen: (w: T) => void; name: string; kompakt?: boolean; testId: string }) {
  // Pressing the segment that is already chosen does nothing, so `waehlen` runs only for a change.
  // A button's test id is the group's plus its value, such as `stempel_ansicht_woche`.
  return (
    <div className={`zt-kal-segmente${kompakt ? ' zt-kal-kompakt' : ''}`} role="group" aria-label={name} data-testid={testId}>
      {werte.map(([w, text]) => (
        <button key={w} type="button" className="zt-kal-segment" data-testid={`${testId}_${w}`} aria-pressed={w === wert} onClick={() => w !== wert && waehlen(w)}>
          {text}
        </button>
      ))}
    </div>
  );
}

/** The switch between the planned and the clocked calendar. */
export function ModusSchalter({ modus, waehlen }: { modus: KalenderModus; waehlen: (m: KalenderModus) => void }) {
  return (
    <Segmente<KalenderModus>
      testId="kalender_tab"
      name={tr('Ansicht')}
      wert={modus}
      waehlen={waehlen}
      werte={[
        ['einteilung', `📆 ${tr('Einteilung')}`],
        ['gestempelt', `⏱️ ${tr('Gestempelt')}`],
      ]}
    />
  );
}

/** Day or week, trips and comparison: the clocked mode's options in one wrapping row. */
export function GestempeltOptionen({ stand }: { stand: KalenderStand }) {
  // Both chips are toggles that pass the opposite of the value they were drawn with. The two
  // segments map onto the one boolean `stand.woche`.
  return (
    <div className="zt-kal-optionen" data-testid="stempel_optionen">
      <Segmente<'tag' | 'woche'>
        testId="stempel_ansicht"
        name={tr('Ansicht')}
        kompakt
        wert={stand.woche ? 'woche' : 'tag'}
        waehlen={(w) => stand.wocheSetzen(w === 'woche')}
        werte={[
          ['tag', tr('Tag')],
          ['woche', tr('Woche')],
        ]}
      />
      <button type="button" className="zt-kal-chip" data-testid="stempel_fahrten" aria-pressed={stand.fahrten} onClick={() => void stand.fahrtenSetzen(!stand.fahrten)}>
        {`🚗 ${tr('Fahrten')}`}
      </button>
      <button type="button" className="zt-kal-chip" data-testid="stempel_vergleich" aria-pressed={stand.vergleich} onClick={() => void stand.vergleichSetzen(!stand.vergleich)}>
        {`⚖️ ${tr('Vergleich')}`}
      </button>
    </div>
  );
}

export interface GestempeltListeProps {
  stand: KalenderStand;
  jetzt: Date;
  /** One row of a record; `jetzt` is the draw's time for running records. */
  zeile: (e: StempelEintrag, jetzt: Date) => ReactNode;
}

/** The clocked records of the selected day or its week, each day with its sum. */
export function GestempeltListe({ stand, jetzt, zeile }: GestempeltListeProps) {
  // An error replaces the list only while no records are held; once there are some, the list stays
  // and the error is not shown here.
  if (stand.stempelFehler != null && stand.stempel == null) return <FehlerKarte fehler={stand.stempelFehler} erneutVersuchen={() => void stand.laden()} />;
  const tage = listenTage(stand.tag, stand.woche);
  // Counted while the blocks are built, so the empty hint can be decided only after the `map` has
  // run. That hint also needs `stempel` to be set: before the records are there, nothing claims
  // that the period is empty.
  let gezeigt = 0;
  const bloecke = tage.map((tag) => {
    const eintraege = stand.stempelAm(tag);
    // The week leaves out days without records; the single day keeps its heading even when it is
    // empty.
    if (stand.woche && eintraege.length === 0) return null;
    gezeigt += eintraege.length;
    // Null for an empty day or one with kilometre bookings alone, and the heading then carries no
    // sum; a sum of 0 is still drawn.
    const summe = stempelSumme(eintraege, jetzt);
    return (
      <section key={tagSchluessel(tag)} data-testid={`gestempelt_tag_${tagSchluessel(tag)}`} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h3 className="zt-kal-tag-kopf" style={{ margin: 0 }}>
          <span>{Datum.tagLang(tag)}</span>
          {summe !== null ? (
            <bdi dir="ltr" data-testid="gestempelt_summe">
              {summeText(summe)}
            </bdi>
          ) : null}
        </h3>
        {eintraege.map((e, i) => (
          <div key={`${e.id}-${i}`}>{zeile(e, jetzt)}</div>
        ))}
      </section>
    );
  });
  return (
    <div className="zt-kal-liste" data-testid="gestempelt_liste">
      <div className="zt-kal-klein">{stand.planung ? tr('Gestempelte Zeiten (echte Ein-/Ausstempel). Tippen zeigt Details; bearbeitet wird in der Zeiterfassung.') : tr('Deine gestempelten Zeiten. Tippen zeigt Details.')}</div>
      {stand.woche ? (
        <h2 className="zt-kal-ueberschrift" data-testid="gestempelt_woche_kw" style={{ margin: 0 }}>
          {wochenUeberschrift(tage)}
        </h2>
      ) : null}
      {bloecke}
      {gezeigt === 0 && stand.stempel != null ? (
        <LeerHinweis text={stand.woche ? tr('Keine gestempelten Zeiten in dieser Woche.') : tr('Keine gestempelten Zeiten an diesem Tag.')} icon={timerOutline} />
      ) : null}
    </div>
  );
}
