// The object protocols page as drawn from its state: the capture section or the review card of a
// suggestion, the way to the web overview and the privacy note.
import { IonButton, IonIcon, IonSelect, IonSelectOption, IonSpinner } from '@ionic/react';
import {
  camera,
  checkmark,
  checkmarkCircle,
  closeOutline,
  cloudUploadOutline,
  documentOutline,
  gridOutline,
  imagesOutline,
  lockClosedOutline,
  scanOutline,
  searchOutline,
} from 'ionicons/icons';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Privat } from '../../../../kern/privat';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { EingabeFeld } from '../../../../widgets/eingabe_feld';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { Schalter } from '../../../../widgets/schalter';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { opMonatText, type OpTeil, type OpVorschlag } from '../../dienst/objekt_protokolle_dienst';
import { opArtenWahl, opMonatsWahl, opOrtText, type ProtokolleDaten } from './protokolle_stand';
import { protokolleStil } from './protokolle_stil';

/** What the page's controls do. */
export interface ProtokolleHandlungen {
  /**
   * Bound to the retry of the error card, so it must be able to run again after a failed load.
   */
  laden(): void;
  scannen(): void;
  bild(quelle: 'kamera' | 'galerie'): void;
  /**
   * The index is the position in the list as drawn. A path would not do, since the same picture
   * can be in the list twice.
   */
  entfernen(index: number): void;
  ocr(an: boolean): void;
  senden(): void;
  /**
   * Gets the text of the field on change, spaces included; trimming is left to the state.
   */
  suche(text: string): void;
  /**
   * Takes no text, because the state already holds what was typed last.
   */
  sucheAbschicken(): void;
  objekt(id: number): void;
  /**
   * Passes the key of the kind, such as "reinigung", not the label shown in the picker.
   */
  art(art: string): void;
  /**
   * Passes the month as year and month, such as "2023-01"; the form 01/2023 is only for display.
   */
  monat(monat: string): void;
  /**
   * Carries no values: object, kind and month are those the state holds, so each picker must have
   * reported its change before.
   */
  bestaetigen(): void;
  uebersicht(): void;
}

/** The menu state refused with 403 or 404: the user has no protocols here. */
const gesperrt = (f: unknown) => f instanceof ApiFehler && (f.status === 403 || f.status === 404);

/**
 * Chooses what to draw in a fixed order: an error first, then the spinner while there is no menu
 * state, then the page itself. It keeps no data of its own; a control only calls a handler, and
 * the change comes back as a new state. A suggestion replaces the capture section, so the two are
 * not on screen together.
 */
export function ProtokolleInhalt({ d, h, jetzt }: { d: ProtokolleDaten; h: ProtokolleHandlungen; jetzt: Date }) {
  // Has to stay above the early returns, since React needs the same hooks in the same order on
  // each render.
  useSprache();
  protokolleStil();
  // A refusal gets a plain hint without a retry. The check must come before the general error
  // card, which would otherwise catch 403 and 404 too.
  if (d.fehler != null && gesperrt(d.fehler)) return <LeerHinweis icon={lockClosedOutline} text={tr('Objekt-Protokolle sind für dich nicht freigeschaltet.')} />;
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={h.laden} />;
  // Reached only without an error, so a null menu state means that loading has not finished.
  if (d.menue === null) return <LadeKreis />;
  const m = d.menue;
  return (
    <div className="zt-op-liste">
      {d.fertig !== null && (
        <div className="zt-op-karte zt-op-fertig" data-testid="opFertig" role="status">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <span>
            <Verdeckt>
              <bdi>{d.fertig}</bdi>
            </Verdeckt>
          </span>
        </div>
      )}
      {d.vorschlag === null ? <Erfassen d={d} h={h} /> : <Pruefen d={d} v={d.vorschlag} h={h} jetzt={jetzt} />}
      {m.darfSehen && (
        <IonButton fill="outline" className="zt-op-web" data-testid="opWeb" onClick={h.uebersicht}>
          <IonIcon slot="start" icon={gridOutline} aria-hidden="true" />
          {m.eingang < 1 ? tr('Übersicht, Monats-Raster & Rechnungen') : tr('Übersicht & Eingang ({n})', { n: m.eingang })}
        </IonButton>
      )}
      <p className="zt-op-klein">
        {`🔒 ${m.darfSehen ? tr('Protokolle sehen nur Inhaber und Admin. Der Text wird auf dem Gerät erkannt, nur zur Auswertung gesendet und nicht gespeichert.') : tr('Nach dem Bestätigen siehst du das Protokoll nicht mehr – nur Inhaber und Admin.')}`}
      </p>
    </div>
  );
}

