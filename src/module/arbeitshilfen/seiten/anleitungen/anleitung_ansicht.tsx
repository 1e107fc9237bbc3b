// One guide as the page shows it: title block, translation bar, facts, content, time allowance
// and the customer's originals.
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { arrowUndoOutline, documentOutline, documentTextOutline, imageOutline, languageOutline, locationOutline, openOutline, squareOutline } from 'ionicons/icons';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis } from '../../../../widgets/karten';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { AnleitungDetail, AnleitungOriginal } from '../../dienst/anleitung_dienst';
import { AnleitungInhalt } from './anleitung_inhalt';
import { gezeigteAnleitung, type AnleitungDaten } from './anleitung_stand';
import { anleitungStil } from './anleitung_stil';
import { ZeitvorgabeKasten } from './zeitvorgabe_kasten';
import { Teile } from './teile';

/**
 * What the page body asks of its owner. The body changes nothing itself: its buttons call these,
 * and what it draws follows from the `AnleitungDaten` it is given. `laden` serves as the retry of
 * the error card.
 */
export interface AnleitungAktionen {
  laden(): void;
  uebersetzen(): void;
  original(): void;
  zeitvorgabeBearbeiten(): void;
  originalOeffnen(o: AnleitungOriginal): void;
}

/** The icon of an original by its content type. */
export function originalSymbol(mime: string | null): string {
  // A null type fails both tests and ends at the plain document icon. Images match by prefix, so
  // 'image/png' and 'image/jpeg' share one icon, while the PDF type has to match exactly.
  if (mime?.startsWith('image/')) return imageOutline;
  return mime === 'application/pdf' ? documentTextOutline : documentOutline;
}

/** The parts of an original's second line: its level, its remark, whether it is still in the former system. */
export function originalUntertitel(o: AnleitungOriginal): string[] {
  // An available original that is not at object level and has no remark gives an empty list, and
  // `Originale` then leaves out the second line. One with the level 'objekt', the remark 'Stand
  // 2024' and not available gives three parts in that order.
  const teile: string[] = [];
  if (o.ebene === 'objekt') teile.push(tr('zum Objekt'));
  if (o.notiz !== null) teile.push(o.notiz);
  if (!o.verfuegbar) teile.push(tr('noch im Altsystem'));
  return teile;
}

/**
 * The translation bar, drawn only while a translation is offered. It has two faces: the note with
 * the way back to the original, or the button that starts translating.
 */
function Uebersetzung({ d, a }: { d: AnleitungDaten; a: AnleitungAktionen }) {
  // Both conditions are needed: a wish to show the translation without a copy at hand falls
  // through to the translate button, so the way back appears only when there is a copy.
  if (d.zeigen && d.kopie !== null) {
    return (
      <div className="zt-al-leiste" data-testid="anleitungUebersetzt">
        <p className="zt-al-grau">{tr('Auf dem Gerät übersetzt – kann Fehler enthalten. Farben und Hervorhebungen siehe Original.')}</p>
        <IonButton fill="clear" data-testid="anleitungOriginal" onClick={() => a.original()}>
          <IonIcon slot="start" icon={arrowUndoOutline} aria-hidden="true" />
          {tr('Original anzeigen')}
        </IonButton>
      </div>
    );
  }
  // While `uebersetzt` is set the button is disabled, so a second tap cannot start another run.
  // The spinner takes the icon's place and the label stays.
  return (
    <div className="zt-al-leiste">
      <IonButton fill="outline" data-testid="anleitungUebersetzen" disabled={d.uebersetzt} onClick={() => a.uebersetzen()}>
        {d.uebersetzt ? <IonSpinner slot="start" name="crescent" style={{ width: 18, height: 18 }} aria-hidden="true" /> : <IonIcon slot="start" icon={languageOutline} aria-hidden="true" />}
        {tr('In meine Sprache übersetzen')}
      </IonButton>
    </div>
  );
}

/**
 * Has no empty state of its own: the caller draws it only when there is at least one original,
 * otherwise the heading would stand above an empty list.
 */
