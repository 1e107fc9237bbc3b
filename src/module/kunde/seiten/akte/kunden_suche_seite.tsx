// The staff's way into a customer's file: a search over customers and objects, the matches below.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { businessOutline, homeOutline, chevronForward, lockClosedOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { Schalter } from '../../../../widgets/schalter';
import { SichtschutzSeite } from '../../../../widgets/sichtschutz';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { tastaturZu } from '../../../../widgets/tastatur';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { TresorDienst, tresorSeiteOeffnen } from '../../../tresor';
import { trefferZeile } from '../../dienst/akte_lesen';
import { KundenSuche } from '../../dienst/kunden_suche';
import { ZIEL_KUNDENAKTE } from '../../ziele';
import { Unterzeile } from './akte_abschnitte';
import { akteOeffnen } from './akte_oeffnen';
import { AKTE_STIL, AKTE_STIL_ID } from './akte_stil';

/**
 * The cast is needed because `CSSProperties` does not know custom properties; `--color` is the one
 * Ionic's button reads for its icon and text.
 */
const WEISS = { '--color': '#fff' } as CSSProperties;

/**
 * Shows the state of a `KundenSuche` and sends every input back to it: typing to `eingabe`, Enter
 * to `absenden`, the switch to `schalten`. The page keeps no search text or matches of its own, so
 * field, switch and list follow `suche.stand` alone.
 */
export default function KundenSucheSeite() {
  useSprache();
  stilEinmal(AKTE_STIL_ID, AKTE_STIL);
  // The initializer form creates one search for the life of the page. A plain `new KundenSuche()`
  // in the body would give each render a new one, losing the typed text and restarting the effect
  // below.
  const [suche] = useState(() => new KundenSuche());
  const s = useBeobachtet(suche.stand);
  // Only decides whether the vault button stands in the title bar; the search itself does not
  // depend on it.
  const tresor = TresorDienst.sichtbar();

  // Loads once the page is mounted, so there is a list before anything is typed, and ends the
  // search when the page goes.
  useEffect(() => {
    void suche.laden();
    return () => suche.beenden();
  }, [suche]);

  let inhalt;
  // The order of these cases matters. An error takes the place of the list only while `treffer` is
  // null; once there are matches, they stay on screen even if `fehler` is set.
  if (s.treffer === null && s.fehler !== null) {
    inhalt = (
      <div className="zt-ak-fuellend">
        <FehlerKarte fehler={s.fehler} erneutVersuchen={() => void suche.laden()} />
      </div>
    );
  } else if (s.treffer === null) {
    // Neither matches nor an error yet, so the first answer is still awaited.
    inhalt = (
      <div className="zt-ak-laden" data-testid="akte_suche_laden">
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else if (s.treffer.length === 0) {
    // An empty list is a finished search without a match, unlike null, which means that no result
    // has arrived.
    inhalt = (
      <div className="zt-ak-fuellend">
        <LeerHinweis text={tr('Keine Treffer.')} icon={businessOutline} />
      </div>
    );
  } else {
    inhalt = (
      <div className="zt-ak-liste" data-testid="akte_treffer">
        {s.treffer.map((j, i) => {
          // Turns the raw match into display parts: title, second line, and whether it is an
          // object or a customer, which picks the icon.
          const z = trefferZeile(j);
          // Null when the match has no usable id. Such a row still shows, but it is disabled and
          // has no chevron, as there is no file to open.
          const id = z.id;
          // The index is part of the key because ids may be null: two such matches in front get
          // `0_null` and `1_null` instead of the same key.
          return (
            <div key={`${i}_${z.id}`}>
              {i > 0 && <div className="zt-ak-trenner" />}
              <button type="button" className="zt-ak-zeile" data-testid={`akte_treffer_${z.id ?? ''}`} disabled={id === null} onClick={() => id !== null && akteOeffnen(id)}>
                <IonIcon icon={z.objekt ? homeOutline : businessOutline} aria-hidden="true" />
                <span className="zt-ak-text">
                  <span className="zt-ak-titel">
                    <Verdeckt>
                      <bdi>{z.titel}</bdi>
                    </Verdeckt>
                  </span>
                  <Unterzeile teile={z.teile} />
                </span>
                {id !== null && <IonIcon className="zt-ak-chev" icon={chevronForward} flipRtl aria-hidden="true" />}
              </button>
            </div>
          );
        })}
      </div>
    );
  }

  // The search field and the switch stand outside `inhalt`, so they stay mounted while spinner,
  // error and list replace one another, and the field keeps its focus during typing.
  return (
    <SichtschutzSeite>
      <AppGeruest
        titel={tr('Kundenakte')}
        menueId={ZIEL_KUNDENAKTE}
        maxBreite={900}
        testId="seite_kundensuche"
        aktionen={
          tresor ? (
            <IonButton fill="clear" data-testid="akte_suche_tresor" title={tr('Passwort-Tresor')} aria-label={tr('Passwort-Tresor')} style={WEISS} onClick={() => void tresorSeiteOeffnen()}>
              <IonIcon slot="icon-only" icon={lockClosedOutline} aria-hidden="true" />
            </IonButton>
          ) : undefined
        }
      >
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }} data-laedt={s.treffer === null ? 'ja' : 'nein'} data-testid="akte_suche_inhalt">
          <label className="zt-ak-suche">
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              data-testid="akte_suche"
              type="search"
              inputMode="search"
              enterKeyHint="search"
              autoComplete="off"
              placeholder={tr('Kunde oder Objekt suchen')}
              aria-label={tr('Kunde oder Objekt suchen')}
              value={s.suchText}
              onChange={(e) => suche.eingabe(e.target.value)}
              onKeyDown={(e) => {
                // Each change has already reached `eingabe`, so `absenden` needs no text and works
                // with what the search holds.
                if (e.key === 'Enter') {
                  // Suppresses the browser's own handling of Enter in a field, leaving the search
                  // as its only effect.
                  e.preventDefault();
                  // Puts the on-screen keyboard away, which would otherwise cover part of the
                  // matches.
                  tastaturZu();
                  suche.absenden();
                }
              }}
            />
          </label>
          <div className="zt-ak-schalter">
            <Schalter an={s.nurKunden} beiAenderung={(an) => suche.schalten(an)} testId="akte_nur_kunden" kind={tr('Nur Kunden (ohne einzelne Objekte)')} />
          </div>
          {inhalt}
        </div>
      </AppGeruest>
    </SichtschutzSeite>
  );
}
