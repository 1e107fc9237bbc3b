// The report form as it is drawn from the form's state; the page passes the actions that need the device.
import { IonButton, IonIcon, IonSelect, IonSelectOption, IonSpinner, IonTextarea } from '@ionic/react';
import { businessOutline, camera, closeOutline, imagesOutline, lockClosedOutline, send } from 'ionicons/icons';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Privat } from '../../../../kern/privat';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { useBlobUrl } from '../../../../widgets/blob_url';
import { Formular } from '../../../../widgets/formular';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { VorOrtFormStand, VorOrtFormular } from '../../dienst/vorort_formular';
import type { VorOrtBild, VorOrtKontext } from '../../dienst/vorort_modelle';
import type { VorOrtQuelle } from './vorort_foto';
import { vorortStil } from './vorort_stil';

/** The longest description the server takes. */
export const TEXT_HOECHSTENS = 2000;

/** What the form's buttons do beyond the form's own state. */
export interface VorOrtFormAktionen {
  /**
   * Returns nothing to the view: a photo taken shows up through the form's state. The view does
   * not wait for these calls either, so an implementation that runs asynchronously has to handle
   * its own failures.
   */
  foto(quelle: VorOrtQuelle): void;
  /**
   * The index is the zero-based place in the form's current photo list.
   */
  zoom(index: number): void;
  senden(): void;
}

/** A load refused with 403 or 404: the company does not have the function. */
export function vorortAus(fehler: unknown): boolean {
  // An error that is no `ApiFehler` has no status to go by and gives false. So 403 and 404 lead to
  // the hint without a retry button, while 500 or a lost connection leads to the error card with
  // one.
  return fehler instanceof ApiFehler && (fehler.status === 403 || fehler.status === 404);
}

/** The page body: the switched-off hint, the error card, the spinner or the form. */
export function VorOrtMeldenInhalt({ f, s, aktionen }: { f: VorOrtFormular; s: VorOrtFormStand; aktionen: VorOrtFormAktionen }) {
  useSprache();
  vorortStil();
  // Has to stand before the general error check, which would catch 403 and 404 too and offer a
  // pointless retry. Both checks come before the look at the context, so an error is shown even if
  // a context is there.
  if (s.fehler != null && vorortAus(s.fehler)) {
    return <LeerHinweis icon={lockClosedOutline} text={tr('Diese Funktion ist für deine Firma nicht eingeschaltet.')} />;
  }
  if (s.fehler != null) return <FehlerKarte fehler={s.fehler} erneutVersuchen={() => void f.laden()} />;
  // Neither an error nor a context means that the answer has not come yet.
  if (!s.kontext) return <LadeKreis />;
  return <VorOrtFormularAnsicht f={f} s={s} k={s.kontext} aktionen={aktionen} />;
}

/**
 * Drawn only once the context is loaded, so `k` is set here and in the parts below. The values
 * come from the snapshot `s`, while changes go through the methods of `f`, or through `aktionen`
 * where the device or the page is needed; nothing typed or chosen is kept in the view itself.
 */