function Originale({ originale, oeffnen }: { originale: readonly AnleitungOriginal[]; oeffnen: (o: AnleitungOriginal) => void }) {
  return (
    <section className="zt-al-originale" data-testid="anleitungOriginale">
      <hr className="zt-al-trenner" />
      <h2>{`📎 ${tr('Originale')}`}</h2>
      <p className="zt-al-grau">{tr('Original-Dateien des Kunden zum Vergleich.')}</p>
      <IonList lines="none">
        {originale.map((o) => {
          // Worked out once per row, as both the check for a second line and its content use it.
          const unter = originalUntertitel(o);
          return (
            <IonItem key={o.id} button detail={false} data-testid={`anleitungOriginal_${o.id}`} onClick={() => oeffnen(o)}>
              <IonIcon slot="start" icon={originalSymbol(o.mime)} aria-hidden="true" />
              <IonLabel className="ion-text-wrap">
                <div className="zt-al-titel">
                  <Verdeckt>{o.titel}</Verdeckt>
                </div>
                {unter.length > 0 && (
                  <div className="zt-al-unter">
                    <Teile teile={unter} />
                  </div>
                )}
              </IonLabel>
              <IonIcon slot="end" icon={openOutline} aria-hidden="true" />
            </IonItem>
          );
        })}
      </IonList>
    </section>
  );
}

function Fakten({ g }: { g: AnleitungDetail }) {
  // Without this the divider would be drawn with nothing below it. In the lines that follow, `bdi`
  // keeps a name in another script from reordering the label and colon before it.
  if (g.verantwortlich === null && g.kontrolle === null) return null;
  return (
    <>
      <hr className="zt-al-trenner" />
      {g.verantwortlich !== null && (
        <p className="zt-al-fakt">
          {`${tr('Verantwortlich')}: `}
          <bdi>{g.verantwortlich}</bdi>
        </p>
      )}
      {g.kontrolle !== null && (
        <p className="zt-al-fakt">
          {`${tr('Kontrolle')}: `}
          <bdi>{g.kontrolle}</bdi>
        </p>
      )}
    </>
  );
}

/** The page body for a state: error card, spinner or the shown guide. */
export function AnleitungAnsicht({ d, a }: { d: AnleitungDaten; a: AnleitungAktionen }) {
  // Stands before the early returns because React needs the same hooks in the same order on every
  // render, also when the error card or the spinner is shown.
  useSprache();
  anleitungStil();
  // Checked first, so a failure replaces a guide that is already loaded.
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => a.laden()} />;
  // Everything about the text is read from this one guide, original or translated copy, so
  // direction, title, language hint and content switch together. The offer of a translation, the
  // page's language and the originals come from `d`.
  const g = gezeigteAnleitung(d);
  if (g === null) return <LadeKreis />;
  // The object's name wins over the place: with 'Albers – Lindenhof' and 'Lindenhof' the chip
  // shows the first. With neither, the chip is left out.
  const ort = g.kurz.objektName ?? g.kurz.einsatzort;
  // `dir` is set here for the whole page and the content inherits it. The language hint and the
  // translation bar are independent: a guide in another language shows the hint even when no
  // translation is offered. The time allowance depends on having been sent, not on having a text,
  // and a locked guide passes null for editing.
  return (
    <div className="zt-al-seite" dir={g.rtl ? 'rtl' : 'ltr'} data-testid="anleitungSeite">
      <h1 className="zt-al-gross" data-testid="anleitungTitel">
        {g.titel}
      </h1>
      {(ort !== null || g.kurz.bereich !== null) && (
        <div className="zt-al-chips">
          {ort !== null && (
            <span className="zt-al-chip" data-testid="anleitungOrt">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <Verdeckt>{ort}</Verdeckt>
            </span>
          )}
          {g.kurz.bereich !== null && (
            <span className="zt-al-chip" data-testid="anleitungBereich">
              <IonIcon icon={squareOutline} aria-hidden="true" />
              {g.kurz.bereich}
            </span>
          )}
        </div>
      )}
      {g.sprache !== d.sprache && (
        <p className="zt-al-grau" data-testid="anleitungNichtUebersetzt">
          {tr('Noch nicht übersetzt – Text auf Deutsch.')}
        </p>
      )}
      {d.angeboten && <Uebersetzung d={d} a={a} />}
      {g.kurz.haeufigkeit !== null && (
        <div className="zt-al-haeufig" data-testid="anleitungHaeufigkeit">
          {`${tr('Häufigkeit')}: `}
          <bdi>{g.kurz.haeufigkeit}</bdi>
        </div>
      )}
      <AnleitungInhalt bloecke={g.bloecke} />
      <Fakten g={g} />
      {g.zeitvorgabeGesendet && (
        <ZeitvorgabeKasten text={g.zeitvorgabeLeitung} sprachen={g.zeitvorgabeSprachen} bearbeiten={g.kurz.gesperrt ? null : () => a.zeitvorgabeBearbeiten()} />
      )}
      {d.originale.length > 0 && <Originale originale={d.originale} oeffnen={(o) => a.originalOeffnen(o)} />}
    </div>
  );
}
