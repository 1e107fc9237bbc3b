// The editor's form: text, colour, who sees it (and with which persons), the three links, the
// reminder and the save button.
import { IonButton, IonIcon, IonSelect, IonSelectOption, IonTextarea } from '@ionic/react';
import { add, alarmOutline, closeCircle, saveOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../../../kern/sprache';
import { Formular } from '../../../../widgets/formular';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { useDunkel } from '../../../../widgets/thema_hook';
import { css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { datumZeit, NOTIZ_FARBEN, notizFarbe, SICHTBARKEITEN, sichtbarkeitText, type NotizBezug } from '../../dienst/notiz';
import type { NotizBearbeitenDaten, NotizBearbeitenStand } from './notiz_bearbeiten_stand';
import { sichtSymbol } from './notiz_karte';

/** The longest note the server takes. */
export const TEXT_MAX = 5000;

/**
 * Stands for "no link" inside a picker. The state holds null for that, but the select compares
 * strings, so null goes in as KEIN and a chosen KEIN comes back as null.
 */
const KEIN = '';

const STIL_ID = 'zt-nb-stil';
/**
 * A colour button is 48px wide and its circle 36px, which leaves 6px on either side; the row's
 * margin of -6px takes that back, so the outer circles line up with the form's edge. A person's
 * button keeps a 48px target in the same way, while the visible chip is its ::before, 4px shorter
 * at top and bottom and so 40px high. That layer lies at z-index -1 behind the name, and
 * isolation: isolate keeps it from sliding behind the page's background too.
 */
const STIL = `
/* seven 48 px targets side by side fit a 360 px phone on one line; the circles keep 12 px apart */
.zt-nb-farben { display: flex; flex-wrap: wrap; gap: 0; margin: 0 -6px; }
.zt-nb-farbe { width: 48px; height: 48px; padding: 0; border: none; background: transparent; display: inline-flex; align-items: center; justify-content: center; cursor: pointer; }
.zt-nb-farbe span { width: 36px; height: 36px; border-radius: 50%; box-sizing: border-box; border: 1px solid #e5e7eb; }
.zt-nb-farbe[aria-pressed="true"] span { border: 3px solid var(--zt-navy-text); }
.zt-nb-farbe:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; border-radius: 50%; }
.zt-nb-ueberschrift { margin: 0; font-size: 16px; font-weight: 700; }
.zt-nb-sichten { display: flex; flex-direction: column; margin-top: -8px; }
.zt-nb-sicht { display: flex; align-items: center; gap: 12px; min-height: 48px; padding: 4px 0; cursor: pointer; }
.zt-nb-sicht input { width: 20px; height: 20px; margin: 0; flex: none; accent-color: var(--zt-navy-text); }
.zt-nb-sicht ion-icon { font-size: 22px; flex: none; color: var(--zt-auf-flaeche-variante); }
.zt-nb-sicht-text { display: flex; flex-direction: column; min-width: 0; }
.zt-nb-unter { font-size: 13px; color: var(--zt-auf-flaeche-variante); }
.zt-nb-personen { display: flex; flex-wrap: wrap; gap: 0 8px; margin-top: -8px; }
.zt-nb-person { position: relative; isolation: isolate; min-height: 48px; padding: 0 14px; border: none; background: transparent; color: var(--zt-chip-text);
  font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; }
.zt-nb-person::before { content: ''; position: absolute; inset: 4px 0; z-index: -1; box-sizing: border-box; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen); }
.zt-nb-person[aria-pressed="true"] { color: var(--zt-flaeche); }
.zt-nb-person[aria-pressed="true"]::before { background: var(--zt-navy-text); border-color: var(--zt-navy-text); }
.zt-nb-erinnerung { display: flex; align-items: center; gap: 4px; border: 1px solid var(--zt-eingabe-rahmen); border-radius: 8px; min-height: 56px; padding-inline-end: 4px; }
.zt-nb-erinnerung-knopf { flex: 1; min-width: 0; display: flex; align-items: center; gap: 12px; min-height: 56px; padding: 6px 12px; border: none; background: transparent;
  color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; text-align: start; cursor: pointer; border-radius: 8px; }
.zt-nb-erinnerung-knopf ion-icon { font-size: 22px; flex: none; color: var(--zt-auf-flaeche-variante); }
.zt-nb-erinnerung-knopf .zt-nb-erinnerung-text { flex: 1; min-width: 0; display: flex; flex-direction: column; }
.zt-nb-select { --highlight-color-focused: var(--zt-navy-text); }
`;

/**
 * The table is built anew on each call, so the names follow the language set at that moment. A key
 * outside the table is shown as it is.
 */
const farbName = (f: string): string =>
  ({ gelb: tr('Gelb'), rosa: tr('Rosa'), gruen: tr('Grün'), blau: tr('Blau'), orange: tr('Orange'), lila: tr('Lila'), grau: tr('Grau') })[f] ?? f;

/** A picker of links with "– kein –" first; the shown value is the preset only when it is among the choices. */
function BezugWahl({ testId, label, wahl, wert, schluessel, setzen }: { testId: string; label: string; wahl: readonly NotizBezug[]; wert: string; schluessel: (b: NotizBezug) => string; setzen: (b: NotizBezug | null) => void }) {
  // With the preset '204' and choices 1 and 2 the picker shows "– kein –", yet the form keeps 204
  // and sends it on saving. Showing KEIN is display only and must not be written back to the
  // state.
  const gezeigt = wahl.some((b) => schluessel(b) === wert) ? wert : KEIN;
  return (
    <IonSelect
      className="zt-nb-select"
      data-testid={testId}
      label={label}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      value={gezeigt}
      onIonChange={(e) => {
        // The event may carry no value; that counts as KEIN, and String makes the rest comparable
        // with the keys.
        const v = String(e.detail.value ?? KEIN);
        // Ionic reports the value it was given too: only a real change counts, so a preset outside the choices stays
        if (v === gezeigt) return;
        // Hands over the whole choice, not its key: the appointment is stored as an object, the
        // other two pickers take only its id. KEIN matches no choice and becomes null.
        setzen(wahl.find((b) => schluessel(b) === v) ?? null);
      }}
    >
      <IonSelectOption value={KEIN}>{tr('– kein –')}</IonSelectOption>
      {wahl.map((b) => (
        <IonSelectOption key={schluessel(b)} value={schluessel(b)}>
          {b.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/**
 * The form holds ids as numbers, so the callers turn them into strings the same way: 204 is found
 * as '204'.
 */
const idSchluessel = (b: NotizBezug) => String(b.id);
/**
 * The type is part of the key, so two entries with the same id but different types stay apart: an
 * appointment 607 gives 'appointment:607'. The preset and the choices must both go through this
 * function, or the preset would not be found.
 */
const terminSchluessel = (b: NotizBezug) => `${b.typ ?? ''}:${b.id}`;

/**
 * Keeps no form values of its own: what is shown comes from d, and input goes through s, whose new
 * state the page observes and passes back in as d. s.notiz never changes, so s.neu can be read
 * directly, but changing values must be taken from d for the form to show them.
 */
export function NotizFormular({ s, d }: { s: NotizBearbeitenStand; d: NotizBearbeitenDaten }) {
  stilEinmal(STIL_ID, STIL);
  // Only the swatch depends on the theme; what a click stores is the colour's key, so a note keeps
  // its colour name in light and dark.
  const dunkel = useDunkel();
  // null until the choices arrive, and it stays so if fetching them fails. The blocks below test
  // for that, while text, colour, visibility, reminder and saving work without it.
  const a = d.auswahl;
  // The blocks are collected in display order, and the optional ones are pushed in between later.
  // Their keys let React recognise the same block when a picker appears after the choices have
  // loaded, so the text field needn't be matched by its position. The text goes into the state on
  // each input event, not on leaving the field, so a tap on the save button finds the latest words
  // there.
  const kinder: ReactNode[] = [
    <IonTextarea
      key="text"
      data-testid="notizText"
      label={tr('Notiz')}
      labelPlacement="floating"
      fill="outline"
      rows={5}
      autoGrow
      maxlength={TEXT_MAX}
      counter
      autocapitalize="sentences"
      autofocus={s.neu}
      value={d.text}
      onIonInput={(e) => s.aendern({ text: e.detail.value ?? '' })}
    />,
    <div key="farben" className="zt-nb-farben" role="group" aria-label={tr('Farbe')}>
      {NOTIZ_FARBEN.map((f) => (
        <button key={f} type="button" className="zt-nb-farbe" data-testid={`farbe_${f}`} aria-pressed={d.farbe === f} aria-label={farbName(f)} title={farbName(f)} onClick={() => s.aendern({ farbe: f })}>
          <span style={{ background: css(notizFarbe(f, dunkel)) }} />
        </button>
      ))}
    </div>,
    <h2 key="wer" className="zt-nb-ueberschrift" id="zt-nb-wer">
      {tr('Wer sieht die Notiz?')}
    </h2>,
    <div key="sichten" className="zt-nb-sichten" role="radiogroup" aria-labelledby="zt-nb-wer">
      {SICHTBARKEITEN.map((v) => (
        <label key={v} className="zt-nb-sicht" data-testid={`sicht_${v}`}>
          <input type="radio" name="zt-nb-sicht" value={v} checked={d.sicht === v} onChange={() => s.aendern({ sicht: v })} />
          <IonIcon icon={sichtSymbol(v)} aria-hidden="true" />
          <span className="zt-nb-sicht-text">
            <span>{sichtbarkeitText(v)}</span>
            {v === 'privat' && <span className="zt-nb-unter">{tr('Auch die Firmenleitung sieht sie nicht.')}</span>}
          </span>
        </label>
      ))}
    </div>,
  ];
  // Hiding the group doesn't clear the selection: after a switch to another visibility and back,
  // the same persons are pressed again. Persons of the note who are not among the choices have no
  // button here but stay in d.personen.
  if (d.sicht === 'personen' && a && a.personen.length > 0) {
    // A button toggles: from [5] a tap on person 102 gives [5, 102], a second tap [5] again.
    // aria-pressed reads the same list, so the look and the stored selection can't drift apart.
    kinder.push(
      <div key="personen" className="zt-nb-personen" role="group" aria-label={sichtbarkeitText('personen')}>
        {a.personen.map((p) => (
          <button key={p.id} type="button" className="zt-nb-person" data-testid={`person_${p.id}`} aria-pressed={d.personen.includes(p.id)} onClick={() => s.personUmschalten(p.id)}>
            <Verdeckt>
              <bdi>{p.label}</bdi>
            </Verdeckt>
          </button>
        ))}
      </div>,
    );
  }
  // An empty list leaves the picker out but doesn't touch d.objekt, so an object given by the
  // calendar is still saved. The same holds for the two pickers below.
  if (a && a.objekte.length > 0) {
    kinder.push(<BezugWahl key="objekt" testId="objekt" label={tr('Objekt')} wahl={a.objekte} wert={d.objekt === null ? KEIN : String(d.objekt)} schluessel={idSchluessel} setzen={(b) => s.aendern({ objekt: b?.id ?? null })} />);
  }
  if (a && a.termine.length > 0) {
    // Unlike the other two links, the appointment stays a whole NotizBezug in the form, because
    // its id alone doesn't tell its type; b is already null for "– kein –" and is passed on
    // unchanged.
    kinder.push(<BezugWahl key="termin" testId="termin" label={tr('Termin')} wahl={a.termine} wert={d.termin === null ? KEIN : terminSchluessel(d.termin)} schluessel={terminSchluessel} setzen={(b) => s.aendern({ termin: b })} />);
  }
  if (a && a.mitarbeiter.length > 0) {
    // This is the one employee the note is linked to; it is separate from d.personen, which holds
    // those chosen to see it, and changing one leaves the other as it is.
    kinder.push(
      <BezugWahl key="mitarbeiter" testId="mitarbeiter" label={tr('Mitarbeiter')} wahl={a.mitarbeiter} wert={d.mitarbeiter === null ? KEIN : String(d.mitarbeiter)} schluessel={idSchluessel} setzen={(b) => s.aendern({ mitarbeiter: b?.id ?? null })} />,
    );
  }
  // Serves as the button's only label while no reminder is set, and as the small line under the
  // date once there is one.
  const erinnerungTitel = tr('Erinnerung (per Mitteilung)');
  // Pushed last and without a condition, so reminder and save button end the form whichever
  // pickers are present. Removing is a button beside the picking one, not inside it, since buttons
  // can't be nested and a tap on it must not open the day dialog. It sets null, which for an
  // existing note is sent as null and so clears the stored reminder. The save button is locked
  // while a save or a bar action runs and opens again after a failure, with the input still in
  // place.
  kinder.push(
    <div key="erinnerung" className="zt-nb-erinnerung">
      <button type="button" className="zt-nb-erinnerung-knopf" data-testid="erinnerung" data-wert={d.erinnerung ? datumZeit(d.erinnerung) : ''} onClick={() => void s.erinnerungWaehlen()}>
        <IonIcon icon={alarmOutline} aria-hidden="true" />
        <span className="zt-nb-erinnerung-text">
          {d.erinnerung ? (
            <>
              <span>{datumZeit(d.erinnerung)}</span>
              <span className="zt-nb-unter">{erinnerungTitel}</span>
            </>
          ) : (
            <span>{erinnerungTitel}</span>
          )}
        </span>
        {!d.erinnerung && <IonIcon icon={add} aria-hidden="true" />}
      </button>
      {d.erinnerung && (
        <IonButton fill="clear" data-testid="erinnerung_weg" title={tr('Entfernen')} aria-label={tr('Entfernen')} style={{ margin: 0, '--color': 'var(--zt-symbol)' }} onClick={() => s.aendern({ erinnerung: null })}>
          <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
        </IonButton>
      )}
    </div>,
    <IonButton key="speichern" expand="block" data-testid="speichern" disabled={d.beschaeftigt} onClick={() => void s.speichern()}>
      <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
      {tr('Speichern')}
    </IonButton>,
  );
  return <Formular kinder={kinder} />;
}
