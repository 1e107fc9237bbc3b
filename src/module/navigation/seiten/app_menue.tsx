/*
 * Builds the side menu as one flat array of rows and hands it to `MenueListe`, both for the
 * permanent column and for the drawer. `menueAnsicht` turns the session, the typed filter, the
 * closed groups and the current page's id into sections; the rows are then pushed in display
 * order, from the dashboard through the sections to the fixed rows. The observed values redraw the
 * menu, so a tap changes the shared state and not the rows themselves. Rows that lead to a page
 * close the drawer first and then start the navigation without waiting for it. A `gedaechtnis`
 * object carries filter and alignment from one mount to the next.
 */
import { IonIcon } from '@ionic/react';
import { S } from './symbole';
import { useState, type ReactNode } from 'react';
import { abmeldenAusfuehren } from '../../../kern/abmelden';
import { Privat } from '../../../kern/privat';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { sprachen, tr } from '../../../kern/sprache';
import { abmeldenBestaetigen } from '../../../widgets/abmelden_rueckfrage';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { LeerZustand } from '../../../widgets/karten';
import { Motiv } from '../../../widgets/illustrationen/motiv';
import { MarkenFuss, MarkenTitel } from '../../../widgets/marke';
import { Verdeckt } from '../../../widgets/verdeckt';
import { alleUmschalten, menueAnsicht, type MenueAbschnitt } from '../dienst/menue_ansicht';
import type { MenueEintrag } from '../dienst/menue_eintrag';
import { MenueVorlieben } from '../dienst/menue_vorlieben';
import { oeffneDashboard, oeffneEintrag, oeffneFeedback, oeffneKonto } from '../dienst/oeffnen';
import { zeigeFavoritenOrdnen } from './favoriten_ordnen';
import { MenueListe } from './menue_liste';
import { menueSymbol } from './menue_symbole';
import { Kopf, Punkt, Zeile } from './menue_zeilen';
import { zeigeSprachwahl } from './sprachwahl';
import './geruest.css';

/** The display name under the brand title in the menu's header. */
const ANZEIGE_NAME = 'Tamvoria';

/** What a menu remembers while its page stays: the column keeps its filter and aligns once per page. */
export interface MenueGedaechtnis {
  /**
   * The text as typed. It is written on each change but read only when the menu mounts, so setting
   * it from outside does not alter a menu already on screen.
   */
  filter: string;
  /**
   * True once the list has reported its alignment; a later mount with the same object then does
   * not ask for it again.
   */
  ausgerichtet: boolean;
}

export interface AppMenueProps {
  /** The current page's menu id: its row is selected. */
  aktiv: string | null;
  /** True for the permanent column, false for the drawer. */
  fest: boolean;
  /** Closes the drawer; the column has nothing to close. */
  schliessen?: () => void;
  /**
   * Written in place, so the owner has to pass the same object again for a new mount to find the
   * filter. Without it, filter and alignment last as long as the component.
   */
  gedaechtnis?: MenueGedaechtnis;
}

/**
 * Lets a tap handler start asynchronous work without awaiting it: a rejection is logged under
 * `ort` instead of ending as an unhandled one. An error thrown synchronously while the argument is
 * being built is not caught here.
 */
function ohneWarten(p: Promise<unknown>, ort: string): void {
  p.catch((e: unknown) => protokoll.fehler(ort, e));
}

/**
 * The side menu: the user and company, a filter, "Dashboard", favourites and frequent entries,
 * the groups with the entries the session may see, and the fixed rows (account, feedback,
 * privacy mode, language, logout).
 */
