// The template fields on the report form: one control per field, grouped by section. Every change
// goes straight into the VorlageEingabe, which the form saves.
import { IonButton, IonCheckbox, IonIcon, IonInput, IonLabel, IonSegment, IonSegmentButton, IonSelect, IonSelectOption, IonTextarea } from '@ionic/react';
import { addOutline, calendarOutline, cameraOutline, closeOutline, createOutline, imagesOutline, timeOutline } from 'ionicons/icons';
import { useId, useSyncExternalStore, type ReactNode } from 'react';
import { istObjekt, textOderLeer } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { useSprache } from '../../../../widgets/beobachten';
import { Feldgruppe } from '../../../../widgets/formular';
import { useLangDruck } from '../../../../widgets/lang_druck';
import { uhrzeitWaehlen } from '../../../../widgets/uhrzeit_feld';
import { UnterschriftFeld } from '../../../../widgets/unterschrift_feld';
import type { VorlageFeld } from '../../dienst/rapport_vorlagen';
import { MESSWERTE_ZEILEN_MAX, VorlageEingabe, alsTexte } from '../../dienst/vorlage_eingabe';
import { AuftragsListe } from './rapport_teile';
import { vorlageDatumWaehlen } from './vorlage_dialoge';
import { vorlageFotosWaehlen } from './vorlage_fotowahl';
import { hoechstensZeilen } from './text_zeilen';
import { vorlageStil } from './vorlage_stil';
import { LEER, datumAnzeige } from './vorlage_werte';

/**
 * The controls keep no values of their own. They read from the VorlageEingabe and write through
 * its setters, so a caller that passes a different instance switches the whole form to that
 * instance's values.
 */
export interface VorlageFelderFormularProps {
  eingabe: VorlageEingabe;
  /** true: photos and signatures are taken on the form (a new report); false: the report view adds them. */
  anhaengeHier: boolean;
}

/** The label of a field: a required one ends in " *". */
const label = (f: VorlageFeld) => (f.pflicht ? `${f.bezeichnung} *` : f.bezeichnung);

/**
 * Same scheme as in the display but with its own prefix, for example "vf_fotos_kamera".
 */
const tid = (f: VorlageFeld, teil = '') => `vf_${f.schluessel}${teil}`;

/**
 * What each control works on: the shared input of the whole form and its own field, whose
 * schluessel is the key into the input's maps.
 */
interface FeldProps {
  e: VorlageEingabe;
  f: VorlageFeld;
}

/**
 * Covers the three typed kinds: multi-line text, single-line text and numbers. The input keeps
 * exactly what was typed, also for a number, so a half-typed or invalid number stays in the box
 * for the user to correct instead of being dropped.
 */
function TextFeld({ e, f }: FeldProps) {
  const wert = e.texte.get(f.schluessel) ?? '';
  if (f.typ === 'mehrzeilig') {
    return (
      <IonTextarea
        fill="outline"
        labelPlacement="floating"
        label={label(f)}
        rows={2}
        autoGrow
        autocapitalize="sentences"
        enterkeyhint="enter"
        data-testid={tid(f)}
        value={wert}
        // two to eight lines before it scrolls
        {...hoechstensZeilen(8)}
        onIonInput={(ev) => e.textSetzen(f.schluessel, String(ev.detail.value ?? ''))}
      />
    );
  }
  // Numbers and short text share one input and differ in keyboard, unit and checks: just the text
  // variant is capped, at 2000 characters.
  const zahl = f.typ === 'zahl';
  // Asked again on each render, and each keystroke causes one through the form's subscription, so
  // the error comes and goes while typing. Null means there is nothing to show.
  const fehler = zahl ? e.zahlFehler(f) : null;
  return (
    <div className="zt-vf-zahl">
      <IonInput
        fill="outline"
        labelPlacement="floating"
        label={label(f)}
        data-testid={tid(f)}
        // Ionic shows the error text of an invalid field once it counts as touched
        className={fehler ? 'ion-invalid ion-touched' : undefined}
        errorText={fehler ?? undefined}
        value={wert}
        maxlength={zahl ? undefined : 2000}
        autocapitalize="off"
        inputmode={zahl ? 'decimal' : 'text'}
        enterkeyhint="next"
        onIonInput={(ev) => e.textSetzen(f.schluessel, String(ev.detail.value ?? ''))}
      />
      {zahl && f.einheit ? (
        <span className="zt-vf-einheit" dir="auto">
          {f.einheit}
        </span>
      ) : null}
    </div>
  );
}