function VorOrtFormularAnsicht({ f, s, k, aktionen }: { f: VorOrtFormular; s: VorOrtFormStand; k: VorOrtKontext; aktionen: VorOrtFormAktionen }) {
  // The rows in the order they are drawn. Rows that do not apply are null and are filtered out at
  // the end, so headings for findings or areas never stand over an empty group. Findings are a set
  // and several can be pressed; the area is a single id, so at most one is.
  const kinder = [
    <div key="regeln" className="zt-vo-regeln" data-testid="vorortRegeln">
      <b>{tr('Nicht selbst entscheiden: Foto machen, antippen was du siehst, senden. Die Leitung gibt frei.')}</b>
      <span data-testid="vorortKeinePersonen">{`🚫 ${tr('Keine Personen fotografieren.')}`}</span>
      <span className="zt-vo-klein">{tr('Fotos werden ohne Standortdaten gespeichert und nur der Leitung gezeigt.')}</span>
    </div>,
    <ObjektTeil key="objekt" f={f} s={s} k={k} />,
    <FotoTeil key="fotos" f={f} s={s} k={k} aktionen={aktionen} />,
    k.vorlagen.length > 0 ? (
      <div key="vorlagen">
        <h2 className="zt-vo-titel" id="vorortVorlagenTitel">
          {tr('Was hast du vorgefunden? (mehrere möglich)')}
        </h2>
        <div className="zt-vo-chips" role="group" aria-labelledby="vorortVorlagenTitel">
          {k.vorlagen.map((v) => (
            <button key={v.id} type="button" className="zt-vo-chip" data-testid={`vorortChip_${v.id}`} aria-pressed={s.auswahl.has(v.id)} onClick={() => f.auswahlUmschalten(v.id)}>
              <bdi>{v.text}</bdi>
            </button>
          ))}
        </div>
      </div>
    ) : null,
    k.bereiche.length > 0 ? (
      <div key="bereiche">
        <h2 className="zt-vo-titel" id="vorortBereicheTitel">
          {tr('Bereich / Raum (optional)')}
        </h2>
        <div className="zt-vo-chips" role="group" aria-labelledby="vorortBereicheTitel">
          {k.bereiche.map((b) => (
            <button key={b.id} type="button" className="zt-vo-chip" data-testid={`vorortBereich_${b.id}`} aria-pressed={s.bereichId === b.id} onClick={() => f.bereichUmschalten(b.id)}>
              <bdi>{b.text}</bdi>
            </button>
          ))}
        </div>
      </div>
    ) : null,
    <IonTextarea
      key="text"
      data-testid="vorortText"
      label={tr('Beschreibung (optional)')}
      labelPlacement="floating"
      fill="outline"
      helperText={tr('Du kannst auch diktieren (Mikrofon der Tastatur).')}
      rows={2}
      autoGrow
      maxlength={TEXT_HOECHSTENS}
      counter
      autocapitalize="sentences"
      enterkeyhint="enter"
      value={s.text}
      onIonInput={(e) => f.textSetzen(String(e.detail.value ?? ''))}
    />,
    s.sendeFehler !== null ? (
      <div key="sendefehler" className="zt-vo-sendefehler" data-testid="vorortSendeFehler" role="alert">
        {s.sendeFehler}
      </div>
    ) : null,
    <IonButton key="senden" expand="block" className="zt-vo-senden" data-testid="vorortSenden" disabled={s.sendet} onClick={() => aktionen.senden()}>
      {s.sendet ? (
        <IonSpinner slot="start" name="crescent" aria-hidden="true" style={{ width: 18, height: 18 }} />
      ) : (
        <IonIcon slot="start" icon={send} aria-hidden="true" className="zt-vo-spiegeln" />
      )}
      {s.sendeFehler !== null ? tr('Nochmal senden') : tr('An die Leitung senden')}
    </IonButton>,
  ].filter((k) => k !== null);
  // Each row has a fixed name as its key and not its position, so the text field and the send
  // button keep their identity when the send error appears between them.
  return <Formular kinder={kinder} />;
}

/**
 * Shows one of three things: a hint when there is nothing to choose from, the picker, or the
 * chosen object with a button to change it.
 */
