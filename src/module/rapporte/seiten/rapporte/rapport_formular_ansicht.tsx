// The form face of the report form: its sections in order, each shown as the core switches and
// the report allow, the error text and "Speichern".
import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption, IonSpinner, IonTextarea } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FeldReihe, Feldgruppe, Formular } from '../../../../widgets/formular';
import { Schalter } from '../../../../widgets/schalter';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, css } from '../../../../widgets/theme';
import { RapportArt } from '../../dienst/rapport_modell';
import { HinweisZeile } from './rapport_anzeige';
import type { RapportFormularStand } from './rapport_formular_stand';
import type { FormularTexte } from './rapport_formular_pruefen';
import { GeraeteSammler } from './rapport_geraete_teil';
import { MaterialAbschnitt } from './rapport_material_teil';
import { AbweichendeDauer, BesatzungZeile, DatumZeile, OrtZeile, PersonenZeile, VorschlagHinweis, ZeitenZeile } from './rapport_ort_zeit_zeilen';
import { speichern } from './rapport_speichern';
import { hoechstensZeilen } from './text_zeilen';
import { AuftragsListe, FotoWaehler, UnterschriftAbschnitt } from './rapport_teile';
import { VorlageAuswahl } from './vorlage_auswahl';
import { VorlageFelderFormular } from './rapport_vorlage_felder';

/** The kinds offered: none, the table's, and a stored kind the table lacks, with the server's label. */
export function artEintraege(art: string | null, gespeichert: { art: string | null; artLabel: string | null } | null): Array<[string, string]> {
  // The empty key stands for "no kind", because the select works with strings; ArtAuswahl shows
  // null as '' and turns '' back into null on a choice.
  const eintraege: Array<[string, string]> = [['', '—'], ...RapportArt.werte.map((k): [string, string] => [k, RapportArt.name(k)])];
  const a = art ?? '';
  // A kind outside the table is appended last, so that the select still has an entry for its
  // current value. With 'xy' missing from the table and stored with the label ' Sonder ', the
  // added entry is ['xy', 'Sonder'].
  if (a !== '' && !RapportArt.werte.includes(a)) {
    // The stored label describes the stored kind alone, so it is used only while the form still
    // has that kind. A missing or blank label becomes '' and the entry then shows the raw key.
    const label = gespeichert?.art === a ? (gespeichert.artLabel?.trim() ?? '') : '';
    eintraege.push([a, label !== '' ? label : a]);
  }
  return eintraege;
}

/**
 * The children arrive as an array, so each needs its own React key. Sections with optional rows
 * pass theirs through `ohneLeer` first.
 */
function Abschnitt({ titel, kinder, testId }: { titel: string; kinder: ReactNode[]; testId: string }) {
  return (
    <div data-testid={testId}>
      <Feldgruppe titel={titel} kinder={kinder} />
    </div>
  );
}

/**
 * The field keeps no copy of its own: it shows `s.texte[feld]` and hands each input to
 * `texteSetzen` untrimmed. The texts reach the report input only when `pruefen` copies them there.
 */
function TextFeld({ s, feld, label, zeilen, hoechstens, testId }: { s: RapportFormularStand; feld: keyof FormularTexte; label: string; zeilen: number; hoechstens: number; testId: string }) {
  return (
    <IonTextarea
      data-testid={testId}
      label={label}
      labelPlacement="floating"
      fill="outline"
      rows={zeilen}
      autoGrow
      {...hoechstensZeilen(hoechstens)}
      autocapitalize="sentences"
      enterkeyhint="enter"
      value={s.texte[feld]}
      onIonInput={(e) => s.texteSetzen(feld, e.detail.value ?? '')}
    />
  );
}

/**
 * `modus` merely suggests a keyboard and restricts nothing, so the area can still hold 'viel';
 * `flaecheLesen` sorts that out later. Without `max` the length has no limit here.
 */
function EinzeilFeld({ s, feld, label, testId, modus, max }: { s: RapportFormularStand; feld: keyof FormularTexte; label: string; testId: string; modus?: 'decimal'; max?: number }) {
  return (
    <IonInput
      data-testid={testId}
      label={label}
      labelPlacement="floating"
      fill="outline"
      inputmode={modus}
      maxlength={max}
      enterkeyhint="next"
      value={s.texte[feld]}
      onIonInput={(e) => s.texteSetzen(feld, String(e.detail.value ?? ''))}
    />
  );
}

