/*
 * Draws the dashboard's card of upcoming assignments from two props, the list and the last load's
 * error, and keeps no state of its own. The card settles on one of four bodies: error text,
 * spinner, empty hint or rows. A list outranks an error, so a failed reload leaves the rows
 * standing. A row is a single button that hands its entry to `einsatzOeffnen`; it leads with the
 * user's own absence or else the title, then adds chips for absent colleagues and an unfilled
 * assignment. Titles, subtitles and colleagues' names go through `Verdeckt`, the user's own
 * absence does not.
 */
import { IonSpinner } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { Motiv } from '../../../../widgets/illustrationen';
import { LeerHinweis } from '../../../../widgets/karten';
import { AppTheme, css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { einsatzOeffnen } from '../../dienst/kalender_oeffnen';
import { abwesenheitSymbol, abwesenheitText, type NaechsterEinsatz } from '../../dienst/naechster_einsatz';
import { GEDAEMPFT, KARTE } from './karten_flaeche';

export interface EinsaetzeKarteProps {
  /** the page's upcoming assignments; none while nothing has been loaded */
  liste: readonly NaechsterEinsatz[] | null;
  /** the error of the page's last assignments load */
  fehler: unknown;
}

/**
 * Both chip colours are numbers, not CSS strings, so `Chip` passes them through `css` before they
 * can serve as a background.
 */
const ABWESEND_CHIP = 0xfffde9c8;
const UNBESETZT_CHIP = 0xfff8d7da;
/**
 * Used twice in `Zeile`: it cuts the colour list and sets the width of the dot column. Three dots
 * of 9 px with two gaps of 3 px make 33 px, which is reserved even when an entry has fewer
 * colours.
 */
const PUNKTE = 3;

/**
 * Strips the button's native border, background, font and alignment so that it reads as a list
 * row. `border` has to stay ahead of `borderTop`: the styles apply in this order, and the
 * shorthand coming later would wipe out the dividing line.
 */
const ZEILE: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  gap: 10,
  width: '100%',
  minHeight: 48,
  boxSizing: 'border-box',
  padding: '10px 4px',
  margin: 0,
  border: 0,
  borderTop: '1px solid var(--zt-karte-rahmen)',
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};

/**
 * The caller passes the test id because absent colleagues and the unfilled mark share this one
 * look.
 */
function Chip({ farbe, testId, children }: { farbe: number; testId: string; children: ReactNode }) {
  // dark text on the light chip colours, in both themes
  return (
    <span data-testid={testId} style={{ display: 'inline-block', padding: '2px 8px', borderRadius: 10, fontSize: 12, fontWeight: 600, lineHeight: 1.4, background: css(farbe), color: '#1F2937' }}>
      {children}
    </span>
  );
}

/**
 * The time is left out for all-day entries, and the dash and end only appear when there is an end:
 * 06:00 to 10:00 gives "06:00–10:00", without an end just "06:00". The range is isolated left to
 * right so that a right-to-left page can't swap start and end.
 */
