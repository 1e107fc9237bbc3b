import { IonIcon } from '@ionic/react';
import { Palette } from './theme';
import { cssFarbe } from './illustrationen/farbe';
import { LinienBild } from './illustrationen/linien_bild';
import type { Motiv } from './illustrationen/motiv';
import { kachelMasse } from './karten_regeln';
import { useDunkel } from './thema_hook';

export interface KachelSymbolProps {
  /** drawn in the tile when given */
  motiv?: Motiv | null;
  /** ionicons icon, shown when no motif is given */
  icon?: string;
  /** edge length of the square in logical pixels */
  groesse: number;
}

/** The square symbol tile of module tiles and page headers; decoration only. */
export function KachelSymbol({ motiv, icon, groesse: g }: KachelSymbolProps) {
  const dunkel = useDunkel();
  const m = kachelMasse(g);
  return (
    <div
      aria-hidden="true"
      data-testid="kachel_symbol"
      style={{
        width: g,
        height: g,
        flex: 'none',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: m.radius,
        background: cssFarbe(dunkel ? 0xff1e3a63 : 0xffe6eef8),
        borderBottom: `2px solid ${cssFarbe(Palette.gold, dunkel ? 0.55 : 0.75)}`,
      }}
    >
      {motiv != null ? (
        <LinienBild motiv={motiv} groesse={m.motiv} mini />
      ) : icon ? (
        <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: m.icon, color: cssFarbe(dunkel ? Palette.gold : Palette.navy) }} />
      ) : null}
    </div>
  );
}