function ArtAuswahl({ s }: { s: RapportFormularStand }) {
  // A refused change leaves the kind as it was, so the kind alone would give the same key;
  // `artZaehler` has to differ for the select to be mounted again and drop the refused choice.
  const art = s.e.art ?? '';
  return (
    <IonSelect
      // a kind set elsewhere (a template's default, a refused change) shows at once
      key={`art-${art}-${s.artZaehler}`}
      data-testid="rapport_art"
      label={tr('Art der Leistung')}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      style={{ width: '100%' }}
      value={art}
      onIonChange={(e) => {
        const w = String(e.detail.value ?? '');
        void s.artWaehlen(w === '' ? null : w);
      }}
    >
      {artEintraege(s.e.art, s.rapport).map(([wert, text]) => (
        <IonSelectOption key={wert || 'keine'} value={wert}>
          {text}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** The form, rebuilt with every redraw of the state. */
export function RapportFormularAnsicht({ s }: { s: RapportFormularStand }) {
  // Both hooks stay above all branching, since React needs the same hooks in the same order on
  // each render.
  useSprache();
  const dunkel = useDunkel();
  const an = (n: string) => s.kernAn(n);
  const oz = s.ortZeit;
  // The second argument is evaluated even when `b` is false; the element is then built but not
  // rendered. Anything in it that reads through a nullable value would still throw, which is why
  // the template and material parts below use a real condition instead.
  const nur = (b: boolean, k: ReactNode) => (b ? k : null);
  // Drops null and nothing else: a row that yields false or undefined would stay in the list.
  const ohneLeer = (k: ReactNode[]) => k.filter((x) => x !== null);

  // This section has no condition because the date row belongs to every report. The switch
  // 'zeiten' governs two rows, the times and the hint for their suggestion. The template id in the
  // picker's key mounts it anew when another template is chosen.
  const einsatz = (
    <Abschnitt
      key="einsatz"
      testId="rapport_abschnitt_einsatz"
      titel={tr('Einsatz')}
      kinder={ohneLeer([
        nur(s.vorlagen.length > 0, <VorlageAuswahl key={`vorlage-${s.vorlage?.id ?? 'keine'}`} vorlagen={s.vorlagen} vorlageId={s.vorlage?.id ?? null} beiAuswahl={(id) => void s.vorlageAuswaehlen(id)} />),
        nur(an('einsatzort'), <OrtZeile key="ort" s={oz} />),
        <DatumZeile key="datum" s={oz} />,
        nur(an('art'), <ArtAuswahl key="art" s={s} />),
        nur(an('zeiten'), <ZeitenZeile key="zeiten" s={oz} />),
        nur(an('zeiten'), <VorschlagHinweis key="vorschlag" s={oz} />),
      ])}
    />
  );

  // The outer condition repeats the switches of the rows, so that no bare heading is left when
  // both are off. A new row with a switch of its own needs that switch here too.
  const arbeit = nur(
    an('bemerkung') || an('notizen'),
    <Abschnitt
      key="arbeit"
      testId="rapport_abschnitt_arbeit"
      titel={tr('Ausgeführte Arbeit')}
      kinder={ohneLeer([
        nur(an('bemerkung'), <TextFeld key="bemerkung" s={s} feld="bemerkung" label={tr('Was wurde gemacht?')} zeilen={3} hoechstens={8} testId="rapport_bemerkung" />),
        nur(an('notizen'), <TextFeld key="besonderheiten" s={s} feld="besonderheiten" label={tr('Besonderheiten')} zeilen={1} hoechstens={5} testId="rapport_besonderheiten" />),
        nur(an('notizen'), <TextFeld key="rueckmeldung" s={s} feld="rueckmeldung" label={tr('Kundenrückmeldung')} zeilen={1} hoechstens={5} testId="rapport_rueckmeldung" />),
      ])}
    />,
  );

  const daten = an('einsatzdaten');
  // The persons row hangs on neither switch alone. With 'besatzung' off and 'einsatzdaten' on, the
  // section shows persons, area, weather, machines and the emergency switch, but no crew rows.
  const besatzung = nur(
    an('besatzung') || daten,
    <Abschnitt
      key="besatzung"
      testId="rapport_abschnitt_besatzung"
      titel={tr('Besatzung & Einsatzdaten')}
      kinder={ohneLeer([
        nur(an('besatzung'), <BesatzungZeile key="crew" s={oz} />),
        nur(an('besatzung'), <AbweichendeDauer key="dauer" s={oz} />),
        <PersonenZeile key="personen" s={oz} />,
        nur(
          daten,
          <FeldReihe
            key="flaeche"
            kinder={[
              <EinzeilFeld key="f" s={s} feld="flaeche" label={tr('Fläche (m²)')} testId="rapport_flaeche" modus="decimal" />,
              <EinzeilFeld key="w" s={s} feld="wetter" label={tr('Wetter')} testId="rapport_wetter" max={120} />,
            ]}
          />,
        ),
        nur(daten, <EinzeilFeld key="maschinen" s={s} feld="maschinen" label={tr('Maschinen / Geräte')} testId="rapport_maschinen" />),
        nur(
          daten,
          <Schalter
            key="notdienst"
            testId="rapport_notdienst"
            an={s.e.notdienst}
            beiAenderung={(w) => {
              // Written straight into the report input, unlike the texts, and `pruefen` does not
              // touch it. A plain assignment redraws nothing, so `zeichnen` must follow.
              s.e.notdienst = w;
              s.zeichnen();
            }}
            kind={tr('Notdienst')}
          />,
        ),
      ])}
    />,
  );

  const v = s.vorlageEingabe;
  // The key carries the template id: going from template 2 to 3 mounts a fresh form instead of
  // reusing the fields' component state.
  const vorlage = v ? <VorlageFelderFormular key={`vf-${v.vorlage.id}`} eingabe={v} anhaengeHier={s.neu} /> : null;
  // Needs both the switch and a loaded offer; until the offer is there the section is absent.
  const material = s.materialAn && s.materialAngebot ? <MaterialAbschnitt key="material" eingabe={s.material} angebot={s.materialAngebot} /> : null;

  // `s.zeichnen` is handed over as a bare function, so it has to work without being called on `s`.
  const geraete = nur(
    s.geraeteAn,
    <Abschnitt key="geraete" testId="rapport_abschnitt_geraete" titel={tr('Geräte / Seriennummern')} kinder={[<GeraeteSammler key="sammler" geraete={s.geraete} geaendert={s.zeichnen} />]} />,
  );

  // Photos are collected here for a new report only; a change never shows this section, whatever
  // the switch says.
  const fotos = nur(
    s.neu && an('fotos'),
    <Abschnitt
      key="fotos"
      testId="rapport_abschnitt_fotos"
      titel={tr('Fotos')}
      kinder={ohneLeer([
        <FotoWaehler
          key="waehler"
          aktiv
          hinzufuegen={(neu) => {
            s.fotos = [...s.fotos, ...neu];
            s.zeichnen();
          }}
        />,
        nur(
          s.fotos.length > 0,
          <AuftragsListe
            key="liste"
            auftraege={s.fotos}
            entfernen={(a) => {
              // Compares by identity, so only the very entry tapped goes and another with the same
              // content stays.
              s.fotos = s.fotos.filter((f) => f !== a);
              // The signature's entry can be in this list as well. Its reference has to go with
              // it, or it would point to an entry that `s.fotos` no longer holds.
              if (a === s.unterschriftAuftrag) s.unterschriftAuftrag = null;
              s.zeichnen();
            }}
          />,
        ),
      ])}
    />,
  );

  // A stored report must allow attachments explicitly: an absent `darfAnhaengen` hides the
  // section. The pad is mounted only while the switch is on.
  const unterschrift = nur(
    an('unterschrift') && (s.neu || s.rapport?.darfAnhaengen === true),
    <Abschnitt
      key="unterschrift"
      testId="rapport_abschnitt_unterschrift"
      titel={tr('Unterschrift')}
      kinder={ohneLeer([
        nur(s.rapport?.unterschriftKunde === true, <HinweisZeile key="da" text={tr('Es liegt bereits eine Unterschrift vor – eine neue wird zusätzlich gespeichert.')} />),
        <Schalter key="schalter" testId="rapport_mit_unterschrift" an={s.mitUnterschrift} beiAenderung={(w) => s.setzen({ mitUnterschrift: w })} kind={tr('Unterschrift erfassen')} />,
        nur(s.mitUnterschrift, <UnterschriftAbschnitt key="pad" daten={s.unterschrift} />),
      ])}
    />,
  );

  const fehler = s.fehler ? (
    <div key="fehler" data-testid="rapport_formular_fehler" role="alert" dir="auto" style={{ color: css(Brand.rot(dunkel)), fontWeight: 600 }}>
      {s.fehler}
    </div>
  ) : null;

  // Disabled while saving, so a second tap starts no second save. `|| undefined` leaves
  // `aria-busy` out altogether when idle.
  const knopf = (
    <IonButton key="speichern" expand="block" data-testid="rapport_speichern" disabled={s.speichert} aria-busy={s.speichert || undefined} onClick={() => void speichern(s)}>
      {s.speichert ? <IonSpinner slot="start" name="crescent" aria-hidden="true" style={{ width: 18, height: 18, color: '#fff' }} /> : <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />}
      {tr('Speichern')}
    </IonButton>
  );

  // The array order is the order on the page; the error sits directly above the button that
  // brought it up. Sections that are off are null here and are filtered out.
  return (
    <div data-testid="rapport_formular" data-speichert={s.speichert ? 'ja' : 'nein'} style={{ boxSizing: 'border-box', maxWidth: 1000, margin: '0 auto' }}>
      <Formular abstand={12} kinder={ohneLeer([einsatz, arbeit, besatzung, vorlage, material, geraete, fotos, unterschrift, fehler, knopf])} />
    </div>
  );
}
