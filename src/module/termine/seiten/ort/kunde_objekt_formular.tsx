/*
 * Draws the form for a new customer or object and opens it as a bottom sheet. The view holds no
 * form data of its own: it draws the state it is given and reports input through callbacks. The
 * form component owns one KundeObjektStand, redraws when its observed state changes and passes the
 * callbacks on to it. When that object calls its closing callback with the new object, the sheet
 * closes and the opening function's promise delivers it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, businessOutline, locationOutline } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import { tr } from '../../../../kern/sprache';
import type { OrtWahl } from '../../../kalender';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { blattZeigen } from '../../../../widgets/blatt';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { OrtZeileText } from './ort_zeile';
import type { Dublette } from '../../dienst/termin_zentrale_dienst';
import { dublettenUnterzeile, FELD_GRENZE, KundeObjektStand, verwendenZeigen, type KundeObjektFelder, type KundeObjektZustand } from './kunde_objekt_stand';
import { ortStilEinfuegen, useTastaturAbstand } from './ort_stil';

/**
 * A controlled input: it shows the value from the state and reports each edit with the field's
 * name, so typed text stays visible only if the state takes it over. The length limit comes from
 * the FELD_GRENZE entry of the same name; browsers apply it to typing, not to values set by code.
 */
function Feld({ felder, aendern, name, label, testId, inputMode, typ, className }: {
  felder: KundeObjektFelder;
  aendern: (name: keyof KundeObjektFelder, wert: string) => void;
  name: keyof KundeObjektFelder;
  label: string;
  testId?: string;
  inputMode?: 'numeric' | 'tel';
  typ?: 'tel';
  className?: string;
}) {
  // A generated id ties label and input together and stays unique with several fields on the page.
  const id = useId();
  const wert = felder[name];
  return (
    <div className={`zt-feld${className ? ` ${className}` : ''}`} data-testid={testId}>
      <div className="zt-feld-box">
        <input
          id={id}
          className="zt-feld-eingabe"
          type={typ ?? 'text'}
          value={wert}
          placeholder=" "
          maxLength={FELD_GRENZE[name]}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          inputMode={inputMode}
          enterKeyHint="next"
          onChange={(e) => aendern(name, e.target.value)}
        />
        <label htmlFor={id} className="zt-feld-label">
          {label}
        </label>
      </div>
    </div>
  );
}

export interface KundeObjektFormularProps {
  /**
   * These four values are read once, when the form's state object is created; changing them later
   * on an open form has no effect.
   */
  kundeId: number | null;
  kunde: string | null;
  vorName: string;
  kontext: string;
  /** Closes the form with the new object. */
  schliessen: (neu: OrtWahl) => void;
}

export interface KundeObjektAnsichtProps {
  z: KundeObjektZustand;
  tastatur: number;
  aendern: (name: keyof KundeObjektFelder, wert: string) => void;
  /**
   * Null stands for the empty choice at the top of the list.
   */
  firmaWaehlen: (id: number | null) => void;
  speichern: () => void;
  verwenden: (d: Dublette) => void;
  trotzdem: () => void;
}

