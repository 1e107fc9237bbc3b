// The heatmap pages' questions: the result sheet of a reading, the page menu, the new-project and
// new-round dialogs and the removal question. Each closes with the login it was opened for.
import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline, eyeOffOutline, eyeOutline, imagesOutline, layersOutline, refreshOutline, saveOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { OffeneFormulare } from '../../../../kern/formulare';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { zeigeDialog } from '../../../../widgets/dialog';
import { EingabeFeld } from '../../../../widgets/eingabe_feld';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { zeigeUntenBlatt } from '../../../../widgets/unten_blatt';
import { argbCss, hmFarben, hmStufe, hmStufeText, type HmPunkt } from '../../dienst/heatmap_dienst';
import type { WlanMessung } from '../../dienst/wlan_messer';
import { ltr, wlanFehlerText } from './heatmap_format';
import type { ErgebnisAntwort, MenueWahl } from './heatmap_projekt_stand';
import type { NeuesProjekt } from './wlan_heatmap_stand';

/**
 * The result sheet, the menu and the two form dialogs all pass this same id with the same text, so
 * whichever opens first brings the rules for the others. Another block of CSS needs an id of its
 * own.
 */
const STIL_ID = 'zt-hm-dialoge';
/**
 * The dialog's width is the smaller of 440px and the screen less 32px: a 360px wide phone gets
 * 328px, an 800px wide tablet 440px. The window scrolls inside itself from 85vh on, so its buttons
 * stay reachable when the screen is low.
 */
const STIL = `
.zt-hm-ergebnis { display: flex; flex-direction: column; gap: 8px; padding: 4px 20px 20px; }
.zt-hm-ergebnis-kopf { display: flex; align-items: center; gap: 12px; margin-bottom: 6px; }
.zt-hm-kreis { flex: none; width: 20px; height: 20px; border-radius: 50%; }
.zt-hm-dbm { font-size: 32px; line-height: 40px; font-weight: 400; white-space: nowrap; }
.zt-hm-stufe { flex: 1; min-width: 0; overflow-wrap: anywhere; }
.zt-hm-zeile { margin: 0; overflow-wrap: anywhere; }
/* the level red is too light for text on the sheet: the theme's error red keeps 4.5:1 */
.zt-hm-rot { margin: 4px 0 0; color: var(--zt-rot); font-weight: 600; }
.zt-hm-knoepfe { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 12px; }
.zt-hm-knoepfe ion-button { margin: 0; min-height: 48px; text-transform: none; letter-spacing: 0; }
ion-modal.zt-hm-dialog { --width: min(440px, calc(100vw - 32px)); }
.zt-hm-fenster { display: flex; flex-direction: column; gap: 14px; padding: 24px 24px 12px; box-sizing: border-box; color: var(--zt-dialog-text); max-height: 85vh; overflow-y: auto; }
.zt-hm-fenster-titel { margin: 0; font-size: 22px; line-height: 28px; overflow-wrap: anywhere; }
.zt-hm-fenster .zt-kd-knoepfe ion-button { min-height: 48px; }
.zt-hm-menue { padding: 0 0 8px; }
.zt-hm-menue .zt-zeile > ion-icon { flex: none; font-size: 22px; color: var(--zt-symbol); }
`;

