// The coloured pill of a document's state.
import { css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { zustandText, type BelegZustand } from '../../dienst/rechnung_modell';
import { lesbar } from './farben';

const FARBE: Record<BelegZustand, number> = {
  entwurf: 0xff64748b,
  offen: 0xff1d5fa8,
  ueberfaellig: 0xff801425,
  bezahlt: 0xff4a7a0c,
  abgeschlossen: 0xff032d5a,
  storniert: 0xff7a4b00,
  verworfen: 0xff64748b,
};
const HELL_IM_DUNKELN: ReadonlySet<BelegZustand> = new Set(['abgeschlossen', 'entwurf', 'verworfen']);

/** The state's colour in the theme (its border is drawn in it). */
export function zustandFarbe(zustand: BelegZustand, dunkel: boolean): number {
  return dunkel && HELL_IM_DUNKELN.has(zustand) ? 0xffe8edf5 : FARBE[zustand];
}

/** The pill's border and text; the text darkens or lightens only as far as it must to stay readable. */
export function zustandStil(zustand: BelegZustand, dunkel: boolean): { rahmen: string; schrift: string } {
  const f = zustandFarbe(zustand, dunkel);
  return { rahmen: css(((0x99 << 24) | (f & 0xffffff)) >>> 0), schrift: css(lesbar(f, dunkel)) };
}

export function ZustandsMarke({ zustand, testId }: { zustand: BelegZustand; testId?: string }) {
  const { rahmen, schrift } = zustandStil(zustand, useDunkel());
  return (
    <span
      data-testid={testId}
      data-zustand={zustand}
      style={{ display: 'inline-block', borderRadius: 999, border: `1px solid ${rahmen}`, color: schrift, fontSize: 11.5, fontWeight: 700, lineHeight: '16px', padding: '1px 8px', whiteSpace: 'nowrap' }}
    >
      {zustandText(zustand)}
    </span>
  );
}