/** Date and time: a box that opens the picker on a tap and is cleared by a long press. */
function ZeitpunktFeld({ e, f }: FeldProps) {
  // Picked values live in werteAuswahl, apart from the typed ones in texte.
  const wert = e.werteAuswahl.get(f.schluessel);
  const datum = f.typ === 'datum';
  // Null, undefined and an empty text show the empty mark. A date is formatted for display, while
  // a time is shown as stored.
  const text = wert == null || wert === '' ? LEER : datum ? datumAnzeige(wert) : textOderLeer(wert);
  // Links the button to the hidden hint below. Assistive technology reads a description even from
  // a hidden element, so the long press is announced although nothing on screen mentions it.
  const hinweisId = useId();
  // Clearing stores null, which the text above turns into the empty mark.
  const leeren = useLangDruck(() => e.wertSetzen(f.schluessel, null));
  const oeffnen = async () => {
    if (datum) {
      const heute = Uhrzeit.jetzt();
      // The date is taken apart by hand because JavaScript reads a bare ISO date as UTC midnight,
      // which is the previous day in zones west of it. "2026-12-28" becomes new Date(2026, 11,
      // 28), local time, with the month counted from 0. Text in another form starts the picker at
      // today.
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(textOderLeer(wert));
      const start = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : heute;
      // Today is passed along as well as the start day, and it also replaces a start that is no
      // valid date.
      const neu = await vorlageDatumWaehlen(f.bezeichnung, Number.isNaN(start.getTime()) ? heute : start, heute);
      // Null means no date was chosen and leaves the stored one alone; clearing is done by the
      // long press.
      if (neu !== null) e.wertSetzen(f.schluessel, neu);
    } else {
      // Unlike the date, the stored time is not handed to the picker. Without a result the field
      // keeps its value.
      const z = await uhrzeitWaehlen(null);
      if (z) e.wertSetzen(f.schluessel, Uhrzeit.text(z));
    }
  };
  return (
    <button type="button" className="zt-vf-box" data-testid={tid(f)} aria-describedby={hinweisId} {...leeren} onClick={() => void oeffnen()}>
      <span className="zt-vf-box-text">
        <span className="zt-vf-box-label" dir="auto">
          {label(f)}
        </span>
        <span className="zt-vf-box-wert" dir="auto" data-testid={tid(f, '_wert')}>
          <bdi>{text}</bdi>
        </span>
      </span>
      <IonIcon icon={datum ? calendarOutline : timeOutline} aria-hidden="true" />
      <span id={hinweisId} hidden>
        {tr('Lange drücken zum Leeren')}
      </span>
    </button>
  );
}