/**
 * Draws the capture section from the list of pages. The list key joins index and path because a
 * picture picked twice has the same path, and the path alone would give duplicate keys. The label
 * of the send button doubles as progress display: while the state holds a progress text, it stands
 * in place of the normal label.
 */
function Erfassen({ d, h }: { d: ProtokolleDaten; h: ProtokolleHandlungen }) {
  // One flag locks scanning, camera, gallery, removal and sending, so the page list can't be
  // changed from here while an upload works with it. Sending also needs at least one page.
  const aus = d.arbeitet;
  return (
    <section className="zt-op-karte" data-testid="opErfassen" aria-labelledby="opErfassenTitel">
      <h2 className="zt-op-titel" id="opErfassenTitel">
        {tr('Protokoll hochladen')}
      </h2>
      <p className="zt-op-klein">{tr('Mehrere Seiten = ein Protokoll. Qorvi schlägt Objekt, Art und Monat vor – du bestätigst.')}</p>
      <div className="zt-op-knoepfe">
        {d.scanner && (
          <IonButton data-testid="opScannen" disabled={aus} onClick={h.scannen}>
            <IonIcon slot="start" icon={scanOutline} aria-hidden="true" />
            {tr('Scannen')}
          </IonButton>
        )}
        <IonButton fill="outline" data-testid="opKamera" disabled={aus} onClick={() => h.bild('kamera')}>
          <IonIcon slot="start" icon={camera} aria-hidden="true" />
          {tr('Kamera')}
        </IonButton>
        <IonButton fill="outline" data-testid="opGalerie" disabled={aus} onClick={() => h.bild('galerie')}>
          <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
          {tr('Fotos')}
        </IonButton>
      </div>
      {d.seiten.length > 0 && (
        <ol className="zt-op-seiten">
          {d.seiten.map((s, i) => (
            <li key={`${i}:${s.pfad}`} className="zt-op-seite" data-testid={`opDatei_${i}`}>
              <IonIcon icon={documentOutline} aria-hidden="true" />
              {/* the number stays whole when a long name is cut */}
              <span className="zt-op-nr">{`${i + 1}.`}</span>
              <span className="zt-op-name">
                <bdi>{s.name}</bdi>
              </span>
              <button type="button" className="zt-op-weg" data-testid={`opDateiWeg_${i}`} aria-label={tr('Entfernen')} title={tr('Entfernen')} disabled={aus} onClick={() => h.entfernen(i)}>
                <IonIcon icon={closeOutline} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ol>
      )}
      <Schalter an={d.ocr} beiAenderung={h.ocr} testId="opOcr" kind={<span className="zt-op-schalter">{tr('Texterkennung auf diesem Gerät')}</span>} />
      <IonButton expand="block" className="zt-op-senden" data-testid="opSenden" disabled={aus || d.seiten.length === 0} onClick={h.senden}>
        {aus ? (
          <IonSpinner slot="start" name="crescent" aria-hidden="true" style={{ width: 18, height: 18 }} />
        ) : (
          <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
        )}
        {d.fortschritt ?? tr('Erkennen & hochladen')}
      </IonButton>
    </section>
  );
}

/** One confidence: the label, a bar of 0 to 100 and the value as sent. */
function Balken({ label, wert }: { label: string; wert: number }) {
  // Limits only the width of the bar: 120 gives 100 %, -5 gives 0 %, and 64 stays 64 %. The figure
  // beside it shows the value unchanged. The test id is built from the translated label, so it
  // changes with the language.
  const anteil = Math.min(100, Math.max(0, wert));
  return (
    <div className="zt-op-balken">
      <span className="zt-op-balken-name">{label}</span>
      <span className="zt-op-balken-bahn" aria-hidden="true">
        <span style={{ width: `${anteil}%` }} />
      </span>
      <span className="zt-op-balken-wert" data-testid={`opSicher_${label}`}>{`${wert} %`}</span>
    </div>
  );
}

/**
 * Joins the reasons of one part into a single line, for example "Adresse · Kopfzeile". The bdi
 * element keeps the writing direction of this text from affecting what surrounds it.
 */
function Gruende({ teil }: { teil: OpTeil }) {
  // Without reasons there is no paragraph at all, so no empty gap appears under the picker.
  if (teil.gruende.length === 0) return null;
  return (
    <p className="zt-op-klein zt-op-gruende">
      <bdi>{teil.gruende.join(' · ')}</bdi>
    </p>
  );
}

/**
 * Draws the review card: the total confidence, then object, kind and month, each as a bar, a
 * picker and its reasons. The pickers show the values held in the state, while the bars keep
 * showing the confidence of the suggestion even after another choice. The confirm button is locked
 * only while work is running; with a choice missing it can still be pressed, and the state then
 * answers with a message instead of sending.
 */
function Pruefen({ d, v, h, jetzt }: { d: ProtokolleDaten; v: OpVorschlag; h: ProtokolleHandlungen; jetzt: Date }) {
  // Observed rather than read once, so that switching privacy redraws the card. The flag sets a
  // class on the closed picker and another on its popover, because Ionic places the popover
  // outside this element, where styles for the card would not reach it.
  const privat = useBeobachtet(Privat.an);
  // The chosen kind goes in as well, because without kinds from the server it becomes the only
  // entry, shown under its own key.
  const arten = opArtenWahl(v, d.art);
  // The suggested month is passed along so that it can be picked even when it is older than the
  // recent months.
  const monate = opMonatsWahl(d.monat, jetzt);
  // The picker gets a value only if the list has an option for it. An id missing from the list, or
  // no choice yet, leaves it empty.
  const objektDa = d.orte.some((o) => o.id === d.objektId);
  return (
    <section className="zt-op-karte" data-testid="opVorschlag" aria-labelledby="opVorschlagTitel">
      <h2 className="zt-op-titel" id="opVorschlagTitel">
        {`🔎 ${tr('Vorschlag')} · ${tr('{n} Datei(en)', { n: v.dateien })}`}
      </h2>
      <Balken label={tr('Zuversicht\u0004Sicherheit')} wert={v.sicherheit} />
      <hr className="zt-op-trenner" />
      <Balken label={tr('Objekt')} wert={v.teile.objekt.sicherheit} />
      <EingabeFeld
        testId="opOrtSuche"
        label={tr('Objekt suchen …')}
        wert={d.suche}
        beiAenderung={h.suche}
        beiEnter={h.sucheAbschicken}
        enterKeyHint="search"
        ende={<IonIcon icon={searchOutline} aria-hidden="true" className="zt-op-lupe" />}
      />
      <IonSelect
        data-testid="opOrt"
        className={`zt-op-wahl${privat ? ' zt-op-privat' : ''}`}
        aria-label={tr('Objekt')}
        fill="outline"
        interface="popover"
        interfaceOptions={{ cssClass: privat ? 'zt-op-wahl-verdeckt' : undefined }}
        value={objektDa ? d.objektId : undefined}
        onIonChange={(e) => {
          // Ionic types the value loosely, so it is turned into a number first: "201" and 201 both
          // give 201, while undefined gives NaN.
          const id = Number(e.detail.value);
          // NaN stops here, so a change event without a value does not overwrite the chosen
          // object.
          if (Number.isInteger(id)) h.objekt(id);
        }}
      >
        {d.orte.map((o) => (
          <IonSelectOption key={o.id} value={o.id}>
            {opOrtText(o)}
          </IonSelectOption>
        ))}
      </IonSelect>
      <Gruende teil={v.teile.objekt} />
      <Balken label={tr('Art')} wert={v.teile.art.sicherheit} />
      <IonSelect
        data-testid="opArt"
        className="zt-op-wahl"
        aria-label={tr('Art')}
        fill="outline"
        interface="popover"
        value={d.art !== null && arten.some(([k]) => k === d.art) ? d.art : undefined}
        onIonChange={(e) => {
          // Passes on only string keys; a change event with an undefined value leaves the chosen
          // kind as it was.
          if (typeof e.detail.value === 'string') h.art(e.detail.value);
        }}
      >
        {arten.map(([k, text]) => (
          <IonSelectOption key={k} value={k}>
            {text}
          </IonSelectOption>
        ))}
      </IonSelect>
      <Gruende teil={v.teile.art} />
      <Balken label={tr('Monat')} wert={v.teile.monat.sicherheit} />
      <IonSelect
        data-testid="opMonat"
        className="zt-op-wahl"
        aria-label={tr('Monat')}
        fill="outline"
        interface="popover"
        value={d.monat ?? undefined}
        onIonChange={(e) => {
          // The same guard as for the kind, so the state receives only a month key from the
          // options and not undefined.
          if (typeof e.detail.value === 'string') h.monat(e.detail.value);
        }}
      >
        {monate.map((k) => (
          <IonSelectOption key={k} value={k}>
            {opMonatText(k)}
          </IonSelectOption>
        ))}
      </IonSelect>
      <Gruende teil={v.teile.monat} />
      <IonButton expand="block" className="zt-op-senden" data-testid="opOk" disabled={d.arbeitet} onClick={h.bestaetigen}>
        <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
        {tr('Bestätigen')}
      </IonButton>
      <p className="zt-op-klein">{tr('Nur ein Vorschlag – Handschrift erkennt der Computer nur teilweise. Bitte prüfen.')}</p>
    </section>
  );
}