function Zeile({ e, nr }: { e: NaechsterEinsatz; nr: number }) {
  // Null picks the normal branch with title and subtitle. Otherwise the absence takes the title's
  // place and the assignment it covers, if it has a title, is struck through beneath.
  const eigene = e.eigeneAbwesenheit;
  return (
    <button type="button" data-testid={`einsatz_${nr}`} style={ZEILE} onClick={() => void einsatzOeffnen(e)}>
      <span data-testid="einsatz_datum" style={{ width: 104, flex: 'none', fontWeight: 700, fontSize: 13, lineHeight: 1.35 }}>
        {Datum.tagKurz(e.start)}
        {e.ganztags ? null : (
          <>
            {' '}
            <span style={{ whiteSpace: 'nowrap', unicodeBidi: 'isolate', direction: 'ltr' }}>{`${Datum.uhr(e.start)}${e.ende ? `–${Datum.uhr(e.ende)}` : ''}`}</span>
          </>
        )}
      </span>
      {/* as wide as three dots, so that the text columns of all rows line up */}
      <span aria-hidden="true" style={{ display: 'flex', gap: 3, flex: 'none', width: PUNKTE * 9 + (PUNKTE - 1) * 3, paddingTop: 5 }}>
        {e.farben.slice(0, PUNKTE).map((f, i) => (
          <span key={i} data-testid="einsatz_punkt" style={{ width: 9, height: 9, borderRadius: '50%', background: css(f) }} />
        ))}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {eigene !== null ? (
          <>
            <span data-testid="einsatz_abwesenheit" style={{ fontWeight: 700 }}>{`${abwesenheitSymbol(eigene)} ${abwesenheitText(eigene)}`}</span>
            {e.einsatzTitel ? (
              <span data-testid="einsatz_ueberdeckt" style={{ fontSize: 13, color: GEDAEMPFT, textDecoration: 'line-through', overflowWrap: 'anywhere' }}>
                <Verdeckt>{e.einsatzTitel}</Verdeckt>
              </span>
            ) : null}
          </>
        ) : (
          <>
            <span data-testid="einsatz_titel" style={{ fontWeight: 700, overflowWrap: 'anywhere', hyphens: 'auto' }}>
              <Verdeckt>{e.titel}</Verdeckt>
            </span>
            {e.untertitel ? (
              <span data-testid="einsatz_untertitel" style={{ fontSize: 13, color: GEDAEMPFT, overflowWrap: 'anywhere' }}>
                <Verdeckt>{e.untertitel}</Verdeckt>
              </span>
            ) : null}
          </>
        )}
        {e.abwesende.length > 0 || e.unbesetzt ? (
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 4 }}>
            {e.abwesende.map((a, i) => {
              // Only a null name falls back to the general word for absent; `??` would keep an
              // empty string as it is.
              const chip = <Chip key={i} farbe={ABWESEND_CHIP} testId="einsatz_abwesend">{`${abwesenheitSymbol(a.art)} ${a.name ?? tr('abwesend')}`}</Chip>;
              // A chip without a name reveals nobody and stays readable in privacy mode. Either
              // element may end up as the direct child of the mapped array, which is why both
              // carry the key.
              return a.name !== null ? <Verdeckt key={i}>{chip}</Verdeckt> : chip;
            })}
            {e.unbesetzt ? (
              <Chip farbe={UNBESETZT_CHIP} testId="einsatz_unbesetzt">
                {tr('unbesetzt')}
              </Chip>
            ) : null}
          </span>
        ) : null}
      </span>
    </button>
  );
}

/** "Nächste Einsätze": the page's upcoming assignments; a row opens the calendar at its entry. */
export function EinsaetzeKarte({ liste, fehler }: EinsaetzeKarteProps) {
  // Called for its effect alone, since the result is unused. Being a hook, it must run on each
  // render, before the branches.
  useSprache();
  let inhalt: ReactNode;
  // The error counts only while there is no list. With neither a list nor an error the next branch
  // shows the spinner, so a null list must not be used to mean "empty".
  if (!liste && fehler != null) {
    inhalt = (
      <div data-testid="einsaetze_fehler" style={{ color: GEDAEMPFT, padding: '8px 0' }}>
        {tr('Termine nicht ladbar.')}
      </div>
    );
  } else if (!liste) {
    inhalt = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} />
      </div>
    );
  } else if (liste.length === 0) {
    inhalt = <LeerHinweis text={tr('Keine anstehenden Termine.')} icon={fileTrayOutline} motiv={Motiv.kalender} unterzeile={tr('Neue Termine erscheinen hier automatisch.')} kompakt />;
  } else {
    // The index keeps keys unique when an id is missing or occurs twice: id "a" in first place
    // gives "a_0", no id gives "_0".
    inhalt = <div style={{ marginTop: 8 }}>{liste.map((e, i) => <Zeile key={`${e.id ?? ''}_${i}`} e={e} nr={i} />)}</div>;
  }
  return (
    <div data-testid="einsaetze_karte" style={KARTE}>
      <h2 style={{ ...AppTheme.brandStyle(24), margin: 0, color: 'var(--zt-navy-text)' }}>{tr('Nächste Einsätze')}</h2>
      {inhalt}
    </div>
  );
}
