/*
 * Draws the month title with its arrows and the month grid, both steered wholly by props: the
 * caller holds the month, the selected day and today, and gets presses back through callbacks. The
 * grid takes its week rows from `monatsRaster` and puts out one flat run of cells, a week number
 * followed by seven days for each row. For a day inside the month it asks `marken` for the colours
 * and the red mark, and passes the colours through `farbe` before drawing them.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircle, chevronBack, chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Datum, Kalenderwoche, monatSchluessel, tagSchluessel } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { AppTheme, css } from '../../../../widgets/theme';
import { gleicherTag, monatsRaster } from './kalender_regeln';

export interface MonatsKopfProps {
  monat: Date;
  zurueck: () => void;
  vor: () => void;
}

/** The month title between its arrows; the arrows follow the writing direction. */
export function MonatsKopf({ monat, zurueck, vor }: MonatsKopfProps) {
  return (
    <div className="zt-kal-kopf">
      <IonButton fill="clear" data-testid="kalender_zurueck" aria-label={tr('Vorheriger Monat')} title={tr('Vorheriger Monat')} onClick={zurueck}>
        <IonIcon slot="icon-only" icon={chevronBack} flipRtl aria-hidden="true" />
      </IonButton>
      <h2 className="zt-kal-titel" data-testid="kalender_monat" data-monat={monatSchluessel(monat)} style={{ ...AppTheme.brandStyle(26), margin: 0 }}>
        {Datum.monatJahr(monat)}
      </h2>
      <IonButton fill="clear" data-testid="kalender_vor" aria-label={tr('Nächster Monat')} title={tr('Nächster Monat')} onClick={vor}>
        <IonIcon slot="icon-only" icon={chevronForward} flipRtl aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/** What one day cell shows beside its number. */
export interface TagesMarken {
  /** the colours of the day's first entries (at most three are drawn) */
  farben: readonly number[];
  /**
   * Independent of the colours: the icon is drawn after the dots, also when the day has no colours
   * at all.
   */
  rot: boolean;
}

export interface MonatsRasterProps {
  monat: Date;
  /**
   * May carry a time of day, since cells are compared by year, month and date. If it lies in
   * another month, no cell is pressed.
   */
  tag: Date;
  heute: Date;
  /** 1.0, or 1.25 for flatter cells */
  verhaeltnis: number;
  /** The selected day's fill (navy, raised on the dark theme). */
  gewaehlt: string;
  /** An entry's colour as drawn on the theme in force. */
  farbe: (argb: number) => number;
  /**
   * Called during drawing, once for each day of the month, so it should be cheap and change no
   * state.
   */
  marken: (tag: Date) => TagesMarken;
  /**
   * Receives the cell's own date, which is local midnight of that day.
   */
  waehlen: (tag: Date) => void;
}

/** The month grid: the ISO week column, then Monday to Sunday; a cell selects its day. */
export function MonatsRaster({ monat, tag, heute, verhaeltnis, gewaehlt, farbe, marken, waehlen }: MonatsRasterProps) {
  // February 2024 starts on a Thursday, so 3 empty cells and 29 days make 32 cells, which round up
  // to 5 rows.
  const wochen = monatsRaster(monat);
  // Shared by the day buttons and the empty cells, so that both keep the same proportions.
  const zelle: CSSProperties = { aspectRatio: String(verhaeltnis) };
  return (
    <div className="zt-kal-raster" data-testid="kalender_raster" style={{ '--zt-kal-gewaehlt': gewaehlt } as CSSProperties}>
      <div className="zt-kal-raster-kopf" data-testid="kalender_kw_kopf">
        {Kalenderwoche.kurz}
      </div>
      {Datum.wochentagKuerzel().map((k, i) => (
        <div key={i} className="zt-kal-raster-kopf" aria-hidden="true">
          {k}
        </div>
      ))}
      {wochen.map((w) => [
        <div key={`kw${w.kw}`} className="zt-kal-kw" data-testid="kalender_kw" aria-label={Kalenderwoche.text(w.montag)} role="img">
          <span aria-hidden="true">{w.kw}</span>
        </div>,
        ...w.tage.map((d, c) => {
          // Days outside the month are null: their place stays filled to keep the weekdays in
          // their columns, but there is nothing to press or read out.
          if (!d) return <div key={`${w.kw}-${c}`} style={zelle} aria-hidden="true" />;
          const m = marken(d);
          const an = gleicherTag(d, tag);
          return (
            <button
              key={tagSchluessel(d)}
              type="button"
              className="zt-kal-zelle"
              style={zelle}
              data-testid={`kalender_tag_${tagSchluessel(d)}`}
              data-punkte={Math.min(3, m.farben.length)}
              data-rot={m.rot ? 'ja' : undefined}
              data-heute={gleicherTag(d, heute) ? 'ja' : undefined}
              aria-pressed={an}
              aria-label={Datum.tagLang(d)}
              onClick={() => waehlen(d)}
            >
              <span className="zt-kal-zahl" aria-hidden="true">
                {d.getDate()}
              </span>
              <span className="zt-kal-punkte" aria-hidden="true">
                {m.farben.slice(0, 3).map((f, i) => (
                  <span key={i} className="zt-kal-punkt" style={{ background: css(farbe(f)) }} />
                ))}
                {m.rot ? <IonIcon icon={alertCircle} className="zt-kal-marke" data-testid="kalender_marke" /> : null}
              </span>
            </button>
          );
        }),
      ])}
    </div>
  );
}
