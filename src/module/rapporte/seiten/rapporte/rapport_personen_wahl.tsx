// The sheet that answers "Wer war dabei?": the offered persons as check boxes with a search, each
// marked with why it belongs to the shift; it gives back the chosen ids and changes nothing itself.
import { IonButton, IonCheckbox, IonIcon } from '@ionic/react';
import { calendarOutline, checkmarkOutline, peopleOutline, personRemoveOutline, timeOutline, timerOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { blattHoehe } from '../../../../kern/seiten_sicht';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { blattWahl } from '../../../../widgets/blatt';
import { useFensterHoehe } from '../../../../widgets/fenster_hoehe';
import { LeerHinweis } from '../../../../widgets/karten';
import { tastaturZu } from '../../../../widgets/tastatur';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { RapportPerson } from '../../dienst/rapport_modell';
import { SuchFeld } from './such_feld';
import { teileStil } from './teile_stil';
import { stilEinmal } from '../../../../widgets/stil_einmal';

const STIL_ID = 'zt-pw-stil';
const STIL = `
.zt-pw { display: flex; flex-direction: column; box-sizing: border-box; padding-top: 20px; }
.zt-pw-kopf { display: flex; align-items: center; gap: 8px; padding: 0 8px 8px 20px; }
.zt-pw-titel { flex: 1; min-width: 0; margin: 0; font-size: 17px; font-weight: 800; }
.zt-pw-kopf ion-button, .zt-pw-fertig { min-height: 48px; text-transform: none; letter-spacing: 0; margin: 0; }
.zt-pw-kopf ion-button { --color: var(--zt-textknopf); }
.zt-pw-kopf ion-icon { font-size: 18px; }
.zt-pw-liste { flex: 1; overflow-y: auto; list-style: none; margin: 0; padding: 0; }
.zt-pw-zeile { display: flex; align-items: center; gap: 16px; box-sizing: border-box; min-height: 56px; padding: 4px 20px; cursor: pointer; }
.zt-pw-zeile ion-checkbox { flex: 1; min-width: 0; }
.zt-pw-name { flex: 1; min-width: 0; overflow-wrap: anywhere; }
.zt-pw-fuss { padding: 8px 16px calc(12px + var(--ion-safe-area-bottom, 0px)); }
.zt-marke { flex: none; display: inline-flex; align-items: center; gap: 3px; padding: 2px 6px; border-radius: 10px; font-size: 11px; line-height: 14px;
  background: color-mix(in srgb, var(--zt-navy-text) 16%, var(--zt-karte)); color: var(--zt-auf-flaeche); }
.zt-marke ion-icon { font-size: 14px; }
`;

/** The persons whose name holds the search (trimmed, any case); all for an empty search. */
export function personenFiltern(reihe: readonly RapportPerson[], suche: string): RapportPerson[] {
  const s = suche.trim().toLowerCase();
  return s === '' ? [...reihe] : reihe.filter((p) => p.name.toLowerCase().includes(s));
}

/** "Übernehmen", with the count of every chosen id once there is one. */
export function uebernehmenText(anzahl: number): string {
  return anzahl === 0 ? tr('Übernehmen') : `${tr('Übernehmen')} (${anzahl})`;
}

/** Why no row shows: the search hides everyone, or nobody is offered. */
export const leerText = (angeboten: number): string => (angeboten > 0 ? tr('Keine Treffer.') : tr('Keine Personen gefunden.'));

/** A new selection with the id added at the end or taken out; the old one stays as it was. */
export function wahlUmschalten(wahl: ReadonlySet<number>, id: number, an: boolean): Set<number> {
  const neu = new Set(wahl);
  neu.delete(id);
  if (an) neu.add(id);
  return neu;
}

/** Why a person belongs to the shift, and how the mark shows it. */
export function BesatzungsMarke({ grund, id }: { grund: string; id: number }) {
  useSprache();
  const { icon, text } = BesatzungsMarke.art(grund);
  return (
    <span className="zt-marke" data-testid={`marke-${id}`}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </span>
  );
}

/** The reason to show for a person: the server's, else the first of its flags; null for none. */
BesatzungsMarke.grundFuer = (p: RapportPerson): string | null => {
  if (p.grund !== null) return p.grund;
  if (p.eingeteilt) return 'eingeteilt';
  if (p.eingestempelt) return 'eingestempelt';
  if (p.schicht) return 'schicht';
  return null;
};

/** The mark for a person, or null when it has no reason. */
BesatzungsMarke.fuer = (p: RapportPerson) => {
  const grund = BesatzungsMarke.grundFuer(p);
  return grund === null ? null : <BesatzungsMarke grund={grund} id={p.id} />;
};

BesatzungsMarke.art = (grund: string): { icon: string; text: string } => {
  switch (grund) {
    case 'eingeteilt':
      return { icon: calendarOutline, text: tr('eingeteilt') };
    case 'eingestempelt':
      return { icon: timerOutline, text: tr('gestempelt') };
    case 'zusammen':
      return { icon: peopleOutline, text: tr('schon zusammen') };
    default:
      return { icon: timeOutline, text: tr('gleiche Schicht') };
  }
};

export interface RapportPersonenWahlProps {
  personen: readonly RapportPerson[];
  dabei: ReadonlySet<number>;
  fertig: (wahl: Set<number>) => void;
}

/** The sheet's content; the selection starts as a copy of `dabei`, the row order is fixed at opening. */
export function RapportPersonenWahl({ personen, dabei, fertig }: RapportPersonenWahlProps) {
  useSprache();
  stilEinmal(STIL_ID, STIL);
  teileStil();
  const [wahl, setWahl] = useState<Set<number>>(() => new Set(dabei));
  const [reihe] = useState<RapportPerson[]>(() => RapportPerson.sortiert(personen, dabei));
  const [suche, setSuche] = useState('');
  const liste = useRef<HTMLUListElement>(null);
  const hoehe = blattHoehe({ hoehe: useFensterHoehe(), tastatur: 0, oben: 0 }, 0.75);
  const sichtbar = personenFiltern(reihe, suche);
  const knopf = uebernehmenText(wahl.size);
  return (
    <div className="zt-pw" data-testid="personen_wahl" style={{ height: hoehe }}>
      <div className="zt-pw-kopf">
        <h2 className="zt-pw-titel">{tr('Wer war dabei?')}</h2>
        <IonButton fill="clear" data-testid="personen-fertig-oben" onClick={() => fertig(wahl)}>
          <IonIcon slot="start" icon={checkmarkOutline} aria-hidden="true" />
          {knopf}
        </IonButton>
      </div>
      <SuchFeld testId="personen_suche" text={tr('Name suchen')} beiSuche={setSuche} />
      {sichtbar.length === 0 ? (
        <div style={{ flex: 1 }}>
          <LeerHinweis text={leerText(personen.length)} icon={personRemoveOutline} />
        </div>
      ) : (
        <ul className="zt-pw-liste" ref={liste} data-scrollt onTouchMove={tastaturZu}>
          {sichtbar.map((p) => {
            const an = wahl.has(p.id);
            return (
              <li key={p.id}>
                <div className="zt-pw-zeile" data-testid={`person-${p.id}`} data-gewaehlt={an ? 'ja' : 'nein'}>
                  <IonCheckbox checked={an} labelPlacement="end" justify="start" onIonChange={(e) => setWahl((w) => wahlUmschalten(w, p.id, e.detail.checked))}>
                    <span className="zt-pw-name">
                      <Verdeckt>{p.name !== '' ? p.name : `#${p.id}`}</Verdeckt>
                    </span>
                  </IonCheckbox>
                  {BesatzungsMarke.fuer(p)}
                </div>
              </li>
            );
          })}
        </ul>
      )}
      <div className="zt-pw-fuss">
        <IonButton expand="block" className="zt-pw-fertig" data-testid="personen-fertig" onClick={() => fertig(wahl)}>
          <IonIcon slot="start" icon={checkmarkOutline} aria-hidden="true" />
          {knopf}
        </IonButton>
      </div>
    </div>
  );
}

/** The picker as a bottom sheet; the chosen ids in the order they were chosen, or null when dismissed. */
export function rapportPersonenWaehlen(personen: readonly RapportPerson[], dabei: ReadonlySet<number>): Promise<Set<number> | null> {
  stilEinmal(STIL_ID, STIL);
  return blattWahl<Set<number>>((zu) => <RapportPersonenWahl personen={personen} dabei={dabei} fertig={zu} />, { testId: 'personen_blatt', name: tr('Wer war dabei?') });
}
