/*
 * Draws the sheet in which a trip is put together from a start, optional stops, a destination and
 * a short text. The whole choice is one `FahrtAuswahl` held in state, and an edit replaces it with
 * the value one of its methods returns. A tap on a field first asks for the kind of station and,
 * for a work site, then runs the caller's place picker. Confirming gives either another
 * `FahrtAuswahl`, which stays in the sheet with its error text, or a `FahrtWahl`, which goes to
 * the caller as the sheet's answer.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, addCircleOutline, businessOutline, carOutline, caretDown, close, ellipsisHorizontal, homeOutline, locationOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { blattWahl } from '../../../../widgets/blatt';
import { EingabeFeld } from '../../../../widgets/eingabe_feld';
import { Brand, css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { FahrtAuswahl } from '../../dienst/fahrt_auswahl';
import { FahrtOrt, type FahrtOrtArt, type FahrtWahl } from '../../dienst/fahrt_dienst';
import type { Einsatzort } from '../../dienst/orte_offline';
import { Zeile } from './zeilen';
import { stilEinfuegen } from './stil';

/**
 * Counted in UTF-16 units as `slice` does: a pasted text of 300 units keeps its first 255, without
 * a message.
 */
const TEXT_MAX = 255;

/**
 * The null test has to come first, since the others read fields of `o`. The building is the
 * fallback, so a kind without a symbol of its own here, such as 'sonstiges', gets it too.
 */
const feldSymbol = (o: FahrtOrt | null): string => (!o ? addCircleOutline : o.istObjekt ? locationOutline : o.art === 'zuhause' ? homeOutline : businessOutline);

/** The kind chooser: a work site (then the caller's place picker), home, the company or elsewhere. */
function artWaehlen(name: string): Promise<FahrtOrtArt | null> {
  // Three of the titles come from short-lived `FahrtOrt` objects, so a row reads the same as the
  // field does once that kind is chosen. A work site has no place yet at this point and therefore
  // needs a text of its own.
  return blattWahl<FahrtOrtArt>(
    (zu) => (
      <div style={{ padding: '20px 0 calc(12px + var(--ion-safe-area-bottom, 0px))' }}>
        <Zeile icon={locationOutline} titel={tr('Objekt wählen …')} testId="fahrt_wahl_objekt" verdeckt={false} los={() => zu('objekt')} />
        <Zeile icon={homeOutline} titel={new FahrtOrt('zuhause').anzeige} testId="fahrt_wahl_zuhause" verdeckt={false} los={() => zu('zuhause')} />
        <Zeile icon={businessOutline} titel={new FahrtOrt('firma').anzeige} testId="fahrt_wahl_firma" verdeckt={false} los={() => zu('firma')} />
        <Zeile icon={ellipsisHorizontal} titel={new FahrtOrt('sonstiges').anzeige} testId="fahrt_wahl_sonstiges" verdeckt={false} los={() => zu('sonstiges')} />
      </div>
    ),
    { testId: 'fahrt_art', name },
  );
}

/**
 * One station as a labelled field. `entfernen` decides its end: with it a remove button, without
 * it a caret that is mere decoration. Several of these stand in the sheet at once, so the ids come
 * from `useId`; with fixed ids `aria-labelledby` would find the label and value of another field.
 */
