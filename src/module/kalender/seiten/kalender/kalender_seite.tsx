/*
 * Draws the calendar page: the month grid with its markers and the selected day's entries, stacked
 * or in two columns. Nearly all state sits in one mutable KalenderStand kept in a ref; the
 * component only reads its fields while rendering. Taps call methods of that object, which change
 * its fields, load through the calendar service and then ask for a redraw through the function
 * handed over in its environment. A change to the object without that redraw would stay invisible,
 * since React does not watch its fields. Loading starts in an effect after mounting and ends for
 * good with the page.
 */
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { add, calendarOutline, checkmark, chevronDown, repeatOutline, todayOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen, zielVorhanden } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { blattWahl } from '../../../../widgets/blatt';
import { useFensterHoehe } from '../../../../widgets/fenster_hoehe';
import { useBreite } from '../../../../widgets/illustrationen/einpassen';
import { Motiv } from '../../../../widgets/illustrationen/motiv';
import { SeitenKopf } from '../../../../widgets/illustrationen/seiten_kopf';
import { KontextVorschau, zeigeKontextMenue } from '../../../../widgets/kontext_menue';
import { istOben, useRoute } from '../../../../widgets/seiten_kontext';
import { Brand, Palette, css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { routeWaehlen } from '../../../navigation';
import { AppGeruest } from '../../../navigation/teile';
import type { KalenderEintrag, TeamMitglied } from '../../dienst/kalender_daten';
import { KalenderDienst } from '../../dienst/kalender_dienst';
import { MonatsSpeicher } from '../../dienst/monats_speicher';
import { ZIEL_KALENDER_ABO } from '../../ziele';
import { GestempeltListe, GestempeltOptionen, ModusSchalter } from './gestempelt_liste';
import { stempelMarke, tagMarke, vorschauZeilen, PLANUNG_AB } from './kalender_regeln';
import { MonatsKopf, MonatsRaster, type TagesMarken } from './kalender_raster';
import { KalenderStand, NEU_LADEN_JEDEN, TAKT_MS, type KalenderUmgebung } from './kalender_stand';
import { kalenderStil } from './kalender_stil';
import { StempelZeile } from './stempel_zeile';
import { zeigeStempelBlatt } from './stempel_blatt';
import { TagesListe } from './tages_liste';
import { zeigeTerminBlatt } from './termin_blatt';
import { terminMenueAktionen, terminMenueVorbereiten } from './termin_menue';

/**
 * Both values are read once, when the page's state object is created; passing others to a page
 * already mounted changes nothing.
 */
export interface KalenderSeiteProps {
  /** The day to show first; today without it. */
  start?: Date | null;
  /** An entry (or one of a grouped entry's ids) whose sheet opens once the first month has loaded. */
  oeffneId?: string | null;
}

/** The appointment form, once the appointment module brings it. */
const ZIEL_TERMIN_FORMULAR = 'termin_formular';
/** From this width the grid and the list stand side by side. */
const ZWEI_SPALTEN_AB = 560;
/**
 * Ionic buttons take their colour from this custom property. CSSProperties does not list custom
 * properties, hence the cast.
 */
const WEISS = { '--color': '#fff' } as CSSProperties;

/**
 * Reads the session at the moment of the call, so handlers and the state object see the level in
 * force then and not the one of some earlier render. Without a session it is 0.
 */
const level = () => Sitzung.aktuell.wert?.benutzer.level ?? 0;

/**
 * Builds what KalenderStand may use of the outside. It runs once for each state object, so the
 * store below is shared by its loads, and both functions passed in must stay valid for as long as
 * that object lives.
 */
function umgebung(zeichnen: () => void, oeffnen: (e: KalenderEintrag) => void): KalenderUmgebung {
  // the months and clocked ranges this page has fetched, for as long as it and its login last
  const speicher = new MonatsSpeicher();
  // Both load functions and `beenden` close over the same store, so ending it reaches the planned
  // months and the clocked ranges alike. The limit for running records comes to 60,000 ms × 5 =
  // 300,000 ms, five minutes.
  return {
    monat: (m, team, userId, frisch) => KalenderDienst.monat(m, team, userId, { speicher, frisch }),
    team: () => KalenderDienst.team(),
    // a running record's range serves as long as the timer's reload of it takes
    gestempelt: (von, bis, fahrten, userId, vergleich, frisch) =>
      KalenderDienst.gestempelt(von, bis, fahrten, userId, vergleich, { speicher, frisch, laufendHaltbarMs: TAKT_MS * NEU_LADEN_JEDEN }),
    beenden: () => speicher.beenden(),
    level,
    // Without a session the answer is false, and the load does not ask for the colleagues'
    // assignments.
    teamModul: () => Sitzung.aktuell.wert?.maZusaetzlich.includes('kalender_team') ?? false,
    jetzt: () => Uhrzeit.jetzt(),
    zeichnen,
    // Puts `f` off to the browser's next animation frame, so the sheet is not opened from inside
    // the load that found its entry. The wrapper keeps the frame's timestamp from reaching `f` as
    // an argument.
    nachBild: (f) => void requestAnimationFrame(() => f()),
    oeffnen,
  };
}

/** The staff filter's sheet: the chosen member's id, ALLE for everybody, null when dismissed. */
const ALLE = -1;
/**
 * The result has three cases, and null is already taken by dismissal, so "everybody" needs a
 * number of its own. The filter itself stores everybody as null; the caller translates between the
 * two.
 */
function mitarbeiterWaehlen(team: readonly TeamMitglied[], gewaehlt: number | null): Promise<number | null> {
  // One row for both kinds of choice; a tap closes the sheet with the row's value. The tick's 22
  // px slot is there even when empty, so the names line up.
  const zeile = (wert: number, name: ReactNode, an: boolean, zu: (w: number) => void) => (
    <button key={wert} type="button" className="zt-kal-wahl" data-testid={`kalender_mitarbeiter_${wert === ALLE ? 'alle' : wert}`} aria-pressed={an} onClick={() => zu(wert)}>
      <span style={{ width: 22, display: 'inline-flex', flex: 'none' }}>{an && <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 22 }} />}</span>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
    </button>
  );
  // The `bdi` around each name isolates its writing direction, so a right-to-left name does not
  // reorder what stands beside it.
  return blattWahl<number>(
    (zu) => (
      <div style={{ paddingBottom: 8 }}>
        {zeile(ALLE, tr('Alle Mitarbeiter'), gewaehlt === null, zu)}
        {team.map((m) =>
          zeile(
            m.id,
            <Verdeckt>
              <bdi>{m.name}</bdi>
            </Verdeckt>,
            gewaehlt === m.id,
            zu,
          ),
        )}
      </div>
    ),
    { testId: 'kalender_mitarbeiter_blatt', name: tr('Mitarbeiter') },
  );
}

