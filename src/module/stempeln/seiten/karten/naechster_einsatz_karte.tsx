/*
 * Loads the pick-up and the appointments once when the card mounts, keeps them in one state and
 * draws the pick-up above the list. The same answer feeds naechsterEinsatzGelesen, which gets one
 * line of text built with the wannText that also heads each row. Until the load has finished, and
 * after a failed one, the card draws nothing. Places with a route target open it through
 * routeWaehlen, and the session's level decides whether a row spells out its address.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { carOutline, locationOutline, navigateOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Datum } from '../../../../kern/datum';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { useDunkel } from '../../../../widgets/thema_hook';
import { AppTheme, Brand, css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { RouteZiel } from '../../../navigation';
import { naechsterEinsatzGelesen } from '../../dienst/stempel_ereignisse';
import type { KalenderEintrag } from '../../../kalender';
import type { NaechsterEinsatzStand } from '../../dienst/naechste_termine';
import { gleicherTag } from '../../dienst/zeit_eintrag';
import { kartenStilEinfuegen } from './karten_stil';

/** "Heute 08:00–12:00", "Di., 05.03." for an all-day entry. */
export function wannText(e: KalenderEintrag, jetzt: Date): string {
  // An entry without a start leaves the row's first line blank.
  if (!e.start) return '';
  // Only the start is compared, so an entry that began yesterday and still runs shows yesterday's
  // date, not "Heute".
  const tag = gleicherTag(e.start, jetzt) ? tr('Heute') : Datum.tagKurz(e.start);
  // An all-day entry ends here, so the clock time inside its start never shows. A timed one goes
  // on to "Heute 08:00–12:00", or to "Heute 08:00" when it has no end.
  if (e.ganztags) return tag;
  // the time range reads left to right in every language (isolated, so "06:00–10:00" keeps its order)
  return `${tag} \u2066${Datum.uhr(e.start)}${e.ende ? `–${Datum.uhr(e.ende)}` : ''}\u2069`;
}

// The menu's face comes with the first route: other modules load it whole, so its own code sits
// in a chunk that brings everything it names (the menu table, the web view's rules), which the
// clock page does not need to show.
const routeWaehlen = async (ziel: RouteZiel) => (await import('../../../navigation')).routeWaehlen(ziel);

/**
 * The place line becomes a control only with a route target: role, tab stop, click and key
 * handling depend on the same ziel and have to change together. Space is stopped from scrolling
 * the page before the route opens.
 */
function Termin({ e, jetzt, gedaempft, hochLevel }: { e: KalenderEintrag; jetzt: Date; gedaempft: string; hochLevel: boolean }) {
  // With both a place and an address set, level 60 reads the address while level 59 reads "Route
  // öffnen"; the tap opens the same target for both. Without an address both read the place name.
  const ortText = hochLevel ? (e.adresse ?? e.ort) : e.adresse ? tr('Route öffnen') : e.ort;
  // set exactly when there is an address
  const ziel = e.routeZiel;
  return (
    <div style={{ marginTop: 12 }}>
      <div style={{ fontWeight: 700, fontSize: 13 }}>{wannText(e, jetzt)}</div>
      <div style={{ fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>
        <Verdeckt>{e.titel}</Verdeckt>
      </div>
      {ziel || e.ort ? (
        <div
          role={ziel ? 'button' : undefined}
          tabIndex={ziel ? 0 : undefined}
          data-testid={ziel ? 'termin_route' : undefined}
          onClick={ziel ? () => void routeWaehlen(ziel) : undefined}
          onKeyDown={ziel ? (k) => (k.key === 'Enter' || k.key === ' ') && (k.preventDefault(), void routeWaehlen(ziel)) : undefined}
          // a line that opens the route is a full touch target
          style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: ziel ? 48 : undefined, color: gedaempft, cursor: ziel ? 'pointer' : undefined }}
        >
          <IonIcon icon={locationOutline} aria-hidden="true" style={{ fontSize: 16, flex: 'none' }} />
          <span style={{ minWidth: 0, overflowWrap: 'anywhere', fontSize: 14 }}>
            <Verdeckt>{ortText}</Verdeckt>
          </span>
          {ziel ? <IonIcon icon={navigateOutline} aria-hidden="true" style={{ fontSize: 18, flex: 'none', color: 'var(--zt-navy-text)' }} /> : null}
        </div>
      ) : null}
      {e.notiz ? (
        <div className="zt-hzt-zwei" style={{ fontSize: 13, marginTop: 2 }}>
          {e.notiz}
        </div>
      ) : null}
      {e.abholung ? <div style={{ fontSize: 13, fontWeight: 600, marginTop: 2 }}>{e.abholung.text}</div> : null}
    </div>
  );
}

