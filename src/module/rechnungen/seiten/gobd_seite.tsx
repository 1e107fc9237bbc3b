// The server's card about its bookkeeping-record archive, read-only.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline, informationCircleOutline, lockClosedOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { tr } from '../../../kern/sprache';
import { Auffrischen } from '../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { SichtschutzSeite } from '../../../widgets/sichtschutz';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { Verdeckt } from '../../../widgets/verdeckt';
import { AppGeruest } from '../../navigation/teile';
import { GobdStand, gobdSchluessel, type GobdIcon } from '../dienst/gobd_dienst';
import { BELEGE_STIL, BELEGE_STIL_ID } from './belege/belege_stil';

/**
 * Pairs of icon and colour class, in the order the section loop unpacks them. The Record type
 * demands an entry for each GobdIcon, so a new icon name without one fails to compile.
 */
const ICONS: Readonly<Record<GobdIcon, readonly [string, string]>> = {
  ok: [checkmarkCircleOutline, 'zt-bl-primaer'],
  warnung: [warningOutline, 'zt-bl-weg'],
  info: [informationCircleOutline, 'zt-bl-muted'],
};

/**
 * The stand object loads the card and publishes its state, and the page only draws that state.
 * First load, pull to refresh and the retry button all go through the same stand.laden, so none of
 * them needs handling of its own.
 */
export default function GobdSeite() {
  useSprache();
  stilEinmal(BELEGE_STIL_ID, BELEGE_STIL);
  // The initialiser function creates one GobdStand per mount; a plain new in the body would build
  // another on each render. The setter is left out because the object is never replaced, which
  // also keeps the effect below from running again.
  const [stand] = useState(() => new GobdStand());
  // Loads once when the page appears. The cleanup ends the stand on leaving, so it must not be
  // used after that.
  useEffect(() => {
    void stand.laden();
    return () => stand.beenden();
  }, [stand]);
  // These fields are not exclusive: an error can stand above a card that is still there, while weg
  // hides the card even if one is present.
  const { karte, laedt, weg, fehler } = useBeobachtet(stand.zustand);
  // Computed for all sections at once and read by index below, so the result needs one entry per
  // section in the same order. Each entry serves as React key and test id and therefore has to be
  // unique. Without a card the list is empty and is not read.
  const schluessel = karte ? gobdSchluessel(karte.abschnitte) : [];
  // The spinner shows only while there is nothing to display. On the first load laedt is true and
  // karte is missing, so it turns; on a refresh laedt is true but karte is present, so the old
  // card stays and only data-laedt changes to "ja".
  return (
    <SichtschutzSeite>
      <AppGeruest titel={`\u{1F5C4}\u{FE0F} ${tr('GoBD-Archiv')}`} menueId="gobd" maxBreite={800} testId="seite_gobd">
        <Auffrischen auffrischen={() => stand.laden()} />
        <div className="zt-bl-liste" data-laedt={laedt ? 'ja' : 'nein'} data-testid="gobd_liste">
          {laedt && !karte && (
            <div className="zt-bl-mitte">
              <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} />
            </div>
          )}
          {weg && (
            <div className="zt-bl-karte" data-testid="gobdWeg">
              <div className="zt-bl-kopf">
                <IonIcon icon={lockClosedOutline} className="zt-bl-muted" aria-hidden="true" />
                <span className="zt-bl-titel">{tr('Nicht verfügbar.')}</span>
              </div>
            </div>
          )}
          {fehler !== null && (
            <div className="zt-bl-karte" data-testid="gobdFehler">
              <div className="zt-bl-kopf">
                <IonIcon icon={alertCircleOutline} className="zt-bl-weg" aria-hidden="true" />
                <span className="zt-bl-titel">{fehler}</span>
              </div>
              <IonButton fill="clear" className="zt-bl-textknopf" data-testid="gobdErneut" onClick={() => void stand.laden()}>
                {tr('Erneut laden')}
              </IonButton>
            </div>
          )}
          {karte && !weg && (
            <>
              {karte.stand !== '' && (
                <p className="zt-bl-text zt-bl-muted" data-testid="gobdStand">
                  {/* isolated: a date and time keep their order in a right-to-left line */}
                  {tr('Stand: {s}', { s: `\u2068${karte.stand}\u2069` })}
                </p>
              )}
              {karte.abschnitte.map((a, i) => {
                // For example, "warnung" gives warningOutline with the class zt-bl-weg. A value
                // outside the three keys would yield undefined here and the unpacking would throw,
                // so the icon has to be one of them before it reaches the page.
                const [icon, klasse] = ICONS[a.icon];
                // The index is enough as key for the lines, as they are plain text without state
                // of their own. The bdi elements keep a title or line from changing the text
                // direction around it.
                return (
                  <section className="zt-bl-karte" key={schluessel[i]} data-testid={schluessel[i]} data-icon={a.icon}>
                    <div className="zt-bl-abschnitt-kopf">
                      <IonIcon icon={icon} className={klasse} aria-hidden="true" />
                      <h2 className="zt-bl-abschnitt-titel">
                        <bdi>{a.titel}</bdi>
                      </h2>
                    </div>
                    {a.zeilen.map((z, j) => (
                      <div className="zt-bl-zeile" key={j}>
                        <Verdeckt>
                          <bdi>{z}</bdi>
                        </Verdeckt>
                      </div>
                    ))}
                  </section>
                );
              })}
              {karte.hinweis !== '' && (
                <p className="zt-bl-text zt-bl-muted" style={{ fontSize: 12.5 }} data-testid="gobdHinweis">
                  <bdi>{karte.hinweis}</bdi>
                </p>
              )}
            </>
          )}
        </div>
      </AppGeruest>
    </SichtschutzSeite>
  );
}
