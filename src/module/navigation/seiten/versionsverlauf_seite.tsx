/*
 * Loads the list of versions once when the page is mounted and shows a spinner, an error card or
 * the list, depending on one state value. The list puts the installed version's number on top and
 * draws a card for each entry, in the order the service delivers. Whether a card is the installed
 * version's is decided by the service's comparison with the app version, whose build part has been
 * cut off. The page also carries its own opener, which goes through the shared page targets.
 */
import { IonSpinner } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { Datum } from '../../../kern/datum';
import { APP_VERSION } from '../../../kern/konfig';
import { zielOeffnen } from '../../../kern/seiten';
import { tr } from '../../../kern/sprache';
import { FehlerKarte, LeerHinweis } from '../../../widgets/karten';
import { AppGeruest } from './app_geruest';
import { MENUE_SEITEN_ZIELE } from '../dienst/seiten_ziele';
import { VersionsverlaufDienst, type VvVersion } from '../dienst/versionsverlauf_dienst';

/**
 * The three forms exclude each other: a list exists only in "fertig" and an error only in
 * "fehler", so the drawing code has to check art before it can read either.
 */
type Stand = { art: 'laden' } | { art: 'fehler'; fehler: unknown } | { art: 'fertig'; liste: readonly VvVersion[] };

/** The installed version without its build number. */
const EIGENE = APP_VERSION.split('+')[0];

// The accent: navy in the light theme, gold in the dark one, with the text colour that goes on it.
const AKZENT = 'var(--ion-color-primary)';
const AUF_AKZENT = 'var(--ion-color-primary-contrast)';

// the theme's card, as ion-card wears it; the installed version's card in the accent
const karte: CSSProperties = { background: 'var(--zt-karte)', color: 'var(--zt-auf-flaeche)', border: '1px solid var(--zt-karte-rahmen)', borderRadius: 16, marginBottom: 10 };
/**
 * The later properties win over the spread ones: radius 12 replaces 16 and the accent border
 * replaces the thin one, while background, text colour and margin stay shared with the other
 * cards.
 */
const eigeneKarte: CSSProperties = { ...karte, borderRadius: 12, border: `2px solid ${AKZENT}` };

/** One version: its number and date, the pill on the installed one, and its points. */
function VersionKarte({ version, eigene }: { version: VvVersion; eigene: boolean }) {
  // An entry without a date gets a title of its own, so no separator is left dangling. The two
  // texts are separate translation keys and both need a translation.
  const titel = version.datum
    ? tr('Version {version} · {datum}', { version: version.version, datum: Datum.kurz(version.datum) })
    : tr('Version {version}', { version: version.version });
  // With an empty string the data-eigene attribute is present, with undefined React leaves it out,
  // so a selector can test for its mere presence.
  return (
    <article data-testid={`vv_karte_${version.version}`} data-eigene={eigene ? '' : undefined} style={eigene ? eigeneKarte : karte}>
      <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 6, alignItems: 'center' }}>
          <h2 style={{ margin: 0, fontSize: 16, fontWeight: 800, lineHeight: 1.3 }}>{titel}</h2>
          {eigene ? (
            <span
              data-testid="vv_ihre_version"
              style={{ fontSize: 12, fontWeight: 700, lineHeight: 1.4, color: AUF_AKZENT, background: AKZENT, borderRadius: 999, padding: '2px 8px' }}
            >
              {tr('Ihre Version')}
            </span>
          ) : null}
        </div>
        <ul style={{ margin: '8px 0 0', padding: 0, listStyle: 'none', alignSelf: 'stretch' }}>
          {version.punkteFuer().map((punkt, i) => (
            <li key={i} style={{ display: 'flex', alignItems: 'flex-start', padding: '3px 0', fontSize: 15, lineHeight: 1.4 }}>
              <span aria-hidden="true" style={{ marginInlineEnd: 8 }}>
                •
              </span>
              <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{punkt}</span>
            </li>
          ))}
        </ul>
      </div>
    </article>
  );
}

/**
 * The line with the installed version stands above the list and also appears when there are no
 * entries. With an app version of "2.3.0+45" it shows "2.3.0". The version number serves as the
 * key of its card, so it must not occur twice in the list.
 */
function Liste({ liste }: { liste: readonly VvVersion[] }) {
  return (
    <div data-testid="vv_liste" style={{ maxWidth: 760, margin: '0 auto', padding: '12px 12px 96px', boxSizing: 'border-box' }}>
      <div data-testid="vv_eigene" style={{ fontWeight: 700, color: 'var(--zt-navy-text)', padding: '4px 6px 10px' }}>
        {tr('Ihre Version: {version}', { version: EIGENE })}
      </div>
      {liste.length === 0 ? <LeerHinweis text={tr('Noch keine Einträge im Versionsverlauf.')} icon={timeOutline} /> : null}
      {liste.map((v) => (
        <VersionKarte key={v.version} version={v} eigene={VersionsverlaufDienst.vergleiche(v.version, EIGENE) === 0} />
      ))}
    </div>
  );
}

/** The app's release notes, newest first, with the installed version marked. */
export default function VersionsverlaufSeite() {
  // The page starts in "laden", so the spinner is there from the first render, before the effect
  // has asked for anything.
  const [stand, setStand] = useState<Stand>({ art: 'laden' });
  useEffect(() => {
    let gezeigt = true;
    // Both outcomes are handled in the same then, so a rejected load ends in the error card. Each
    // handler first checks gezeigt, so an answer that arrives after the page has gone changes
    // nothing.
    VersionsverlaufDienst.laden().then(
      (liste) => gezeigt && setStand({ art: 'fertig', liste }),
      (fehler: unknown) => gezeigt && setStand({ art: 'fehler', fehler }),
    );
    // The request itself is not cancelled on leaving; only its result is ignored.
    return () => {
      gezeigt = false;
    };
  }, []);
  // The error card gets no retry callback here, and the effect runs only on mount, so a new
  // attempt needs the page to be opened again.
  return (
    <AppGeruest titel={tr('Versionsverlauf')} menueId="versionsverlauf" maxBreite={900} testId="seite_versionsverlauf">
        {stand.art === 'fehler' ? (
          <FehlerKarte fehler={stand.fehler} />
        ) : stand.art === 'laden' ? (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
            <IonSpinner aria-label={tr('Wird geladen …')} data-testid="vv_laden" />
          </div>
        ) : (
          <Liste liste={stand.liste} />
        )}
    </AppGeruest>
  );
}

/** Pushes the page on the app's page stack, named like its menu entry. */
VersionsverlaufSeite.oeffnen = (): Promise<void> =>
  zielOeffnen(MENUE_SEITEN_ZIELE.VersionsverlaufSeite, {}, { name: MENUE_SEITEN_ZIELE.VersionsverlaufSeite });
