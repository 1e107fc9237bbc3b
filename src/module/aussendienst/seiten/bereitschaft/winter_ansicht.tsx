// The winter-service log's face: the load states, then the form rows in order. It draws the
// state it is given and reports every input, so that it renders the same in tests.
import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption, IonSpinner, IonTextarea } from '@ionic/react';
import { cameraOutline, closeCircle, fileTrayOutline, imagesOutline, saveOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { FeldReihe, Formular } from '../../../../widgets/formular';
import { Schalter } from '../../../../widgets/schalter';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { STREUMITTEL, streumittelName } from '../../dienst/bereitschaft_modelle';
import type { WinterEingaben, WinterZustand } from '../../dienst/winter_formular';
import type { FotoQuelle } from './winter_steuerung';

/** What the form reports; the page hands it on to its controller. */
export interface WinterHandlungen {
  /**
   * Reached from the retry button of the error card.
   */
  laden(): void;
  alleSetzen(alle: boolean): void;
  /**
   * Receives a positive whole id only; ObjektWahl drops anything else before calling it.
   */
  objektWaehlen(id: number): void;
  /**
   * Carries just the fields that changed, for example { menge: '2 Eimer' }; the other inputs are
   * not repeated.
   */
  aendern(e: WinterEingaben): void;
  foto(quelle: FotoQuelle): void;
  /**
   * The index is the position in `z.fotos`, counted from 0, while the chip shows it counted from
   * 1. It holds only for the list just drawn, since a removal shifts the photos behind it.
   */
  fotoEntfernen(index: number): void;
  senden(): void;
}

/**
 * The id under which stilEinmal registers the sheet below, so it must differ from the ids of other
 * sheets.
 */
const STIL_ID = 'zt-winterdienst';
/**
 * The ellipsis for long object names goes through ::part(text), because the text of an IonSelect
 * lies in its shadow root. The remove button is at least 40px in both directions, which keeps it
 * easy to tap inside the small chip.
 */
const STIL = `
.zt-wd-fotos { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-wd-foto { display: inline-flex; align-items: center; gap: 2px; min-height: 40px; padding-inline: 12px 0; border-radius: 8px;
  border: 1px solid var(--zt-chip-rahmen); color: var(--zt-chip-text); font-size: 14px; box-sizing: border-box; }
.zt-wd-foto button { display: inline-flex; align-items: center; justify-content: center; min-width: 40px; min-height: 40px;
  background: transparent; border: none; color: inherit; cursor: pointer; font-size: 18px; }
.zt-wd-objekt::part(text) { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.zt-wd-hinweis { margin: 0; font-size: 13px; line-height: 1.4; color: var(--zt-auf-flaeche-variante, var(--zt-auf-flaeche)); }
.zt-wd-laden { display: flex; justify-content: center; padding: 48px; }
`;

/** The chip of the photo at `index`: numbered from 1 in the order picked. */
export const fotoChipText = (index: number) => `📷 ${index + 1}`;

function ObjektWahl({ z, h }: { z: WinterZustand; h: WinterHandlungen }) {
  // The form is drawn only for a loaded, non-empty list; the fallback covers the null that the
  // type still allows.
  const objekte = z.objekte ?? [];
  return (
    <IonSelect
      className="zt-wd-objekt"
      data-testid="wd_objekt"
      label={tr('Objekt')}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      value={z.gewaehlt ?? undefined}
      onIonChange={(e) => {
        // The select's value is untyped, so it is converted and then checked. Number(undefined)
        // gives NaN and Number(null) gives 0, and both fail the check below, so an emptied select
        // leaves the chosen object as it was.
        const id = Number(e.detail.value);
        if (Number.isSafeInteger(id) && id > 0) h.objektWaehlen(id);
      }}
    >
      {objekte.map((o) => (
        <IonSelectOption key={o.id} value={o.id}>
          {o.anzeige}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/**
 * Drawn only while `gestreut` is on. The chosen material lives in the form state and not in this
 * component, so hiding the row does not itself clear it.
 */
function StreumittelWahl({ z, h }: { z: WinterZustand; h: WinterHandlungen }) {
  // A change event without a value falls back to 'salz', so the state does not receive the text
  // "undefined" or "null".
  return (
    <IonSelect
      data-testid="wd_streumittel"
      label={tr('Streumittel')}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      value={z.streumittel}
      onIonChange={(e) => h.aendern({ streumittel: String(e.detail.value ?? 'salz') })}
    >
      {STREUMITTEL.map((m) => (
        <IonSelectOption key={m} value={m}>
          {streumittelName(m)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

function FotoKnopf({ quelle, an, h }: { quelle: FotoQuelle; an: boolean; h: WinterHandlungen }) {
  // The source also forms the test id: 'kamera' gives wd_kamera, 'galerie' gives wd_galerie. A
  // third source would get the gallery's icon and text here.
  const kamera = quelle === 'kamera';
  return (
    <IonButton fill="outline" expand="block" data-testid={`wd_${quelle}`} disabled={!an} onClick={() => h.foto(quelle)}>
      <IonIcon slot="start" icon={kamera ? cameraOutline : imagesOutline} aria-hidden="true" />
      {kamera ? tr('Kamera') : tr('Galerie')}
    </IonButton>
  );
}

/** The rows of the form, in the order shown. */
function formularZeilen(z: WinterZustand, fotoMoeglich: boolean, h: WinterHandlungen): ReactNode[] {
  // Rows that don't apply are null and are filtered out at the end. Each row has a fixed key, so
  // React keeps the text fields mounted, with their focus, when the material or photo row comes or
  // goes. The text rows listen to ionInput, which reports every keystroke, so the state is current
  // when save is tapped. Amount and areas stop at 60 and 500 characters; the remark has no limit
  // here. A running save disables only the save button.
  const zeilen: Array<ReactNode | null> = [
    z.alleMoeglich ? <Schalter key="alle" testId="wd_alle" an={z.alle} beiAenderung={(an) => h.alleSetzen(an)} kind={tr('Alle Objekte anzeigen (Sondereinsatz)')} /> : null,
    <ObjektWahl key="objekt" z={z} h={h} />,
    <Schalter key="geraeumt" testId="wd_geraeumt" an={z.geraeumt} beiAenderung={(an) => h.aendern({ geraeumt: an })} kind={tr('Geräumt')} />,
    <Schalter key="gestreut" testId="wd_gestreut" an={z.gestreut} beiAenderung={(an) => h.aendern({ gestreut: an })} kind={tr('Gestreut')} />,
    z.gestreut ? <StreumittelWahl key="streumittel" z={z} h={h} /> : null,
    <IonInput
      key="menge"
      data-testid="wd_menge"
      label={tr('Menge (z. B. 2 Eimer)')}
      labelPlacement="floating"
      fill="outline"
      maxlength={60}
      enterkeyhint="next"
      value={z.menge}
      onIonInput={(e) => h.aendern({ menge: String(e.detail.value ?? '') })}
    />,
    <IonInput
      key="flaechen"
      data-testid="wd_flaechen"
      label={tr('Flächen (z. B. Eingang, Gehweg)')}
      labelPlacement="floating"
      fill="outline"
      maxlength={500}
      enterkeyhint="next"
      value={z.flaechen}
      onIonInput={(e) => h.aendern({ flaechen: String(e.detail.value ?? '') })}
    />,
    <IonTextarea
      key="bemerkung"
      data-testid="wd_bemerkung"
      label={tr('Bemerkung')}
      labelPlacement="floating"
      fill="outline"
      rows={3}
      autocapitalize="sentences"
      enterkeyhint="enter"
      value={z.bemerkung}
      onIonInput={(e) => h.aendern({ bemerkung: e.detail.value ?? '' })}
    />,
    <FeldReihe key="fotoknoepfe" kinder={[<FotoKnopf key="k" quelle="kamera" an={fotoMoeglich} h={h} />, <FotoKnopf key="g" quelle="galerie" an={fotoMoeglich} h={h} />]} />,
    z.fotos.length > 0 ? (
      <div key="fotos" className="zt-wd-fotos" data-testid="wd_fotos">
        {z.fotos.map((_, i) => (
          // by position: removing one renumbers those behind it
          <span key={i} className="zt-wd-foto" data-testid={`wd_foto_${i}`}>
            <span>{fotoChipText(i)}</span>
            <button type="button" data-testid={`wd_foto_weg_${i}`} aria-label={tr('Foto {nummer} entfernen', { nummer: String(i + 1) })} onClick={() => h.fotoEntfernen(i)}>
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          </span>
        ))}
      </div>
    ) : null,
    <p key="hinweis" className="zt-wd-hinweis">
      {tr('Uhrzeit = jetzt. Das Wetter ergänzt der Server automatisch.')}
    </p>,
    <IonButton key="speichern" expand="block" data-testid="wd_speichern" disabled={z.sendet} onClick={() => h.senden()}>
      <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
      {tr('Protokoll speichern')}
    </IonButton>,
  ];
  // Only null entries go. With `alleMoeglich` false, `gestreut` true and no photos, two of the
  // twelve entries drop out and ten rows remain.
  return zeilen.filter((k) => k !== null);
}

/** The page body for a state: error card, progress, the empty hint, or the form. */
export function WinterAnsicht({ z, fotoMoeglich, h }: { z: WinterZustand; fotoMoeglich: boolean; h: WinterHandlungen }) {
  // This hook stands before the early returns because React needs the same hooks in the same order
  // on every render, whichever state is drawn.
  useSprache();
  // Also before the returns: the progress view below already uses a class from this sheet.
  stilEinmal(STIL_ID, STIL);
  // The failure comes first because a failed first load also leaves `objekte` null; the other way
  // round, the spinner would hide the error card and its retry.
  if (z.fehler !== null) return <FehlerKarte fehler={z.fehler} erneutVersuchen={() => h.laden()} />;
  // Null means not loaded yet, while an empty array is a finished answer without objects. The two
  // must stay distinct, or an empty answer would spin without end.
  if (z.objekte === null) {
    return (
      <div className="zt-wd-laden">
        <IonSpinner data-testid="wd_laden" aria-label={tr('Wird geladen …')} />
      </div>
    );
  }
  // the "all objects" switch belongs to the form: an empty list shows the hint alone
  if (z.objekte.length === 0) return <LeerHinweis text={tr('Du bist für kein Objekt im Winterdienst eingeteilt.')} icon={fileTrayOutline} />;
  // From here on `objekte` holds at least one entry, so the object select has something to offer.
  return <Formular kinder={formularZeilen(z, fotoMoeglich, h)} />;
}
