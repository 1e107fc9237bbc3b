// The print bridge page's face: the switch, the bridge's state, the known printers with their test
// print and the last receipts. It draws the state it is given and reports every input to its controller.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { addOutline, alertCircle, checkmarkCircle, helpCircle, pauseCircle, printOutline, receiptOutline, swapHorizontalOutline } from 'ionicons/icons';
import { useId } from 'react';
import { tr } from '../../../../kern/sprache';
import { AbschnittTitel } from '../../../../widgets/abschnitt';
import { useSprache } from '../../../../widgets/beobachten';
import { LeerHinweis } from '../../../../widgets/karten';
import { Schalter } from '../../../../widgets/schalter';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { BonStand, type BekannterDrucker, type BonEintrag } from '../../dienst/druck_formate';
import { LeiterLauf } from '../../dienst/gastro_leiter';
import { bonTitel, bonUnterzeile, laufText, zeitText } from './druck_format';
import type { DruckDaten } from './druck_stand';

const STIL_ID = 'zt-gd-seite';
/**
 * Order matters in this sheet. The rule that colours a row's direct icon and the plain colour
 * rules at the end, such as ion-icon.zt-gd-gruen, have equal specificity, so the later one wins;
 * moved above the row rule, the state colours would be lost in the receipt rows. The min-width of
 * 0 on the row text lets long names and addresses wrap instead of pushing the button out of the
 * row.
 */
const STIL = `
.zt-gd-seite { display: flex; flex-direction: column; gap: 12px; padding: 16px 16px 32px; }
.zt-gd-info { margin: 0; line-height: 1.45; color: var(--zt-auf-flaeche); }
.zt-gd-karte { border-radius: 14px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); color: var(--zt-auf-flaeche); min-width: 0; }
.zt-gd-schalter { display: flex; align-items: center; gap: 16px; min-height: 64px; padding: 6px 16px; }
.zt-gd-schalter > ion-icon, .zt-gd-zeile > ion-icon { flex: none; font-size: 24px; color: var(--zt-symbol); }
.zt-gd-schalter-text { display: block; white-space: normal; }
.zt-gd-titel { display: block; font-size: 16px; }
.zt-gd-klein { display: block; margin: 2px 0 0; font-size: 13px; line-height: 18px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-gd-status { display: flex; flex-direction: column; gap: 6px; padding: 14px 16px; }
.zt-gd-lauf { display: flex; align-items: center; gap: 10px; font-weight: 700; font-size: 17px; }
.zt-gd-lauf ion-icon { flex: none; font-size: 26px; }
.zt-gd-status p { margin: 0; overflow-wrap: anywhere; }
.zt-gd-fehler { color: var(--zt-rot); }
.zt-gd-liste { list-style: none; margin: 0; padding: 0; overflow: hidden; }
.zt-gd-liste > li + li { border-top: 1px solid var(--zt-karte-rahmen); }
.zt-gd-zeile { display: flex; align-items: center; gap: 14px; width: 100%; min-height: 56px; padding: 8px 16px; box-sizing: border-box; }
.zt-gd-zeile-text { flex: 1; min-width: 0; }
.zt-gd-name { display: block; font-weight: 600; overflow-wrap: anywhere; }
.zt-gd-zeile ion-button { flex: none; margin: 0; min-height: 48px; text-transform: none; }
.zt-gd-kreis { flex: none; width: 28px; height: 28px; margin: 8px 24px; }
.zt-gd-leer { margin: 0; padding: 14px 16px; color: var(--zt-auf-flaeche-variante); }
button.zt-gd-zeile { border: 0; background: transparent; color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; }
button.zt-gd-zeile > span { flex: 1; font-weight: 600; }
ion-icon.zt-gd-grau { color: #64748b; }
:root.zt-dunkel ion-icon.zt-gd-grau { color: #9aaac4; }
ion-icon.zt-gd-gruen { color: #2e7d32; }
:root.zt-dunkel ion-icon.zt-gd-gruen { color: #9cc018; }
ion-icon.zt-gd-orange { color: #ef6c00; }
:root.zt-dunkel ion-icon.zt-gd-orange { color: #ffa726; }
ion-icon.zt-gd-rot { color: var(--zt-rot); }
`;