function AuswahlFeld({ e, f }: FeldProps) {
  // The select works with positions as text, not with the option texts, which leaves "-1" free for
  // no choice. With options A, B, C and B stored, i is 1 and the value is "1". If a text occurs
  // twice, the first position is shown. A missing value is set to -1 explicitly below, whatever
  // the search returns.
  const i = f.optionen.indexOf(textOderLeer(e.werteAuswahl.get(f.schluessel)));
  return (
    <IonSelect
      fill="outline"
      labelPlacement="floating"
      label={label(f)}
      interface="popover"
      style={{ width: '100%' }}
      data-testid={tid(f)}
      // a stored value no longer offered shows "—" but stays until the user chooses
      value={String(e.werteAuswahl.get(f.schluessel) == null ? -1 : i)}
      onIonChange={(ev) => {
        // The position comes back as text. "-1", or text that is no number, fails the range check
        // and stores null; "2" stores the third option's text.
        const n = Number(ev.detail.value);
        e.wertSetzen(f.schluessel, n >= 0 && n < f.optionen.length ? f.optionen[n] : null);
      }}
    >
      <IonSelectOption value="-1">{LEER}</IonSelectOption>
      {f.optionen.map((o, n) => (
        <IonSelectOption key={n} value={String(n)}>
          {o}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/**
 * Heading for controls that have no label of their own. The id lets a group name itself after it
 * through aria-labelledby, and zusatz takes a suffix such as " (0/2)".
 */
function Titel({ f, id, zusatz }: { f: VorlageFeld; id?: string; zusatz?: string }) {
  return (
    <div className="zt-vf-titel" id={id} dir="auto">
      {label(f)}
      {zusatz}
    </div>
  );
}

function JaNeinFeld({ e, f }: FeldProps) {
  const id = useId();
  // Three states: true, false and no answer. The segment knows only texts, so they are mapped to
  // "ja", "nein" and "leer" and back to true, false and null. The comparison is strict, so a
  // stored value of another type shows as no answer rather than as yes.
  const w = e.werteAuswahl.get(f.schluessel);
  return (
    <div className="zt-vf-spalte">
      <Titel f={f} id={id} />
      <IonSegment
        aria-labelledby={id}
        data-testid={tid(f)}
        value={w === true ? 'ja' : w === false ? 'nein' : 'leer'}
        onIonChange={(ev) => e.wertSetzen(f.schluessel, ev.detail.value === 'ja' ? true : ev.detail.value === 'nein' ? false : null)}
      >
        <IonSegmentButton value="leer" aria-label={tr('Keine Angabe')} data-testid={tid(f, '_leer')}>
          <IonLabel>{LEER}</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="ja" data-testid={tid(f, '_ja')}>
          <IonLabel>{tr('Ja')}</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="nein" data-testid={tid(f, '_nein')}>
          <IonLabel>{tr('Nein')}</IonLabel>
        </IonSegmentButton>
      </IonSegment>
    </div>
  );
}

function ListenFeld({ e, f }: FeldProps) {
  const id = useId();
  // A checklist and a multiple choice differ here just in where their entries come from.
  const eintraege = f.typ === 'checkliste' ? f.punkte : f.optionen;
  // Ticks are kept as entry texts, not positions, so two entries with the same text are ticked
  // together. ankreuzen gets the text for the same reason.
  const an = new Set(alsTexte(e.werteAuswahl.get(f.schluessel)));
  return (
    <div className="zt-vf-spalte" role="group" aria-labelledby={id} data-testid={tid(f)}>
      <Titel f={f} id={id} />
      {eintraege.map((p, n) => (
        <IonCheckbox key={n} className="zt-vf-haken" labelPlacement="end" justify="start" checked={an.has(p)} data-testid={tid(f, `_${n}`)} onIonChange={(ev) => e.ankreuzen(f, p, ev.detail.checked)}>
          <span dir="auto">{p}</span>
        </IonCheckbox>
      ))}
    </div>
  );
}

/**
 * Editable rows of text cells, addressed by row id and column key. The React key must be the row
 * id: with the position as key, removing a middle row would make React reuse the inputs of the
 * wrong rows.
 */
function MesswerteFeld({ e, f }: FeldProps) {
  // A field without rows shows just its title and the add button, which is disabled once
  // MESSWERTE_ZEILEN_MAX rows exist.
  const zeilen = e.zeilen.get(f.schluessel) ?? [];
  return (
    <div className="zt-vf-spalte" data-testid={tid(f)}>
      <Titel f={f} />
      {zeilen.map((z) => (
        <div key={z.id} className="zt-vf-zeile" data-testid={tid(f, '_zeile')}>
          <div className="zt-vf-zellen">
            {f.spalten.map((s) => (
              <IonInput
                key={s.schluessel}
                className="zt-vf-zelle"
                fill="outline"
                labelPlacement="floating"
                label={s.einheit ? `${s.bezeichnung} [${s.einheit}]` : s.bezeichnung}
                inputmode={s.istZahl ? 'decimal' : 'text'}
                data-testid={tid(f, `_${s.schluessel}`)}
                value={z.zellen.get(s.schluessel) ?? ''}
                onIonInput={(ev) => e.zelleSetzen(f.schluessel, z.id, s.schluessel, String(ev.detail.value ?? ''))}
              />
            ))}
          </div>
          <IonButton fill="clear" className="zt-vf-rund" title={tr('Zeile entfernen')} aria-label={tr('Zeile entfernen')} data-testid={tid(f, '_entfernen')} onClick={() => e.zeileEntfernen(f.schluessel, z.id)}>
            <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
          </IonButton>
        </div>
      ))}
      <IonButton fill="clear" className="zt-vf-knopf" disabled={zeilen.length >= MESSWERTE_ZEILEN_MAX} data-testid={tid(f, '_neu')} onClick={() => e.zeileNeu(f)}>
        <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
        {tr('Zeile hinzufügen')}
      </IonButton>
    </div>
  );
}

/**
 * Takes the place of a photo or signature control when the form only points to the report view. It
 * carries the same test id as the control it replaces.
 */
function InfoZeile({ icon, f, text }: { icon: string; f: VorlageFeld; text: string }) {
  return (
    <div className="zt-vf-info" data-testid={tid(f)}>
      <IonIcon icon={icon} aria-hidden="true" />
      <div dir="auto">
        <div className="zt-vf-titel">{label(f)}</div>
        <div className="zt-vf-hilfe">{text}</div>
      </div>
    </div>
  );
}

/**
 * Two sources, depending on hier: the pictures already stored with the report, shown as a count,
 * or the ones picked on this form, which can still be removed.
 */
function FotoFeld({ e, f, hier }: FeldProps & { hier: boolean }) {
  const k = f.schluessel;
  if (!hier) {
    // Counts the stored list, so ["u1"] gives "1 Foto(s)".
    const zahl = String(alsTexte(e.bisher.get(k)).length);
    return <InfoZeile icon={cameraOutline} f={f} text={`${tr('{zahl} Foto(s)', { zahl })} · ${tr('Fotos in der Rapport-Ansicht hinzufügen.')}`} />;
  }
  // No entry yet counts as an empty list: the title of a field for two pictures then ends in "
  // (0/2)" and the list below is left out.
  const jobs = e.fotos.get(k) ?? [];
  return (
    <div className="zt-vf-spalte" data-testid={tid(f)}>
      <Titel f={f} zusatz={` (${jobs.length}/${f.anzahl})`} />
      <div className="zt-vf-reihe">
        <IonButton fill="outline" className="zt-vf-knopf" data-testid={tid(f, '_kamera')} onClick={() => void vorlageFotosWaehlen(e, f, 'kamera')}>
          <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
          {tr('Kamera')}
        </IonButton>
        <IonButton fill="outline" className="zt-vf-knopf" data-testid={tid(f, '_galerie')} onClick={() => void vorlageFotosWaehlen(e, f, 'galerie')}>
          <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
          {tr('Galerie')}
        </IonButton>
      </div>
      {jobs.length > 0 ? <AuftragsListe auftraege={jobs} entfernen={(a) => e.fotoEntfernen(k, a)} /> : null}
    </div>
  );
}

function UnterschriftFeldEintrag({ e, f, hier }: FeldProps & { hier: boolean }) {
  const k = f.schluessel;
  if (!hier) {
    // Yields one of three texts: signed with a name, as in "Unterschrieben: H. Albers", signed
    // without one, or the pointer to the report view when no object is stored.
    const b = e.bisher.get(k);
    const name = istObjekt(b) ? textOderLeer(b.name) : '';
    const text = istObjekt(b) ? (name ? `${tr('Unterschrieben')}: ${name}` : tr('Unterschrieben')) : tr('Unterschrift in der Rapport-Ansicht erfassen.');
    return <InfoZeile icon={createOutline} f={f} text={text} />;
  }
  // The pad's controller belongs to the VorlageEingabe and not to this component, which just hands
  // it to the drawing field. Without a controller for the key nothing is rendered.
  const pad = e.unterschriften.get(k);
  if (!pad) return null;
  return (
    <div className="zt-vf-spalte" data-testid={tid(f)}>
      <Titel f={f} />
      <IonInput
        fill="outline"
        labelPlacement="floating"
        label={tr('Name in Druckbuchstaben (optional)')}
        autocapitalize="words"
        data-testid={tid(f, '_name')}
        value={e.namen.get(k) ?? ''}
        onIonInput={(ev) => e.nameSetzen(k, String(ev.detail.value ?? ''))}
      />
      <div style={{ height: 8 }} />
      <UnterschriftFeld controller={pad} />
    </div>
  );
}

/**
 * Maps a field type to its control. hier goes just to photos and signatures, the kinds that
 * involve files; the others are always edited on the form.
 */
function Steuerung({ e, f, hier }: FeldProps & { hier: boolean }): ReactNode {
  switch (f.typ) {
    case 'text':
    case 'mehrzeilig':
    case 'zahl':
      return <TextFeld e={e} f={f} />;
    case 'datum':
    case 'uhrzeit':
      return <ZeitpunktFeld e={e} f={f} />;
    case 'auswahl':
      return <AuswahlFeld e={e} f={f} />;
    case 'ja_nein':
      return <JaNeinFeld e={e} f={f} />;
    case 'mehrfachauswahl':
    case 'checkliste':
      return <ListenFeld e={e} f={f} />;
    case 'messwerte':
      return <MesswerteFeld e={e} f={f} />;
    case 'foto':
      return <FotoFeld e={e} f={f} hier={hier} />;
    case 'unterschrift':
      return <UnterschriftFeldEintrag e={e} f={f} hier={hier} />;
    default:
      // a type of a newer server takes no input and keeps its value
      return null;
  }
}

/** The form part of one template's fields; the form keys each instance by "vf-" and the template id. */
export function VorlageFelderFormular({ eingabe, anhaengeHier }: VorlageFelderFormularProps) {
  useSprache();
  vorlageStil();
  // Redraws the form whenever the version of the input changes. The controls receive the same e
  // and f objects each time and are redrawn just because this parent is, so wrapping them in memo
  // would freeze them. Both functions are passed without their object and must work that way. The
  // third argument is needed for rendering to a string, where React throws without a server
  // snapshot.
  useSyncExternalStore(eingabe.abonnieren, eingabe.version, eingabe.version);
  // Unknown types are filtered out first and empty sections after that, so a section made up of
  // unknown types alone leaves no empty group behind.
  return (
    <div className="zt-vf" data-testid="vorlage_felder" data-vorlage-id={eingabe.vorlage.id}>
      {eingabe.vorlage
        .abschnitte()
        .map(([titel, felder]): [string, VorlageFeld[]] => [titel, felder.filter((f) => VorlageEingabe.bekannt(f.typ))])
        .filter(([, felder]) => felder.length > 0)
        .map(([titel, felder]) => (
        <Feldgruppe
          key={titel}
          titel={titel}
          kinder={felder
            .map((f) => (
              <div key={f.schluessel} className="zt-vf-eintrag">
                <Steuerung e={eingabe} f={f} hier={anhaengeHier} />
                {f.hilfe ? (
                  <div className="zt-vf-hilfe" dir="auto">
                    {f.hilfe}
                  </div>
                ) : null}
              </div>
            ))}
        />
      ))}
    </div>
  );
}