function Feld({ label, wert, testId, los, entfernen }: { label: string; wert: FahrtOrt | null; testId: string; los: () => void; entfernen?: () => void }) {
  const id = useId();
  return (
    <div style={{ marginTop: 12 }}>
      <div className="zt-st-label" id={`${id}_label`}>
        {label}
      </div>
      {/* the whole field takes a tap; label and value are its button, beside the remove button (none inside the other) */}
      <div className="zt-st-feld" data-testid={testId} onClick={los}>
        <span
          className="zt-st-feld-knopf"
          role="button"
          tabIndex={0}
          aria-labelledby={`${id}_label ${id}_wert`}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), los())}
        >
          <IonIcon icon={feldSymbol(wert)} aria-hidden="true" />
          <span className={`zt-st-wert${wert ? '' : ' leer'}`} id={`${id}_wert`}>
            {wert ? <Verdeckt>{wert.anzeige}</Verdeckt> : tr('Ohne Angabe')}
          </span>
        </span>
        {entfernen ? (
          <button
            type="button"
            className="zt-st-ende"
            aria-label={tr('Zwischenziel entfernen')}
            title={tr('Zwischenziel entfernen')}
            onClick={(e) => {
              // The remove button lies inside the tappable field. Without this the click would
              // bubble up to it and also open the kind chooser for the stop being removed.
              e.stopPropagation();
              entfernen();
            }}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        ) : (
          <span className="zt-st-ende" aria-hidden="true">
            <IonIcon aria-hidden="true" icon={caretDown} />
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * `anfang` is just the first state: a different one passed in a later render changes nothing. The
 * description is kept apart from the choice and joins it on confirming.
 */
function FahrtStartBlatt({ anfang, ortWaehlen, fertig }: { anfang: FahrtAuswahl; ortWaehlen: () => Promise<Einsatzort | null>; fertig: (w: FahrtWahl) => void }) {
  useSprache();
  stilEinfuegen();
  const dunkel = useDunkel();
  const [a, setA] = useState(anfang);
  const [text, setText] = useState('');
  // Follows the choice of the latest render. `los` reads it from here, so a handler left over from
  // an earlier render would still confirm the current stations.
  const stand = useRef(a);
  stand.current = a;
  // The change is applied to the state as it is at that moment. The choosers are awaited, so a
  // choice captured at the tap could be outdated by then and would overwrite an edit made since.
  const aendern = (f: (x: FahrtAuswahl) => FahrtAuswahl) => setA((x) => f(x));

  /** Asks for a station's kind (and for a work site its place); none leaves everything as it is. */
  const station = async (feld: string): Promise<FahrtOrt | null> => {
    // Either of the two questions can be dismissed, and both cases end in null, which the callers
    // take as "change nothing".
    const art = await artWaehlen(feld);
    if (!art) return null;
    if (art !== 'objekt') return new FahrtOrt(art);
    const ort = await ortWaehlen();
    return ort ? FahrtOrt.objekt(ort) : null;
  };
  const vonWaehlen = async () => {
    const o = await station(tr('Von'));
    if (o) aendern((x) => x.vonSetzen(o));
  };
  // `i` is the position at the time of the tap and is used after the chooser has answered, so it
  // relies on the stations keeping their order while the chooser is open.
  const platzWaehlen = async (i: number, feld: string) => {
    const o = await station(feld);
    if (o) aendern((x) => x.setzen(i, o));
  };
  const los = () => {
    // The result's class tells the outcome: a `FahrtAuswahl` means the choice is not accepted yet
    // and is shown again, anything else is the finished trip. The sheet stays open in the first
    // case, and the typed text is kept.
    const r = stand.current.bestaetigen(text);
    if (r instanceof FahrtAuswahl) setA(r);
    else fertig(r);
  };
  // The last place is the destination, those before it are stops. With three places `letzter` is
  // 2: 0 and 1 are drawn as removable stops, 2 as "Nach" without a remove button. A single place
  // is thus the destination.
  const letzter = a.plaetze.length - 1;
  return (
    <div data-testid="fahrt_start_inhalt" style={{ padding: '20px 20px calc(16px + var(--ion-safe-area-bottom, 0px))' }}>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 800, lineHeight: 1.3 }}>{`🚗 ${tr('Fahrt starten')}`}</h2>
      <p style={{ margin: '4px 0 0', fontSize: 13, color: 'var(--zt-auf-flaeche-variante)' }}>{tr('Die Fahrt zählt als Arbeitszeit und gehört zu keinem Objekt.')}</p>
      <Feld label={tr('Von')} wert={a.von} testId="fahrt_von" los={() => void vonWaehlen()} />
      {a.plaetze.map((p, i) =>
        i === letzter ? (
          <Feld key={`nach_${i}`} label={tr('Nach')} wert={p} testId="fahrt_nach" los={() => void platzWaehlen(i, tr('Nach'))} />
        ) : (
          <Feld key={`ueber_${i}`} label={tr('Über (Zwischenziel)')} wert={p} testId={`fahrt_ueber_${i}`} los={() => void platzWaehlen(i, tr('Über (Zwischenziel)'))} entfernen={() => aendern((x) => x.entfernen(i))} />
        ),
      )}
      {a.hinzufuegbar ? (
        <IonButton fill="clear" data-testid="fahrt_plus_ueber" style={{ marginTop: 4, marginInlineStart: -8 }} onClick={() => aendern((x) => x.hinzufuegen())}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {tr('Zwischenziel hinzufügen')}
        </IonButton>
      ) : null}
      <div style={{ marginTop: 12 }}>
        <EingabeFeld label={tr('Kurz beschreiben (optional)')} wert={text} beiAenderung={(t) => setText(t.slice(0, TEXT_MAX))} testId="fahrt_text" enterKeyHint="done" vorschlaege />
      </div>
      {a.vorschau ? (
        <div data-testid="fahrt_vorschau" style={{ marginTop: 12, fontWeight: 700, overflowWrap: 'anywhere' }}>
          <Verdeckt>{a.vorschau}</Verdeckt>
        </div>
      ) : null}
      {a.fehler ? (
        <div data-testid="fahrt_fehler" role="alert" style={{ marginTop: 10, color: css(Brand.rot(dunkel)) }}>
          {a.fehler}
        </div>
      ) : null}
      <IonButton expand="block" data-testid="fahrt_los" style={{ marginTop: 16, height: 54 }} onClick={los}>
        <IonIcon slot="start" icon={carOutline} aria-hidden="true" />
        {tr('Fahrt jetzt starten')}
      </IonButton>
    </div>
  );
}

/** The trip start sheet: start, stations and a description; answers the choice, or none when dismissed. */
export function fahrtStartBlatt(maxStationen: number, von: FahrtOrt | null, ortWaehlen: () => Promise<Einsatzort | null>): Promise<FahrtWahl | null> {
  // Made once per call, outside the render function, so redrawing the sheet does not start the
  // choice afresh.
  const anfang = FahrtAuswahl.neu(maxStationen, von);
  return blattWahl<FahrtWahl>((zu) => <FahrtStartBlatt anfang={anfang} ortWaehlen={ortWaehlen} fertig={zu} />, { testId: 'fahrt_blatt', name: tr('Fahrt starten') });
}
