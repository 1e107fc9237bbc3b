// The quick-access sheet, with the first opening: its tiles need the menu table and the preferences.
import { IonIcon } from '@ionic/react';
import { useRef } from 'react';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { cssFarbe } from '../../../widgets/illustrationen/farbe';
import { useBreite } from '../../../widgets/illustrationen/einpassen';
import { useDunkel } from '../../../widgets/thema_hook';
import { Palette } from '../../../widgets/theme';
import { zeigeUntenBlatt, type BlattZu } from '../../../widgets/unten_blatt';
import type { MenueEintrag } from '../dienst/menue_eintrag';
import { MenueVorlieben } from '../dienst/menue_vorlieben';
import { oeffneEintrag } from '../dienst/oeffnen';
import { schnellRaster, schnellzugriffEintraege } from '../dienst/schnellzugriff';
import { menueSymbol } from './menue_symbole';

/** One tile: the entry's icon above its title on a flat rounded panel. */
function Kachel({ eintrag, tippen }: { eintrag: MenueEintrag; tippen: () => void }) {
  // The panel and icon colours are chosen here from Palette, while the text colour comes from a
  // CSS variable, so a change to the theme has to be made in both places.
  const dunkel = useDunkel();
  return (
    <button
      type="button"
      data-testid={`schnell_${eintrag.id}`}
      onClick={tippen}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        minWidth: 0,
        padding: '12px 4px',
        border: 0,
        borderRadius: 14,
        background: cssFarbe(dunkel ? Palette.nachtHintergrund : Palette.hellHintergrund),
        color: 'var(--zt-auf-flaeche)',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={menueSymbol(eintrag.symbol)} aria-hidden="true" style={{ fontSize: 28, flex: 'none', color: cssFarbe(dunkel ? Palette.gold : Palette.navy) }} />
      <span
        dir="auto"
        style={{
          width: '100%',
          fontSize: 12,
          fontWeight: 600,
          lineHeight: 1.15,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {eintrag.titel}
      </span>
    </button>
  );
}

/** The sheet's content; it follows the preferences and the session while it is open. */
function SchnellzugriffInhalt({ zu }: { zu: BlattZu<void> }) {
  // The return value is dropped: the call is there for the re-render, since the heading and the
  // empty text are read through tr() while rendering.
  useSprache();
  // schnellzugriffEintraege gets only the session as its argument, so without this subscription a
  // change in the preferences would not redraw the tiles of an open sheet.
  useBeobachtet(MenueVorlieben.stand);
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const raster = useRef<HTMLDivElement>(null);
  // The width is measured on the grid element itself, inside the sheet's padding. That element is
  // rendered even when there are no entries, so the ref has something to measure in either case.
  const breite = useBreite(raster);
  const eintraege = schnellzugriffEintraege(sitzung);
  // The column count goes straight into the grid template: 4 gives "repeat(4, minmax(0, 1fr))".
  // The minimum of 0 lets a column get narrower than a long title, which then wraps inside its
  // tile.
  const { spalten } = schnellRaster(breite);
  const tippen = (e: MenueEintrag) => {
    // The sheet is told to close before the entry opens, so the new page does not come up
    // underneath it. Counting comes before opening and does not wait for the result, so a tap
    // counts even if the page does not open.
    zu();
    MenueVorlieben.zaehlen(e);
    void oeffneEintrag(e);
  };
  return (
    <div data-testid="schnellzugriff" style={{ padding: '0 12px 16px' }}>
      <div style={{ fontSize: 18, fontWeight: 700, marginBottom: 12, paddingInline: 4 }}>{tr('Schnellzugriff')}</div>
      <div ref={raster} style={{ display: 'grid', gridTemplateColumns: `repeat(${spalten}, minmax(0, 1fr))`, gap: 8 }}>
        {eintraege.map((e) => (
          <Kachel key={e.id} eintrag={e} tippen={() => tippen(e)} />
        ))}
      </div>
      {eintraege.length === 0 ? <div style={{ textAlign: 'center', padding: '8px 0 4px' }}>{tr('Keine Einträge')}</div> : null}
    </div>
  );
}

/** Opens the quick-access sheet; completes when it closes. */
export async function zeigeSchnellzugriff(): Promise<void> {
  // the tiles follow the preferences once the sync answers
  MenueVorlieben.laden().catch((e: unknown) => protokoll.warnung('schnellzugriff.laden', e));
  // The loading above is not awaited: the sheet opens at once with the preferences at hand, and a
  // failed load only leaves a warning in the log.
  await zeigeUntenBlatt<void>((zu) => <SchnellzugriffInhalt zu={zu} />, { testId: 'schnellzugriff_blatt', name: tr('Schnellzugriff') });
}

