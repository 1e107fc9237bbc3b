/*
 * Lists monthly timesheets as cards and opens the chosen month on its own page. `useListeLaden`
 * owns the list, the error and the reload function. That one `laden` serves the retry button, the
 * `Auffrischen` widget and the callback handed to the opened page, so each of these ends up
 * refreshing the same list.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { createOutline, lockClosedOutline } from 'ionicons/icons';
import { Datum } from '../../../../kern/datum';
import { zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte } from '../../../../widgets/karten';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { hmText, monatDatum } from '../../dienst/fehlzeit_ablauf';
import type { StundenzettelMonat } from '../../dienst/fehlzeit_modelle';
import { ZeitablaufDienst } from '../../dienst/zeitablauf_dienst';
import { ZIEL_STUNDENZETTEL } from '../../ziele_fehlzeit';
import { useListeLaden } from '../liste_laden';
import { fehlzeitenStil } from './fehlzeiten_stil';
import { StatusChip } from './status_chip';

export interface StundenzettelTabProps {
  /** Changing it loads the list again (the page's own reload). */
  neuLaden?: number;
}

/** A month key as month and year; a key of another form shows as it is. */
export function monatTitel(monat: string): string {
  // The month's own page builds its title with this function too, so a change here alters both the
  // card and the page heading.
  const d = monatDatum(monat);
  return d ? Datum.monatJahr(d) : monat;
}

/** The staff member's monthly timesheets; a month opens its page. */
export function StundenzettelTab({ neuLaden = 0 }: StundenzettelTabProps) {
  useSprache();
  fehlzeitenStil();
  // The arrow function is new on each render, but the hook keeps it in a ref, so only a changed
  // `neuLaden` or a call of `laden` fetches again.
  const { wert: monate, fehler, laden } = useListeLaden(() => ZeitablaufDienst.stundenzettel(), neuLaden);

  // The page calls `beiUnterschrieben` after a successful submission, before it closes, so the
  // reload of the status and the signature mark has already started when the user returns to the
  // list.
  const oeffnen = (m: StundenzettelMonat) => void zielOeffnen(ZIEL_STUNDENZETTEL, { userId: m.userId, monat: m.monat, beiUnterschrieben: () => void laden() });

  let inhalt;
  // The list is tested before the error, so a failed refresh leaves the old cards in place. An
  // empty array counts as loaded: it renders an empty list and not the spinner.
  if (!monate && !fehler) {
    inhalt = (
      <div className="zt-fz-laden" data-testid="sz_laden">
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else if (!monate) {
    inhalt = <FehlerKarte fehler={fehler} erneutVersuchen={() => void laden()} />;
  } else {
    inhalt = (
      <div className="zt-fz-liste" data-testid="sz_liste">
        {monate.map((m) => (
          <button key={m.monat} type="button" className="zt-fz-karte" data-testid={`sz_${m.monat}`} onClick={() => oeffnen(m)}>
            <div className="zt-fz-karte-inhalt">
              <div className="zt-fz-titel">
                <span>{monatTitel(m.monat)}</span>
                {m.unterschrieben ? <IonIcon className="zt-fz-symbol" icon={createOutline} aria-label={tr('unterschrieben')} role="img" /> : null}
                {m.gesperrt ? <IonIcon className="zt-fz-symbol" icon={lockClosedOutline} aria-label={tr('gesperrt')} role="img" /> : null}
                <StatusChip status={m.status} testId={`sz_${m.monat}_status`} />
              </div>
              <div className="zt-fz-unter" data-testid={`sz_${m.monat}_summe`}>
                <Verdeckt>
                  {`${tr('Stunden: {h}', { h: hmText(m.nettoMinuten) })} · ${tr('Arbeitstage: {n}', { n: m.arbeitstage })}`}
                  {m.ablehnungsgrund ? `\n✖ ${m.ablehnungsgrund}` : ''}
                </Verdeckt>
              </div>
            </div>
          </button>
        ))}
      </div>
    );
  }

  return (
    <div data-testid="tab_stundenzettel">
      <Auffrischen auffrischen={laden} />
      {inhalt}
    </div>
  );
}