/** The drop-down field of the staff filter: its label and the current choice. */
function MitarbeiterFeld({ stand }: { stand: KalenderStand }) {
  // Without a filter no member matches, and the field falls back to the label for everybody.
  const gewaehlt = stand.team.find((m) => m.id === stand.filter) ?? null;
  // Turns the sheet's answer into a filter: 7 filters by member 7, -1 becomes null for everybody,
  // and null from a dismissed sheet leaves the filter alone and loads nothing.
  const waehlen = async () => {
    const w = await mitarbeiterWaehlen(stand.team, stand.filter);
    if (w !== null) void stand.filterSetzen(w === ALLE ? null : w);
  };
  return (
    <button type="button" className="zt-kal-filter" data-testid="kalender_mitarbeiter" data-filter={stand.filter ?? ''} aria-haspopup="dialog" onClick={() => void waehlen()}>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span className="zt-kal-filter-label">{tr('Mitarbeiter')}</span>
        <span style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {gewaehlt ? (
            <Verdeckt>
              <bdi>{gewaehlt.name}</bdi>
            </Verdeckt>
          ) : (
            tr('Alle Mitarbeiter')
          )}
        </span>
      </span>
      <IonIcon icon={chevronDown} aria-hidden="true" style={{ flex: 'none', fontSize: 18 }} />
    </button>
  );
}

