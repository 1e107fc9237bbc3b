// The question after a clock-out or a trip start whether to write the offered report now.
import { IonButton, IonIcon } from '@ionic/react';
import { clipboardOutline } from 'ionicons/icons';
import { Datum } from '../../../../kern/datum';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { protokoll } from '../../../../kern/protokoll';
import { seitenBeobachter } from '../../../../kern/seiten_sicht';
import { zielOeffnen } from '../../../../kern/seiten';
import { Sprache, tr } from '../../../../kern/sprache';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { RapportAngebot } from '../../dienst/rapport_angebot';
import type { Rapport } from '../../dienst/rapport_modell';
import { ZIEL_RAPPORT_FORMULAR } from '../../ziele';
import { stilEinmal } from '../../../../widgets/stil_einmal';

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
ion-modal.zt-angebot { --width: min(400px, calc(100vw - 48px)); --max-height: calc(100vh - 48px); }
.zt-ab { display: flex; flex-direction: column; color: var(--zt-dialog-text); max-height: calc(100vh - 48px); }
.zt-ab-kopf { display: flex; flex-direction: column; align-items: center; gap: 16px; padding: 24px 24px 16px; }
.zt-ab-kopf ion-icon { font-size: 24px; color: var(--zt-symbol, var(--ion-color-primary)); }
.zt-ab-titel { margin: 0; font-size: 24px; line-height: 32px; text-align: center; }
.zt-ab-inhalt { display: flex; flex-direction: column; align-items: flex-start; gap: 4px; padding: 0 24px; overflow-y: auto; font-size: 14px; line-height: 20px; }
.zt-ab-inhalt p { margin: 0; }
.zt-ab-knoepfe { padding: 24px 16px 16px; }
.zt-ab-knoepfe ion-button { margin: 0; }
`;

/** What the dialog shows: the title, the place, date and time, the persons, and its two answers. */
export function AngebotInhalt({ angebot, zu }: { angebot: RapportAngebot; zu: (ja: boolean) => void }) {
  const zeit = angebotZeit(angebot);
  const namen = angebotNamen(angebot);
  const ort = angebot.objektName?.trim() ? angebot.objektName : null;
  return (
    <div className="zt-ab">
      <div className="zt-ab-kopf">
        <IonIcon icon={clipboardOutline} aria-hidden="true" />
        <h2 className="zt-kd-titel zt-ab-titel">{tr('Rapport jetzt erstellen?')}</h2>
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
      <div className="zt-kd-knoepfe zt-ab-knoepfe">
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

/** The dialog's answer: true for "Jetzt erstellen"; a tap beside it, the back key or "Später" is no. */
async function fragen(angebot: RapportAngebot): Promise<boolean> {
  const doc = globalThis.document;
  if (!doc) return false;
  stilEinmal(STIL_ID, STIL, doc);
  const ja = await kleinDialogZeigen<boolean>(
    { testId: 'rapport_angebot_dialog', name: () => tr('Rapport jetzt erstellen?'), klasse: 'zt-angebot', zurueckFangen: true },
    (zu) => <AngebotInhalt angebot={angebot} zu={zu} />,
  );
  return ja === true;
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