export function AppMenue({ aktiv, fest, schliessen: zuMachen, gedaechtnis }: AppMenueProps) {
  const sprache = useSprache();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  // Observed for the redraw alone, its value is dropped: `menueAnsicht` is not handed this state,
  // so without the subscription a change to it would not by itself redraw the menu.
  useBeobachtet(MenueVorlieben.stand);
  const zu = useBeobachtet(MenueVorlieben.menueZu);
  const privat = useBeobachtet(Privat.an);
  // The memory supplies the initial values only; from then on the component's state leads and is
  // copied back into the memory.
  const [filterRoh, setFilterRoh] = useState(gedaechtnis?.filter ?? '');
  const [ausgerichtet, setAusgerichtet] = useState(gedaechtnis?.ausgerichtet ?? false);

  // The state redraws the field and the list, the memory keeps the text for the next mount;
  // setting only one of them would lose the other effect.
  const filterSetzen = (text: string) => {
    setFilterRoh(text);
    if (gedaechtnis) gedaechtnis.filter = text;
  };
  // Rows may call this in either form of the menu; in the column it does nothing, even if a
  // `zuMachen` was passed.
  const schliessen = () => {
    if (!fest) zuMachen?.();
  };
  // The tap is counted before the page opens and does not depend on the outcome: an entry whose
  // opening fails has been counted all the same.
  const oeffnen = (e: MenueEintrag) => {
    schliessen();
    MenueVorlieben.zaehlen(e);
    ohneWarten(oeffneEintrag(e), 'menue.oeffnen');
  };

  const ansicht = menueAnsicht(sitzung, filterRoh, zu, aktiv);
  // Decided by the filter the view reports back, not by the raw text in the field.
  const filtern = ansicht.filter !== '';
  // Starts anew with each drawing. An entry can be selected in several places: if the current page
  // stands under the favourites and in its group, both rows are marked as selected, but the
  // favourite is built first and takes the anchor, and the group's row gets false. The calls to
  // `anker` must therefore follow the order of the rows.
  let ankerFrei = true;
  // the first selected row of a drawing is the one the list brings into view
  const anker = (gewaehlt: boolean) => {
    if (!gewaehlt || !ankerFrei) return false;
    ankerFrei = false;
    return true;
  };

  const zeilen: ReactNode[] = [];
  const dashboard = aktiv === 'dashboard';
  zeilen.push(
    <Zeile
      key="dashboard"
      id="menue_dashboard"
      icon={S.haus}
      titel={tr('Dashboard')}
      gewaehlt={dashboard}
      anker={anker(dashboard)}
      tippen={() => {
        schliessen();
        ohneWarten(oeffneDashboard(), 'menue.dashboard');
      }}
    />,
  );
  // Adds one section to `zeilen`: its heading, then its entries. The heading's toggle changes the
  // stored set of closed groups, which comes back through `zu` and redraws the menu.
  const abschnittZeilen = (a: MenueAbschnitt, titel: string, icon: string, extra?: ReactNode) => {
    zeilen.push(
      <Kopf
        key={`kopf_${a.id}`}
        id={a.id}
        icon={icon}
        titel={titel}
        offen={a.offen}
        filtern={filtern}
        extra={extra}
        umschalten={() => MenueVorlieben.gruppeUmschalten(MenueVorlieben.menueZu, a.id)}
      />,
    );
    // A closed section leaves just its heading. Its entries do not reach `anker`, so the same
    // entry in an open section further down can still take it.
    if (!a.offen) return;
    for (const e of a.eintraege) {
      // All rows are siblings in one array, so the section goes into the React key to keep a
      // repeated entry unique. An entry `x` becomes `fav_x` under the favourites, `oft_x` in the
      // frequent list, `g_x` in its group and `m_b_x` where group `b` lists it as an extra. The
      // plain `g` carries no group id, so an entry may be a non-extra in one open group at most.
      const bereich = a.id === 'fav' || a.id === 'oft' ? a.id : a.zusatzIds.has(e.id) ? `m_${a.id}` : 'g';
      const gewaehlt = e.id === aktiv;
      zeilen.push(<Punkt key={`${bereich}_${e.id}`} eintrag={e} bereich={bereich} gewaehlt={gewaehlt} anker={anker(gewaehlt)} oeffnen={oeffnen} />);
    }
  };
  for (const a of ansicht.abschnitte) {
    if (a.id === 'fav') {
      // Ordering makes sense from two favourites on. The dialog gets a copy of the array, so
      // reordering there cannot change the view's own list.
      const extra =
        a.eintraege.length >= 2 ? (
          <button
            type="button"
            className="zt-menue-kopf-extra"
            data-testid="favoriten_ordnen"
            aria-label={tr('Favoriten ordnen')}
            title={tr('Favoriten ordnen')}
            onClick={() => void zeigeFavoritenOrdnen([...a.eintraege])}
          >
            <IonIcon icon={S.ordnen} aria-hidden="true" />
          </button>
        ) : undefined;
      abschnittZeilen(a, tr('Favoriten'), S.stern, extra);
    } else if (a.id === 'oft') {
      abschnittZeilen(a, tr('Häufig genutzt'), S.flamme);
    } else {
      abschnittZeilen(a, a.titel, menueSymbol(a.symbol));
    }
  }
  // Only the groups count as hits: if nothing but favourites or the frequent list were left, the
  // message would still appear.
  if (filtern && !ansicht.abschnitte.some((a) => a.id !== 'fav' && a.id !== 'oft')) {
    zeilen.push(
      <div key="leer" className="zt-menue-leer">
        <LeerZustand motiv={Motiv.lupe} titel={tr('Keine Treffer')} text={tr('Bitte einen anderen Suchbegriff versuchen.')} kompakt />
      </div>,
    );
  }
  zeilen.push(<div key="trenner" className="zt-menue-trenner" role="separator" />);
  const konto = aktiv === 'konto';
  zeilen.push(
    <Zeile
      key="konto"
      id="menue_konto"
      icon={S.person}
      titel={tr('Mein Konto')}
      gewaehlt={konto}
      anker={anker(konto)}
      tippen={() => {
        schliessen();
        ohneWarten(oeffneKonto(), 'menue.konto');
      }}
    />,
  );
  const feedback = aktiv === 'feedback';
  zeilen.push(
    <Zeile
      key="feedback"
      id="menue_feedback"
      icon={S.feedback}
      titel={tr('Feedback geben')}
      gewaehlt={feedback}
      anker={anker(feedback)}
      tippen={() => {
        schliessen();
        ohneWarten(oeffneFeedback('menue'), 'menue.feedback');
      }}
    />,
  );
  zeilen.push(<PrivatZeile key="privat" an={privat} />);
  // The drawer stays open behind the language choice. The hint is the active language's name, and
  // is left out if its code is not in the list.
  zeilen.push(
    <Zeile
      key="sprache"
      id="menue_sprache"
      icon={S.sprache}
      titel={tr('Sprache')}
      hinweis={sprachen.find((s) => s.code === sprache)?.name}
      gewaehlt={false}
      tippen={() => ohneWarten(zeigeSprachwahl(), 'menue.sprache')}
    />,
  );
  zeilen.push(
    <Zeile
      key="abmelden"
      id="menue_abmelden"
      icon={S.abmelden}
      titel={tr('Abmelden')}
      gewaehlt={false}
      tippen={() =>
        ohneWarten(
          (async () => {
            // Declining leaves the drawer open and the session as it is. The wrapping async
            // function makes one promise of the question and the logout, so a failure in either is
            // logged.
            if (!(await abmeldenBestaetigen())) return;
            schliessen();
            await abmeldenAusfuehren('menue');
          })(),
          'menue.abmelden',
        )
      }
    />,
  );
  zeilen.push(<MarkenFuss key="fuss" aufDunkel={false} />);

  // Changes with the filter or the set of closed groups. The ids are sorted in a copy, so the
  // order of closing does not matter: filter `ur` with `b` and `a` closed gives `ur`, a NUL, then
  // `a` and `b` joined by U+0001.
  const signatur = `${ansicht.filter}\u0000${[...zu].sort().join('\u0001')}`;
  return (
    <div className="zt-menue" data-testid={fest ? 'menue_spalte' : 'menue_schublade'} data-fest={fest ? 'ja' : 'nein'}>
      <div className="zt-menue-kopfband" data-testid="menue_kopf">
        <MarkenTitel untertitel={ANZEIGE_NAME} />
        {sitzung ? (
          <div className="zt-menue-person">
            <div className="zt-menue-person-zeile">
              <Verdeckt>
                <span className="zt-menue-name" data-testid="menue_name">
                  <bdi>{sitzung.benutzer.name}</bdi>
                </span>
              </Verdeckt>
            </div>
            <div className="zt-menue-person-zeile">
              <Verdeckt>
                <span className="zt-menue-firma" data-testid="menue_firma">
                  <bdi>{sitzung.firmaName}</bdi>
                </span>
              </Verdeckt>
            </div>
          </div>
        ) : null}
      </div>
      <div className="zt-menue-filter">
        <label className="zt-menue-suche">
          <IonIcon icon={S.suche} aria-hidden="true" />
          <input
            type="search"
            data-testid="menue_suche"
            value={filterRoh}
            placeholder={tr('Menü durchsuchen …')}
            aria-label={tr('Menü durchsuchen …')}
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            onChange={(e) => filterSetzen(e.currentTarget.value)}
            onKeyDown={(e) => {
              // the search action only closes the keyboard: the list already filters while typing
              if (e.key === 'Enter') e.currentTarget.blur();
              // Escape first empties the filter; an empty filter lets the drawer close
              if (e.key === 'Escape' && filterRoh !== '') {
                e.stopPropagation();
                filterSetzen('');
              }
            }}
          />
          {filterRoh !== '' ? (
            <button type="button" className="zt-menue-filter-knopf" data-testid="menue_suche_leeren" aria-label={tr('Schließen')} title={tr('Schließen')} onClick={() => filterSetzen('')}>
              <IonIcon icon={S.schliessen} aria-hidden="true" />
            </button>
          ) : null}
        </label>
        {filterRoh === '' ? (
          <button
            type="button"
            className="zt-menue-filter-knopf"
            data-testid="menue_alle"
            data-aktion={ansicht.etwasZu ? 'auf' : 'zu'}
            aria-label={ansicht.etwasZu ? tr('Alle aufklappen') : tr('Alle zuklappen')}
            title={ansicht.etwasZu ? tr('Alle aufklappen') : tr('Alle zuklappen')}
            onClick={() => MenueVorlieben.gruppenSetzen(MenueVorlieben.menueZu, alleUmschalten(ansicht, ansicht.etwasZu))}
          >
            <IonIcon icon={ansicht.etwasZu ? S.alleAuf : S.alleZu} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <MenueListe
        signatur={signatur}
        ausrichten={!ausgerichtet}
        beiAusgerichtet={() => {
          // The state stops the request for the next drawings of this mount, the memory for later
          // mounts.
          setAusgerichtet(true);
          if (gedaechtnis) gedaechtnis.ausgerichtet = true;
        }}
      >
        {zeilen}
      </MenueListe>
    </div>
  );
}

/** The privacy switch: the whole row toggles; the drawer stays open. */
function PrivatZeile({ an }: { an: boolean }) {
  // Holds no state of its own: icon and switch follow `an`, which `AppMenue` observes, so they
  // move once `Privat.an` has changed and not on the tap itself.
  return (
    <div className="zt-menue-zeile" data-zeile="menue_privat">
      <button
        type="button"
        role="switch"
        aria-checked={an}
        className="zt-menue-zeile-knopf"
        data-testid="menue_privat"
        onClick={() => ohneWarten(Privat.umschalten(), 'menue.privat')}
      >
        <span className="zt-menue-zeile-vorne">
          <IonIcon icon={an ? S.augeZu : S.auge} aria-hidden="true" />
        </span>
        <span className="zt-menue-zeile-text">
          <span className="zt-menue-zeile-titel">{tr('Privatsphäre-Modus')}</span>
          <span className="zt-menue-zeile-hinweis">{tr('Namen verschwommen anzeigen')}</span>
        </span>
        <span className="zt-schalter" data-an={an ? 'ja' : 'nein'} aria-hidden="true">
          <span />
        </span>
      </button>
    </div>
  );
}