/** What the creation form shows for its state. */
export function KundeObjektAnsicht(p: KundeObjektAnsichtProps) {
  const { z } = p;
  // Used twice: it links the company label to its select and, with the suffix -d, the duplicates
  // section to its heading.
  const firmaId = useId();
  const f = { felder: z.felder, aendern: p.aendern };
  // A NUL character stands in for the customer's name and marks where to cut, since translations
  // may place the name anywhere. The German sentence gives "Neues Objekt für " and an empty rest;
  // a text without the placeholder gives a single piece, which is why nachName has a fallback
  // below. Here vorName means the words before the name, not the form's prop.
  const [vorName, nachName] = tr('Neues Objekt für {kunde}', { kunde: '\u0000' }).split('\u0000');
  // Until a suggestion has arrived the list is empty, and with an empty list the company select is
  // left out altogether.
  const firmen = z.vorschlag?.firmen ?? [];
  // The bottom padding grows by the keyboard height in pixels plus the device's safe area. A null
  // kundeId brings the explanation and the customer field; otherwise the sentence names the fixed
  // customer and that field is missing. The select works with strings, so null becomes '' and an
  // id like 12 becomes "12", and onChange turns them back. Its empty option reads as a dash when a
  // company is required, otherwise as all companies.
  return (
    <div className="zt-ko" data-testid="kunde_objekt_inhalt" style={{ paddingBottom: `calc(16px + ${p.tastatur}px + var(--ion-safe-area-bottom, 0px))` }}>
      <h2 className="zt-ko-kopf">{tr('Kunde / Objekt neu anlegen')}</h2>
      <p className="zt-ko-erklaerung">
        {z.kundeId === null ? (
          tr('Nur ein Feld ausgefüllt? Dann wird Kunde = Objekt angelegt. Beides ausgefüllt: Kunde mit eigenem Objekt.')
        ) : (
          // the name is blurred in privacy mode, so the sentence is split around it
          <>
            {vorName}
            <Verdeckt>{z.kundeName ?? ''}</Verdeckt>
            {nachName ?? ''}
          </>
        )}
      </p>
      {z.kundeId === null ? <Feld {...f} name="kunde" label={tr('Kunde')} testId="ko_kunde" /> : null}
      <Feld {...f} name="objekt" label={tr('Objekt')} testId="ko_objekt" />
      <Feld {...f} name="strasse" label={tr('Straße')} testId="ko_strasse" />
      <div className="zt-ko-reihe">
        <Feld {...f} name="plz" label={tr('PLZ')} testId="ko_plz" inputMode="numeric" className="zt-ko-plz" />
        <Feld {...f} name="ort" label={tr('Ort')} testId="ko_ort" className="zt-ko-ort" />
      </div>
      {z.vorschlag && firmen.length > 0 ? (
        <div className="zt-ko-auswahl">
          <label htmlFor={firmaId}>{tr('Firma')}</label>
          <select
            id={firmaId}
            data-testid="ko_firma"
            value={z.firmaId === null ? '' : String(z.firmaId)}
            onChange={(e) => p.firmaWaehlen(e.target.value === '' ? null : Number(e.target.value))}
          >
            <option value="">{z.vorschlag.firmaPflicht ? '—' : tr('(alle Firmen)')}</option>
            {firmen.map((firma) => (
              <option key={firma.id} value={String(firma.id)}>
                {firma.name}
              </option>
            ))}
          </select>
        </div>
      ) : null}
      <Feld {...f} name="ansprechpartner" label={tr('Ansprechpartner (optional)')} testId="ko_ansprechpartner" />
      <Feld {...f} name="telefon" label={tr('Telefon (optional)')} testId="ko_telefon" inputMode="tel" typ="tel" />
      {z.dubletten.length > 0 ? (
        <section className="zt-ko-dubletten" data-testid="ko_dubletten" aria-labelledby={`${firmaId}-d`}>
          <h3 id={`${firmaId}-d`}>{tr('Gibt es vielleicht schon:')}</h3>
          {z.dubletten.map((d) => {
            // The row's key carries a k or an o before the id, so a customer 7 and an object 7 in
            // the same list stay distinct for React. Whether a row can be used depends on the
            // entry and on the current step, so the same duplicate may have its button in one step
            // and not in another.
            const unter = dublettenUnterzeile(d);
            return (
              <div key={`${d.istKunde ? 'k' : 'o'}${d.id}`} className="zt-ko-dublette" data-testid={`ko_dublette${d.id}`}>
                <IonIcon icon={d.istKunde ? businessOutline : locationOutline} aria-hidden="true" />
                <OrtZeileText name={d.name} unter={unter} />
                {verwendenZeigen(d, z.schritt) ? (
                  <IonButton fill="clear" data-testid={`ko_verwenden${d.id}`} disabled={z.beschaeftigt} onClick={() => p.verwenden(d)}>
                    {tr('Verwenden')}
                  </IonButton>
                ) : null}
              </div>
            );
          })}
          {z.trotzdemMoeglich ? (
            <IonButton expand="block" fill="outline" data-testid="ko_trotzdem" disabled={z.beschaeftigt} onClick={p.trotzdem}>
              {tr('Trotzdem neu anlegen')}
            </IonButton>
          ) : null}
        </section>
      ) : null}
      {z.fehler ? (
        <p className="zt-ko-fehler" data-testid="ko_fehler" role="alert">
          {z.fehler}
        </p>
      ) : null}
      <IonButton expand="block" data-testid="ko_speichern" disabled={z.beschaeftigt} onClick={p.speichern}>
        <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
        {tr('Anlegen & auswählen')}
      </IonButton>
    </div>
  );
}

/** The creation of a new customer and/or object, with the server's duplicate answer. */
export function KundeObjektFormular(p: KundeObjektFormularProps) {
  useSprache();
  ortStilEinfuegen();
  // The initialiser runs only on the first render, so what the user typed survives redraws. The
  // object also keeps the closing callback from that render.
  const [stand] = useState(() => new KundeObjektStand({ kundeId: p.kundeId, kundeName: p.kunde, vorName: p.vorName, kontext: p.kontext }, p.schliessen));
  const z = useBeobachtet(stand.zustand);
  const { tastatur } = useTastaturAbstand();
  // Starts the state object after mounting and closes it on unmounting. It must tolerate a start
  // after a close, because React's strict mode runs this pair an extra time in development with
  // the same object.
  useEffect(() => {
    stand.starten();
    // This ends the state object; it is not the schliessen prop, which hands over a result.
    return () => stand.schliessen();
  }, [stand]);
  // The three asynchronous actions are not awaited, so a failure has to be handled inside the
  // state object and shown through its state.
  return (
    <KundeObjektAnsicht
      z={z}
      tastatur={tastatur}
      aendern={(name, wert) => stand.feld(name, wert)}
      firmaWaehlen={(id) => stand.firmaWaehlen(id)}
      speichern={() => void stand.speichern()}
      verwenden={(d) => void stand.verwenden(d)}
      trotzdem={() => void stand.trotzdemAnlegen()}
    />
  );
}

/**
 * Opens the creation form as a bottom sheet; the new object, or null when it was dismissed.
 * `kontext` (an appointment's title) helps the server suggest the company.
 */
export async function kundeObjektNeu(o: { kontext?: string; kundeId?: number | null; kundeName?: string | null; vorName?: string } = {}): Promise<OrtWahl | null> {
  // Omitted options become null or an empty string here, so the form gets all its props. A call
  // without a customer id, like the one from the action bar, therefore passes null.
  const neu = await blattZeigen<OrtWahl>(
    (s) => (
      <KundeObjektFormular
        kundeId={o.kundeId ?? null}
        kunde={o.kundeName ?? null}
        vorName={o.vorName ?? ''}
        kontext={o.kontext ?? ''}
        schliessen={(w) => void s.schliessen(w)}
      />
    ),
    { testId: 'kunde_objekt_blatt', name: () => tr('Kunde / Objekt neu anlegen') },
  );
  // Turns an undefined result into null, so callers have one value to test for a dismissed sheet.
  return neu ?? null;
}