function ObjektTeil({ f, s, k }: { f: VorOrtFormular; s: VorOrtFormStand; k: VorOrtKontext }) {
  // Read before the first return, because a hook must not depend on which of the three is drawn.
  const privat = useBeobachtet(Privat.an);
  // A missing object brings up the picker even when nobody asked to change it. With object 3 set
  // and `objektWaehlen` false, this block is skipped and the row with the name follows.
  if (s.objektWaehlen || s.objektId === null) {
    if (k.objekte.length === 0) {
      return (
        <div data-testid="vorortKeinObjekt">{tr('Kein Objekt gefunden – du kannst nur an deinen eigenen Objekten melden.')}</div>
      );
    }
    // The options take plain text and the popover is drawn outside this component, so the names
    // cannot be wrapped in `Verdeckt` as in the row below. In private mode the closed field and
    // the opened list each get a class of their own instead.
    return (
      <IonSelect
        data-testid="vorortObjekt"
        className={`zt-vo-objektwahl${privat ? ' zt-vo-privat' : ''}`}
        label={tr('Objekt / Wohnung')}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        interfaceOptions={{ cssClass: privat ? 'zt-vo-wahl-verdeckt' : undefined }}
        value={s.objektId ?? undefined}
        onIonChange={(e) => {
          // The event's value is not typed as a number: "3" becomes 3, while undefined becomes NaN
          // and is passed on as null, which means no object.
          const id = Number(e.detail.value);
          void f.objektGewaehlt(Number.isInteger(id) ? id : null);
        }}
      >
        {k.objekte.map((o) => (
          <IonSelectOption key={o.id} value={o.id}>
            {o.text}
          </IonSelectOption>
        ))}
      </IonSelect>
    );
  }
  // Reached only with an object id set. The context may know no name for it, and then the general
  // word stands in.
  return (
    <div className="zt-vo-objekt" data-testid="vorortObjektZeile">
      <IonIcon icon={businessOutline} aria-hidden="true" />
      <span className="zt-vo-name">
        <Verdeckt>
          <bdi>{k.objektName(s.objektId) ?? tr('Einsatzort')}</bdi>
        </Verdeckt>
      </span>
      <IonButton fill="clear" data-testid="vorortObjektAendern" onClick={() => f.objektAendern()}>
        {tr('Ändern')}
      </IonButton>
    </div>
  );
}

/**
 * The limit comes from the loaded context and not from a constant here, so the count in the title
 * and the disabled buttons follow the same number.
 */
function FotoTeil({ f, s, k, aktionen }: { f: VorOrtFormular; s: VorOrtFormStand; k: VorOrtKontext; aktionen: VorOrtFormAktionen }) {
  // With a limit of 5, four photos leave both buttons on and the fifth turns them off. Removing
  // stays possible at the limit and is the way to make room.
  const voll = s.fotos.length >= k.fotosMax;
  return (
    <div>
      <h2 className="zt-vo-titel" data-testid="vorortFotoTitel">{`${tr('Fotos')} (${s.fotos.length}/${k.fotosMax})`}</h2>
      <div className="zt-vo-knoepfe">
        <IonButton data-testid="vorortKamera" disabled={voll} onClick={() => aktionen.foto('kamera')}>
          <IonIcon slot="start" icon={camera} aria-hidden="true" />
          {tr('Kamera')}
        </IonButton>
        <IonButton fill="outline" data-testid="vorortGalerie" disabled={voll} onClick={() => aktionen.foto('galerie')}>
          <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
          {tr('Galerie')}
        </IonButton>
      </div>
      {s.fotos.length > 0 && (
        <div className="zt-vo-daumen">
          {s.fotos.map((foto, i) => (
            <FotoDaumen key={i} foto={foto} index={i} zoom={() => aktionen.zoom(i)} weg={() => f.fotoEntfernen(i)} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Thumbnails are keyed by position: after photo 0 of three is removed, the first thumbnail stays
 * mounted and is handed what was photo 1. Everything shown must therefore follow from `foto`;
 * state of its own would end up on the wrong picture.
 */
function FotoDaumen({ foto, index, zoom, weg }: { foto: VorOrtBild; index: number; zoom: () => void; weg: () => void }) {
  const url = useBlobUrl(foto.bytes);
  const privat = useBeobachtet(Privat.an);
  // The two buttons are siblings because a button may not contain another one; this also keeps a
  // tap on remove from opening the zoom.
  return (
    <div data-testid={`vorortFoto_${index}`}>
      <button type="button" className="zt-vo-bild" aria-label={tr('Foto {nr} vergrößern', { nr: index + 1 })} onClick={zoom}>
        {url && <img src={url} alt="" decoding="async" style={privat ? { filter: 'blur(5px)' } : undefined} />}
      </button>
      <button type="button" className="zt-vo-weg" data-testid={`vorortFotoWeg_${index}`} aria-label={tr('Entfernen')} title={tr('Entfernen')} onClick={weg}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
