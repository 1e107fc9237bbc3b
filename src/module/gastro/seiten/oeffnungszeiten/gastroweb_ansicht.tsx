// The opening-hours overview's face: the lock hint, the error card, the spinner, or the state with
// the restaurant's "now", the areas with their weeks and the special dates. It draws the state it
// is given and reports every tap to its controller.
import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, archiveOutline, calendarOutline, createOutline, globeOutline, lockClosedOutline } from 'ionicons/icons';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import type { GwBereich, GwSonder, GwStand } from '../../dienst/gastroweb_dienst';
import { gwArtName, gwTagFenster, gwTagKurz, sonderZeile } from './gw_anzeige';
import { GW_STIL, GW_STIL_ID, GwStatus } from './gw_teile';
import { gwGesperrt, type GwSeitenDaten } from './gastroweb_stand';

/** What the view reports to. */
export interface GwSeitenSteuerung {
  /**
   * Used both by the retry button of the error card and by the refresh control.
   */
  laden(): Promise<void>;
  bereich(b: GwBereich): Promise<void>;
  neuerBereich(): Promise<void>;
  /**
   * Without a special date, or with null, this means entering a new one.
   */
  sonder(s?: GwSonder | null): Promise<void>;
  sonderArchivieren(id: number): Promise<void>;
  web(): Promise<void>;
}

/** The card title of an area: name, kind, and the mark of one hidden from the homepage. */
export function bereichTitel(b: GwBereich): string {
  // An area "Terrasse" whose kind reads "Öffnungszeiten" and which is hidden gives "Terrasse ·
  // Öffnungszeiten · nicht auf der Homepage"; a visible one ends after the kind. The text is
  // translated at the time of the call, so it has to be built again after a language change.
  return `${b.name} · ${gwArtName(b.art)}${b.sichtbar ? '' : ` · ${tr('nicht auf der Homepage')}`}`;
}

/**
 * The whole card is one button that opens the area's editor. The index in `woche` is the weekday,
 * with 0 for Monday, and it also serves as the key because a day does not change its place. An
 * empty day is drawn without the left-to-right wrapper, since its text is words and not times.
 */
