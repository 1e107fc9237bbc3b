// The square tiles of the dashboard's module area: the bare tile, a menu entry's tile (with the
// entry's count as a badge, the unread chats) and the grid that holds one section's tiles.
import { IonBadge } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { Beobachtbar } from '../../../../kern/beobachtbar';
import { tr } from '../../../../kern/sprache';
import { MenueVorlieben, menueZahlen, oeffneEintrag, type MenueEintrag } from '../../../navigation';
import { menueSymbol } from '../../../navigation/teile';
import { useBeobachtet } from '../../../../widgets/beobachten';
import type { Motiv } from '../../../../widgets/illustrationen/motiv';
import { KachelSymbol, motivFuerMenue } from '../../../../widgets/karten';
import { css } from '../../../../widgets/theme';
import { kachelSpalten, zaehlerText } from '../../dienst/kacheln';

/** Space between tiles, both ways. */
const ABSTAND = 10;

const KACHEL: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  width: '100%',
  aspectRatio: '1 / 1',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  padding: 6,
  margin: 0,
  borderRadius: 16,
  border: '1px solid var(--zt-karte-rahmen)',
  background: 'var(--zt-karte)',
  color: 'var(--zt-auf-flaeche)',
  font: 'inherit',
  cursor: 'pointer',
};

// read out, not shown
const NUR_VORLESEN: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' };

const TITEL: CSSProperties = {
  maxWidth: '100%',
  fontSize: 12.5,
  fontWeight: 600,
  lineHeight: 1.2,
  textAlign: 'center',
  overflowWrap: 'anywhere',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The edge of one tile in a grid `breite` wide. */
export function kachelBreite(breite: number): number {
  const n = kachelSpalten(breite);
  return Math.max(0, (breite - (n - 1) * ABSTAND) / n);
}

export interface KachelRohProps {
  icon: string;
  motiv: Motiv | null;
  titel: string;
  beiTippen: () => void;
  /** the tile's edge, for the symbol's size */
  breite: number;
  testId: string;
  /** drawn over the upper corner at the end side */
  plakette?: ReactNode;
}

/** The bare tile: the symbol over a title of at most two lines; the whole tile is one tap target. */
export function KachelRoh({ icon, motiv, titel, beiTippen, breite, testId, plakette }: KachelRohProps) {
  const symbol = Math.min(48, Math.max(30, breite * 0.38));
  return (
    <button type="button" data-testid={testId} style={KACHEL} onClick={beiTippen}>
      <KachelSymbol motiv={motiv} icon={icon} groesse={symbol} />
      <span dir="auto" style={TITEL}>
        {titel}
      </span>
      {plakette}
    </button>
  );
}

/** A tile's count badge (the chat's unread messages); it follows the count by itself. */
function ZahlPlakette({ zahl, testId }: { zahl: Beobachtbar<number>; testId: string }) {
  const text = zaehlerText(useBeobachtet(zahl));
  if (!text) return null;
  return (
    <>
      <IonBadge
        data-testid={testId}
        // a deeper red than the bell's: white on it reads 5.6:1 at this small size
        style={{ position: 'absolute', top: 6, insetInlineEnd: 6, minWidth: 20, height: 20, lineHeight: '20px', borderRadius: 10, pointerEvents: 'none', '--background': css(0xffc62828) } as CSSProperties}
      >
        {/* "99+" keeps its order in right-to-left pages */}
        <bdi dir="ltr">{text}</bdi>
      </IonBadge>
      {/* the spoken name says what the number counts: "Chat 3 ungelesen" */}
      <span style={NUR_VORLESEN}>{tr('ungelesen')}</span>
    </>
  );
}

/** A menu entry's tile: a tap counts the opening and opens the entry as the menu does. */
export function EintragKachel({ eintrag, breite }: { eintrag: MenueEintrag; breite: number }) {
  const oeffnen = () => {
    MenueVorlieben.zaehlen(eintrag);
    void oeffneEintrag(eintrag);
  };
  // another module's count beside the entry, as the menu shows it
  const zahl = menueZahlen(eintrag.id)[0];
  return (
    <KachelRoh
      icon={menueSymbol(eintrag.symbol)}
      motiv={motivFuerMenue(eintrag.id)}
      titel={eintrag.titel}
      beiTippen={oeffnen}
      breite={breite}
      testId={`modul_kachel_${eintrag.id}`}
      plakette={zahl ? <ZahlPlakette zahl={zahl.zahl} testId={`${eintrag.id}_zaehler`} /> : null}
    />
  );
}

/** The square grid of one section, as tall as its rows (the page scrolls, not the grid). */
export function KachelRaster({ breite, kinder }: { breite: number; kinder: ReactNode }) {
  return <div style={{ display: 'grid', gridTemplateColumns: `repeat(${kachelSpalten(breite)}, minmax(0, 1fr))`, gap: ABSTAND }}>{kinder}</div>;
}
