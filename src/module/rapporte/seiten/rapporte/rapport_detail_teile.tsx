// The read-only sections of the report detail page: notices, header, data, internal and material cards.
import { IonIcon } from '@ionic/react';
import { archiveOutline, closeCircleOutline, cubeOutline, lockClosedOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { Datum } from '../../../../kern/datum';
import { Sitzung } from '../../../../kern/sitzung';
import { Sprache, tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { Palette } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { RapportDauer } from '../../dienst/rapport_dauer';
import { RapportArt, RapportStatus, type Rapport } from '../../dienst/rapport_modell';
import { RapportRechte } from '../../dienst/rapport_rechte';
import { HinweisBalken, StatusEtikett, ZeltoSchloss, rapportDatum, rapportZeit } from './rapport_anzeige';

const GRUEN = 0xff9cc018;
/**
 * Shown for a missing value in rows that appear regardless; optional rows are left out instead.
 */
const LEER = '—';

/**
 * Spread it first and override afterwards, as the material list does with padding: 0 so that its
 * row borders reach the card's edge.
 */
export const KARTE: CSSProperties = {
  background: 'var(--zt-karte)',
  color: 'var(--zt-auf-flaeche)',
  border: '1px solid var(--zt-karte-rahmen)',
  borderRadius: 16,
  padding: '14px 16px',
};
const NEBEN: CSSProperties = { color: 'var(--zt-auf-flaeche-variante)' };

const jaNein = (ja: boolean) => (ja ? tr('ja') : tr('nein'));

/** Leads see who wrote a report; nobody signed in sees no author. */
function mitAutor(r: Rapport, level: number | null): boolean {
  // The null test on the name matters as well: without it a report that carries no author would
  // get a labelled row with nothing in it. Level 50 passes, 40 does not.
  return level !== null && level >= 50 && r.user !== null;
}

/** The lock, approval, rejection and archive notices, by the report's state. */
export function Hinweise({ r }: { r: Rapport }) {
  // The order of the pushes is the order on screen, and each entry needs its fixed key because
  // React receives them as an array. At most two come together: the lock notice plus either
  // rejection or archive, since a report has one status.
  const balken: ReactNode[] = [];
  // The else matters: an approved report that is read-only gets the lock notice alone, because the
  // approval text speaks about whether it can be changed here. The rejection and archive checks
  // below are separate and can follow the lock notice.
  if (r.schreibgeschuetzt) {
    balken.push(<HinweisBalken key="schutz" testId="rapport_hinweis_schutz" icon={lockClosedOutline} farbe={Palette.navy} text={tr('Wird in zelto gepflegt – bitte dort ändern.')} />);
  } else if (r.status === RapportStatus.freigegeben) {
    // The wording asks RapportRechte.bearbeiten instead of comparing levels here, so the notice
    // follows the same right that is defined there. The second line appears only when a review
    // time is stored.
    balken.push(
      <HinweisBalken
        key="frei"
        testId="rapport_hinweis_freigegeben"
        icon={shieldCheckmarkOutline}
        farbe={GRUEN}
        text={RapportRechte.bearbeiten(r) ? tr('Freigegeben – als Inhaber/Admin weiterhin änderbar.') : tr('Freigegeben – keine Änderungen mehr möglich.')}
        zweite={r.geprueftAm ? <span style={NEBEN}>{Datum.kurzMitUhr(r.geprueftAm)}</span> : undefined}
      />,
    );
  }
  if (r.status === RapportStatus.abgelehnt) {
    // The note is passed as a text child, so React escapes it and markup in it appears as typed. A
    // null or empty note gives no second line. The wrap rule lets a long unbroken word break
    // instead of widening the bar.
    balken.push(
      <HinweisBalken
        key="ab"
        testId="rapport_hinweis_abgelehnt"
        icon={closeCircleOutline}
        farbe={Palette.alarmRotHell}
        text={tr('Abgelehnt – bitte korrigieren und erneut einreichen.')}
        zweite={
          r.pruefbemerkung ? (
            <span dir="auto" style={{ ...NEBEN, overflowWrap: 'anywhere' }}>
              {r.pruefbemerkung}
            </span>
          ) : undefined
        }
      />,
    );
  }
  if (r.status === RapportStatus.archiviert) {
    balken.push(<HinweisBalken key="archiv" testId="rapport_hinweis_archiviert" icon={archiveOutline} farbe={Palette.navy} text={tr('Archiviert')} />);
  }
  // the assistant's marker row joins here once it exists
  if (balken.length === 0) return null;
  return (
    <div data-testid="rapport_hinweise" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {balken}
    </div>
  );
}

/** Date, lock and status, then place, town and remark. */
export function KopfKarte({ r }: { r: Rapport }) {
  // The place is tested with ??, so only null or undefined becomes the dash; town and remark are
  // tested for truth, so an empty string drops their line too. The bdi elements keep the direction
  // of a name from affecting its surroundings, and pre-line keeps the line breaks typed in the
  // remark.
  return (
    <div data-testid="rapport_kopf" style={{ ...KARTE, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 dir="auto" style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 20, fontWeight: 700 }}>
          {rapportDatum(r.datum)}
        </h2>
        {r.schreibgeschuetzt ? <ZeltoSchloss /> : null}
        <StatusEtikett status={r.status} />
      </div>
      <div dir="auto" style={{ fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>
        <Verdeckt>
          <bdi>{r.einsatzort ?? LEER}</bdi>
        </Verdeckt>
      </div>
      {r.ort ? (
        <div dir="auto" style={NEBEN}>
          <Verdeckt>
            <bdi>{r.ort}</bdi>
          </Verdeckt>
        </div>
      ) : null}
      {r.bemerkung ? (
        <div dir="auto" style={{ marginTop: 4, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
          {r.bemerkung}
        </div>
      ) : null}
    </div>
  );
}

/**
 * One row for Zeilen. Optional rows are simply not pushed, so a row that exists is drawn.
 */
interface Zeile {
  /**
   * Also the React key of the row, so a label may occur only once within one list.
   */
  label: string;
  wert: ReactNode;
  /**
   * Goes on the value cell, not on the row; when it is undefined React leaves the attribute out.
   */
  testId?: string;
}

/** Label and value side by side; the value column wraps. */
function Zeilen({ zeilen, verdeckt = false }: { zeilen: readonly Zeile[]; verdeckt?: boolean }) {
  // Each pair sits in a div with display: contents, which takes no part in the layout, so dt and
  // dd become cells of the one grid and the columns line up across rows. With verdeckt set, every
  // value is wrapped here, and callers then need no wrapper of their own.
  return (
    <dl style={{ margin: 0, display: 'grid', gridTemplateColumns: 'minmax(96px, 38%) 1fr', columnGap: 12, rowGap: 8 }}>
      {zeilen.map((z) => (
        <div key={z.label} style={{ display: 'contents' }}>
          <dt style={{ ...NEBEN, overflowWrap: 'anywhere' }}>{z.label}</dt>
          <dd data-testid={z.testId} dir="auto" style={{ margin: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
            {verdeckt ? <Verdeckt>{z.wert}</Verdeckt> : z.wert}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Builds the time cell from rapportZeit and the break. For 07:00 to 11:30 with 30 minutes it gives
 * "07:00–11:30 (Pause 30 Min.)".
 */
function zeitText(r: Rapport): string {
  const zeit = rapportZeit(r);
  // An empty string means there is no time to show. Leaving here also drops the break, so a report
  // with only a 30-minute break shows the dash.
  if (zeit === '') return LEER;
  return r.pauseMinuten > 0 ? `${zeit} (${tr('Pause {min} Min.', { min: String(r.pauseMinuten) })})` : zeit;
}

/**
 * Names all three roles even at zero, for example "Vorarbeiter 1 · Facharbeiter 0 · Hilfsarbeiter
 * 2", so the row is never empty.
 */
function crewText(r: Rapport): string {
  return [
    `${tr('Vorarbeiter')} ${r.crew.anzahl('vorarbeiter')}`,
    `${tr('Facharbeiter')} ${r.crew.anzahl('facharbeiter')}`,
    `${tr('Hilfsarbeiter')} ${r.crew.anzahl('hilfsarbeiter')}`,
  ].join(' · ');
}

/** Every stored value of the report, one row each. */
export function DatenKarte({ r }: { r: Rapport }) {
  // With no session the optional chain gives undefined, and ?? turns it into the null that
  // mitAutor tests for. As a hook, the call has to stay ahead of any condition.
  const level = useBeobachtet(Sitzung.aktuell)?.benutzer.level ?? null;
  // Rows are drawn in the order they are pushed, so moving a push moves the row.
  const z: Zeile[] = [{ label: tr('Datum'), wert: r.datum ? Datum.kurz(r.datum) : LEER }];
  // The name is wrapped in Verdeckt here because this card calls Zeilen without its verdeckt flag;
  // the other values stay unwrapped.
  if (mitAutor(r, level)) z.push({ label: tr('Mitarbeiter'), wert: <Verdeckt><bdi>{r.user}</bdi></Verdeckt> });
  z.push({ label: tr('Art der Leistung'), wert: RapportArt.anzeige(r.art, r.artLabel) ?? LEER });
  z.push({ label: tr('Zeit'), wert: zeitText(r), testId: 'rapport_detail_zeit' });
  z.push({ label: tr('Besatzung'), wert: crewText(r) });
  // Without hour lines the whole row is left out, not shown as a dash. One person for 4 hours and
  // two for 4 hours each end in "Summe 12 Std.".
  if (r.stundenzeilen.length > 0) {
    z.push({ label: tr('Stunden je Person'), wert: `${RapportDauer.text(r.stundenzeilen)} · ${tr('Summe')} ${RapportDauer.summeText(r.stundenzeilen)}`, testId: 'rapport-detail-stundenzeilen' });
  }
  // Compared with null, not tested for truth, so an area of 0 still reads "0 m²". String() writes
  // 420.5 with a point in every language.
  z.push({ label: tr('Fläche'), wert: r.flaecheQm !== null ? `${String(r.flaecheQm)} m²` : LEER });
  z.push({ label: tr('Wetter'), wert: r.wetter ?? LEER });
  z.push({ label: tr('Notdienst'), wert: jaNein(r.notdienst) });
  z.push({ label: tr('Maschinen / Geräte'), wert: r.maschinen ?? LEER });
  // From here on, free texts and dates that are missing or empty drop their row, while the yes/no
  // rows always stay.
  if (r.besonderheiten) z.push({ label: tr('Besonderheiten'), wert: r.besonderheiten });
  if (r.kundenrueckmeldung) z.push({ label: tr('Kundenrückmeldung'), wert: r.kundenrueckmeldung });
  z.push({ label: tr('Unterschrift Mitarbeiter'), wert: jaNein(r.unterschriftMa) });
  z.push({ label: tr('Unterschrift Kunde'), wert: jaNein(r.unterschriftKunde) });
  if (r.eingegangenAm) z.push({ label: tr('Eingereicht am'), wert: Datum.kurzMitUhr(r.eingegangenAm) });
  // a rejection shows its note in the notice above
  if (r.pruefbemerkung && r.status !== RapportStatus.abgelehnt) z.push({ label: tr('Prüfnotiz'), wert: r.pruefbemerkung, testId: 'rapport_detail_pruefnotiz' });
  return (
    <div data-testid="rapport_felder" style={KARTE}>
      <Zeilen zeilen={z} />
    </div>
  );
}

/** What the customer's sheet leaves out: status, author, weather, particulars, dates and the review note. */
export function InternKarte({ r }: { r: Rapport }) {
  // Read the same way as in the data card, so both cards show or hide the author at the same
  // level.
  const level = useBeobachtet(Sitzung.aktuell)?.benutzer.level ?? null;
  const z: Zeile[] = [{ label: tr('Status'), wert: RapportStatus.name(r.status) }];
  // No Verdeckt around the name here: the list below is drawn with the verdeckt flag, which wraps
  // each value, and a second wrapper would nest.
  if (mitAutor(r, level)) z.push({ label: tr('Mitarbeiter'), wert: <bdi>{r.user}</bdi> });
  // Unlike the data card, which shows a dash for missing weather, this card leaves the row out.
  if (r.wetter) z.push({ label: tr('Wetter'), wert: r.wetter });
  if (r.besonderheiten) z.push({ label: tr('Besonderheiten'), wert: r.besonderheiten });
  if (r.eingegangenAm) z.push({ label: tr('Eingereicht am'), wert: Datum.kurzMitUhr(r.eingegangenAm) });
  // Follows the data card's rule: on a rejected report the note belongs to the rejection notice
  // and is not repeated here.
  if (r.pruefbemerkung && r.status !== RapportStatus.abgelehnt) z.push({ label: tr('Prüfnotiz'), wert: r.pruefbemerkung });
  return (
    <div data-testid="rapport-intern" style={{ ...KARTE, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div dir="auto" style={{ ...NEBEN, flex: 1, minWidth: 0, fontSize: 13, fontWeight: 700 }}>
          {tr('Intern – nicht im Kunden-PDF')}
        </div>
        {r.schreibgeschuetzt ? <ZeltoSchloss /> : null}
        <StatusEtikett status={r.status} />
      </div>
      <Zeilen zeilen={z} verdeckt />
    </div>
  );
}

/** The material lines in the report's order, quantities in tabular figures. */
export function MaterialAbschnitt({ r }: { r: Rapport }) {
  // Handed to mengeText for every line, so the quantities are written for the language that is
  // active at this render.
  const sprache = useBeobachtet(Sprache.aktiv);
  // The heading's id is fixed and aria-labelledby points to it, so only one such section may be on
  // a page at a time. Lines are keyed by index because the list is only displayed and the rows
  // hold no state. There is no check for an empty list: it would give the heading above an empty
  // card, so the caller decides whether to show the section.
  return (
    <section data-testid="rapport_material" aria-labelledby="rapport_material_titel" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 4px' }}>
        <IonIcon icon={cubeOutline} aria-hidden="true" style={{ fontSize: 20, color: 'var(--zt-symbol)' }} />
        <h2 id="rapport_material_titel" style={{ flex: 1, margin: 0, fontSize: 18, fontWeight: 700 }}>
          {tr('Material')}
        </h2>
        {r.schreibgeschuetzt ? <ZeltoSchloss /> : null}
      </div>
      <div style={{ ...KARTE, padding: 0 }}>
        {r.material.map((m, i) => (
          <div key={i} data-testid="rapport_material_zeile" style={{ display: 'flex', alignItems: 'baseline', gap: 12, padding: '10px 16px', borderTop: i > 0 ? '1px solid var(--zt-karte-rahmen)' : undefined }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div dir="auto" style={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                {m.bezeichnung}
              </div>
              {m.bemerkung ? (
                <div dir="auto" style={{ ...NEBEN, fontSize: 14, overflowWrap: 'anywhere' }}>
                  {m.bemerkung}
                </div>
              ) : null}
            </div>
            <bdi style={{ fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>{m.mengeText(sprache)}</bdi>
          </div>
        ))}
      </div>
    </section>
  );
}