/** The calendar: the month with its markers and the selected day's entries, planned or clocked. */
export default function KalenderSeite({ start = null, oeffneId = null }: KalenderSeiteProps) {
  useSprache();
  kalenderStil();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const dunkel = useDunkel();
  const route = useRoute();
  // The count itself is never read; raising it only forces a render. React keeps the dispatch
  // function the same across renders, so the state object can hold on to it.
  const [, zeichnen] = useReducer((n: number) => n + 1, 0);
  // The state object is created once, while `oeffnen` is a new closure at each render. Going
  // through this ref lets the object reach the latest one.
  const oeffnenRef = useRef<(e: KalenderEintrag) => void>(() => undefined);
  const standRef = useRef<KalenderStand | null>(null);
  // The right-hand side runs only while the ref is empty. A new object at each render would lose
  // the month, the filter and the loaded data. Creating it requests nothing yet.
  standRef.current ??= new KalenderStand(
    umgebung(zeichnen, (e) => oeffnenRef.current(e)),
    { start, oeffneId },
  );
  const s = standRef.current;

  // Closing is final: afterwards the object ignores late answers and `laden` returns without
  // asking. The effect therefore depends on the object alone and must not run again for a changed
  // route or width.
  useEffect(() => {
    void s.starten();
    return () => s.schliessen();
  }, [s]);
  // Kept apart from the start so that a changed route rebinds the timer without another load. The
  // second argument tells whether the page is on top at this moment.
  useEffect(() => {
    if (route) s.anbinden(route, istOben(route));
  }, [s, route]);

  const aussen = useRef<HTMLDivElement>(null);
  const breite = useBreite(aussen);
  const hoehe = useFensterHoehe();
  // Goes by the width of the content element, not of the window: 560 gives two columns, 559 one.
  const zwei = breite >= ZWEI_SPALTEN_AB;

  const lv = sitzung?.benutzer.level ?? 0;
  const planung = lv >= PLANUNG_AB;
  const gestempelt = s.modus === 'gestempelt';

  // Serves both new and existing appointments: null stands for a new one. The form gets the
  // selected day and the team already loaded for the filter.
  const formularOeffnen = (eintrag: KalenderEintrag | null) => {
    zielOeffnen(ZIEL_TERMIN_FORMULAR, {
      team: s.team,
      eintrag,
      tag: s.tag,
      mitarbeiterIds: [],
      // Only a result of exactly `true` reloads. `laden` without options asks anew; taking the
      // kept month would show it without the change just saved.
      beiErgebnis: (wert: unknown) => {
        if (wert === true) void s.laden();
      },
    }).catch((e: unknown) => protokoll.fehler('kalender.formular', e));
  };

  // Reached by a tap in the list and, through the ref, for the entry requested at the start.
  // `bearbeiten` is null if the level, the entry or the absent form rules out editing.
  const oeffnen = (eintrag: KalenderEintrag) => {
    // only planners edit, and only what the web system does not keep for itself
    const bearbeiten = level() >= PLANUNG_AB && eintrag.bearbeitbar && zielVorhanden(ZIEL_TERMIN_FORMULAR) ? () => formularOeffnen(eintrag) : null;
    zeigeTerminBlatt(eintrag, bearbeiten, () => void s.laden()).catch((e: unknown) => protokoll.fehler('kalender.blatt', e));
  };
  // Set during render, so it is in place before the effect starts the first load, whose answer may
  // need it.
  oeffnenRef.current = oeffnen;

  // The level is taken at the press, while the session and the selected day are read once the
  // preparation has finished.
  const kontext = (e: KalenderEintrag) => {
    const jetztLevel = level();
    // other modules' actions may first load their rule (at the first long press only)
    void terminMenueVorbereiten().then(() =>
      zeigeKontextMenue(
        terminMenueAktionen(e, { sitzung: Sitzung.aktuell.wert, oeffnen: () => oeffnen(e), route: (ziel) => routeWaehlen(ziel, { kontext: route }) }),
        <Verdeckt>
          <KontextVorschau titel={e.titel} zeilen={vorschauZeilen(e, s.tag, jetztLevel)} symbol={calendarOutline} />
        </Verdeckt>,
      ),
    );
  };

  // Gives the grid one colour per entry, in list order and with repeats, plus the red mark. That
  // mark follows a separate rule in each mode; the clocked one also depends on whether the
  // comparison is on.
  const marken = (d: Date): TagesMarken => {
    if (gestempelt) {
      const st = s.stempelAm(d);
      return { farben: st.map((e) => e.farbe), rot: stempelMarke(st, s.vergleich) };
    }
    const es = s.eintraegeAm(d);
    return { farben: es.map((e) => e.farbe), rot: tagMarke(es) };
  };

  // At most one hint shows, chosen by mode first, so the data kept from the other mode cannot
  // raise one. A planned month that is both truncated and partial shows only the advice to filter.
  let hinweis: string | null = null;
  if (gestempelt) {
    if (s.stempel?.truncated) hinweis = tr('Nicht alle Einträge geladen – bitte nach Mitarbeiter filtern.');
  } else if (s.kalMonat?.truncated) hinweis = tr('Nicht alle Einträge geladen – bitte nach Mitarbeiter filtern.');
  else if (s.kalMonat?.teilweise) hinweis = tr('Ein Teil der Einträge konnte nicht geladen werden.');

  // Shared by both layouts. The ratio is 1.25 only with two columns and a window height under 500.
  // The empty 2 px strip takes the progress bar's place, so the content below does not jump when a
  // load starts or ends.
  const kopfTeil = (
    <>
      <MonatsKopf monat={s.monat} zurueck={() => void s.vorherigerMonat()} vor={() => void s.naechsterMonat()} />
      {sitzung?.modulFrei('zeit') ? <ModusSchalter modus={s.modus} waehlen={(m) => void s.modusSetzen(m)} /> : null}
      {gestempelt ? <GestempeltOptionen stand={s} /> : null}
      {s.filterSichtbar ? <MitarbeiterFeld stand={s} /> : null}
      <MonatsRaster
        monat={s.monat}
        tag={s.tag}
        heute={Uhrzeit.jetzt()}
        verhaeltnis={zwei && hoehe < 500 ? 1.25 : 1}
        gewaehlt={css(Brand.sichtbar(Palette.navy, dunkel))}
        farbe={(f) => Brand.sichtbar(f, dunkel)}
        marken={marken}
        waehlen={(d) => s.tagWaehlen(d)}
      />
      {s.laedt ? <IonProgressBar type="indeterminate" data-testid="kalender_fortschritt" style={{ height: 2 }} /> : <div style={{ height: 2 }} />}
      {hinweis !== null ? (
        <div className="zt-kal-hinweis" data-testid="kalender_hinweis">
          {hinweis}
        </div>
      ) : null}
    </>
  );

  // The time is read at each render, which is why the minute timer can bring running records up to
  // date with a mere redraw.
  const liste = gestempelt ? (
    <GestempeltListe
      stand={s}
      jetzt={Uhrzeit.jetzt()}
      zeile={(e, jetzt) => <StempelZeile eintrag={e} jetzt={jetzt} kmZeigen={s.fahrten} namenZeigen={planung} tippen={() => void zeigeStempelBlatt(e, jetzt, route).catch((f: unknown) => protokoll.fehler('kalender.stempel', f))} />}
    />
  ) : (
    <TagesListe stand={s} level={lv} oeffnen={oeffnen} kontext={kontext} />
  );

  // Half the width, held between 280 and 440: 700 gives 350, 1000 gives 440. At the two-column
  // threshold of 560 the half is exactly the lower bound.
  const linksBreite = Math.max(280, Math.min(440, breite / 2));
  // The subscription button needs the planned mode, its module and a registered target; the
  // new-appointment button needs a planner, the planned mode and the form. Pulling to refresh asks
  // anew, unlike the month arrows, which may show what was kept.
  return (
    <AppGeruest
      titel={tr('Kalender')}
      menueId="kalender"
      maxBreite={1200}
      testId="seite_kalender"
      kopf={<SeitenKopf motiv={Motiv.kalender} text={tr('Ihre Termine auf einen Blick.')} />}
      aktionen={
        <>
          <IonButton fill="clear" data-testid="kalender_heute" aria-label={tr('Heute')} title={tr('Heute')} onClick={() => void s.heute()} style={WEISS}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={todayOutline} />
          </IonButton>
          {!gestempelt && sitzung?.modulFrei('kalender') && zielVorhanden(ZIEL_KALENDER_ABO) ? (
            <IonButton
              fill="clear"
              data-testid="kalender_abo"
              aria-label={tr('Kalender-Abo')}
              title={tr('Kalender-Abo')}
              onClick={() => void zielOeffnen(ZIEL_KALENDER_ABO).catch((e: unknown) => protokoll.fehler('kalender.abo', e))}
              style={WEISS}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={repeatOutline} />
            </IonButton>
          ) : null}
        </>
      }
      knopf={
        planung && !gestempelt && zielVorhanden(ZIEL_TERMIN_FORMULAR) ? (
          <IonButton className="zt-kal-neu" data-testid="kalender_neu" onClick={() => formularOeffnen(null)}>
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            {tr('Neuer Termin')}
          </IonButton>
        ) : undefined
      }
    >
      <Auffrischen auffrischen={() => s.laden()} />
      <div ref={aussen} data-testid="kalender_inhalt" data-laedt={s.laedt ? 'ja' : 'nein'} data-modus={s.modus} data-spalten={zwei ? 2 : 1}>
        {zwei ? (
          <div className="zt-kal-zwei">
            <div className="zt-kal-links" style={{ width: linksBreite }}>
              {kopfTeil}
            </div>
            <div className="zt-kal-trenner" />
            <div className="zt-kal-rechts">{liste}</div>
          </div>
        ) : (
          <div className="zt-kal-spalte">
            {kopfTeil}
            <div className="zt-kal-trenner" />
            {liste}
          </div>
        )}
      </div>
    </AppGeruest>
  );
}
