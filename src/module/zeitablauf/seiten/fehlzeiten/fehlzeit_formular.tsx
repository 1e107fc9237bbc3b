/*
 * Collects a new absence in one input object and sends it as a single request. The fields change
 * that object through `aendern`; the rules for days, limits and the finished request come from the
 * `fehlzeit_ablauf` helpers. After a successful send the caller is told first, then the page
 * closes itself. Because picker and request are awaited, a flag records whether the page still
 * stands when they return.
 */
import { IonButton, IonIcon, IonInput, IonLabel, IonSegment, IonSegmentButton, IonSelect, IonSelectOption } from '@ionic/react';
import { calendarOutline, saveOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Datum } from '../../../../kern/datum';
import { OffeneFormulare } from '../../../../kern/formulare';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { useSprache } from '../../../../widgets/beobachten';
import { datumWaehlen } from '../../../../widgets/datum_dialog';
import { FeldReihe, Formular } from '../../../../widgets/formular';
import { AppGeruest } from '../../../navigation/teile';
import { fehlzeitSenden } from '../../dienst/antrag_senden';
import { bisSetzen, eingetragenText, fehlzeitAntrag, leereEingabe, pickerStart, tagGrenzen, vonSetzen, type FehlzeitEingabe } from '../../dienst/fehlzeit_ablauf';
import type { Tagesteil } from '../../dienst/zeitablauf_dienst';
import { fehlzeitenStil } from './fehlzeiten_stil';

export interface FehlzeitFormularProps {
  /** Kind → label of the loaded list. */
  arten: ReadonlyMap<string, string>;
  /** Called once an absence was entered, before the page closes. */
  beiEingetragen?: () => void;
}

/**
 * The labels are functions so that they are translated at each render, not once when the module
 * loads.
 */
const TEILE: ReadonlyArray<[Tagesteil, () => string]> = [
  ['full', () => tr('ganztags')],
  ['morning', () => tr('vormittags')],
  ['afternoon', () => tr('nachmittags')],
];

