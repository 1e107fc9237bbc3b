/*
 * Shows the selected day of the calendar state: a heading with date and week, then one row for
 * each entry or a hint that the day is empty. Day, month, error and entries are read from the
 * state object passed in, and the component stores nothing itself. A tap or a long press on a row
 * hands its entry back to the parent.
 */
import { calendarOutline } from 'ionicons/icons';
import { Datum, Kalenderwoche } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { Motiv } from '../../../../widgets/illustrationen/motiv';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import type { KalenderEintrag } from '../../dienst/kalender_daten';
import type { KalenderStand } from './kalender_stand';
import { TerminZeile } from './termin_zeile';

export interface TagesListeProps {
  stand: KalenderStand;
  level: number;
  oeffnen: (e: KalenderEintrag) => void;
  kontext: (e: KalenderEintrag) => void;
}

/** The selected day's entries under its heading; the error card while no month has loaded. */
export function TagesListe({ stand, level, oeffnen, kontext }: TagesListeProps) {
  // Both conditions are needed: when a reload fails but a month is already there, the list stays
  // visible instead of giving way to the error card.
  if (stand.fehler != null && stand.kalMonat == null) return <FehlerKarte fehler={stand.fehler} erneutVersuchen={() => void stand.laden()} />;
  // While the month is still loading an empty result draws only the heading; the hint below waits
  // for kalMonat, so it does not call a day empty too early.
  const eintraege = stand.eintraegeAm(stand.tag);
  return (
    <div className="zt-kal-liste" data-testid="kalender_liste">
      <h2 className="zt-kal-ueberschrift" data-testid="kalender_tag_kw" style={{ margin: 0 }}>
        {`${Datum.tagLang(stand.tag)} · ${Kalenderwoche.text(stand.tag)}`}
      </h2>
      {stand.kalMonat != null && eintraege.length === 0 ? (
        <LeerHinweis text={tr('Keine Einträge an diesem Tag.')} unterzeile={tr('Neue Termine erscheinen hier automatisch.')} motiv={Motiv.kalender} icon={calendarOutline} kompakt />
      ) : null}
      {eintraege.map((e) => (
        <TerminZeile key={e.id} eintrag={e} level={level} beiTipp={() => oeffnen(e)} beiLangDruck={() => kontext(e)} />
      ))}
    </div>
  );
}
