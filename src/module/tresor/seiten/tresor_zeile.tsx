// One vault entry as a list row: what it is and where it belongs, never its secret.
import { IonIcon } from '@ionic/react';
import { chevronForward, keyOutline, warningOutline } from 'ionicons/icons';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { Verdeckt } from '../../../widgets/verdeckt';
import type { TresorEintrag } from '../dienst/tresor_eintrag';

const STIL_ID = 'zt-tz-stil';
const STIL = `
.zt-tz { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 56px; padding: 8px 12px; box-sizing: border-box; background: transparent; border: none;
  color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; }
.zt-tz > ion-icon { flex: none; font-size: 22px; color: var(--zt-symbol); }
.zt-tz-text { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-tz-titel { font-weight: 700; overflow-wrap: anywhere; }
.zt-tz-id { font-weight: 400; font-size: 12px; color: var(--zt-hinweis); margin-inline-start: 6px; }
.zt-tz-unter { font-size: 13px; color: var(--zt-hinweis); overflow-wrap: anywhere; }
.zt-tz-warn { display: inline-flex; align-items: center; gap: 4px; font-size: 12px; font-weight: 600; color: var(--zt-rot); }
.zt-tz-chev { flex: none; font-size: 18px; color: var(--zt-hinweis); }
`;

export interface TresorZeileProps {
  eintrag: TresorEintrag;
  beiTipp: () => void;
}

/** Title (or "#id") with its id, the user name, place and persons, category and warnings; a tap runs `beiTipp`. */
export function TresorZeile({ eintrag: e, beiTipp }: TresorZeileProps) {
  stilEinmal(STIL_ID, STIL);
  const orte = [e.einsatzort || e.kundeName || e.kunde, e.mitarbeiter, e.bezugName].filter((t) => t !== '');
  const kategorie = e.kategorie || e.art;
  return (
    <button type="button" className="zt-tz" data-testid={`tresor_${e.id}`} onClick={beiTipp}>
      <IonIcon icon={keyOutline} aria-hidden="true" />
      <span className="zt-tz-text">
        <span className="zt-tz-titel">
          <Verdeckt>
            <bdi>{e.anzeigeTitel}</bdi>
          </Verdeckt>
          {e.hatTitel && <span className="zt-tz-id">#{e.id}</span>}
        </span>
        {e.benutzername !== '' && (
          <span className="zt-tz-unter">
            <Verdeckt>
              <bdi>{e.benutzername}</bdi>
            </Verdeckt>
          </span>
        )}
        {(orte.length > 0 || kategorie !== '') && (
          <span className="zt-tz-unter">
            <Verdeckt>
              <bdi>{[...orte, kategorie].filter((t) => t !== '').join(' · ')}</bdi>
            </Verdeckt>
          </span>
        )}
        {e.warnungen.map((w, i) => (
          <span key={i} className="zt-tz-warn" data-testid="tresor_warnung">
            <IonIcon icon={warningOutline} aria-hidden="true" />
            <bdi>{w}</bdi>
          </span>
        ))}
      </span>
      <IonIcon className="zt-tz-chev" icon={chevronForward} flipRtl aria-hidden="true" />
    </button>
  );
}
