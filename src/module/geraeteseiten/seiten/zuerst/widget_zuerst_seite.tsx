// "Zuerst anzeigen": the colleagues the tile's person row shows right after the user, in order.
import { IonCheckbox, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { LadeKreis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { plakette, platz, WidgetZuerstStand, type ZuerstDaten, type ZuerstPerson } from './widget_zuerst_stand';

const STIL_ID = 'zt-zuerst-stil';
/**
 * The last rule recolours a badge only while data-platz is present. React leaves the attribute out
 * when its value is undefined, so people who aren't chosen keep the inverse colours. min-width: 0
 * allows the flex label to shrink, so a long name wraps inside the row.
 */
const STIL = `
.zt-zuerst { display: flex; flex-direction: column; gap: 12px; padding: 16px 16px 32px; }
.zt-zuerst-hinweis { display: flex; gap: 12px; align-items: flex-start; color: var(--zt-auf-flaeche); }
.zt-zuerst-hinweis ion-icon { flex: none; font-size: 24px; color: var(--zt-symbol); }
.zt-zuerst-leer { margin: 0; color: var(--zt-auf-flaeche-variante); }
.zt-zuerst-liste { list-style: none; margin: 0; padding: 0; border-radius: 14px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); overflow: hidden; }
.zt-zuerst-liste > li + li { border-top: 1px solid var(--zt-karte-rahmen); }
.zt-zuerst-liste ion-checkbox { width: 100%; padding: 12px 14px; box-sizing: border-box; color: var(--zt-auf-flaeche); }
.zt-zuerst-liste ion-checkbox::part(label) { display: flex; align-items: center; gap: 12px; min-width: 0; white-space: normal; overflow-wrap: anywhere; }
.zt-zuerst-plakette { flex: none; display: inline-flex; align-items: center; justify-content: center; width: 28px; height: 28px; border-radius: 50%;
  font-size: 11px; font-weight: 800; background: var(--zt-inverse-flaeche); color: var(--zt-auf-inverse-flaeche); }
.zt-zuerst-plakette[data-platz] { background: var(--zt-knopf-hintergrund); color: var(--zt-knopf-schrift); }
`;

/**
 * Asks only for tippen, which lets the tests pass a stub in place of a whole stand. The change
 * event's own value is ignored: tippen decides from the stored list whether to add or remove the
 * person.
 */
function Zeile({ p, d, s }: { p: ZuerstPerson; d: ZuerstDaten; s: Pick<WidgetZuerstStand, 'tippen'> }) {
  // One value drives the tick, the badge and its colour. With ids 2 and 1 chosen in that order,
  // person 1 is found at index 1 and gets place 2 and a tick; person 3 gets null, no tick and
  // initials. The initials come from the name and are therefore wrapped in Verdeckt like the name
  // itself, while a place number is shown bare.
  const stelle = platz(d.gewaehlt, p.id);
  return (
    <li>
      <IonCheckbox data-testid={`zuerst_${p.id}`} checked={stelle !== null} labelPlacement="start" justify="space-between" onIonChange={() => void s.tippen(p)}>
        <span className="zt-zuerst-plakette" data-testid={`zuerst_${p.id}_plakette`} data-platz={stelle ?? undefined}>
          {stelle !== null ? stelle : <Verdeckt>{plakette(d.gewaehlt, p)}</Verdeckt>}
        </span>
        <Verdeckt>
          <bdi>{p.name}</bdi>
        </Verdeckt>
      </IonCheckbox>
    </li>
  );
}

/** The page body for a state. */
export function WidgetZuerstInhalt({ d, s }: { d: ZuerstDaten; s: Pick<WidgetZuerstStand, 'tippen'> }) {
  // Has to stay above the early return for loading, because React needs the same hooks to run in
  // the same order on every render.
  useSprache();
  stilEinmal(STIL_ID, STIL);
  // personen is also empty before the first load, so without this check the page would briefly
  // claim that there is no team data. laden sets the people, the chosen list and laedt in one
  // step, so the list appears complete.
  if (d.laedt) return <LadeKreis testId="zuerst_laden" />;
  return (
    <div className="zt-zuerst" data-testid="zuerst_inhalt">
      <div className="zt-zuerst-hinweis">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        <span>{tr('Antippen in der gewünschten Reihenfolge. Danach folgen alle anderen nach Objekt.')}</span>
      </div>
      {d.personen.length === 0 ? (
        <p className="zt-zuerst-leer" data-testid="zuerst_leer">
          {tr('Noch keine Team-Daten – bitte einmal das Dashboard öffnen.')}
        </p>
      ) : (
        <ul className="zt-zuerst-liste" data-testid="zuerst_liste">
          {d.personen.map((p) => (
            <Zeile key={p.id} p={p} d={d} s={s} />
          ))}
        </ul>
      )}
    </div>
  );
}

/** `WidgetZuerstSeite` */
export default function WidgetZuerstSeite() {
  // Needed here as well as in the body, since the page title is translated in this component.
  useSprache();
  useSichtschutz();
  // A factory is handed over instead of a finished stand, so the login is read when the factory
  // runs. d is the state to draw, and s is the stand whose tippen the rows call.
  const [s, d] = useSeitenStand(() => new WidgetZuerstStand(Sitzung.jetzt));
  return (
    <AppGeruest titel={tr('Zuerst anzeigen')} menueId="konto" maxBreite={720} testId="seite_widget_zuerst">
      <WidgetZuerstInhalt d={d} s={s} />
    </AppGeruest>
  );
}
