/*
 * Shows the detail sheet of one clocked record and, if the user asks for it, goes on to the
 * time-tracking page. zeigeStempelBlatt opens the sheet, StempelBlattInhalt draws it, and
 * stempelTitel and stempelZeilen turn the record into texts without drawing anything. Whether
 * names and full addresses appear is decided by the session's level and passed down as `namen`.
 * The time is passed in as well, so a running record's duration stays the same while the sheet is
 * open.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline, lockClosed } from 'ionicons/icons';
import { Datum } from '../../../../kern/datum';
import type { Route } from '../../../../kern/navigation';
import { Privat } from '../../../../kern/privat';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { blattZeigen } from '../../../../widgets/blatt';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import {
  StempelAbstand,
  abweichungText,
  freigabeText,
  kmText,
  ohneAdresse,
  quelleText,
  stempelDauer,
  stempelObjekt,
  stempelSpanne,
  type StempelEintrag,
} from '../../dienst/stempel_daten';
import { zeiterfassungMoeglich, zeiterfassungOeffnen } from './zeiterfassung_oeffnen';

const GRAU = 'var(--zt-auf-flaeche-variante)';
const STOPPUHR = '\u23F1\uFE0F';

/** The sheet's title: what kind of record, and where. */
export function stempelTitel(e: StempelEintrag, namen: boolean): string {
  // Tested before `fahrt`, so a pure kilometre booking gets its fixed title without a place,
  // whatever the trip flag says.
  if (e.art === 'km') return `🚗 ${tr('Fahrt (nur Kilometer)')}`;
  if (e.fahrt) return `🚗 ${tr('Fahrt')} · ${stempelObjekt(e, namen)}`;
  return `${STOPPUHR} ${stempelObjekt(e, namen)}`;
}

/**
 * Clock-in and clock-out distances are listed only if their flags are set; with neither, the
 * result is null and the line disappears. With 4 m in, 1234 m out, `weit` and `objekt` set, the
 * text is "⚠ Ein 10 m, Aus 1,2 km vom Objekt".
 */
function standortText(a: StempelAbstand | null): string | null {
  if (!a) return null;
  const teile = [a.ein ? `${tr('Ein')} ${StempelAbstand.meter(a.einM)}` : null, a.aus ? `${tr('Aus')} ${StempelAbstand.meter(a.ausM)}` : null].filter((t): t is string => t !== null);
  if (teile.length === 0) return null;
  return `${a.weit ? '⚠ ' : ''}${teile.join(', ')}${a.objekt ? ` ${tr('vom Objekt')}` : ''}`;
}

function einteilungText(e: StempelEintrag, namen: boolean): string {
  // "keine" needs both the title and the beginning to be missing; a plan with just one of them is
  // still written out, and trim removes the gap left by a missing title.
  if (e.planTitel == null && e.planBeginn == null) return tr('keine');
  return `${ohneAdresse(e.planTitel ?? '', namen)} ${e.planBeginn ?? ''}–${e.planEnde ?? ''}`.trim();
}

/** The label (German, translated when drawn) and value lines of the sheet, in order. */
export function stempelZeilen(e: StempelEintrag, jetzt: Date, namen: boolean): Array<[string, string]> {
  // Null and "—" mean different things here: a null value drops the line at the end, while a dash
  // keeps it and says that the value is unknown. New optional lines should therefore push null
  // when they have nothing to show.
  const z: Array<[string, string | null]> = [];
  const tag = e.datum ?? e.start;
  const person = namen && e.userName ? e.userName : null;
  if (e.art === 'km') {
    z.push(['Person', person]);
    z.push(['Datum', tag ? Datum.tagKurz(tag) : null]);
    z.push(['Kilometer', e.km != null ? `${kmText(e.km)} km` : '—']);
    z.push(['Buchungen', String(e.anzahl)]);
    z.push(['Quelle', quelleText(e)]);
    z.push(['Hinweis', tr('keine Arbeitszeit (Kilometergeld)')]);
  } else {
    z.push(['Person', person]);
    z.push(['Objekt', stempelObjekt(e, namen)]);
    z.push(['Datum', tag ? Datum.tagKurz(tag) : null]);
    z.push(['Ein', e.beginnText ?? '—']);
    // A running record never shows an end time, even if it has one; `vergessen` only matters while
    // it runs and picks the longer wording.
    z.push(['Aus', e.laeuft ? (e.vergessen ? tr('läuft noch (nicht ausgestempelt)') : tr('läuft')) : (e.endeText ?? '—')]);
    z.push(['Pause', tr('{n} Min.', { n: e.pauseMinuten })]);
    z.push(['Dauer', `${stempelDauer(e.dauerMinuten(jetzt))}${e.laeuft ? ` ${tr('(bis jetzt)')}` : ''}`]);
    z.push(['Kilometer', e.fahrt && e.fahrtKm != null ? `${kmText(e.fahrtKm)} km` : null]);
    z.push(['Quelle', quelleText(e)]);
    z.push(['Freigabe', freigabeText(e.freigabe)]);
    z.push(['Erfasst über', e.system ? `${e.systemSymbol ? `${e.systemSymbol} ` : ''}${e.system}` : null]);
    z.push(['Status', e.pause ? tr('in Pause') : null]);
    z.push(['Standort', standortText(e.standort)]);
    // A null deviation list means no comparison, so no plan line. An empty list keeps the plan
    // line, reading "keine" without a plan, but adds no deviation line below.
    z.push(['Einteilung', e.abweichung != null ? einteilungText(e, namen) : null]);
    z.push(['Abweichung', e.abweichung && e.abweichung.length > 0 ? `⚠ ${e.abweichung.map(abweichungText).join(', ')}` : null]);
  }
  // Removes the null lines and narrows the type in one step; an empty string would stay, as only
  // null is tested.
  return z.filter((x): x is [string, string] => x[1] !== null);
}

