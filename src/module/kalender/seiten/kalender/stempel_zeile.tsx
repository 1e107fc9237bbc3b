/*
 * Draws one clocked record as a single button whose content is stacked in rows: span, added parts,
 * duration and lock first, then the symbol and main text, then a grey line and chips if there are
 * any. It keeps no state of its own; the texts are worked out from the record and the two display
 * switches on each render, while session and theme come in through hooks. Parts registered
 * elsewhere sit in the first row and receive the record together with the same clock time the
 * duration uses. A record of art 'km' takes another path: it has no duration, and its note moves
 * up into the main text.
 */
import { IonIcon } from '@ionic/react';
import { carOutline, lockClosed } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { Beitraege } from '../../../../widgets/beitraege';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { stempelZeilenTeile, type StempelZeilenProps } from '../../flaechen';
import { abweichungText, stempelDauer, stempelObjekt, stempelSpanne, type StempelEintrag } from '../../dienst/stempel_daten';

const GRAU = 'var(--zt-auf-flaeche-variante)';

/** Chips keep dark text on a pale ground in both themes, so their contrast holds in both. */
export const CHIP_BLAU: CSSProperties = { background: '#dbeafe', color: '#1e3a8a' };
/**
 * In this row orange marks both the pause and the deviations, while blue is kept for kilometre
 * notes.
 */
export const CHIP_ORANGE: CSSProperties = { background: '#ffedd5', color: '#7c2d12' };

/**
 * The caller's colours are spread first, so the shape properties written after them win if both
 * set the same key.
 */
function Chip({ text, stil, testId }: { text: string; stil: CSSProperties; testId: string }) {
  return (
    <span data-testid={testId} style={{ ...stil, borderRadius: 8, padding: '2px 8px', fontSize: 12, fontWeight: 600, lineHeight: '18px' }}>
      {text}
    </span>
  );
}

export interface StempelZeileProps {
  eintrag: StempelEintrag;
  /** The time running records are counted to (the page's draw). */
  jetzt: Date;
  /** Kilometre notes are shown (the page's with-trips switch). */
  kmZeigen: boolean;
  /** Names and whole object texts are shown (planners). */
  namenZeigen: boolean;
  /**
   * Called without arguments when any part of the row is clicked, so the caller has to bind the
   * record itself.
   */
  tippen: () => void;
}

/** One clocked record in the list: span and duration, object, person, and its notes as chips. */
export function StempelZeile({ eintrag: e, jetzt, kmZeigen, namenZeigen, tippen }: StempelZeileProps) {
  // the server's navy would vanish on the dark background
  const streifen = css(Brand.sichtbar(e.farbe, useDunkel()));
  // The session is observed, not read once, because it helps decide which added parts show; a
  // change of login must reach the row.
  const sitzung = useBeobachtet(Sitzung.aktuell);
  // True for a record that carries only kilometres. It suppresses the duration and the note chip,
  // forces the car icon and adds the grey label.
  const km = e.art === 'km';
  const vermerk = e.kmVermerk;
  // A km record with the note "12 km" shows "12 km" while kmZeigen is on. With the switch off, or
  // without a note, it falls back to the car symbol, so its main text is not left empty. Other
  // records show their object, whose wording depends on namenZeigen.
  const haupt = km ? (kmZeigen && vermerk ? vermerk : '🚗') : stempelObjekt(e, namenZeigen);
  // An empty user name is falsy and becomes null, so the join leaves no stray separator. A planner
  // sees "Mara · Fahrt (nur Kilometer)" for Mara's km record; when both parts drop out, the grey
  // line is not drawn at all.
  const grau = [namenZeigen && e.userName ? e.userName : null, km ? tr('Fahrt (nur Kilometer)') : null].filter((t): t is string => t !== null);
  // Chips appear in the order they are pushed: note, pause, deviations.
  const chips: Array<{ text: string; stil: CSSProperties; id: string }> = [];
  // km records are excluded because their note is already the main text and would otherwise show
  // twice.
  if (!km && kmZeigen && vermerk) chips.push({ text: vermerk, stil: CHIP_BLAU, id: 'stempel_chip_km' });
  if (e.pause) chips.push({ text: tr('in Pause'), stil: CHIP_ORANGE, id: 'stempel_chip_pause' });
  // A missing list counts as no deviations. Two codes give two chips with the same test id, which
  // is why the chips are keyed by index and not by id.
  for (const code of e.abweichung ?? []) chips.push({ text: `⚠ ${abweichungText(code)}`, stil: CHIP_ORANGE, id: `stempel_chip_abweichung` });
  return (
    <button
      type="button"
      data-testid={`stempel_zeile_${e.id}`}
      onClick={tippen}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 3,
        width: '100%',
        margin: '0 0 8px',
        padding: '10px 12px',
        textAlign: 'start',
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
        background: 'var(--zt-karte)',
        border: '1px solid var(--zt-karte-rahmen)',
        borderInlineStart: `5px solid ${streifen}`,
        borderRadius: 12,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
        <span dir="ltr" data-testid="stempel_spanne" style={{ fontWeight: 700, unicodeBidi: 'isolate' }}>
          {stempelSpanne(e)}
        </span>
        <Beitraege liste={stempelZeilenTeile({ sitzung, eintrag: e })} props={{ eintrag: e, jetzt } satisfies StempelZeilenProps} />
        <span style={{ flex: 1 }} />
        {km ? null : (
          <span data-testid="stempel_dauer" dir="ltr" style={{ color: GRAU, unicodeBidi: 'isolate' }}>
            {stempelDauer(e.dauerMinuten(jetzt))}
          </span>
        )}
        {e.gesperrt ? (
          <span title={tr('Nur lesbar – wird in zelto gepflegt.')} style={{ display: 'inline-flex' }} data-testid="stempel_gesperrt">
            <IonIcon icon={lockClosed} aria-label={tr('Nur lesbar – wird in zelto gepflegt.')} style={{ fontSize: 14, color: GRAU }} />
          </span>
        ) : null}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        {e.systemSymbol ? (
          <span title={e.system ?? undefined} aria-label={e.system ?? undefined} role={e.system ? 'img' : undefined} data-testid="stempel_system">
            {e.systemSymbol}
          </span>
        ) : null}
        {e.fahrt || km ? <IonIcon icon={carOutline} aria-hidden="true" style={{ flex: 'none', fontSize: 16 }} /> : null}
        <span data-testid="stempel_haupt" dir="auto" style={{ fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>
          <Verdeckt>{haupt}</Verdeckt>
        </span>
      </span>
      {grau.length > 0 ? (
        <span data-testid="stempel_grau" dir="auto" style={{ fontSize: 13, color: GRAU }}>
          <Verdeckt>{grau.join(' · ')}</Verdeckt>
        </span>
      ) : null}
      {chips.length > 0 ? (
        <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 2 }}>
          {chips.map((c, i) => (
            <Chip key={i} text={c.text} stil={c.stil} testId={c.id} />
          ))}
        </span>
      ) : null}
    </button>
  );
}
