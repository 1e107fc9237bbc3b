/*
 * Draws a switch and a size choice over the shared state in `MenueVorlieben`. The card keeps no
 * copy: a change goes through `setzen` to the preferences, and the observed `stand` brings the
 * result back and redraws both rows.
 */
import { IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { flameOutline, listOutline } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { Schalter } from '../../../widgets/schalter';
import { HAEUFIG_ANZAHLEN } from '../dienst/menue_einstellungen';
import { MenueVorlieben } from '../dienst/menue_vorlieben';

/**
 * Takes just the field that changed. A failed change is logged here and the returned promise then
 * resolves, which is why the callers can drop it with `void`.
 */
const setzen = (a: { an?: boolean; anzahl?: number }) => MenueVorlieben.haeufigSetzen(a).catch((e: unknown) => protokoll.fehler('darstellung.setzen', e));

/**
 * `aus` merely dims the row; the control inside has to be disabled by whoever passes it.
 */
function Zeile({ icon, kind, aus = false }: { icon: string; kind: ReactNode; aus?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 56, padding: '4px 16px', opacity: aus ? 0.45 : 1 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, flex: 'none', color: 'var(--zt-navy-text)' }} />
      <div style={{ flex: 1, minWidth: 0 }}>{kind}</div>
    </div>
  );
}

/**
 * The account page's settings of the frequent list, for its "Darstellung" card: on or off, and
 * how many entries it shows (the size stays while the list is off).
 */
export function DarstellungKarte() {
  useSprache();
  const stand = useBeobachtet(MenueVorlieben.stand);
  // Asks for the preferences once per mount. The card draws with the present state meanwhile, and
  // goes on with it if loading fails, which is logged as a warning.
  useEffect(() => {
    MenueVorlieben.laden().catch((e: unknown) => protokoll.warnung('darstellung.laden', e));
  }, []);
  // Dims and locks the size row while its value stays shown, so switching the list on again finds
  // the old size.
  const aus = !stand.haeufigAn;
  return (
    <div data-testid="darstellung">
      <Zeile
        icon={flameOutline}
        kind={
          <Schalter
            an={stand.haeufigAn}
            testId="haeufig_an"
            beiAenderung={(an) => void setzen({ an })}
            kind={
              <span style={{ display: 'block', whiteSpace: 'normal' }}>
                <span style={{ display: 'block', fontSize: 16 }}>{tr('Häufig genutzte Menüpunkte anzeigen')}</span>
                <span style={{ display: 'block', fontSize: 13, marginTop: 2, color: 'var(--zt-auf-flaeche-variante)' }}>
                  {tr('Gezählt wird nur, wie oft Sie einen Menüpunkt öffnen – die Zähler sieht nur Sie.')}
                </span>
              </span>
            }
          />
        }
      />
      <Zeile
        icon={listOutline}
        aus={aus}
        kind={
          <IonSelect
            data-testid="haeufig_anzahl"
            label={tr('Anzahl der Einträge')}
            interface="action-sheet"
            justify="space-between"
            disabled={aus}
            value={stand.haeufigAnzahl}
            onIonChange={(e) => void setzen({ anzahl: Number(e.detail.value) })}
          >
            {HAEUFIG_ANZAHLEN.map((n) => (
              <IonSelectOption key={n} value={n}>
                {String(n)}
              </IonSelectOption>
            ))}
          </IonSelect>
        }
      />
    </div>
  );
}
