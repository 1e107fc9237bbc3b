import { gridOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { useBreite } from '../../../../widgets/illustrationen/einpassen';
import { KachelSymbol, motivFuerMenue } from '../../../../widgets/karten';
import { oeffneEintrag, sichtbareEintraege, type MenueEintrag } from '../../../navigation';

const HOECHSTENS = 12;
const LUECKE = 10;

/** The entries of the start page's grid: the visible menu without the dashboard and the clock, at most 12. */
export function schnellzugriffEintraege(alle: readonly MenueEintrag[]): MenueEintrag[] {
  return alle.filter((e) => e.id !== 'dashboard' && e.id !== 'zeit').slice(0, HOECHSTENS);
}

/** The start page's quick-access grid: three columns of nearly square tiles opening their entry. */
export function Schnellzugriff() {
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const raster = useRef<HTMLDivElement>(null);
  const breite = useBreite(raster);
  const eintraege = schnellzugriffEintraege(sichtbareEintraege(sitzung));
  if (eintraege.length === 0) return null;
  const kachel = breite > 0 ? (breite - 2 * LUECKE) / 3 : 100;
  const symbol = Math.round(Math.min(46, Math.max(30, kachel * 0.4)));
  return (
    <div data-testid="schnellzugriff">
      <div role="heading" aria-level={2} style={{ margin: '4px 4px 8px', fontSize: 16, fontWeight: 800 }}>
        {tr('Schnellzugriff')}
      </div>
      <div ref={raster} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: LUECKE }}>
        {eintraege.map((e) => (
          <button
            key={e.id}
            type="button"
            className="zt-st-karte"
            data-testid={`schnell_${e.id}`}
            onClick={() => void oeffneEintrag(e)}
            style={{ aspectRatio: '1.05', minHeight: 88, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, padding: '6px 4px', borderRadius: 14, font: 'inherit', color: 'inherit', cursor: 'pointer' }}
          >
            <KachelSymbol motiv={motivFuerMenue(e.id)} icon={gridOutline} groesse={symbol} />
            {/* long compound words are hyphenated where the system can, and broken only when one still does not fit */}
            <span style={{ fontSize: 12.5, lineHeight: '16px', textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'break-word', hyphens: 'auto', maxWidth: '100%' }}>{e.titel}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
