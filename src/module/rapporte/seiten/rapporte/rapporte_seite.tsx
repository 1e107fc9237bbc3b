/*
 * Loads service reports with the chosen filters and shows them as cards, opening the detail page
 * or the form over the list. Status, period and employee go to the server with each load, while
 * the search text only narrows the list in memory, so typing loads nothing. A filter change runs
 * through filtern, which writes the filter ref, then the state, then calls laden. There a number
 * from LadeZaehler decides whether the answer still counts. Callbacks given to other pages reach
 * the current laden through ladenRef and first check that this page is still mounted.
 */
import { IonButton, IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import { add, calendarOutline, checkmark, clipboardOutline, closeCircle, openOutline, person, personCircleOutline, refresh, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Datum } from '../../../../kern/datum';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { blattWahl } from '../../../../widgets/blatt';
import { Motiv } from '../../../../widgets/illustrationen/motiv';
import { SeitenKopf } from '../../../../widgets/illustrationen/seiten_kopf';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { KontextVorschau, kontextAktion, zeigeKontextMenue } from '../../../../widgets/kontext_menue';
import { Palette, css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { RapportDienst } from '../../dienst/rapport_dienst';
import { RapportStatus, type Rapport, type RapportVorbelegung } from '../../dienst/rapport_modell';
import { ZIEL_RAPPORT_DETAIL, ZIEL_RAPPORT_FORMULAR } from '../../ziele';
import { rapportDatum, rapportZeit } from './rapport_anzeige';
import { KARTEN_STIL, RapportKarte } from './rapport_karte';
import { LadeZaehler, autorenMerken, autorenSortiert, sichtbareRapporte, statusWerte } from './rapporte_liste_logik';
import { zeitraumWaehlen, type Zeitraum } from './zeitraum_blatt';
import { stilEinmal } from '../../../../widgets/stil_einmal';

/**
 * Both props serve one opening: rapportId is used up by the first load whose answer is applied,
 * and vorbelegung is read by the mount effect alone, so a new prefill on a mounted page opens
 * nothing.
 */
export interface RapporteSeiteProps {
  /** A report to open once the first list has loaded (from the search). */
  rapportId?: number | null;
  /** The prefill of a new report (from a report link): the form opens with it over the list at once. */
  vorbelegung?: RapportVorbelegung | null;
}

/**
 * The cast is needed because CSSProperties has no entry for custom properties such as --color.
 */
const WEISS = { '--color': '#fff' } as CSSProperties;

const STIL_ID = 'zt-rl-stil';
/**
 * The pressed look hangs on aria-pressed, so the state told to screen readers and the colour
 * cannot drift apart. isolation: isolate keeps the chip's ::before, with its z-index of -1, behind
 * the label but inside the chip. KARTEN_STIL is appended so that the cards' rules arrive together
 * with the page's.
 */
const STIL = `
.zt-rl-filter { background: var(--zt-flaeche); padding: 8px 0; display: flex; flex-direction: column; gap: 6px; }
/* the chips are touch targets of 48 px drawn as 40 px (their ::before); the row gives the 8 px back */
.zt-rl-chips { display: flex; align-items: center; gap: 8px; overflow-x: auto; margin: -4px 0; padding: 0 16px; scrollbar-width: none; }
.zt-rl-chip { position: relative; isolation: isolate; flex: none; min-height: 48px; padding: 0 14px; border: none; background: transparent;
  color: var(--zt-chip-text); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; }
.zt-rl-chip::before { content: ''; position: absolute; inset: 4px 0; z-index: -1; box-sizing: border-box; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen); }
.zt-rl-chip[aria-pressed="true"] { color: var(--zt-flaeche); }
.zt-rl-chip[aria-pressed="true"]::before { background: var(--zt-navy-text); border-color: var(--zt-navy-text); }
.zt-rl-zeile { display: flex; align-items: center; gap: 4px; padding: 0 8px 0 16px; }
.zt-rl-suche { flex: 1; min-width: 0; display: flex; align-items: center; gap: 8px; min-height: 48px; padding: 0 4px 0 12px; border-radius: 12px;
  background: var(--zt-eingabe-fuellung); border: 1px solid var(--zt-eingabe-rahmen); box-sizing: border-box; }
.zt-rl-suche input { flex: 1; min-width: 0; border: none; outline: none; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; padding: 10px 0; }
.zt-rl-suche input::placeholder { color: var(--zt-hinweis); opacity: 1; }
.zt-rl-zeitraum { display: inline-flex; align-items: center; gap: 2px; min-height: 40px; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen);
  color: var(--zt-chip-text); font-size: 12px; font-weight: 600; padding-inline-start: 10px; flex: none; }
.zt-rl-zeitraum button { background: transparent; border: none; color: inherit; font: inherit; cursor: pointer; min-height: 48px; min-width: 40px; display: inline-flex; align-items: center; justify-content: center; }
/* the frame leaves the room of the floating button and the system inset below the last card */
.zt-rl-liste { display: flex; flex-direction: column; gap: 10px; padding: 12px 16px 0; }
.zt-rl-fuellend { min-height: 100%; display: flex; flex-direction: column; justify-content: center; padding: 16px; box-sizing: border-box; }
.zt-rl-laden { display: flex; justify-content: center; padding: 48px; }
.zt-rl-neu { --border-radius: 16px; --box-shadow: 0 3px 8px rgba(0, 0, 0, 0.3); min-height: 56px; margin: 0; font-weight: 600; text-transform: none; }
.zt-rl-wahl { display: flex; align-items: center; gap: 12px; min-height: 48px; width: 100%; padding: 0 20px; background: transparent; border: none;
  color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; text-align: start; cursor: pointer; }
${KARTEN_STIL}
`;

/** Fills the space below the filters, so that a pull also works on a hint or an error card. */
function Fuellend({ children }: { children: ReactNode }) {
  return <div className="zt-rl-fuellend">{children}</div>;
}

/**
 * The sheet already uses null for "dismissed", so "every employee" needs a number of its own. It
 * also serves as a row key and must differ from the user ids in the map.
 */
const ALLE = -1;

/** The employee choice of leads; the chosen user id, ALLE for every employee, null when dismissed. */
function mitarbeiterWaehlen(autoren: ReadonlyMap<number, string>, gewaehlt: number | null): Promise<number | null> {
  // Builds one row; a tap hands its wert to zu. The check mark sits in a span of fixed width that
  // is there even when empty, so the names line up whether chosen or not.
  const zeile = (wert: number, name: ReactNode, an: boolean, zu: (w: number) => void, testId: string) => (
    <button key={wert} type="button" className="zt-rl-wahl" data-testid={testId} aria-pressed={an} onClick={() => zu(wert)}>
      <span style={{ width: 22, display: 'inline-flex', flex: 'none' }}>{an && <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 22 }} />}</span>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
    </button>
  );
  // With gewaehlt null the first row is marked, with 7 the row of user 7. The bdi keeps a name
  // written right to left from reordering the text around it.
  return blattWahl<number>(
    (zu) => (
      <div data-testid="mitarbeiter_liste" style={{ paddingBottom: 8 }}>
        {zeile(ALLE, tr('Alle Mitarbeiter'), gewaehlt === null, zu, 'mitarbeiter_alle')}
        {autorenSortiert(autoren).map(([id, name]) =>
          zeile(
            id,
            <Verdeckt>
              <bdi>{name}</bdi>
            </Verdeckt>,
            gewaehlt === id,
            zu,
            `mitarbeiter_${id}`,
          ),
        )}
      </div>
    ),
    { testId: 'mitarbeiter_blatt', name: tr('Mitarbeiter') },
  );
}