/** `_ergebnisZeigen`'s content: the reading's level, its values and the three answers. */
export function ErgebnisInhalt({ m, zu }: { m: WlanMessung; zu: (a: ErgebnisAntwort) => void }) {
  // The content brings its own styles, so it also looks right when it is mounted without
  // `ergebnisZeigen`. This runs on each render.
  stilEinmal(STIL_ID, STIL);
  // One level feeds both the circle's colour and the text beside it, so the two cannot disagree.
  const stufe = hmStufe(m.rssi);
  // The first part of a pair is the React key and also the end of the test id: 'link' becomes
  // `hm_ergebnis_link`. It therefore has to be unique within the list.
  const zeilen: Array<[string, ReactNode]> = [];
  // A value that is null gets no row, so a reading with nothing but its level shows just the head
  // and the buttons. The network's name is free text in whatever script, and `bdi` keeps a
  // right-to-left name from reordering the label before it.
  if (m.ssid !== null)
    zeilen.push([
      'netz',
      <>
        {`${tr('Netz')}: `}
        <bdi>{m.ssid}</bdi>
      </>,
    ]);
  // Here the label is isolated together with the value, because the groups between the colons
  // could change places inside a right-to-left line.
  if (m.bssid !== null) zeilen.push(['bssid', <bdi key="b">{`BSSID: ${m.bssid}`}</bdi>]);
  // Number and unit are wrapped together, so "2412 MHz" keeps its order within a translated
  // right-to-left line; the label stays outside and follows the language.
  if (m.frequenz !== null) zeilen.push(['frequenz', `${tr('Frequenz')}: ${ltr(`${m.frequenz} MHz`)}`]);
  if (m.linkMbps !== null) zeilen.push(['link', `${tr('Link-Geschwindigkeit')}: ${ltr(`${m.linkMbps} Mbit/s`)}`]);
  // An empty list leaves the row out; a count of 0 is not shown.
  if (m.aps.length > 0) zeilen.push(['aps', tr('{n} Zugangspunkte sichtbar', { n: m.aps.length })]);
  return (
    <div className="zt-hm-ergebnis" data-testid="hm_ergebnis_inhalt">
      <div className="zt-hm-ergebnis-kopf">
        <span className="zt-hm-kreis" aria-hidden="true" style={{ background: argbCss(hmFarben[stufe]) }} />
        <span className="zt-hm-dbm" data-testid="hm_ergebnis_dbm" dir="ltr">{`${m.rssi} dBm`}</span>
        <span className="zt-hm-stufe" data-testid="hm_ergebnis_stufe">
          {hmStufeText(stufe)}
        </span>
      </div>
      {zeilen.map(([k, inhalt]) => (
        <p key={k} className="zt-hm-zeile" data-testid={`hm_ergebnis_${k}`}>
          {inhalt}
        </p>
      ))}
      {m.standortAn ? null : (
        <p className="zt-hm-rot" data-testid="hm_ergebnis_standort" role="note">
          {wlanFehlerText('standort_aus')}
        </p>
      )}
      <div className="zt-hm-knoepfe">
        <IonButton data-testid="hm_speichern" onClick={() => zu('ja')}>
          <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
          {tr('Speichern')}
        </IonButton>
        <IonButton fill="outline" data-testid="hm_nochmal" onClick={() => zu('nochmal')}>
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          {tr('Nochmal messen')}
        </IonButton>
        <IonButton fill="clear" data-testid="hm_abbrechen" onClick={() => zu('nein')}>
          {tr('Abbrechen')}
        </IonButton>
      </div>
    </div>
  );
}

/** The result sheet; null when it was dismissed or the login ended. */
export function ergebnisZeigen(m: WlanMessung, sitzung: Sitzung | null): Promise<ErgebnisAntwort | null> {
  // The signal is optional so that one function serves both cases below: aborted through `ende`
  // when a login bounds the sheet, or open until the user answers.
  const zeigen = (ende?: AbortSignal) => zeigeUntenBlatt<ErgebnisAntwort>((zu) => <ErgebnisInhalt m={m} zu={(a) => zu(a)} />, { name: `${m.rssi} dBm`, testId: 'hm_ergebnis', ende });
  // The third argument is the answer when the login ends first. It is the same null a dismissed
  // sheet gives, so the caller treats both as "store nothing".
  return sitzung ? Sitzung.solange(sitzung, zeigen, null) : zeigen();
}

