// The question after a clock-out or a trip start whether to write the offered report now.
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { clipboardOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Datum } from '../../../../kern/datum';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { protokoll } from '../../../../kern/protokoll';
import { seitenBeobachter } from '../../../../kern/seiten_sicht';
import { zielOeffnen } from '../../../../kern/seiten';
import { Sprache, tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { useDialogName } from '../../../../widgets/dialog_name';
import { eigeneWurzel } from '../../../../widgets/eigene_wurzel';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { RapportAngebot } from '../../dienst/rapport_angebot';
import type { Rapport } from '../../dienst/rapport_modell';
import { ZIEL_RAPPORT_FORMULAR } from '../../ziele';

/** The offer's times: start and end joined by an en dash, either alone, or empty. */
export function angebotZeit(a: Pick<RapportAngebot, 'beginn' | 'ende'>): string {
  return [a.beginn, a.ende].filter((t): t is string => t !== null && t !== '').join('–');
}

/** The names of the line "Dabei": only when the persons go with the report and there are two or more. */
export function angebotNamen(a: Pick<RapportAngebot, 'personen' | 'teilnehmerSenden'>): string {
  if (!a.teilnehmerSenden || a.personen.length < 2) return '';
  return a.personen
    .map((p) => p.name)
    .filter((n) => n !== '')
    .join(', ');
}

const STIL_ID = 'zt-angebot-stil';
const STIL = `
ion-modal.zt-angebot {
  --width: min(400px, calc(100vw - 48px));
  --height: auto;
  --max-height: calc(100vh - 48px);
  --border-radius: 28px;
  --background: var(--zt-dialog-flaeche);
  --backdrop-opacity: 0.32;
}
ion-modal.zt-angebot .ion-page { position: relative; display: block; contain: none; }
.zt-ab { display: flex; flex-direction: column; color: var(--zt-dialog-text); max-height: calc(100vh - 48px); }
.zt-ab-kopf { display: flex; flex-direction: column; align-items: center; gap: 16px; padding: 24px 24px 16px; }
.zt-ab-kopf ion-icon { font-size: 24px; color: var(--zt-symbol, var(--ion-color-primary)); }
.zt-ab-titel { margin: 0; font-size: 24px; line-height: 32px; font-weight: 400; text-align: center; color: var(--zt-dialog-titel); }
.zt-ab-inhalt { display: flex; flex-direction: column; align-items: flex-start; gap: 4px; padding: 0 24px; overflow-y: auto; font-size: 14px; line-height: 20px; }
.zt-ab-inhalt p { margin: 0; }
.zt-ab-knoepfe { display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 8px; padding: 24px 16px 16px; }
.zt-ab-knoepfe ion-button { margin: 0; text-transform: none; letter-spacing: 0; font-weight: 600; }
.zt-ab-knoepfe ion-button[fill='clear'] { --color: var(--zt-dialog-knopf); }
`;

function stilEinmal(doc: Document): void {
  if (doc.getElementById(STIL_ID)) return;
  const stil = doc.createElement('style');
  stil.id = STIL_ID;
  stil.textContent = STIL;
  doc.head.appendChild(stil);
}

interface Lauf {
  ja: boolean;
  offen: boolean;
  modal: HTMLIonModalElement | null;
}

/** What the dialog shows: the title, the place, date and time, the persons, and its two answers. */
export function AngebotInhalt({ angebot, zu }: { angebot: RapportAngebot; zu: (ja: boolean) => void }) {
  const zeit = angebotZeit(angebot);
  const namen = angebotNamen(angebot);
  const ort = angebot.objektName?.trim() ? angebot.objektName : null;
  return (
    <div className="zt-ab">
      <div className="zt-ab-kopf">
        <IonIcon icon={clipboardOutline} aria-hidden="true" />
        <h2 className="zt-ab-titel">{tr('Rapport jetzt erstellen?')}</h2>
      </div>
      <div className="zt-ab-inhalt">
        {ort ? (
          <p data-testid="rapport_angebot_ort">
            {'🏢 '}
            <Verdeckt>
              <span dir="auto">{ort}</span>
            </Verdeckt>
          </p>
        ) : null}
        {/* date and times each in an isolate of their own, so that right-to-left text keeps them apart */}
        <p data-testid="rapport_angebot_datum" style={{ whiteSpace: 'pre-wrap' }}>
          {'📅 '}
          <bdi>{Datum.kurz(angebot.datum)}</bdi>
          {zeit !== '' ? (
            <>
              {'  🕐 '}
              <bdi>{zeit}</bdi>
            </>
          ) : null}
        </p>
        {namen !== '' ? (
          <p data-testid="rapport_angebot_namen" style={{ marginTop: 4 }}>
            {'👥 '}
            <Verdeckt>
              <span dir="auto">{tr('Dabei: {namen}', { namen })}</span>
            </Verdeckt>
          </p>
        ) : null}
      </div>
      <div className="zt-ab-knoepfe">
        <IonButton fill="clear" data-testid="rapport_angebot_spaeter" onClick={() => zu(false)}>
          {tr('Später')}
        </IonButton>
        <IonButton data-testid="rapport_angebot_jetzt" onClick={() => zu(true)}>
          {tr('Jetzt erstellen')}
        </IonButton>
      </div>
    </div>
  );
}

function AngebotDialog({ angebot, lauf, zu, beiZu }: { angebot: RapportAngebot; lauf: Lauf; zu: (ja: boolean) => void; beiZu: () => void }) {
  useSprache();
  const ref = useRef<HTMLIonModalElement>(null);
  const benannt = useDialogName(ref, tr('Rapport jetzt erstellen?'));
  useEffect(() => {
    lauf.modal = ref.current;
  }, [lauf]);
  return (
    <IonModal ref={ref} isOpen className="zt-angebot" data-testid="rapport_angebot_dialog" htmlAttributes={benannt} onWillDismiss={() => (lauf.offen = false)} onDidDismiss={beiZu}>
      <AngebotInhalt angebot={angebot} zu={zu} />
    </IonModal>
  );
}

/** The dialog's answer: true for "Jetzt erstellen"; a tap beside it, the back key or "Später" is no. */
function fragen(angebot: RapportAngebot): Promise<boolean> {
  const doc = globalThis.document;
  if (!doc) return Promise.resolve(false);
  stilEinmal(doc);
  return new Promise((fertig) => {
    const wurzel = eigeneWurzel(doc);
    const lauf: Lauf = { ja: false, offen: true, modal: null };
    const zu = (ja: boolean) => {
      if (!lauf.offen) return;
      lauf.offen = false;
      lauf.ja = ja;
      void lauf.modal?.dismiss();
    };
    // above Ionic's overlay handler, so the page below never sees the back key while the dialog is up
    const zurueck = (e: Event) => (e as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(101, () => zu(false));
    doc.addEventListener('ionBackButton', zurueck);
    const beiZu = () => {
      lauf.offen = false;
      doc.removeEventListener('ionBackButton', zurueck);
      fertig(lauf.ja);
      wurzel.entfernen();
    };
    wurzel.zeigen(<AngebotDialog angebot={angebot} lauf={lauf} zu={zu} beiZu={beiZu} />);
  });
}

/** Opens the prefilled form and waits until it is gone; true when it created a report (the form reports before it leaves the stack). */
async function formularAbwarten(angebot: RapportAngebot): Promise<boolean> {
  const nav = navigatorSchluessel.aktuell;
  if (!nav) return false;
  let ergebnis: boolean | null = null;
  let melden: (() => void) | null = null;
  const vorher = new Set(nav.routen().map((r) => r.id));
  await zielOeffnen(ZIEL_RAPPORT_FORMULAR, {
    vorbelegung: angebot.vorbelegung,
    beiErgebnis: (r: Rapport | true) => {
      ergebnis = r === true;
      melden?.();
    },
  });
  const route = nav.routen().find((r) => !vorher.has(r.id));
  if (!route) return ergebnis ?? false;
  await new Promise<void>((fertig) => {
    const weg = () => !nav.routen().some((r) => r.id === route.id);
    const ab = seitenBeobachter.stapelBeobachten(() => {
      if (weg()) ende();
    });
    function ende() {
      ab();
      melden = null;
      fertig();
    }
    melden = ende;
    if (ergebnis !== null || weg()) ende();
  });
  return ergebnis ?? false;
}

/**
 * Asks whether to write the offered report now and opens the form prefilled from the offer;
 * true only when the form then created a report. `offen` says whether the calling page is still
 * shown: before the question and before the form opens. Sends nothing itself.
 */
export async function rapportAngebotZeigen(angebot: RapportAngebot, offen: () => boolean): Promise<boolean> {
  if (!offen()) return false;
  // the report texts come in the later part of the translations
  await Sprache.weitereSicherstellen();
  if (!offen()) return false;
  const ja = await fragen(angebot);
  if (!ja || !offen()) return false;
  try {
    return await formularAbwarten(angebot);
  } catch (e) {
    protokoll.fehler('rapporte.angebot', e);
    return false;
  }
}
