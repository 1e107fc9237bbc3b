/*
 * Turns one time entry into a tappable row. Two plain functions derive the span text and the state
 * with its colour from the entry, and the row places their results next to the place, break,
 * duration and correction. It holds no data of its own: entry and correction come from the caller,
 * and a tap anywhere on the row goes back through one callback.
 */
import { IonIcon } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { tr } from '../../../../kern/sprache';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { ZeitEintrag } from '../../../stempeln';
import type { EintragKorrektur } from '../../dienst/korrektur_zuordnung';
import { dauerText, zaehlendeMinuten } from '../../dienst/zeit_texte';
import { KorrekturStatusZeile } from '../korrektur_status_zeile';

/**
 * A CSS variable, so it needs no dark flag, unlike the state colours below.
 */
export const GRAU = 'var(--zt-auf-flaeche-variante)';
// the running green is too light for white: light themes take a darker shade
const gruen = (dunkel: boolean) => (dunkel ? '#9CC018' : '#3F6212');

/** "start–end", the end "läuft" while the entry runs; travel time with its prefix. */
export function zeitspanne(e: ZeitEintrag): string {
  // Only 'travel' gets the prefix; every other kind shows the bare span.
  const fahrt = e.art === 'travel' ? `🚗 ${tr('Fahrzeit')} · ` : '';
  // The missing end itself gives "läuft" here, whereas the state goes by e.laeuft. An entry with
  // start 08:00 and no end reads "08:00–läuft"; a missing start shows a dash.
  return `${fahrt}${e.beginn ?? '–'}–${e.ende ?? tr('läuft')}`;
}

/** The entry's state: cancelled, running or finished, with its colour. */
export function zustand(e: ZeitEintrag, dunkel: boolean): { text: string; farbe: string } {
  // Tested first, so a cancelled entry reads as cancelled even if laeuft is still set.
  if (e.status === 'storniert') return { text: tr('entfällt'), farbe: css(Brand.rot(dunkel)) };
  if (e.laeuft) return { text: tr('läuft'), farbe: gruen(dunkel) };
  // Whatever is neither cancelled nor running ends up here, whatever its status says.
  return { text: tr('beendet'), farbe: css(Brand.navyText(dunkel)) };
}

/** One entry of the month: span, place, break, cancellation and correction; duration and state. */
export function ZeitZeile({ eintrag: e, korrektur, tippen }: { eintrag: ZeitEintrag; korrektur: EintragKorrektur | null; tippen: () => void }) {
  const dunkel = useDunkel();
  const storniert = e.status === 'storniert';
  // Zero hides the duration altogether instead of showing an empty amount.
  const minuten = zaehlendeMinuten(e);
  const z = zustand(e, dunkel);
  // The span is isolated and set left to right, so start and end keep their order in Arabic and
  // Persian too. minWidth 0 lets the left column shrink below its content's width, while the right
  // one keeps its size. A break shows from one minute on.
  return (
    <button type="button" className="zt-mz-zeile" data-testid={`mz_eintrag_${e.id}`} onClick={tippen}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div dir="ltr" style={{ fontSize: 15, fontWeight: 700, textDecoration: storniert ? 'line-through' : undefined, unicodeBidi: 'isolate', textAlign: 'start' }}>
          {zeitspanne(e)}
        </div>
        {e.einsatzort ? (
          <div className="zt-mz-ein" dir="auto" style={{ color: GRAU, fontSize: 13 }}>
            <Verdeckt>{e.einsatzort}</Verdeckt>
          </div>
        ) : null}
        {e.pauseMinuten >= 1 ? <div style={{ color: GRAU, fontSize: 13 }}>{`${tr('Pause')} ${tr('{n} Min.', { n: e.pauseMinuten })}`}</div> : null}
        {storniert ? <div style={{ color: css(Brand.rot(dunkel)), fontSize: 13 }}>{tr('entfällt – zählt nicht')}</div> : null}
        {korrektur ? <KorrekturStatusZeile kurz={korrektur.kurz} text={korrektur.text} /> : null}
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        {minuten > 0 ? (
          <span style={{ fontWeight: 700 }}>
            <Verdeckt>{dauerText(minuten)}</Verdeckt>
          </span>
        ) : null}
        {e.gesperrt ? <IonIcon icon={lockClosed} aria-label={tr('Aus zelto übernommen – nur dort änderbar.')} style={{ fontSize: 14, color: GRAU }} /> : null}
        <span data-testid="mz_zustand" style={{ fontSize: 12, fontWeight: 600, color: z.farbe }}>
          {z.text}
        </span>
      </div>
    </button>
  );
}