/** The page menu's rows; the last one names what a tap does to the heat layer. */
export function MenueInhalt({ heat, zu }: { heat: boolean; zu: (w: MenueWahl) => void }) {
  stilEinmal(STIL_ID, STIL);
  // The first part is at once the answer handed to `zu`, the React key and the end of the test id,
  // so renaming one changes all three. With `heat` true the last row shows the crossed-out eye and
  // "Heatmap ausblenden", with false the open eye and "Heatmap einblenden".
  const zeilen: Array<[MenueWahl, string, string]> = [
    ['kamera', cameraOutline, tr('Plan fotografieren')],
    ['galerie', imagesOutline, tr('Plan aus Fotos wählen')],
    ['runde', layersOutline, tr('Neue Messrunde')],
    ['heat', heat ? eyeOffOutline : eyeOutline, heat ? tr('Heatmap ausblenden') : tr('Heatmap einblenden')],
  ];
  return (
    <div className="zt-hm-menue" data-testid="hm_menue_inhalt">
      {zeilen.map(([w, icon, text]) => (
        <button key={w} type="button" className="zt-zeile" data-testid={`hm_menue_${w}`} onClick={() => zu(w)}>
          <IonIcon icon={icon} aria-hidden="true" />
          <span>{text}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Resolves to the tapped row, or null on dismissal and when the login ends; acting on the choice
 * is left to the caller. `heat` is taken when the sheet opens, so an open menu does not follow a
 * later change of the layer.
 */
export function menueZeigen(heat: boolean, sitzung: Sitzung | null): Promise<MenueWahl | null> {
  const zeigen = (ende?: AbortSignal) => zeigeUntenBlatt<MenueWahl>((zu) => <MenueInhalt heat={heat} zu={(w) => zu(w)} />, { name: tr('Menü'), testId: 'hm_menue', ende });
  return sitzung ? Sitzung.solange(sitzung, zeigen, null) : zeigen();
}

/**
 * The three fields live in this component's state and start empty with each mount. They are handed
 * over exactly as typed, neither trimmed nor checked, so an untouched form answers with three
 * empty strings; null is reserved for "Abbrechen".
 */
function NeuesProjektInhalt({ zu }: { zu: (a: NeuesProjekt | null) => void }) {
  const [name, setName] = useState('');
  const [objekt, setObjekt] = useState('');
  const [kunde, setKunde] = useState('');
  // Shared by the button and by Enter in the last field, so both give the same answer. It is
  // rebuilt on each render and thus reads the current texts.
  const fertig = () => zu({ name, objekt, kunde });
  return (
    <div className="zt-hm-fenster" data-testid="hm_neu_inhalt">
      <h2 className="zt-kd-titel zt-hm-fenster-titel">{tr('Neues Projekt')}</h2>
      <EingabeFeld testId="hm_neu_name" label={tr('Projektname')} wert={name} beiAenderung={setName} autoCapitalize="sentences" richtung="auto" />
      <EingabeFeld testId="hm_neu_objekt" label={tr('Objekt / Adresse')} wert={objekt} beiAenderung={setObjekt} autoCapitalize="sentences" richtung="auto" />
      <EingabeFeld testId="hm_neu_kunde" label={tr('Kunde')} wert={kunde} beiAenderung={setKunde} autoCapitalize="sentences" richtung="auto" enterKeyHint="done" beiEnter={fertig} />
      <div className="zt-kd-knoepfe">
        <IonButton fill="clear" data-testid="hm_neu_abbrechen" onClick={() => zu(null)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton data-testid="hm_neu_anlegen" onClick={fertig}>
          {tr('Anlegen')}
        </IonButton>
      </div>
    </div>
  );
}

/** Focuses a dialog's first field once it is in. */
const erstesFeld = (modal: HTMLIonModalElement) => modal.querySelector<HTMLInputElement>('input')?.focus();

/**
 * Marks a form as open for as long as `fragen` runs and passes its result or its error on
 * unchanged.
 */
async function mitFormular<T>(fragen: () => Promise<T>): Promise<T> {
  // a server pop-up waits while something is typed
  OffeneFormulare.auf();
  try {
    return await fragen();
  } finally {
    // Runs on an answer, on dismissal and on an error alike. Without it a dialog that failed would
    // leave the form marked as open, and the pop-ups would go on waiting.
    OffeneFormulare.zu();
  }
}

/** "Neues Projekt"; null on "Abbrechen", on dismissal and when the login ends. */
export function neuesProjektFragen(sitzung: Sitzung | null): Promise<NeuesProjekt | null> {
  // The class `zt-hm-dialog` sits on the modal itself, outside the content component, so the width
  // rule has to be there before the dialog is shown.
  stilEinmal(STIL_ID, STIL);
  // The focus is set from `beiGezeigt` because the input can be found only once the modal has its
  // content.
  const zeigen = (ende?: AbortSignal) =>
    kleinDialogZeigen<NeuesProjekt>({ testId: 'hm_neu_dialog', name: () => tr('Neues Projekt'), klasse: 'zt-hm-dialog', zurueckFangen: true, ende, beiGezeigt: erstesFeld }, (zu) => <NeuesProjektInhalt zu={zu} />);
  // `mitFormular` goes around the bound to the login, so the form's mark is also taken back when
  // the login ends while the dialog is open.
  return mitFormular(() => (sitzung ? Sitzung.solange(sitzung, zeigen, null) : zeigen()));
}

/**
 * The proposal is only the field's starting value: `useState` ignores a later change of
 * `vorschlag`, so typed text is not overwritten. The name goes out untrimmed, blanks included;
 * `HeatmapProjektStand` trims it and creates nothing from blanks.
 */
function RundeInhalt({ vorschlag, zu }: { vorschlag: string; zu: (a: string | null) => void }) {
  const [name, setName] = useState(vorschlag);
  const titel = tr('Neue Messrunde');
  return (
    <div className="zt-hm-fenster" data-testid="hm_runde_inhalt">
      <h2 className="zt-kd-titel zt-hm-fenster-titel">{titel}</h2>
      <input
        className="zt-feld-eingabe zt-hm-runde-name"
        style={{ border: '1px solid var(--zt-eingabe-rahmen)', borderRadius: 8, padding: '12px', minHeight: 48, boxSizing: 'border-box', background: 'var(--zt-eingabe-fuellung)', color: 'var(--zt-auf-flaeche)', font: 'inherit' }}
        data-testid="hm_runde_name"
        aria-label={titel}
        value={name}
        dir="auto"
        autoComplete="off"
        enterKeyHint="done"
        onChange={(e) => setName(e.target.value)}
        onKeyDown={(e) => {
          // Other keys stay with the input; Enter alone answers, with the same value as "Anlegen".
          if (e.key !== 'Enter') return;
          // Keeps the browser from also carrying out its own action for Enter in this field.
          e.preventDefault();
          zu(name);
        }}
      />
      <div className="zt-kd-knoepfe">
        <IonButton fill="clear" data-testid="hm_runde_abbrechen" onClick={() => zu(null)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton fill="clear" data-testid="hm_runde_anlegen" onClick={() => zu(name)}>
          {tr('Anlegen')}
        </IonButton>
      </div>
    </div>
  );
}

/** "Neue Messrunde" with the proposal; the name as typed, or null. */
export function rundeFragen(vorschlag: string, sitzung: Sitzung | null): Promise<string | null> {
  stilEinmal(STIL_ID, STIL);
  // `select()` instead of a plain focus: the field is already filled with the proposal, so the
  // first typed character replaces all of it, while Enter accepts it as it stands.
  const zeigen = (ende?: AbortSignal) =>
    kleinDialogZeigen<string>(
      { testId: 'hm_runde', name: () => tr('Neue Messrunde'), klasse: 'zt-hm-dialog', zurueckFangen: true, ende, beiGezeigt: (m) => m.querySelector<HTMLInputElement>('input')?.select() },
      (zu) => <RundeInhalt vorschlag={vorschlag} zu={zu} />,
    );
  return mitFormular(() => (sitzung ? Sitzung.solange(sitzung, zeigen, null) : zeigen()));
}

/** "Messpunkt … dBm entfernen?"; true only for "Entfernen". */
export function entfernenFragen(p: HmPunkt, sitzung: Sitzung | null): Promise<boolean> {
  // Turns the dialog's answer into a boolean. Only 'ja' gives true; 'nein' and a dismissal without
  // an answer both give false, so nothing is removed by accident.
  const zeigen = async (ende?: AbortSignal) =>
    (await zeigeDialog({
      text: tr('Messpunkt {wert} dBm entfernen?', { wert: p.rssi }),
      testId: 'hm_entfernen_frage',
      ende,
      knoepfe: [
        { text: tr('Abbrechen'), wert: 'nein', testId: 'hm_entfernen_nein' },
        { text: tr('Entfernen'), wert: 'ja', destruktiv: true, testId: 'hm_entfernen_ja' },
      ],
    })) === 'ja';
  // The fallback is false here, not null, so the end of the login counts as a refusal.
  return sitzung ? Sitzung.solange(sitzung, zeigen, false) : zeigen();
}
