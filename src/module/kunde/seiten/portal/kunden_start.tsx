/*
 * Forms the frame of the portal: title bar, section list and the page of the current section. The
 * offered sections are derived from the observed session, and the chosen one is checked against
 * them during each render, so the frame shows the checked value and not the raw choice. The
 * section list, the bell and the section pages all change the section through the same function,
 * which also closes the drawer. In a narrow window the list becomes a modal drawer that handles
 * Escape and the ends of the Tab order itself.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import { Suspense, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { MarkenTitel } from '../../../../widgets/marke';
import { Palette, css } from '../../../../widgets/theme';
import { useZurueckTaste } from '../../../../widgets/zurueck_taste';
import { useFensterBreite } from '../../../navigation/teile';
import { KundenApi } from '../../dienst/kunden_api';
import { angeboteneBereiche, bereichFuerZiel, bereichTitel, gezeigterBereich, kundenName, type KundenBereich } from '../../dienst/kunden_bereiche';
import { KundenSitzung } from '../../dienst/kunden_sitzung';
import { BEREICH_SYMBOL } from './kunden_bereich_symbole';
import { BEREICH_SEITE } from './kunden_bereich_tabelle';
import { KundenGlocke } from './kunden_glocke';

/** From this window width the section list stands beside the section; below it is a drawer. */
export const LISTE_AB = 900;
/**
 * Fixed width of the side list in pixels, and the upper limit of the drawer. The drawer takes
 * min(280px, 85%): in a 320 pixel wide page that is 272, and from about 330 on it stays at 280.
 */
const LISTE_BREITE = 280;

/**
 * Serves both the side list and the drawer. The art value decides only about the safe area padding
 * at the top, the focus on opening and the data attribute. The component keeps no selection of its
 * own: it marks gewaehlt and reports a tap through waehlen.
 */