function BereichKarte({ b, s }: { b: GwBereich; s: GwSeitenSteuerung }) {
  return (
    <div className="zt-gw-karte">
      <button type="button" className="zt-gw-karte-knopf zt-gw-mit-stift" data-testid={`gwBereich_${b.id}`} onClick={() => void s.bereich(b)}>
        <span className="zt-gw-karte-titel" dir="auto">
          {bereichTitel(b)}
        </span>
        <GwStatus jetzt={b.jetzt} />
        <span className="zt-gw-zeilen">
          {b.woche.map((fenster, d) => (
            <span key={d} data-testid="gw_tag_zeile">
              {`${gwTagKurz(d)}  `}
              {/* times read left to right in every language */}
              {fenster.length === 0 ? gwTagFenster(fenster) : <bdi dir="ltr">{gwTagFenster(fenster)}</bdi>}
            </span>
          ))}
        </span>
        <IonIcon className="zt-gw-stift" icon={createOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Opening and archiving are two buttons side by side, as a button must not contain another one; a
 * tap on archive therefore does not open the editor as well. The title sits in its own bdi so that
 * its writing direction cannot reorder the date or the separator next to it. An entry of the kind
 * "geaendert" is forced left to right, any other follows the page's direction.
 */
function SonderKarte({ x, s }: { x: GwSonder; s: GwSeitenSteuerung }) {
  return (
    <div className="zt-gw-karte">
      <button type="button" className="zt-gw-karte-knopf" data-testid={`gwSonder_${x.id}`} onClick={() => void s.sonder(x)}>
        <span className="zt-gw-karte-titel">
          <bdi dir="ltr">{x.zeitraum}</bdi>
          {`${x.jaehrlich ? ' 🔁' : ''}${x.titel ? ' · ' : ''}`}
          {x.titel ? <bdi>{x.titel}</bdi> : null}
        </span>
        <span className="zt-gw-zeilen" data-testid="gw_sonder_zeile">
          {x.art === 'geaendert' ? <bdi dir="ltr">{sonderZeile(x)}</bdi> : sonderZeile(x)}
        </span>
      </button>
      <IonButton fill="clear" data-testid={`gwSonderArchiv_${x.id}`} aria-label={tr('Archivieren')} title={tr('Archivieren')} onClick={() => void s.sonderArchivieren(x.id)}>
        <IonIcon slot="icon-only" icon={archiveOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/**
 * Draws a loaded state from top to bottom. An empty list adds a hint above its button and does not
 * replace it, so the first area or special date can be entered from here. The taps discard the
 * returned promise with `void`: nothing here waits for the result, and a change becomes visible
 * when the controller supplies a new state.
 */
function StandListe({ st, s }: { st: GwStand; s: GwSeitenSteuerung }) {
  return (
    <div className="zt-gw-seite" data-testid="gw_inhalt">
      <div className="zt-gw-jetzt">
        <strong>{`${tr('Jetzt')}: `}</strong>
        <GwStatus jetzt={st.gesamt} testId="gw_gesamt" />
      </div>
      <p className="zt-gw-klein">{tr('Alle Zeiten in deutscher Ortszeit ({tz}).', { tz: st.zeitzone })}</p>
      <h2 className="zt-gw-kopf">{tr('Bereiche & Wochenplan')}</h2>
      {st.bereiche.length === 0 ? (
        <p className="zt-gw-leer" data-testid="gw_keine_bereiche">
          {tr('Noch kein Bereich. Lege z. B. „Lounge", „Küche" oder „Bar" an.')}
        </p>
      ) : null}
      {st.bereiche.map((b) => (
        <BereichKarte key={b.id} b={b} s={s} />
      ))}
      <IonButton fill="outline" className="zt-gw-knopf" data-testid="gwNeuBereich" aria-haspopup="dialog" onClick={() => void s.neuerBereich()}>
        <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
        {tr('Neuer Bereich')}
      </IonButton>
      <h2 className="zt-gw-kopf">{tr('Sonderzeiten, Feiertage & Betriebsferien')}</h2>
      {st.sonder.length === 0 ? (
        <p className="zt-gw-leer" data-testid="gw_keine_sonder">
          {tr('Keine Sonderzeiten eingetragen.')}
        </p>
      ) : null}
      {st.sonder.map((x) => (
        <SonderKarte key={x.id} x={x} s={s} />
      ))}
      <IonButton fill="outline" className="zt-gw-knopf" data-testid="gwNeuSonder" onClick={() => void s.sonder(null)}>
        <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
        {tr('Sonderzeit eintragen')}
      </IonButton>
      <IonButton fill="outline" className="zt-gw-knopf" data-testid="gwWeb" onClick={() => void s.web()}>
        <IonIcon slot="start" icon={globeOutline} aria-hidden="true" />
        {tr('Homepage-Widget, Domains & Einbau-Code (Web)')}
      </IonButton>
    </div>
  );
}

/** The page body for a state. */
export function GastroWebInhalt({ d, s }: { d: GwSeitenDaten; s: GwSeitenSteuerung }) {
  // This hook has to stay above the early returns below, because React needs the same hooks in the
  // same order on every render.
  useSprache();
  stilEinmal(GW_STIL_ID, GW_STIL);
  // Errors are tested before the state, since a failed reload can leave the older state in `d`
  // next to the error; with the order swapped, the old list would hide the failure. The 403 and
  // 404 case comes first because the error card after it accepts any error and offers a retry.
  if (d.fehler != null && gwGesperrt(d.fehler)) return <LeerHinweis icon={lockClosedOutline} text={tr('Öffnungszeiten & Homepage ist für deinen Betrieb nicht eingeschaltet oder dir fehlt das Recht.')} />;
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />;
  // Reached with neither an error nor a state, which is the time before the first answer.
  if (d.stand === null) return <LadeKreis testId="gw_laden" />;
  return (
    <>
      <Auffrischen auffrischen={() => s.laden()} />
      <StandListe st={d.stand} s={s} />
    </>
  );
}
