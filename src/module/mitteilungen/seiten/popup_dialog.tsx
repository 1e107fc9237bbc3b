/*
 * Shows one pop-up as a modal in a React root of its own and turns the outcome into one promise.
 * zeigePopupDialog creates a Lauf record that the opener, the modal shell and the upload flow
 * share. A choice is written into that record first and the modal dismissed second; the promise is
 * answered once the modal has gone. PopupDialogAblauf receives its outside actions as functions
 * (choose a source, fetch the photo, send, close), and its observed state feeds the upload hint
 * and the error line.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonModal, IonSpinner } from '@ionic/react';
import { arrowForward, calendarOutline, cameraOutline, cloudUploadOutline, createOutline, imageOutline, megaphoneOutline, openOutline, playSkipForwardOutline, timerOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { eigeneWurzel } from '../../../widgets/eigene_wurzel';
import { useDialogName } from '../../../widgets/dialog_name';
import { Api } from '../../../kern/api';
import { protokoll } from '../../../kern/protokoll';
import type { FuerSitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { plattform } from '../../../plattform';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { zeigeUntenBlatt } from '../../../widgets/unten_blatt';
import type { Popup, PopupWahl } from '../dienst/popup';
import { PopupDienst } from '../dienst/popup_dienst';
import { laeuftHinweis, PopupDialogAblauf, steuerung, type FotoQuelle, type PopupFoto, type SteuerSymbol } from '../dienst/popup_steuerung';
import { textZerlegen } from '../dienst/popup_text';
import { stilEinmal } from '../../../widgets/stil_einmal';

/**
 * Handed to the camera and the gallery alike, so photos from both come under the same limits.
 */
const FOTO = { qualitaet: 85, breiteMax: 2500 };

/** The photo of an upload from the camera or the gallery; replaceable for tests. */
export const PopupDialog = {
  async fotoWaehlen(quelle: FotoQuelle): Promise<PopupFoto | null> {
    const wahl = await plattform().dateiwahl();
    // The gallery answers a list even for a single pick; an empty list gives undefined, which ??
    // turns into the null that means no photo.
    const pfad = quelle === 'kamera' ? await wahl.foto(FOTO) : ((await wahl.galerie({ mehrere: false, ...FOTO }))[0] ?? null);
    if (!pfad) return null;
    // the picker hands over an address of the app's own document
    const inhalt = await (await fetch(pfad)).blob();
    // A blob of unknown type has an empty string as its type, so || is needed here; ?? would let
    // the empty string through.
    return { pfad, inhalt, contentType: inhalt.type || 'image/jpeg' };
  },
};

const STIL_ID = 'zt-popup-stil';
/**
 * The limit calc(100vh - 40px) stands on the modal and again on .zt-pp. The inner one bounds the
 * flex column, so .zt-pp-inhalt scrolls and the buttons stay in view; change both together. For
 * the width, a 400px window gives 368px, and from 552px on it stays at 520px.
 */
const STIL = `
ion-modal.zt-popup {
  --width: min(520px, calc(100vw - 32px));
  --height: auto;
  --max-height: calc(100vh - 40px);
  --border-radius: 28px;
  --background: var(--zt-dialog-flaeche);
  --backdrop-opacity: 0.32;
}
ion-modal.zt-popup .ion-page { position: relative; display: block; contain: none; }
.zt-pp { display: flex; flex-direction: column; max-height: calc(100vh - 40px); color: var(--zt-dialog-text); }
.zt-pp-inhalt { overflow-y: auto; padding: 24px 24px 8px; display: flex; flex-direction: column; }
.zt-pp-symbol { font-size: 28px; color: var(--ion-color-primary); align-self: center; margin-bottom: 12px; }
.zt-pp-titel { margin: 0 0 12px; font-size: 22px; line-height: 28px; font-weight: 500; text-align: center; color: var(--zt-dialog-titel); user-select: text; }
.zt-pp-bild { display: block; max-width: 100%; max-height: 35vh; object-fit: contain; border-radius: 8px; margin: 0 auto 12px; }
.zt-pp-laden { align-self: center; margin: 12px; }
.zt-pp-text { font-size: 16px; line-height: 24px; user-select: text; overflow-wrap: anywhere; }
.zt-pp-zeile { margin: 0; min-height: 24px; }
.zt-pp-punkt { display: flex; align-items: flex-start; gap: 0; padding-inline-start: 4px; padding-top: 2px; }
.zt-pp-punkt > span:first-child { white-space: pre; }
.zt-pp-hinweis { display: flex; align-items: center; gap: 8px; margin-top: 12px; font-weight: 600; }
.zt-pp-hinweis ion-icon { font-size: 20px; flex: none; }
.zt-pp-fehler { color: var(--zt-rot); margin: 12px 0 0; font-size: 14px; }
.zt-pp-knoepfe { display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 6px; padding: 8px 16px 16px; }
.zt-pp-knoepfe ion-button { margin: 0; min-height: 48px; text-transform: none; letter-spacing: 0; font-weight: 600; }
.zt-pp-knoepfe ion-button[fill='clear'] { --color: var(--zt-dialog-knopf); }
`;