/** The form of a new absence, pushed over the time records. */
export default function FehlzeitFormular({ arten, beiEingetragen }: FehlzeitFormularProps) {
  useSprache();
  fehlzeitenStil();
  // Built only on the first render, so a later change of `arten` does not reset what was typed.
  const [e, setE] = useState<FehlzeitEingabe>(() => leereEingabe(arten));
  const [sendet, setSendet] = useState(false);
  // the request goes for the login the form opened under, or not at all
  const [als] = useState(() => Sitzung.jetzt);
  // False once the page is gone. Code that continues after an await asks it before changing the
  // input or closing a page.
  const offen = useRef(true);
  // Holds the input of the latest render, from which the picker's start and the request are taken.
  const eingabe = useRef(e);
  eingabe.current = e;

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: when React's strict mode runs the effect
    // twice in development, it would otherwise stay false. The open-form mark is likewise set and
    // taken back in pairs.
    offen.current = true;
    OffeneFormulare.auf();
    return () => {
      offen.current = false;
      OffeneFormulare.zu();
    };
  }, []);

  const aendern = (f: (e: FehlzeitEingabe) => FehlzeitEingabe) => setE((alt) => f(alt));

  const waehlen = async (feld: 'von' | 'bis') => {
    const heute = Uhrzeit.jetzt();
    // One reading of the clock serves both the limits and the picker's start, so the two cannot
    // disagree around midnight.
    const { min, max } = tagGrenzen(heute);
    const tag = await datumWaehlen({ titel: feld === 'von' ? tr('Von') : tr('Bis'), start: pickerStart(feld, eingabe.current, heute), min, max, testId: `fehlzeit_${feld}_waehler` });
    // Stops when no day was chosen or the page closed while the picker was open.
    if (!tag || !offen.current) return;
    // Applies the day to the newest input rather than the one from before the picker, so changes
    // made meanwhile are kept.
    aendern((alt) => (feld === 'von' ? vonSetzen(alt, tag) : bisSetzen(alt, tag)));
  };

  const senden = async () => {
    // Without a finished request nothing is sent, and the button stays usable for another try.
    const antrag = fehlzeitAntrag(eingabe.current);
    if (!antrag) {
      zeigeMeldung(tr('Bitte ein Datum wählen.'), { fehler: true });
      return;
    }
    setSendet(true);
    try {
      const gesendet = await fehlzeitSenden(als, antrag);
      if (!gesendet) return;
      zeigeMeldung(eingetragenText(gesendet.wert));
      // Runs even if the page was left meanwhile: the absence is entered by then, and the caller's
      // list has to learn of it.
      beiEingetragen?.();
      // Closing must depend on the flag, as a late answer would otherwise pop whatever page is on
      // top now.
      if (offen.current) await navigatorSchluessel.aktuell?.pop();
    } catch (err) {
      zeigeFehler(err);
      // Released only after a failure. After a success the button stays disabled while the page
      // closes, which keeps a second tap from entering the absence twice.
      if (offen.current) setSendet(false);
    }
  };

  // The hours field exists only for the kind `compensatory`; for others its place holds null,
  // which the filter at the end removes. Hours already typed stay in the input when the kind
  // changes, and show again when it changes back.
  const kinder = [
    <IonSelect
      key="art"
      data-testid="fehlzeit_art"
      label={tr('Art')}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      value={e.art}
      onIonChange={(ev) => aendern((alt) => ({ ...alt, art: String(ev.detail.value) }))}
    >
      {[...arten].map(([k, label]) => (
        <IonSelectOption key={k} value={k}>
          {label}
        </IonSelectOption>
      ))}
    </IonSelect>,
    <FeldReihe
      key="tage"
      kinder={(['von', 'bis'] as const).map((feld) => {
        const tag = feld === 'von' ? e.von : e.bis;
        return (
          <IonButton key={feld} fill="outline" expand="block" className="zt-fz-knopf" data-testid={`fehlzeit_${feld}`} onClick={() => void waehlen(feld)}>
            <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
            {tag ? Datum.kurz(tag) : feld === 'von' ? tr('Von') : tr('Bis')}
          </IonButton>
        );
      })}
    />,
    <IonSegment key="teil" className="zt-fz-teile" data-testid="fehlzeit_tagesteil" value={e.tagesteil} onIonChange={(ev) => aendern((alt) => ({ ...alt, tagesteil: String(ev.detail.value) as Tagesteil }))}>
      {TEILE.map(([wert, text]) => (
        <IonSegmentButton key={wert} value={wert} data-testid={`fehlzeit_teil_${wert}`}>
          <IonLabel>{text()}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>,
    e.art === 'compensatory' ? (
      <IonInput
        key="stunden"
        data-testid="fehlzeit_stunden"
        label={tr('Stunden (Zeitausgleich)')}
        labelPlacement="floating"
        fill="outline"
        inputmode="decimal"
        value={e.stunden}
        onIonInput={(ev) => aendern((alt) => ({ ...alt, stunden: String(ev.detail.value ?? '') }))}
      />
    ) : null,
    <IonInput
      key="grund"
      data-testid="fehlzeit_grund"
      label={tr('Begründung (optional)')}
      labelPlacement="floating"
      fill="outline"
      maxlength={500}
      counter
      value={e.grund}
      onIonInput={(ev) => aendern((alt) => ({ ...alt, grund: String(ev.detail.value ?? '') }))}
    />,
    <div key="hinweis" data-testid="fehlzeit_hinweis" style={{ fontSize: 13, color: 'var(--zt-auf-flaeche-variante)' }}>
      {tr('Krank gilt sofort. Urlaub und andere Arten genehmigt die Leitung. Wochenenden zählen nur, wenn Sie dort sonst arbeiten.')}
    </div>,
    <IonButton key="speichern" expand="block" className="zt-fz-knopf" data-testid="fehlzeit_speichern" disabled={sendet} onClick={() => void senden()}>
      <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
      {tr('Speichern')}
    </IonButton>,
  ].filter((k) => k !== null);

  return (
    <AppGeruest titel={tr('Fehlzeit eintragen')} menueId="zeitablauf" maxBreite={1000} testId="seite_fehlzeit_formular">
      <div style={{ boxSizing: 'border-box', maxWidth: 720, margin: '0 auto' }}>
        <Formular kinder={kinder} />
      </div>
    </AppGeruest>
  );
}