function BereichListe({
  angeboten,
  gewaehlt,
  waehlen,
  art,
}: {
  angeboten: readonly KundenBereich[];
  gewaehlt: string;
  waehlen: (b: KundenBereich) => void;
  art: 'seite' | 'schublade';
}) {
  const sitzung = useBeobachtet(KundenSitzung.aktuell);
  const liste = useRef<HTMLElement>(null);
  // The drawer's list is mounted anew each time the drawer opens, so this runs at every opening
  // although it depends on art alone.
  useEffect(() => {
    // the drawer takes the focus, so a keyboard or screen reader starts in it
    if (art !== 'schublade') return;
    const knoepfe = liste.current?.querySelectorAll<HTMLButtonElement>('button');
    // The current section's button is preferred, so the keyboard starts where the user is. The
    // first button is the fallback, and with no buttons at all nothing happens.
    (liste.current?.querySelector<HTMLButtonElement>('button[aria-current]') ?? knoepfe?.[0])?.focus();
  }, [art]);
  return (
    <nav ref={liste} aria-label={tr('Menü')} data-testid="kunde_bereiche" data-art={art} style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div
        data-testid="kunde_kopfband"
        style={{ background: css(Palette.navy), minHeight: 140, padding: 16, paddingTop: art === 'schublade' ? 'calc(16px + var(--ion-safe-area-top, 0px))' : 16, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', gap: 2, overflowWrap: 'anywhere' }}
      >
        <span data-testid="kunde_kopf_name" style={{ color: '#fff', fontSize: 20, fontWeight: 700 }}>
          {sitzung?.name ?? ''}
        </span>
        <span data-testid="kunde_kopf_kunde" style={{ color: 'rgba(255, 255, 255, 0.7)' }}>
          {kundenName(sitzung)}
        </span>
        <span data-testid="kunde_kopf_firma" style={{ color: css(Palette.gold) }}>
          {sitzung?.firma ?? ''}
        </span>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: '8px 0' }}>
        {angeboten.map((b) => {
          const an = b === gewaehlt;
          return (
            <li key={b}>
              <button
                type="button"
                data-testid={`kunde_bereich_${b}`}
                aria-current={an ? 'page' : undefined}
                onClick={() => waehlen(b)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 16,
                  width: 'calc(100% - 16px)',
                  minHeight: 48,
                  margin: '0 8px',
                  padding: '0 16px',
                  border: 0,
                  borderRadius: 24,
                  background: an ? 'color-mix(in srgb, var(--zt-navy-text) 14%, transparent)' : 'transparent',
                  color: 'var(--zt-auf-flaeche)',
                  font: 'inherit',
                  fontWeight: an ? 700 : 500,
                  textAlign: 'start',
                  cursor: 'pointer',
                }}
              >
                <IonIcon aria-hidden="true" icon={BEREICH_SYMBOL[b]} style={{ fontSize: 22, flexShrink: 0, color: 'var(--zt-navy-text)' }} />
                <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{bereichTitel(b)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

/** The customer portal's root: the granted sections in a side list or drawer, the bell, one section at a time. */
export default function KundenStart() {
  useSprache();
  const sitzung = useBeobachtet(KundenSitzung.aktuell);
  // This is the wish, not necessarily what is shown: it can name a section that is no longer
  // offered. Rendering must use bereich instead.
  const [gewaehlt, setGewaehlt] = useState<string>('start');
  const [schublade, setSchublade] = useState(false);
  // The limit itself counts as wide: 900 gives the side list, 899 the drawer.
  const breit = useFensterBreite() >= LISTE_AB;
  const angeboten = angeboteneBereiche(sitzung);
  // Checked during the render and not only in the effect below, because an effect runs after the
  // render and would come too late for the page chosen here.
  const bereich = gezeigterBereich(gewaehlt, angeboten);

  // Runs after mounting and not on later renders. A failed refresh is not reported here, since the
  // page can be drawn from the session already held.
  useEffect(() => {
    // the sections may have changed on the server since the profile was stored
    KundenApi.i.auffrischen().catch(() => null);
  }, []);
  // The drawer is hidden in a wide window anyway, but its state would stay true. Without this
  // reset it would pop open again as soon as the window became narrow.
  useEffect(() => {
    if (breit) setSchublade(false);
  }, [breit]);
  // Settles after one correction, provided gezeigterBereich returns an offered section unchanged.
  // If it mapped its own result to yet another section, this effect would keep setting state.
  useEffect(() => {
    // a section no longer offered is left for good, not shown again once it comes back
    if (gewaehlt !== bereich) setGewaehlt(bereich);
  }, [gewaehlt, bereich]);
  // Closing this way does not set fokusZurueck, so the focus is not moved to the menu button.
  useZurueckTaste(schublade, () => setSchublade(false));
  const auf = useRef<HTMLIonButtonElement>(null);
  // A ref and not state: it only carries a note from the Escape handler to the effect below, and
  // setting it must not cause a render.
  const fokusZurueck = useRef(false);
  useEffect(() => {
    // closed from the keyboard, the focus goes back to the drawer's button (a tap leaves it alone)
    if (schublade || !fokusZurueck.current) return;
    // Taken back before focusing, so the note counts for one closing. Left set, it would pull the
    // focus to the button after a later closing by tap as well.
    fokusZurueck.current = false;
    // Null while the wide layout leaves the menu button out. The optional calls below then do
    // nothing.
    const knopf = auf.current;
    // the native button inside Ionic's element takes the focus
    (knopf?.shadowRoot?.querySelector<HTMLElement>('button') ?? knopf)?.focus();
  }, [schublade]);

  // Closing the drawer belongs to every choice. For a choice made in the side list or on a page
  // the drawer is already closed, and the second call changes nothing.
  const waehlen = (b: string) => {
    setGewaehlt(b);
    setSchublade(false);
  };
  // Translates the target type reported by the bell into a section. A type that belongs to no
  // section leaves the current page as it is.
  const beiZiel = (zielTyp: string) => {
    const b = bereichFuerZiel(zielTyp);
    if (b) waehlen(b);
  };
  // Looked up with the checked section. IonContent below has the section as its key, so a change
  // mounts the content afresh, and neither scroll position nor local state carries over from the
  // previous section.
  const Seite = BEREICH_SEITE[bereich];

  // a modal drawer keeps the keyboard inside until it closes
  function schubladeTaste(e: KeyboardEvent<HTMLDivElement>) {
    // The note must be set before the state changes, because the effect that returns the focus
    // reads it once the drawer is closed.
    if (e.key === 'Escape') {
      fokusZurueck.current = true;
      setSchublade(false);
      return;
    }
    if (e.key !== 'Tab') return;
    // Collected at each key press, so the list follows a change of the offered sections. The
    // backdrop button lies outside the dialog and is therefore not among them.
    const knoepfe = [...e.currentTarget.querySelectorAll<HTMLButtonElement>('button')];
    // Without buttons both ends would be undefined and the focus calls below would throw.
    if (knoepfe.length === 0) return;
    const [erster, letzter] = [knoepfe[0], knoepfe[knoepfe.length - 1]];
    // Only the two ends need help, as the browser moves the focus between them. With five
    // sections, Tab on the fifth goes to the first, and Shift+Tab on the first goes to the fifth.
    // With a single button both ends are the same and the focus stays put.
    if (e.shiftKey && document.activeElement === erster) {
      e.preventDefault();
      letzter.focus();
    } else if (!e.shiftKey && document.activeElement === letzter) {
      e.preventDefault();
      erster.focus();
    }
  }

  // Side list and drawer exclude each other through breit, and both receive bereich as the
  // selection, so the marked entry matches the page shown.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {breit ? null : (
            <IonButtons slot="start">
              <IonButton
                fill="clear"
                ref={auf}
                data-testid="kunde_schublade_auf"
                title={tr('Menü')}
                aria-label={tr('Menü')}
                aria-expanded={schublade}
                onClick={() => setSchublade(true)}
                style={{ '--color': 'currentColor' } as React.CSSProperties}
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={menuOutline} />
              </IonButton>
            </IonButtons>
          )}
          <div style={{ paddingInline: breit ? 16 : 0, minWidth: 0, overflow: 'hidden' }}>
            <MarkenTitel untertitel={bereichTitel(bereich)} />
          </div>
          <IonButtons slot="end">
            <KundenGlocke beiZiel={beiZiel} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div data-testid="seite_kunde_start" data-bereich={bereich} style={{ flex: 1, minHeight: 0, display: 'flex', position: 'relative' }}>
        {breit ? (
          <aside
            style={{
              width: LISTE_BREITE,
              flexShrink: 0,
              overflowY: 'auto',
              background: 'var(--zt-karte)',
              borderInlineEnd: '1px solid var(--zt-karte-rahmen)',
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
              zIndex: 1,
            }}
          >
            <BereichListe angeboten={angeboten} gewaehlt={bereich} waehlen={waehlen} art="seite" />
          </aside>
        ) : null}
        <IonContent key={bereich} data-testid="kunde_bereich_inhalt" style={{ flex: 1, minWidth: 0 }}>
          <Suspense
            fallback={
              <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
                <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} />
              </div>
            }
          >
            <Seite beiWahl={waehlen} bereich={bereich} />
          </Suspense>
        </IonContent>
      </div>
      {schublade && !breit ? (
        // over the title bar too, as a modal drawer covers the whole page
        <div style={{ position: 'absolute', inset: 0, zIndex: 30 }}>
          <button
            type="button"
            data-testid="kunde_schublade_zu"
            aria-label={tr('Schließen')}
            tabIndex={-1}
            onClick={() => setSchublade(false)}
            style={{ position: 'absolute', inset: 0, border: 0, padding: 0, background: 'rgba(0, 0, 0, 0.4)', cursor: 'pointer' }}
          />
          <div
            role="dialog"
            aria-modal="true"
            aria-label={tr('Menü')}
            data-testid="kunde_schublade"
            onKeyDown={schubladeTaste}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              insetInlineStart: 0,
              width: `min(${LISTE_BREITE}px, 85%)`,
              overflowY: 'auto',
              background: 'var(--zt-karte)',
              boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
            }}
          >
            <BereichListe angeboten={angeboten} gewaehlt={bereich} waehlen={waehlen} art="schublade" />
          </div>
        </div>
      ) : null}
    </>
  );
}