/**
 * Without a session the level is 0, so names stay hidden.
 */
const stufe = () => Sitzung.aktuell.wert?.benutzer.level ?? 0;

export interface StempelBlattInhaltProps {
  eintrag: StempelEintrag;
  jetzt: Date;
  /** The button "In der Zeiterfassung öffnen"; none: the record cannot be opened. */
  oeffnen: (() => void) | null;
}

/** What the sheet of one clocked record shows. */
export function StempelBlattInhalt({ eintrag: e, jetzt, oeffnen }: StempelBlattInhaltProps) {
  // From level 60 on, the title and the lines name the person and the full place. Labels serve as
  // React keys further down, so each must occur once per record.
  const namen = stufe() >= 60;
  const farbe = css(Brand.sichtbar(e.farbe, useDunkel()));
  return (
    <div data-testid="stempel_blatt_inhalt" style={{ padding: '0 20px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 14 }}>
        <span aria-hidden="true" style={{ flex: 'none', width: 5, height: 28, borderRadius: 3, background: farbe }} />
        <h2 data-testid="stempel_blatt_titel" dir="auto" style={{ margin: 0, fontSize: 20, fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          <Verdeckt>{stempelTitel(e, namen)}</Verdeckt>
        </h2>
        {e.gesperrt ? (
          <span title={tr('Nur lesbar – wird in zelto gepflegt.')} style={{ display: 'inline-flex' }} data-testid="stempel_gesperrt">
            <IonIcon icon={lockClosed} aria-label={tr('Nur lesbar – wird in zelto gepflegt.')} role="img" style={{ fontSize: 18, color: GRAU }} />
          </span>
        ) : null}
      </div>
      <dl style={{ margin: 0 }}>
        {stempelZeilen(e, jetzt, namen).map(([label, wert]) => (
          <div key={label} data-zeile={label} style={{ display: 'flex', gap: 12, padding: '4px 0', alignItems: 'baseline' }}>
            <dt style={{ flex: 'none', width: 110, color: GRAU, fontSize: 14 }}>{tr(label)}</dt>
            <dd data-testid={`stempel_wert`} dir="auto" style={{ margin: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
              <Verdeckt>{wert}</Verdeckt>
            </dd>
          </div>
        ))}
      </dl>
      {oeffnen ? (
        <IonButton fill="outline" expand="block" data-testid="stempel_oeffnen" style={{ marginTop: 16 }} onClick={oeffnen}>
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          {tr('In der Zeiterfassung öffnen')}
        </IonButton>
      ) : null}
    </div>
  );
}

/**
 * Opens the sheet of one clocked record; `jetzt` is the time of the list it was tapped in, kept
 * while it is open. `seite` is the page it opens from: its button closes the sheet and then opens
 * the record's correction for that page. Completes when the sheet is gone.
 */
export async function zeigeStempelBlatt(eintrag: StempelEintrag, jetzt: Date, seite: Route | null): Promise<void> {
  // Decided once before the sheet opens; if the record may not be opened, the content gets null
  // and draws no button.
  const darf = zeiterfassungMoeglich(eintrag);
  // Waits until the sheet is gone. Only the button closes it with "oeffnen", which is what tells
  // this way out from simply dismissing the sheet. The name is passed as a function, so privacy
  // mode and level are read when it is called.
  const gewaehlt = await blattZeigen<'oeffnen'>(
    (s) => <StempelBlattInhalt eintrag={eintrag} jetzt={jetzt} oeffnen={darf ? () => void s.schliessen('oeffnen') : null} />,
    // in privacy mode the name says no place
    { testId: 'stempel_blatt', name: () => (Privat.an.wert ? stempelSpanne(eintrag) : stempelTitel(eintrag, stufe() >= 60)) },
  );
  // Runs after the sheet has closed, so the correction does not open underneath it; the returned
  // promise also waits for this step.
  if (gewaehlt === 'oeffnen') await zeiterfassungOeffnen(eintrag, seite);
}
