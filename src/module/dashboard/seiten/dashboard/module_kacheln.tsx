/*
 * Draws the module tiles of the dashboard from the session and the menu preferences. kachelnBauen
 * turns the menu groups, favourites and frequent entries into sections, which are drawn in its
 * order, and into the list handed to the sheet for adjusting the tiles. Folding goes the other
 * way: a tap on a section's title changes MenueVorlieben.kachelnZu, and the observed value redraws
 * the tiles. The measured width of the area sets the tile width for the sections and for the
 * account tile below them, which is there even when no section is.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, chevronForward, optionsOutline, personOutline } from 'ionicons/icons';
import { useMemo, useRef, type CSSProperties } from 'react';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { MenueVorlieben, menueGruppen, oeffneKonto } from '../../../navigation';
import { menueSymbol, zeigeKachelnAnpassen } from '../../../navigation/teile';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { Motiv } from '../../../../widgets/illustrationen/motiv';
import { useBreite } from '../../../../widgets/illustrationen/einpassen';
import { useDunkel } from '../../../../widgets/thema_hook';
import { css, Palette } from '../../../../widgets/theme';
import { kachelnBauen, type KachelAbschnitt } from '../../dienst/kacheln';
import { EintragKachel, KachelRaster, KachelRoh, kachelBreite } from './kachel';

/**
 * Shared by the folding title buttons and the account's plain title, so both look alike. The
 * border, background and font entries strip the browser's button look; font has to stand before
 * fontSize and fontWeight, because the shorthand would reset them.
 */
const KOPF: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 4px',
  margin: 0,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  fontSize: 13,
  fontWeight: 800,
  letterSpacing: 0.6,
  textAlign: 'start',
};

/** A section's title line: the title in capitals, two spaces and the count (kept, not collapsed). */
const kopfText = (titel: string, anzahl?: number) => (anzahl === undefined ? titel.toLocaleUpperCase() : `${titel.toLocaleUpperCase()}  ${anzahl}`);

/**
 * Title button of one foldable section. It holds no state: the tap switches the section's key in
 * the shared kachelnZu, and the new zu comes back from ModulKacheln. The count is that of the
 * section's entries, so it stays visible while the tiles are folded away.
 */
function AbschnittKopf({ a, zu, farbe }: { a: KachelAbschnitt; zu: boolean; farbe: string }) {
  return (
    <button
      type="button"
      data-testid={`kgruppe_${a.schluessel}`}
      aria-expanded={!zu}
      style={{ ...KOPF, color: farbe, cursor: 'pointer' }}
      onClick={() => MenueVorlieben.gruppeUmschalten(MenueVorlieben.kachelnZu, a.schluessel)}
    >
      <IonIcon aria-hidden="true" icon={menueSymbol(a.symbol)} style={{ fontSize: 18, flex: 'none' }} />
      <span dir="auto" style={{ flex: 1, minWidth: 0, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {kopfText(a.titel, a.eintraege.length)}
      </span>
      <IonIcon aria-hidden="true" className="zt-kacheln-pfeil" icon={zu ? chevronForward : chevronDown} style={{ fontSize: 18, flex: 'none' }} />
    </button>
  );
}

/**
 * The dashboard's area "Module": every menu entry the user may open as a square tile, in
 * foldable sections (favourites, frequent, one per menu group), and the account tile last. It
 * keeps nothing itself: it follows the menu preferences and their folded sections.
 */
export function ModulKacheln() {
  // Needed beyond the redraw: the value is a dependency of the memo below, which would otherwise
  // keep titles in the former language.
  const sprache = useSprache();
  const dunkel = useDunkel();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const stand = useBeobachtet(MenueVorlieben.stand);
  const zu = useBeobachtet(MenueVorlieben.kachelnZu);
  // The ref sits on the outer section, so the measured width is that of the whole area and does
  // not depend on which sections are open.
  const flaeche = useRef<HTMLDivElement>(null);
  const breite = useBreite(flaeche);
  // Built anew when the session, the preferences or the language change, while folding a section
  // or a new width reuses the last result. Favourites and frequent entries are read from
  // MenueVorlieben directly; stand among the dependencies is what makes a change of them arrive
  // here.
  const { abschnitte, alle } = useMemo(
    () => kachelnBauen({ gruppen: menueGruppen(), sitzung, stand, favoriten: MenueVorlieben.favoriten(sitzung), haeufig: MenueVorlieben.haeufig(sitzung) }),
    // the groups' titles and the sections' own follow the language
    [sitzung, stand, sprache],
  );
  const akzent = css(dunkel ? Palette.gold : Palette.navy);
  // One tile width for the sections and the account grid, so that the account tile matches the
  // others.
  const kachel = kachelBreite(breite);
  return (
    <section data-testid="modul_kacheln" ref={flaeche} aria-labelledby="modul_kacheln_titel" style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
      <style>{"[dir='rtl'] .zt-kacheln-pfeil { transform: scaleX(-1); }"}</style>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 id="modul_kacheln_titel" style={{ flex: 1, margin: 0, fontSize: 18, fontWeight: 800, color: 'var(--zt-auf-flaeche)' }}>
          {tr('Module')}
        </h2>
        <IonButton
          fill="clear"
          data-testid="kacheln_anpassen"
          disabled={alle.length === 0}
          style={{ height: 48, margin: 0, textTransform: 'none', '--color': akzent } as CSSProperties}
          onClick={() => void zeigeKachelnAnpassen(alle)}
        >
          <IonIcon slot="start" aria-hidden="true" icon={optionsOutline} />
          {tr('Kacheln anpassen')}
        </IonButton>
      </div>
      {abschnitte.map((a) => {
        // The set holds the folded sections, not the open ones: a key it does not contain, such as
        // that of a section appearing for the first time, is drawn open.
        const offen = !zu.has(a.schluessel);
        return (
          <div key={a.schluessel} data-testid={`kabschnitt_${a.schluessel}`} style={{ marginBottom: 8 }}>
            <AbschnittKopf a={a} zu={!offen} farbe={akzent} />
            {offen ? <KachelRaster breite={breite} kinder={a.eintraege.map((e) => <EintragKachel key={e.id} eintrag={e} breite={kachel} />)} /> : null}
          </div>
        );
      })}
      <div data-testid="kabschnitt_konto">
        <div data-testid="kgruppe_konto" style={{ ...KOPF, color: akzent }}>
          <IonIcon aria-hidden="true" icon={personOutline} style={{ fontSize: 18, flex: 'none' }} />
          <span dir="auto" style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {kopfText(tr('Mein Konto'))}
          </span>
        </div>
        <KachelRaster
          breite={breite}
          kinder={<KachelRoh icon={personOutline} motiv={Motiv.team} titel={tr('Mein Konto')} beiTippen={() => void oeffneKonto()} breite={kachel} testId="modul_kachel_konto" />}
        />
      </div>
    </section>
  );
}