/** The service reports of the signed-in user, with status chips, period, employee filter for leads and a search over the loaded list. */
export default function RapporteSeite({ rapportId = null, vorbelegung = null }: RapporteSeiteProps) {
  useSprache();
  stilEinmal(STIL_ID, STIL);
  // Without a session leitung is false: no archive chip, no employee button and no author on the
  // cards or in the preview.
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const leitung = sitzung?.istLeitung ?? false;

  // Null means that no load has succeeded yet, while an empty array is an answer without reports.
  // The render tells the spinner from the empty hint by this difference.
  const [liste, setListe] = useState<readonly Rapport[] | null>(null);
  const [fehler, setFehler] = useState<unknown>(null);
  const [laedt, setLaedt] = useState(false);
  const [status, setStatus] = useState('');
  const [zeitraum, setZeitraum] = useState<Zeitraum | null>(null);
  const [userId, setUserId] = useState<number | null>(null);
  // Holds the text as typed, blanks included, because the input is controlled; trimming it here
  // would swallow the blank between two words while typing.
  const [eingabe, setEingabe] = useState('');
  // Gathered over all applied loads rather than taken from the current list: after a load for one
  // employee the names met earlier can still be chosen.
  const [autoren, setAutoren] = useState<ReadonlyMap<number, string>>(new Map());
  // Blanks alone count as no search: "  " becomes "", which hides the clear button and lets every
  // text match.
  const suche = eingabe.trim();

  // True while the page is mounted. Whatever continues after an await or is called back from
  // another page checks it before touching state or opening something.
  const offen = useRef(true);
  const zaehler = useRef(new LadeZaehler());
  // Keeps the report of rapportId from being opened again by each later refresh or filter change.
  const direktErledigt = useRef(false);
  // the filters a load asks with: set before the load, so one started in the same tick sees them
  const filter = useRef({ status, zeitraum, userId });
  // Breaks a circle: laden needs direktOeffnen, that needs oeffnen, and oeffnen has to reload. The
  // empty function only stands until the first render assigns the real one.
  const ladenRef = useRef<() => Promise<void>>(async () => undefined);

  const oeffnen = useCallback((r: Rapport) => {
    zielOeffnen(ZIEL_RAPPORT_DETAIL, {
      rapport: r,
      // Reloads instead of patching the one report, since after a change it may no longer fit the
      // active filters.
      beiGeaendert: () => {
        if (offen.current) void ladenRef.current();
      },
    }).catch((e: unknown) => protokoll.fehler('rapporte.oeffnen', e));
  }, []);

  // The button passes null for an empty form; the vorbelegung key is then left out altogether.
  const neuerRapport = useCallback((vb: RapportVorbelegung | null) => {
    zielOeffnen(ZIEL_RAPPORT_FORMULAR, {
      ...(vb ? { vorbelegung: vb } : {}),
      // Only the value true leads to a reload; any other result leaves the list as it is.
      beiErgebnis: (wert: unknown) => {
        if (wert === true && offen.current) void ladenRef.current();
      },
    }).catch((e: unknown) => protokoll.fehler('rapporte.neu', e));
  }, []);

  const direktOeffnen = useCallback(
    async (geladen: readonly Rapport[]) => {
      // Runs after every applied load, yet gets past this line once at most per mounted page.
      if (rapportId == null || direktErledigt.current) return;
      // Set before the await below: a second load finishing while finde is still running would
      // otherwise open the report twice. It also stays set after a failure, so later loads do not
      // try again.
      direktErledigt.current = true;
      // Looks in the whole answer, not in the visible part, so an archived report that the list
      // hides is found here too. Only a report missing from the answer costs a request of its own.
      let r = geladen.find((x) => x.id === rapportId) ?? null;
      if (!r) {
        try {
          r = await RapportDienst.finde(rapportId);
        } catch (e) {
          if (offen.current) zeigeFehler(e);
          return;
        }
      }
      // The page may have been left during finde; opening the detail then would come over whatever
      // the user sees now.
      if (!offen.current) return;
      if (r) oeffnen(r);
      else zeigeMeldung(tr('Rapport nicht gefunden.'), { fehler: true });
    },
    [rapportId, oeffnen],
  );

  const laden = useCallback(async () => {
    // Each load takes the next number. If load 1 is still waiting when a chip starts load 2, the
    // answer of 1 fails the check 1 === 2 and is dropped, whichever arrives first.
    const nummer = zaehler.current.beginnen();
    setLaedt(true);
    // With no list yet, this turns the error card back into the spinner for a retry.
    setFehler(null);
    const f = filter.current;
    try {
      // Without a period both bounds are sent as null, and a null userId asks for every employee.
      const neu = await RapportDienst.liste({ status: f.status, von: f.zeitraum?.von ?? null, bis: f.zeitraum?.bis ?? null, userId: f.userId });
      // an older load that answers late must not replace the list of a newer filter
      if (!offen.current || !zaehler.current.aktuell(nummer)) return;
      // The updater form reads the newest map, so autoren need not be a dependency of laden. When
      // no name is new, autorenMerken returns the same map and the state keeps its identity.
      setAutoren((a) => autorenMerken(a, neu));
      setListe(neu);
      setLaedt(false);
      // Not awaited, so a slow search for the single report does not hold back the promise that
      // Auffrischen gets from laden.
      void direktOeffnen(neu);
    } catch (e) {
      // An overtaken load must not show its error either. It also leaves laedt alone, because the
      // newer load is still running and will clear it.
      if (!offen.current || !zaehler.current.aktuell(nummer)) return;
      setFehler(e);
      setLaedt(false);
    }
  }, [direktOeffnen]);
  // Assigned in every render, so callbacks made once with empty dependencies still call the laden
  // of the latest render.
  ladenRef.current = laden;

  useEffect(() => {
    // Set again here and not only by the ref's initial value: React's strict mode runs the cleanup
    // and then the effect once more on the same refs, which would leave it false.
    offen.current = true;
    void ladenRef.current();
    // a report link's prefill opens the form over the list after the first frame
    const bild = vorbelegung ? requestAnimationFrame(() => offen.current && neuerRapport(vorbelegung)) : 0;
    return () => {
      offen.current = false;
      // Without a prefill bild is 0, which is no valid frame handle, so the call does nothing.
      cancelAnimationFrame(bild);
    };
    // the prefill belongs to the page's opening only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges the given filters into the others: choosing a status while userId is 7 keeps 7. The ref
  // has to be written before laden, which reads it at once, whereas the states only change with
  // the next render.
  const filtern = (neu: Partial<typeof filter.current>) => {
    filter.current = { ...filter.current, ...neu };
    // Tested with "in" and not by value, because "" (all statuses) and null (no period, every
    // employee) are choices too.
    if ('status' in neu) setStatus(filter.current.status);
    if ('zeitraum' in neu) setZeitraum(filter.current.zeitraum);
    if ('userId' in neu) setUserId(filter.current.userId);
    void laden();
  };

  const zeitraumOeffnen = async () => {
    const z = await zeitraumWaehlen(filter.current.zeitraum);
    // A dismissed sheet gives nothing and leaves the period as it was; removing the period is done
    // by its own button.
    if (z && offen.current) filtern({ zeitraum: z });
  };

  const mitarbeiterOeffnen = async () => {
    const w = await mitarbeiterWaehlen(autoren, filter.current.userId);
    if (w === null || !offen.current) return;
    // Translates the sheet's answer for the filter: -1 becomes null, 7 stays 7. The null of a
    // dismissed sheet has already returned above, so it cannot clear the filter by mistake.
    filtern({ userId: w === ALLE ? null : w });
  };

  const kontext = (r: Rapport) => {
    const zeilen = [
      rapportZeit(r) !== '' ? `🕐 ${rapportZeit(r)}` : '',
      r.einsatzort ? `🏢 ${r.einsatzort}` : '',
      `📋 ${RapportStatus.name(r.status)}`,
      leitung && r.user ? `👤 ${r.user}` : '',
      r.bemerkung ? `📝 ${r.bemerkung}` : '',
      r.pruefbemerkung ? `💬 ${r.pruefbemerkung}` : '',
    ];
    void zeigeKontextMenue(
      [kontextAktion(openOutline, tr('Öffnen'), () => oeffnen(r))],
      <Verdeckt>
        <KontextVorschau titel={rapportDatum(r.datum)} zeilen={zeilen} symbol={clipboardOutline} />
      </Verdeckt>,
    );
  };

  // Uses the status just chosen on the list still loaded: on a change from the archive chip to
  // "Alle" the archived cards vanish at once, before the new answer is there.
  const sichtbar = sichtbareRapporte(liste, status, suche);
  let inhalt: ReactNode;
  // Asks for list and error instead of laedt, which is still false in the first render; so the
  // spinner shows from the start. The list is asked first in all branches, so cards already loaded
  // stay when a reload fails.
  if (!liste && !fehler) {
    inhalt = (
      <div className="zt-rl-laden" data-testid="rapporte_laden">
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else if (!liste) {
    inhalt = (
      <Fuellend>
        <FehlerKarte fehler={fehler} erneutVersuchen={() => void laden()} />
      </Fuellend>
    );
  } else if (sichtbar.length === 0) {
    // An empty view has two causes: with a search text the hint suggests another term, without one
    // it says that there are no reports.
    inhalt = (
      <Fuellend>
        {suche !== '' ? (
          <LeerHinweis text={tr('Keine Treffer.')} icon={clipboardOutline} motiv={Motiv.lupe} unterzeile={tr('Bitte einen anderen Suchbegriff versuchen.')} />
        ) : (
          <LeerHinweis text={tr('Keine Rapporte gefunden.')} icon={clipboardOutline} motiv={Motiv.klemmbrett} unterzeile={tr('Neue Rapporte erscheinen hier, sobald sie erstellt sind.')} />
        )}
      </Fuellend>
    );
  } else {
    inhalt = (
      <div className="zt-rl-liste" data-testid="rapporte_liste">
        {sichtbar.map((r) => (
          <RapportKarte key={r.id} rapport={r} mitAutor={leitung} beiTipp={() => oeffnen(r)} beiLangDruck={() => kontext(r)} />
        ))}
      </div>
    );
  }

  // The value of "Alle" is the empty string, so key and test id fall back to "alle". The employee
  // button waits for the first known author, as its sheet would otherwise offer no one.
  const filterLeiste = (
    <div className="zt-rl-filter" data-testid="rapporte_filter">
      <div className="zt-rl-chips" role="group" aria-label={tr('Status')}>
        {statusWerte(leitung).map((w) => (
          <button key={w || 'alle'} type="button" className="zt-rl-chip" data-testid={`rapporte_chip_${w || 'alle'}`} aria-pressed={w === status} onClick={() => filtern({ status: w })}>
            {w === '' ? tr('Alle') : RapportStatus.name(w)}
          </button>
        ))}
      </div>
      <div className="zt-rl-zeile">
        <label className="zt-rl-suche">
          <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 20, color: 'var(--zt-hinweis)', flex: 'none' }} />
          <input
            data-testid="rapporte_suche"
            type="search"
            inputMode="search"
            enterKeyHint="search"
            autoComplete="off"
            placeholder={tr('Suchen')}
            aria-label={tr('Suchen')}
            value={eingabe}
            onChange={(e) => setEingabe(e.target.value)}
            onKeyDown={(e) => {
              // The list has already followed each keystroke, so Enter has nothing left to start;
              // the blur only closes the on-screen keyboard.
              if (e.key === 'Enter') {
                e.preventDefault();
                (e.target as HTMLInputElement).blur();
              }
            }}
          />
          {suche !== '' && (
            <IonButton fill="clear" size="small" data-testid="rapporte_suche_leeren" title={tr('Leeren')} aria-label={tr('Leeren')} style={{ margin: 0, flex: 'none' }} onClick={() => setEingabe('')}>
              <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
            </IonButton>
          )}
        </label>
        {zeitraum ? (
          <span className="zt-rl-zeitraum" data-testid="rapporte_zeitraum">
            <button type="button" data-testid="rapporte_zeitraum_aendern" aria-label={`${tr('Zeitraum')}: ${Datum.kurz(zeitraum.von)} – ${Datum.kurz(zeitraum.bis)}`} onClick={() => void zeitraumOeffnen()}>
              <bdi>{`${Datum.kurz(zeitraum.von)} – ${Datum.kurz(zeitraum.bis)}`}</bdi>
            </button>
            <button type="button" data-testid="rapporte_zeitraum_weg" title={tr('Zeitraum entfernen')} aria-label={tr('Zeitraum entfernen')} onClick={() => filtern({ zeitraum: null })}>
              <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 18 }} />
            </button>
          </span>
        ) : (
          <IonButton fill="clear" data-testid="rapporte_zeitraum_waehlen" title={tr('Zeitraum')} aria-label={tr('Zeitraum')} style={{ margin: 0, flex: 'none', '--color': 'var(--zt-symbol)' } as CSSProperties} onClick={() => void zeitraumOeffnen()}>
            <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
          </IonButton>
        )}
        {leitung && autoren.size > 0 && (
          <IonButton fill="clear" data-testid="rapporte_mitarbeiter" title={tr('Mitarbeiter')} aria-label={tr('Mitarbeiter')} style={{ margin: 0, flex: 'none', '--color': 'var(--zt-symbol)' } as CSSProperties} onClick={() => void mitarbeiterOeffnen()}>
            <IonIcon slot="icon-only" icon={userId !== null ? person : personCircleOutline} aria-hidden="true" style={userId !== null ? { color: css(Palette.gold) } : undefined} />
          </IonButton>
        )}
      </div>
    </div>
  );

  // While loading, only the refresh button is disabled; filters stay usable because the load
  // numbers sort out overlapping answers. The thin bar appears only over an existing list, since
  // the spinner covers the first load.
  return (
    <AppGeruest
      titel={tr('Rapporte')}
      menueId="rapporte"
      maxBreite={1000}
      testId="seite_rapporte"
      kopf={<SeitenKopf motiv={Motiv.klemmbrett} text={tr('Ordentlich dokumentiert, sauber abgerechnet.')} />}
      knopf={
        <IonButton className="zt-rl-neu" data-testid="rapporte_neu" onClick={() => neuerRapport(null)}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {tr('Neuer Rapport')}
        </IonButton>
      }
      aktionen={
        <IonButton fill="clear" data-testid="rapporte_aktualisieren" disabled={laedt} aria-label={tr('Aktualisieren')} title={tr('Aktualisieren')} onClick={() => void laden()} style={WEISS}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} />
        </IonButton>
      }
    >
      <Auffrischen auffrischen={laden} />
      <div data-laedt={laedt ? 'ja' : 'nein'} data-testid="rapporte_inhalt" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        {filterLeiste}
        {laedt && liste ? <IonProgressBar type="indeterminate" data-testid="rapporte_fortschritt" style={{ height: 2 }} /> : null}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{inhalt}</div>
      </div>
    </AppGeruest>
  );
}