/** What the page's controls call. */
export interface DruckSteuerung {
  /**
   * The view drops the returned promise with void, here and for the two below. An implementation
   * has to deal with its own failures, or they end as unhandled rejections.
   */
  schalten(an: boolean): Promise<void>;
  /**
   * Nothing comes back through the call; a new printer appears with the next state that is drawn.
   */
  druckerEintragen(): Promise<void>;
  /**
   * Progress comes back through testdrucke, under the printer's address.
   */
  testdrucken(d: BekannterDrucker): Promise<void>;
}

/**
 * The Record over the whole enum turns a newly added state without an icon into a compile error.
 */
const LAUF: Readonly<Record<LeiterLauf, { icon: string; klasse: string }>> = {
  [LeiterLauf.aus]: { icon: pauseCircle, klasse: 'zt-gd-grau' },
  [LeiterLauf.laeuft]: { icon: checkmarkCircle, klasse: 'zt-gd-gruen' },
  [LeiterLauf.fehler]: { icon: alertCircle, klasse: 'zt-gd-rot' },
};

/**
 * A receipt in inArbeit gets the question mark because it may or may not be on paper. The two
 * failure states look alike, so only the words in the title tell them apart.
 */
const STAND: Readonly<Record<BonStand, { icon: string; klasse: string }>> = {
  [BonStand.gedruckt]: { icon: checkmarkCircle, klasse: 'zt-gd-gruen' },
  [BonStand.ersatz]: { icon: swapHorizontalOutline, klasse: 'zt-gd-orange' },
  [BonStand.inArbeit]: { icon: helpCircle, klasse: 'zt-gd-orange' },
  [BonStand.fehler]: { icon: alertCircle, klasse: 'zt-gd-rot' },
  [BonStand.datenFehler]: { icon: alertCircle, klasse: 'zt-gd-rot' },
};

/**
 * The three parts depend on different fields. The error line follows letzterFehler and not lauf,
 * and the hint to keep the app open follows the switch, so it stays while a switched-on bridge is
 * in the error state. With an false and lauf fehler, the card shows the error without the hint.
 */
function Status({ d }: { d: DruckDaten }) {
  const l = LAUF[d.lauf];
  return (
    <section className="zt-gd-karte zt-gd-status" data-testid="gd_status" data-lauf={d.lauf}>
      <div className="zt-gd-lauf" data-testid="gd_lauf">
        <IonIcon icon={l.icon} className={l.klasse} aria-hidden="true" />
        <span>{laufText(d.lauf)}</span>
      </div>
      <p data-testid="gd_abruf">{`${tr('Letzter Abruf')}: ${zeitText(d.letzterAbruf)}`}</p>
      {d.letzterFehler ? (
        <p className="zt-gd-fehler" data-testid="gd_fehler" dir="auto">
          {d.letzterFehler}
        </p>
      ) : null}
      {d.an ? (
        <p className="zt-gd-klein" data-testid="gd_offen_lassen">
          {tr('Bitte Qorvi auf diesem Gerät geöffnet lassen, die automatische Bildschirmsperre in den Einstellungen des Geräts ausschalten und das Gerät ans Ladegerät anschließen.')}
        </p>
      ) : null}
    </section>
  );
}

/**
 * While a test print runs, the circle takes the button's place, so the row offers no second tap.
 * DruckStand refuses a repeat for the same address as well, which covers a tap that comes before
 * the redraw.
 */
function DruckerZeile({ p, laeuft, s }: { p: BekannterDrucker; laeuft: boolean; s: DruckSteuerung }) {
  const adresse = p.ziel.toString();
  // Every row's button reads the same, so aria-describedby points to the printer's name for screen
  // readers. useId keeps that id unique per row. The bdi elements keep a right-to-left name from
  // reordering the separator and the address.
  const name = useId();
  return (
    <li className="zt-gd-zeile" data-testid={`gd_drucker_${adresse}`}>
      <IonIcon icon={printOutline} aria-hidden="true" />
      <span className="zt-gd-zeile-text">
        <span className="zt-gd-name" id={name}>
          <bdi>{p.name}</bdi>
        </span>
        <span className="zt-gd-klein">
          {p.rolle ? (
            <>
              <bdi>{p.rolle}</bdi>
              {' · '}
            </>
          ) : null}
          <bdi>{adresse}</bdi>
        </span>
      </span>
      {laeuft ? (
        <IonSpinner name="crescent" className="zt-gd-kreis" data-testid="gd_test_laeuft" aria-label={tr('Testdruck läuft …')} />
      ) : (
        <IonButton fill="outline" data-testid="gd_test" aria-describedby={name} onClick={() => void s.testdrucken(p)}>
          {tr('Testdruck')}
        </IonButton>
      )}
    </li>
  );
}

