// The appointment form's face: its rows top to bottom, each enabled for planners only (the
// lead-only time target aside), the error text and "Speichern".
import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption, IonSpinner, IonTextarea } from '@ionic/react';
import { businessOutline, homeOutline, saveOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Privat } from '../../../../kern/privat';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { Formular } from '../../../../widgets/formular';
import { Schalter } from '../../../../widgets/schalter';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { Brand, css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { StatusInfo, terminStatusText } from '../../../kalender';
import { TERMIN_ARTEN, terminArtHinweis, terminArtText } from '../../dienst/termin_arten';
import { AbholungAbschnitt } from './abholung_abschnitt';
import { AuswahlFeld, FormularFeld, ZeitFeld, felderStil } from './formular_felder';
import { statusAnzeige } from './formular_regeln';
import type { TerminFormularStand } from './termin_formular_stand';
import { WiederholungAbschnitt } from './wiederholung_abschnitt';

/**
 * Passed to stilEinmal together with the sheet; it differs from the id of the field styles, so the
 * two sheets are told apart.
 */
const STIL_ID = 'zt-tf-ansicht-stil';
/**
 * The z4, z5 and z6 rules cap a growing text area at 24px a line: 4 lines give 96px, 5 give 120px
 * and 6 give 144px. Mehrzeilig builds these class names from its "bis" number, so a new cap needs
 * a rule here as well as a wider type there. Past the cap the text scrolls, and !important lets
 * that win over other overflow rules on the inner element.
 */
const STIL = `
.zt-tf-chips { display: flex; flex-wrap: wrap; column-gap: 8px; }
.zt-tf-chip .zt-chip-flaeche { gap: 8px; font-size: 14px; }
.zt-tf-chip:disabled { cursor: default; opacity: 0.6; }
.zt-tf-punkt { display: inline-block; flex: none; width: 10px; height: 10px; border-radius: 50%; }
.zt-tf-hinweis { font-size: 12px; line-height: 16px; color: var(--zt-auf-flaeche-variante); padding: 4px 4px 0; display: -webkit-box; -webkit-box-orient: vertical; overflow: hidden; }
.zt-tf-serie { font-weight: 600; overflow-wrap: anywhere; }
ion-textarea.zt-tf-z5 textarea { max-height: 120px; overflow-y: auto !important; }
ion-textarea.zt-tf-z6 textarea { max-height: 144px; overflow-y: auto !important; }
ion-textarea.zt-tf-z4 textarea { max-height: 96px; overflow-y: auto !important; }
.zt-tf-nur-leitung { font-size: 13px; color: var(--zt-auf-flaeche-variante); text-align: center; }
.zt-tf-verdeckt { filter: blur(5px); }
/* the whole all-day row is the switch's target, a full finger high */
ion-toggle[data-testid='tf_ganztags'] { display: flex; align-items: center; min-height: 48px; }
`;

const farbe = (argb: number) => css(argb);

/** A text field blurred in privacy mode, as names and places are. */
function VerdecktFeld({ children }: { children: ReactNode }) {
  // Observing the setting redraws the field when privacy mode is switched. The blur is a CSS
  // filter on the wrapper, so the input inside stays in place and keeps its value and focus.
  const an = useBeobachtet(Privat.an);
  return <div className={an ? 'zt-tf-verdeckt' : undefined}>{children}</div>;
}

/**
 * Cuts the text after the given number of lines. The clamp set inline works together with the box
 * display, the vertical orientation and the hidden overflow of the class; without those the full
 * text would show.
 */
function Hinweis({ text, zeilen, testId }: { text: string; zeilen: number; testId?: string }) {
  return (
    <div className="zt-tf-hinweis" data-testid={testId} dir="auto" style={{ WebkitLineClamp: zeilen }}>
      {text}
    </div>
  );
}

/**
 * A single-line field bound to one text of the state, which is picked by name. Ionic shows the
 * error text once the input carries both the invalid and the touched class, so both are set
 * together when there is an error; otherwise the helper text is shown.
 */
function Text(p: { s: TerminFormularStand; feld: 'titel' | 'kunde' | 'ort'; label: string; testId: string; aus: boolean; fehler?: string | null; hilfe?: string }) {
  return (
    <IonInput
      data-testid={p.testId}
      className={p.fehler ? 'ion-invalid ion-touched' : undefined}
      label={p.label}
      labelPlacement="floating"
      fill="outline"
      maxlength={200}
      autocapitalize="sentences"
      enterkeyhint="next"
      disabled={p.aus}
      value={p.s[p.feld]}
      helperText={p.hilfe}
      errorText={p.fehler ?? undefined}
      onIonInput={(e) => {
        // Typing assigns the field directly rather than through setzen. A null or undefined value
        // becomes the empty string, so the state keeps holding a text.
        p.s[p.feld] = String(e.detail.value ?? '');
        // Typing in the title takes its error away. The check for an existing error keeps setzen
        // from being called again with each further keystroke.
        if (p.feld === 'titel' && p.s.titelFehler) p.s.setzen({ titelFehler: null });
      }}
    />
  );
}

/**
 * A text area that starts with "zeilen" rows, grows with its content and stops at the height
 * belonging to "bis". Without "max" no length limit is set, as for the ordinary note; the two lead
 * fields pass 5000.
 */
function Mehrzeilig(p: { s: TerminFormularStand; feld: 'notiz' | 'interneNotiz' | 'zeitvorgabe'; label: string; testId: string; aus: boolean; zeilen: number; bis: 4 | 5 | 6; max?: number; hilfe?: string }) {
  return (
    <IonTextarea
      data-testid={p.testId}
      className={`zt-tf-z${p.bis}`}
      label={p.label}
      labelPlacement="floating"
      fill="outline"
      rows={p.zeilen}
      autoGrow
      maxlength={p.max}
      autocapitalize="sentences"
      disabled={p.aus}
      value={p.s[p.feld]}
      helperText={p.hilfe}
      onIonInput={(e) => {
        // As in the single-line field, an emptied area is stored as the empty string, not as null.
        p.s[p.feld] = e.detail.value ?? '';
      }}
    />
  );
}

/**
 * Shows the selectable staff as toggle buttons in a labelled group. The state holds the chosen
 * ids, while the chips come from its list of candidates, so the order of the chips does not follow
 * the order of choosing.
 */
function MitarbeiterChips({ s, aus }: { s: TerminFormularStand; aus: boolean }) {
  const dunkel = useDunkel();
  const auswahl = s.auswahl;
  return (
    <FormularFeld label={tr('Mitarbeiter')} testId="tf_mitarbeiter">
      <div className="zt-tf-chips" role="group" aria-label={tr('Mitarbeiter')}>
        {auswahl.map((m) => {
          // One flag drives the pressed state for screen readers, the colours and the click, which
          // asks for the opposite: a chosen person is taken out, another one is added.
          const an = s.mitarbeiter.includes(m.id);
          return (
            <button key={m.id} type="button" className="zt-chip zt-tf-chip" data-testid={`tf_mitarbeiter_${m.id}`} aria-pressed={an} disabled={aus} onClick={() => s.mitarbeiterSetzen(m.id, !an)}>
              <span
                className="zt-chip-flaeche"
                style={{
                  fontWeight: an ? 700 : 500,
                  background: an ? 'var(--zt-knopf-hintergrund)' : 'transparent',
                  color: an ? 'var(--zt-knopf-schrift)' : 'var(--zt-auf-flaeche)',
                  borderColor: an ? 'var(--zt-knopf-hintergrund)' : 'color-mix(in srgb, var(--zt-auf-flaeche) 18%, transparent)',
                }}
              >
                <span className="zt-tf-punkt" aria-hidden="true" style={{ background: farbe(Brand.sichtbar(m.farbe, dunkel)) }} />
                <Verdeckt>
                  <bdi>{m.name}</bdi>
                </Verdeckt>
              </span>
            </button>
          );
        })}
      </div>
    </FormularFeld>
  );
}

/**
 * The picker writes to the state when the user chooses a status; merely showing a fallback does
 * not change what is stored.
 */
function StatusWahl({ s, aus }: { s: TerminFormularStand; aus: boolean }) {
  const dunkel = useDunkel();
  // A status the list does not know is displayed as "confirmed". An entry with the status
  // "pausiert" therefore shows the confirmed option, while s.status stays "pausiert" until another
  // one is picked.
  const wert = statusAnzeige(s.status);
  // Looked up by the displayed value and not by the raw status, so the coloured dot matches the
  // option shown beside it.
  const info = StatusInfo.forValue(wert);
  return (
    <IonSelect
      data-testid="tf_status"
      label={tr('Status')}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      disabled={aus}
      value={wert}
      onIonChange={(e) => s.setzen({ status: String(e.detail.value ?? wert) })}
    >
      <span slot="start" className="zt-tf-punkt" aria-hidden="true" style={{ background: farbe(Brand.sichtbar(info.farbe, dunkel)), marginInlineEnd: 8 }} />
      {StatusInfo.alle.map((st) => (
        <IonSelectOption key={st.value} value={st.value}>
          {terminStatusText(st.value)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** The form, rebuilt with every redraw of the state. */
export function TerminFormularAnsicht({ s, speichern }: { s: TerminFormularStand; speichern: () => void }) {
  // Subscribes to the language, so the labels built below with tr are made again when it changes.
  useSprache();
  felderStil();
  stilEinmal(STIL_ID, STIL);
  const dunkel = useDunkel();
  const darf = s.darf;
  // Locks the rows for two reasons: the user may not edit, or a request is under way. Locking
  // while busy keeps the input from changing under a running save.
  const aus = !darf || s.beschaeftigt;
  // Needed for the series description of an existing entry. That is a different thing from
  // s.serie, the repetition rule being entered for a new appointment.
  const e = s.eintrag;
  // Gives the row or null. The row is an argument and so is built even when the condition is
  // false, which is why the series text still guards against a missing entry. Building an element
  // does not yet run its component.
  const nur = (b: boolean, k: ReactNode) => (b ? k : null);

  // Keys keep a row's identity when an optional row above it comes or goes. An object can be
  // picked once a customer id is known: an entry for "Haus B" of "Wohnbau GmbH" carries the
  // customer's name but no id, so its object row can be cleared but not tapped. Clearing the
  // customer is offered when either name is set. A fault tied to a field goes to the repetition
  // section, with a counter that sets a repeated identical fault apart from the last one; a fault
  // without a field appears above the save button.
  const kinder: ReactNode[] = [
    <Text key="titel" s={s} feld="titel" label={tr('Titel')} testId="tf_titel" aus={aus} fehler={s.titelFehler} />,
    <div key="art">
      <IonSelect
        data-testid="tf_art"
        label={tr('Art')}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        disabled={aus}
        value={s.terminArt}
        onIonChange={(ev) => s.setzen({ terminArt: String(ev.detail.value ?? s.terminArt) })}
      >
        {TERMIN_ARTEN.map((a) => (
          <IonSelectOption key={a.key} value={a.key}>
            {terminArtText(a.key)}
          </IonSelectOption>
        ))}
      </IonSelect>
      <Hinweis text={terminArtHinweis(s.terminArt)} zeilen={3} testId="tf_art_hinweis" />
    </div>,
    nur(
      !!e?.serie,
      <div key="serie" className="zt-tf-serie" data-testid="tf_serie" dir="auto">
        {`🔁 ${tr('Serie')}: ${e?.serie ?? ''}`}
      </div>,
    ),
    <AuswahlFeld
      key="kunde"
      label={tr('Kunde')}
      icon={businessOutline}
      wert={s.kundeName}
      hinweis={tr('Kunde wählen')}
      testId="tf_kunde"
      deaktiviert={aus}
      beiTipp={() => void s.kundeWaehlen()}
      beiEntfernen={s.kundeName !== null || s.objektName !== null ? () => s.kundeEntfernen() : null}
    />,
    <AuswahlFeld
      key="objekt"
      label={tr('Objekt')}
      icon={homeOutline}
      wert={s.objektName}
      hinweis={s.kundeId !== null ? tr('Objekt wählen') : tr('Erst den Kunden wählen')}
      testId="tf_objekt"
      deaktiviert={aus}
      beiTipp={s.kundeId !== null ? () => void s.objektWaehlen() : null}
      beiEntfernen={s.objektName !== null ? () => s.objektEntfernen() : null}
    />,
    <VerdecktFeld key="kunde_text">
      <Text s={s} feld="kunde" label={tr('Kunde (Freitext)')} testId="tf_kunde_text" aus={aus} hilfe={tr('Wird aus der Auswahl vorbelegt.')} />
    </VerdecktFeld>,
    <VerdecktFeld key="ort">
      <Text s={s} feld="ort" label={tr('Ort / Objekt')} testId="tf_ort" aus={aus} />
    </VerdecktFeld>,
    <Schalter key="ganztags" testId="tf_ganztags" an={s.ganztags} deaktiviert={aus} beiAenderung={(an) => s.setzen({ ganztags: an })} kind={tr('Ganztags')} />,
    <ZeitFeld key="beginn" label={tr('Beginn')} wert={s.start} ganztags={s.ganztags} testId="tf_beginn" deaktiviert={aus} beiTipp={() => void s.waehlen(false)} />,
    <ZeitFeld
      key="ende"
      label={tr('Ende (optional)')}
      wert={s.ende}
      ganztags={s.ganztags}
      testId="tf_ende"
      deaktiviert={aus}
      beiTipp={() => void s.waehlen(true)}
      beiEntfernen={s.ende !== null ? () => s.setzen({ ende: null }) : null}
    />,
    nur(
      s.neu && darf,
      <WiederholungAbschnitt
        key="wiederholung"
        wert={s.serie}
        aendern={(w) => s.setzen({ serie: w })}
        gesperrt={aus}
        fehler={s.fehlerFeld !== null && s.fehler !== null ? { feld: s.fehlerFeld, text: s.fehler, mal: s.fehlerMal } : null}
      />,
    ),
    <StatusWahl key="status" s={s} aus={aus} />,
    <MitarbeiterChips key="mitarbeiter" s={s} aus={aus} />,
    nur(darf, <AbholungAbschnitt key="abholung" wert={s.abholung} aendern={(w) => s.setzen({ abholung: w })} kandidaten={s.fahrer} start={s.start} gesperrt={aus} />),
    <Mehrzeilig key="notiz" s={s} feld="notiz" label={tr('Notiz')} testId="tf_notiz" aus={aus} zeilen={2} bis={5} />,
    nur(darf, <Mehrzeilig key="intern" s={s} feld="interneNotiz" label={tr('Interne Notiz (nur Leitung)')} testId="tf_interne_notiz" aus={aus} zeilen={2} bis={6} max={5000} />),
    nur(
      s.zeitvorgabeZeigen,
      <Mehrzeilig
        key="zeitvorgabe"
        s={s}
        feld="zeitvorgabe"
        label={`⏱️ ${tr('Zeitvorgabe (nur Leitung)')}`}
        testId="tf_zeitvorgabe"
        aus={s.beschaeftigt}
        zeilen={1}
        bis={4}
        max={5000}
        hilfe={tr('Nur Objektleitung, Admin und Inhaber sehen dieses Feld – Mitarbeiter nie.')}
      />,
    ),
    nur(
      // a row's error shows at its row
      s.fehler !== null && s.fehlerFeld === null,
      <div key="fehler" data-testid="tf_fehler" role="alert" dir="auto" style={{ color: css(Brand.rot(dunkel)), fontWeight: 600 }}>
        {s.fehler}
      </div>,
    ),
    darf ? (
      <IonButton key="speichern" expand="block" data-testid="tf_speichern" disabled={s.beschaeftigt} aria-busy={s.beschaeftigt || undefined} onClick={speichern}>
        {s.beschaeftigt ? <IonSpinner slot="start" name="crescent" aria-hidden="true" style={{ width: 18, height: 18, color: '#fff' }} /> : <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />}
        {tr('Speichern')}
      </IonButton>
    ) : (
      <div key="nur_leitung" className="zt-tf-nur-leitung" data-testid="tf_nur_leitung">
        {tr('Nur die Leitung (ab Level 60) darf Termine bearbeiten.')}
      </div>
    ),
  ];

  // The null rows are dropped before they reach Formular, so it receives just the rows that are
  // shown. The data attribute exposes the busy state as "ja" or "nein" in the markup.
  return (
    <div data-testid="termin_formular" data-beschaeftigt={s.beschaeftigt ? 'ja' : 'nein'} style={{ boxSizing: 'border-box', maxWidth: 1000, margin: '0 auto', height: '100%' }}>
      <Formular abstand={14} kinder={kinder.filter((k) => k !== null)} />
    </div>
  );
}