/** "Heute / nächste Termine": the next pick-up and the next three appointments, also from the stored copy. */
export function NaechsterEinsatzKarte() {
  useSprache();
  kartenStilEinfuegen();
  const dunkel = useDunkel();
  // Without a session the level counts as 0, so rows then keep the address out of the text.
  const sitzung = useBeobachtet(Sitzung.aktuell);
  // Null means nothing has loaded, which differs from a loaded state with an empty list: that one
  // shows "Keine anstehenden Termine." The pick-up's time is worked out at load and stored,
  // because abholZeit comes with the module imported there and is not at hand while drawing.
  const [stand, setStand] = useState<(NaechsterEinsatzStand & { abholungAm: Date | null }) | null>(null);
  useEffect(() => {
    let aktiv = true;
    // the reader of calendar items comes with the card's first load, not with the clock page's start
    void import('../../dienst/naechste_termine').then(async ({ abholZeit, naechsterEinsatzLaden }) => {
      const s = await naechsterEinsatzLaden();
      // The import and the load can both outlast the card. After an unmount neither the state is
      // set nor the event reported.
      if (!aktiv) return;
      setStand({ ...s, abholungAm: s.abholung ? abholZeit(s.abholung) : null });
      // Takes the first entry with a start in the order the loader gave; one without a start would
      // begin the text with a bare dot. If none has a start, null is reported.
      const erster = s.termine.find((t) => t.start);
      naechsterEinsatzGelesen.melden({ text: erster ? `${wannText(erster, Uhrzeit.jetzt())} · ${erster.titel}` : null });
    }).catch((e: unknown) => protokoll.warnung('stempeln.naechsterEinsatz', e));
    return () => {
      aktiv = false;
    };
  }, []);
  if (!stand) return null;
  // One reading of the clock serves the whole draw, so the pick-up and the rows agree on which day
  // is today. The card has no timer of its own, so "Heute" is judged anew only at the next draw.
  const jetzt = Uhrzeit.jetzt();
  const gedaempft = 'var(--zt-auf-flaeche-variante)';
  const a = stand.abholung;
  // A pick-up on another day gets its date in front of "Abholung"; one today, or one whose time is
  // null, is shown without a day.
  const aZeit = stand.abholungAm;
  return (
    <div data-testid="naechster_einsatz" className="zt-zk-karte" style={{ padding: 14 }}>
      <h2 style={{ ...AppTheme.brandStyle(22), margin: 0, color: 'var(--zt-navy-text)' }}>{tr('Heute / nächste Termine')}</h2>
      {stand.gemerktAm ? (
        <div data-testid="einteilung_stand" style={{ fontSize: 12, color: gedaempft, marginTop: 4 }}>
          {tr('Ohne Verbindung – Stand von {zeit}.', { zeit: `${Datum.tagKurz(stand.gemerktAm)} ${Datum.uhr(stand.gemerktAm)}` })}
        </div>
      ) : null}
      {a ? (
        <div data-testid="naechste_abholung" style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 10, padding: '10px 8px 10px 12px', borderRadius: 12, background: 'rgba(240, 192, 48, 0.18)' }}>
          <IonIcon icon={carOutline} aria-hidden="true" style={{ fontSize: 24, flex: 'none', color: css(Brand.navyText(dunkel)) }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
              {`${aZeit && !gleicherTag(aZeit, jetzt) ? `${Datum.tagKurz(aZeit)} · ` : ''}${tr('Abholung')} ${a.zeit ?? ''}${a.ort ? ` – ${a.ort}` : ''}`}
            </div>
            <div style={{ fontSize: 13, color: gedaempft }}>{a.text}</div>
          </div>
          {a.ort ? (
            <IonButton fill="clear" title={tr('Route öffnen')} aria-label={tr('Route öffnen')} onClick={() => void routeWaehlen(RouteZiel.ausText(a.ort))} style={{ margin: 0 }}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={navigateOutline} />
            </IonButton>
          ) : null}
        </div>
      ) : null}
      {stand.termine.length === 0 ? (
        <div style={{ color: gedaempft, marginTop: 10 }}>{tr('Keine anstehenden Termine.')}</div>
      ) : (
        stand.termine.map((e, i) => <Termin key={`${e.id}_${i}`} e={e} jetzt={jetzt} gedaempft={gedaempft} hochLevel={(sitzung?.benutzer.level ?? 0) >= 60} />)
      )}
    </div>
  );
}