/**
 * The icon depends on stand alone. A printed receipt whose acknowledgement is still pending stays
 * green, and only the grey line and data-quittiert tell of it. With dir="auto" the text's own
 * first strong letter sets its direction.
 */
function BonZeile({ e }: { e: BonEintrag }) {
  const st = STAND[e.stand];
  return (
    <li className="zt-gd-zeile" data-testid={`gd_bon_${e.id}`} data-stand={e.stand} data-quittiert={e.quittiert ? 'ja' : 'nein'}>
      <IonIcon icon={st.icon} className={st.klasse} aria-hidden="true" />
      <span className="zt-gd-zeile-text">
        <span className="zt-gd-name" data-testid="gd_bon_titel" dir="auto">
          {bonTitel(e)}
        </span>
        <span className="zt-gd-klein" data-testid="gd_bon_unter" dir="auto">
          {bonUnterzeile(e)}
        </span>
      </span>
    </li>
  );
}

/** The page body for a state. */
export function DruckInhalt({ d, s }: { d: DruckDaten; s: DruckSteuerung }) {
  useSprache();
  // Runs on each render with the same id and text; the zt-gd classes used in this component and
  // its rows are defined in that sheet.
  stilEinmal(STIL_ID, STIL);
  // The key on the switch is what resets it. After a refused switch-on, d.an is false as before,
  // so React would see no changed value and leave the toggle where the finger put it. schalterNr
  // going from 0 to 1 makes React discard the old toggle and mount a new one that starts from
  // d.an. Printer rows are keyed by address and receipts by id, so both must be unique in their
  // lists. The entry button closes the printer list whether or not there are printers.
  return (
    <div className="zt-gd-seite" data-testid="gd_inhalt" data-geladen={d.geladen ? 'ja' : 'nein'} data-an={d.an ? 'ja' : 'nein'}>
      <p className="zt-gd-info">{tr('Ein Gerät im Lokal holt die Bons beim Qorvi-Server ab und schickt sie direkt an die Bondrucker im WLAN/LAN – ohne eigenen PC.')}</p>
      <div className="zt-gd-karte zt-gd-schalter">
        <IonIcon icon={printOutline} aria-hidden="true" />
        <Schalter
          key={d.schalterNr}
          an={d.an}
          testId="gd_schalter"
          beiAenderung={(an) => void s.schalten(an)}
          kind={
            <span className="zt-gd-schalter-text">
              <span className="zt-gd-titel">{tr('Dieses Gerät ist Leiter')}</span>
              <span className="zt-gd-klein">{tr('Nur ein Gerät je Lokal einschalten.')}</span>
            </span>
          }
        />
      </div>
      <Status d={d} />
      <AbschnittTitel titel={tr('Drucker')} />
      <ul className="zt-gd-karte zt-gd-liste" data-testid="gd_drucker">
        {d.drucker.length === 0 ? (
          <li>
            <p className="zt-gd-leer" data-testid="gd_keine_drucker">
              {tr('Noch keine Drucker bekannt. Sie erscheinen mit dem ersten Bon oder lassen sich hier eintragen.')}
            </p>
          </li>
        ) : null}
        {d.drucker.map((p) => (
          <DruckerZeile key={p.ziel.toString()} p={p} laeuft={d.testdrucke.has(p.ziel.toString())} s={s} />
        ))}
        <li>
          <button type="button" className="zt-gd-zeile" data-testid="gd_drucker_dazu" aria-haspopup="dialog" onClick={() => void s.druckerEintragen()}>
            <IonIcon icon={addOutline} aria-hidden="true" />
            <span>{tr('Drucker eintragen')}</span>
          </button>
        </li>
      </ul>
      <AbschnittTitel titel={tr('Zuletzt gedruckt')} />
      {d.zuletzt.length === 0 ? (
        <LeerHinweis text={tr('Noch keine Bons gedruckt.')} icon={receiptOutline} />
      ) : (
        <ul className="zt-gd-karte zt-gd-liste" data-testid="gd_bons">
          {d.zuletzt.map((e) => (
            <BonZeile key={e.id} e={e} />
          ))}
        </ul>
      )}
    </div>
  );
}
