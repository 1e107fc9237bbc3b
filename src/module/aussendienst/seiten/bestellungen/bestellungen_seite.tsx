// The signed-in user's requests for clothing and material with their state, the cancel where the
// server allows it, and the ways to the form, the wish list, the sizes and the web pages.
import { IonButton, IonIcon } from '@ionic/react';
import {
  alertCircleOutline, arrowUndoOutline, basketOutline, cartOutline, chevronForward, colorFillOutline, documentTextOutline, openOutline, resizeOutline, shirtOutline, starOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { Motiv } from '../../../../widgets/illustrationen';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { useDunkel } from '../../../../widgets/thema_hook';
import { css } from '../../../../widgets/theme';
import { WebAnsicht } from '../../../navigation';
import { AppGeruest } from '../../../navigation/teile';
import { BestellDienst, bestellStatusFarbe, bestellStatusText } from '../../dienst/bestell_dienst';
import type { Bestellung } from '../../dienst/bestell_modelle';
import { bestellFormularOeffnen, groessenOeffnen, wuenscheOeffnen } from './bestell_oeffnen';
import { bestellStil } from './bestell_stil';
import { BestellungenStand, type BestellungenDaten } from './bestellungen_stand';
import { lesbareFarbe } from './status_farbe';
import { stornoGrundFragen } from './storno_dialog';

/** The order pages of the web system for those who decide on requests. */
const PORTAL = [
  { text: () => tr('Alle Bestellungen entscheiden (Portal)'), icon: openOutline, testId: 'portalBestellungen', pfad: '/bestellungen.html', titel: () => tr('Bestellungen') },
  { text: () => tr('Gewünscht (alle Anforderungen + Wünsche)'), icon: basketOutline, testId: 'portalGewuenscht', pfad: '/bestellungen.html#tab=gew', titel: () => tr('Gewünscht') },
  { text: () => tr('Fehlt (Grundausstattung)'), icon: alertCircleOutline, testId: 'portalFehlt', pfad: '/bestellungen.html#tab=fehlt', titel: () => tr('Fehlt') },
] as const;

/**
 * The promise is dropped, so the catch is what keeps a failed opening from becoming an unhandled
 * rejection. The failure goes to the log under its own key, and this function shows the user no
 * message.
 */
const portalOeffnen = (pfad: string, titel: string) =>
  void WebAnsicht.oeffnen(pfad, { titel }).catch((e: unknown) => protokoll.fehler('bestellungen.portal', e));

/** The icon of an order kind. */
export function artSymbol(art: string): string {
  // Two kinds have their own icon; "sonstiges" and any kind not known here fall through to the
  // document icon, so a new kind still gets a symbol.
  if (art === 'kleidung') return shirtOutline;
  if (art === 'material') return colorFillOutline;
  return documentTextOutline;
}

/**
 * Draws one request from its props and keeps no state. Whether a cancel button exists is decided
 * by the request's darfStornieren, while arbeitet comes from the page as a whole, so one running
 * cancel disables the button in every row. Positions are keyed by index, because two of them may
 * carry the same text.
 */
export function BestellungZeile({ b, dunkel, arbeitet, stornieren }: { b: Bestellung; dunkel: boolean; arbeitet: boolean; stornieren: () => void }) {
  // Worked out once and used for both the icon and the status word, so the two cannot drift apart.
  // The status colour is first adapted to the light or dark theme and then turned into a CSS
  // value; the rejection reason takes the same route with a fixed colour of its own.
  const farbe = css(lesbareFarbe(bestellStatusFarbe(b.status), dunkel));
  return (
    <li className="zt-bst-zeile" data-testid={`bestellung${b.id}`}>
      <IonIcon className="zt-bst-symbol" icon={artSymbol(b.art)} aria-hidden="true" style={{ color: farbe }} />
      <div className="zt-bst-mitteil">
        <span className="zt-bst-titel">
          {/* each line keeps its own reading order among right-to-left texts */}
          {b.positionen.map((p, i) => (
            <Fragment key={i}>
              {i > 0 ? ', ' : null}
              <bdi>{p}</bdi>
            </Fragment>
          ))}
        </span>
        <span className="zt-bst-unter">
          <bdi>{b.nummer}</bdi>
          <span className="zt-bst-status" style={{ color: farbe }} data-testid={`bestellStatus${b.id}`}>
            {bestellStatusText(b.status)}
          </span>
          {b.objektName !== null && (
            <span>
              {'📍 '}
              <bdi>{b.objektName}</bdi>
            </span>
          )}
          {b.ablehnGrund !== null && (
            <span style={{ color: css(lesbareFarbe(0xff801425, dunkel)) }} data-testid={`bestellGrund${b.id}`}>
              <bdi>{b.ablehnGrund}</bdi>
            </span>
          )}
        </span>
      </div>
      {b.darfStornieren && (
        <IonButton
          fill="clear"
          className="zt-bst-storno"
          data-testid={`storno${b.id}`}
          aria-label={`${tr('Stornieren')} · ${b.nummer}`}
          title={tr('Stornieren')}
          disabled={arbeitet}
          onClick={stornieren}
        >
          <IonIcon slot="icon-only" icon={arrowUndoOutline} aria-hidden="true" className="zt-bst-spiegeln" />
        </IonButton>
      )}
    </li>
  );
}

/**
 * Shared by the wish list, the sizes and the portal rows. A missing or empty second line leaves
 * its span out, which matters because the style rules treat the second span as the smaller, paler
 * one.
 */
function WegZeile({ icon, text, unter, testId, los }: { icon: string; text: string; unter?: string; testId: string; los: () => void }) {
  return (
    <li>
      <button type="button" className="zt-bst-weg" data-testid={testId} onClick={los}>
        <IonIcon icon={icon} aria-hidden="true" />
        <span className="zt-bst-mitteil">
          <span>{text}</span>
          {unter && <span>{unter}</span>}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="zt-bst-spiegeln" />
      </button>
    </li>
  );
}

/** The page body for a state: the error card, the spinner, or the requests with the rows below them. */
export function BestellungenInhalt({ d, s }: { d: BestellungenDaten; s: BestellungenStand }) {
  // These calls stay above the early returns: React needs the same hooks in the same order on each
  // render, and the body switches between error card, spinner and list during its life.
  useSprache();
  bestellStil();
  const dunkel = useDunkel();
  // Asked before the null check, since a failed first load leaves the list null as well and would
  // otherwise show the spinner without end. After a failed reload the card hides a list that is
  // still in the state.
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />;
  // Null means not loaded yet. An empty array is a real answer and gets the hint below, together
  // with the rows that lead on to the other pages.
  if (d.bestellungen === null) return <LadeKreis />;
  return (
    <>
      <Auffrischen auffrischen={() => s.laden()} />
      {d.bestellungen.length === 0 && (
        <LeerHinweis text={tr('Keine Anforderungen.')} icon={cartOutline} motiv={Motiv.reinigung} unterzeile={tr('Neue Anforderungen erscheinen hier.')} />
      )}
      <ul className="zt-bst-liste" data-testid="bestellListe" data-arbeitet={d.arbeitet ? 'ja' : 'nein'}>
        {d.bestellungen.map((b) => (
          <BestellungZeile key={b.id} b={b} dunkel={dunkel} arbeitet={d.arbeitet} stornieren={() => void s.stornieren(b)} />
        ))}
        <WegZeile icon={starOutline} text={tr('Meine Wünsche')} unter={tr('Gemerkt, noch nicht angefordert')} testId="wuensche" los={() => void s.wuenscheZeigen()} />
        <WegZeile icon={resizeOutline} text={tr('Meine Größen')} testId="groessen" los={() => void s.groessenZeigen()} />
        {d.meta?.darfVerwalten &&
          PORTAL.map((p) => <WegZeile key={p.testId} icon={p.icon} text={p.text()} testId={p.testId} los={() => portalOeffnen(p.pfad, p.titel())} />)}
      </ul>
    </>
  );
}

/**
 * Connects the state object to the real service, the cancel dialog and the sub pages. The state
 * decides what happens and in which order; this component passes taps on and renders the data it
 * gets back.
 */
export default function BestellungenSeite() {
  useSprache();
  useSichtschutz();
  const [s, d] = useSeitenStand(() => {
    // Read once, when the state is created, and shared with the cancel dialog, so both work with
    // the same login even if another one becomes current later. The service calls take theirs from
    // the options the state passes in.
    const als = Sitzung.jetzt;
    return new BestellungenStand(als, {
      uebersicht: (o) => BestellDienst.uebersicht(o),
      stornieren: (id, grund, o) => BestellDienst.stornieren(id, grund, o),
      grundFragen: (b) => stornoGrundFragen(b.nummer, als),
      formular: (meta) => bestellFormularOeffnen(meta),
      wuensche: (meta) => wuenscheOeffnen(meta),
      groessen: () => groessenOeffnen(),
    });
  });
  // The order button appears once the metadata is there, because the form cannot be opened without
  // the catalogue. It depends on meta and not on the error, so it remains beside the error card
  // when a reload fails.
  return (
    <AppGeruest
      titel={tr('Bestellungen')}
      menueId="bestellungen"
      maxBreite={1000}
      testId="seite_bestellungen"
      knopf={
        d.meta ? (
          <IonButton className="zt-bst-neu" data-testid="bestellen" onClick={() => void s.bestellen()}>
            <IonIcon slot="start" icon={cartOutline} aria-hidden="true" />
            {tr('Bestellen')}
          </IonButton>
        ) : undefined
      }
    >
      <BestellungenInhalt d={d} s={s} />
    </AppGeruest>
  );
}