/** A pop-up text with its mark-up: bold, italic and bullet lines. */
export function PopupText({ text }: { text: string }) {
  return (
    <div className="zt-pp-text" data-testid="popup_text">
      {textZerlegen(text).map((z, i) => {
        // Bold is tested first, so a piece marked both bold and italic comes out as bold alone.
        const stuecke = z.stuecke.map((s, j) =>
          s.fett ? <strong key={j} style={{ fontWeight: 700 }}>{s.text}</strong> : s.kursiv ? <em key={j}>{s.text}</em> : <span key={j}>{s.text}</span>,
        );
        // The bullet is a text span hidden from screen readers; its two trailing spaces make the
        // gap and survive because the style sets white-space: pre. With dir="auto" each line takes
        // its direction from its own text.
        return z.aufzaehlung ? (
          <p key={i} className="zt-pp-zeile zt-pp-punkt" dir="auto">
            <span aria-hidden="true">{'•  '}</span>
            <span>{stuecke}</span>
          </p>
        ) : (
          <p key={i} className="zt-pp-zeile" dir="auto">
            {stuecke}
          </p>
        );
      })}
    </div>
  );
}

/** The pop-up's picture, loaded once; nothing when it fails or does not decode. */
function Bild({ pfad }: { pfad: string }) {
  // Three states: fertig false shows the spinner, fertig with a url shows the picture, and fertig
  // without one shows nothing.
  const [stand, setStand] = useState<{ url: string | null; fertig: boolean }>({ url: null, fertig: false });
  useEffect(() => {
    // Both variables belong to one run of the effect, so the cleanup for an old path releases its
    // own URL and not that of the next.
    let url: string | null = null;
    let weg = false;
    Api.i
      .laden(pfad, 'bild')
      .then((d) => {
        if (weg || d.bytes.length === 0) return setStand({ url: null, fertig: true });
        // Made after the check of weg, so no URL comes into being once the cleanup has run and
        // could no longer release it.
        url = URL.createObjectURL(new Blob([d.bytes as BlobPart], { type: d.contentType ?? 'image/*' }));
        setStand({ url, fertig: true });
      })
      .catch(() => !weg && setStand({ url: null, fertig: true }));
    return () => {
      // Tells an answer still on its way that this run is over. A URL already made is released
      // below, or its blob would stay in memory as long as the document.
      weg = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [pfad]);
  if (!stand.fertig) return <IonSpinner aria-label={tr('Wird geladen …')} className="zt-pp-laden" name="crescent" />;
  if (!stand.url) return null;
  // Bytes that arrive but do not decode end up here and the element is taken away. The URL is
  // still released, since the cleanup reads the effect's variable and not this state.
  return <img className="zt-pp-bild" src={stand.url} alt="" data-testid="popup_bild" onError={() => setStand({ url: null, fertig: true })} />;
}

/**
 * Typed over the symbols without null, so a symbol added to SteuerSymbol does not compile until it
 * has an icon here.
 */
const SYMBOLE: Record<Exclude<SteuerSymbol, null>, string> = {
  ueberspringen: playSkipForwardOutline,
  extern: openOutline,
  weiter: arrowForward,
  stift: createOutline,
  hochladen: cloudUploadOutline,
};

/**
 * The dialog's content. A button with a wahl closes the dialog with it; one without a wahl but
 * with a knopf starts an upload and leaves the dialog open. The buttons are disabled while an
 * upload runs.
 */
function Inhalt({ ablauf, schliessen }: { ablauf: PopupDialogAblauf; schliessen: (w: PopupWahl) => void }) {
  useSprache();
  const s = useBeobachtet(ablauf.stand);
  const p = ablauf.popup;
  return (
    <div className="zt-pp">
      <div className="zt-pp-inhalt">
        <IonIcon className="zt-pp-symbol" icon={p.vorlage === 'monatsende' ? calendarOutline : megaphoneOutline} aria-hidden="true" />
        <h2 className="zt-pp-titel" id="popup_titel" data-testid="popup_titel">
          {p.anzeigeTitel}
        </h2>
        {p.bildUrl ? <Bild pfad={p.bildUrl} /> : null}
        <PopupText text={p.anzeigeText} />
        {laeuftHinweis(p) ? (
          <div className="zt-pp-hinweis" data-testid="popup_laeuft">
            <IonIcon icon={timerOutline} aria-hidden="true" />
            <span>{tr('Nach dem Ausstempeln unterschreiben')}</span>
          </div>
        ) : null}
        {s.laedtHoch ? (
          <div className="zt-pp-hinweis" data-testid="popup_laedt">
            <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" style={{ width: 18, height: 18 }} />
            <span>{tr('Wird hochgeladen …')}</span>
          </div>
        ) : null}
        {s.fehler ? (
          <p className="zt-pp-fehler" role="alert" data-testid="popup_fehler">
            {s.fehler}
          </p>
        ) : null}
      </div>
      <div className="zt-pp-knoepfe">
        {steuerung(p).map((k, i) => (
          <IonButton
            key={`${k.testId}_${i}`}
            data-testid={k.testId}
            fill={k.art === 'gefuellt' ? 'solid' : k.art === 'umriss' ? 'outline' : 'clear'}
            disabled={s.laedtHoch}
            onClick={() => (k.wahl ? schliessen(k.wahl) : k.knopf && void ablauf.hochladen(k.knopf))}
          >
            {k.symbol ? <IonIcon slot="start" icon={SYMBOLE[k.symbol]} flipRtl={k.symbol === 'weiter' || k.symbol === 'ueberspringen'} aria-hidden="true" style={{ fontSize: 18 }} /> : null}
            {k.text}
          </IonButton>
        ))}
      </div>
    </div>
  );
}

/**
 * Passed to the upload flow as the step before fotoWaehlen; null means that no source was chosen.
 */
function quelleWaehlen(): Promise<FotoQuelle | null> {
  return zeigeUntenBlatt<FotoQuelle>(
    (zu) => (
      <IonList lines="none" style={{ paddingBottom: 8 }}>
        <IonItem button detail={false} data-testid="popup_kamera" onClick={() => zu('kamera')}>
          <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
          <IonLabel>{tr('Kamera')}</IonLabel>
        </IonItem>
        <IonItem button detail={false} data-testid="popup_galerie" onClick={() => zu('galerie')}>
          <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
          <IonLabel>{tr('Galerie')}</IonLabel>
        </IonItem>
      </IonList>
    ),
    { testId: 'popup_quelle', name: tr('Foto hinzufügen') },
  );
}

/**
 * Mutable record of one shown dialog, deliberately no React state: callbacks outside the component
 * must read the current values, and no change here needs a redraw.
 */
interface Lauf {
  /**
   * Becomes the promise's answer, so it stays null when the dialog closes without a choice.
   */
  wahl: PopupWahl | null;
  /**
   * Starts true and is not set back once false; a choice that arrives during the closing is then
   * dropped.
   */
  offen: boolean;
  /** The login it was shown for has ended: it closes whatever runs. */
  beendet: boolean;
  /**
   * Null until the shell's effect has run, hence the ?. where it is used.
   */
  modal: HTMLIonModalElement | null;
}

function Huelle({ ablauf, lauf, beiZu }: { ablauf: PopupDialogAblauf; lauf: Lauf; beiZu: () => void }) {
  const ref = useRef<HTMLIonModalElement>(null);
  const benannt = useDialogName(ref, ablauf.popup.anzeigeTitel);
  useEffect(() => {
    // Hands the element to the opener, whose close functions have no ref of their own.
    lauf.modal = ref.current;
    // its login ended before the modal was there
    if (lauf.beendet) void lauf.modal?.dismiss();
  }, [lauf]);
  return (
    <IonModal
      ref={ref}
      isOpen
      className="zt-popup"
      data-testid="popup_dialog"
      // the modal's surface is the dialog; it takes the name from here (as an attribute it would stay on the host too)
      htmlAttributes={benannt}
      // back and a tap beside close it, but never while an upload runs (unless its login ended)
      canDismiss={async () => lauf.wahl !== null || lauf.beendet || ablauf.schliessbar}
      onWillDismiss={() => {
        // Comes before the closing animation, so a further tap on a button during it changes
        // nothing.
        lauf.offen = false;
      }}
      onDidDismiss={beiZu}
    >
      <Inhalt
        ablauf={ablauf}
        schliessen={(w) => {
          if (!lauf.offen) return;
          // Must come before dismiss: canDismiss reads the choice, and without one it falls back
          // to ablauf.schliessbar, which may refuse.
          lauf.wahl = w;
          void lauf.modal?.dismiss();
        }}
      />
    </IonModal>
  );
}

/**
 * Shows one pop-up as a modal dialog over every page for one login, uploading in its name; answers
 * the choice, or null when it was closed otherwise, also when `ende` aborts (that login ended).
 */
export function zeigePopupDialog(popup: Popup, { sitzung, ende }: FuerSitzung): Promise<PopupWahl | null> {
  const doc = globalThis.document;
  // An aborted signal does not fire its event again, so a login that has already ended must be
  // caught here; the listener below would wait in vain.
  if (!doc || ende.aborted) return Promise.resolve(null);
  stilEinmal(STIL_ID, STIL, doc);
  return new Promise((fertig) => {
    const wurzel = eigeneWurzel(doc);
    const lauf: Lauf = { wahl: null, offen: true, beendet: false, modal: null };
    const amEnde = () => {
      lauf.beendet = true;
      // Set at once and not just on dismissal, so an upload flow that asks offen() learns of the
      // end even if no modal exists yet.
      lauf.offen = false;
      void lauf.modal?.dismiss();
    };
    ende.addEventListener('abort', amEnde, { once: true });
    const ablauf = new PopupDialogAblauf(popup, {
      quelleWaehlen,
      // Looks the function up at the time of the call, so a replacement put on PopupDialog is the
      // one that runs.
      fotoWaehlen: (q) => PopupDialog.fotoWaehlen(q),
      senden: (p, teil) => PopupDienst.hochladen(p, teil, sitzung),
      offen: () => lauf.offen,
      schliessen: (w) => {
        // An upload that finishes after the dialog has closed changes neither the answer nor the
        // modal.
        if (!lauf.offen) return;
        lauf.wahl = w;
        void lauf.modal?.dismiss();
      },
    });
    // The normal end. The listener is removed so that a long-lived signal does not collect one for
    // each pop-up. Code awaiting the promise continues after this function has finished, so the
    // root's removal has been called by then.
    const beiZu = () => {
      lauf.offen = false;
      ende.removeEventListener('abort', amEnde);
      fertig(lauf.wahl);
      wurzel.entfernen();
    };
    try {
      wurzel.zeigen(<Huelle ablauf={ablauf} lauf={lauf} beiZu={beiZu} />);
    } catch (e) {
      // Without a drawn modal no onDidDismiss will come, so the promise is answered here;
      // otherwise the caller would wait for ever.
      protokoll.fehler('popup.zeigen', e);
      ende.removeEventListener('abort', amEnde);
      fertig(null);
    }
  });
}
