// The materials section of the report form: one block of fields per line, names typed ahead from the company's suggestions.
import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, chevronDown, chevronUp, closeOutline, cubeOutline } from 'ionicons/icons';
import { useEffect, useId, useReducer, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../../kern/sprache';
import { AppTheme } from '../../../../widgets/theme';
import { useSprache } from '../../../../widgets/beobachten';
import { FeldReihe, mitAbstand } from '../../../../widgets/formular';
import { BEMERKUNG_MAX, BEZEICHNUNG_MAX, einheitEintraege, type MaterialEingabe, type MaterialZeile } from '../../dienst/material_eingabe';
import type { MaterialAngebot, MaterialVorschlag } from '../../dienst/rapport_material_dienst';
import { VorschlagWahl } from './vorschlag_wahl';

/**
 * The suggestion list is positioned absolutely, so opening it does not push the quantity and unit
 * fields down, and its z-index draws it above them. Its limited height makes it scroll, which is
 * how a press on it can end as a cancelled pointer instead of a click.
 */
const STIL = `
.zt-mat { background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); border-radius: 16px; }
.zt-mat-kopf { display: flex; align-items: center; gap: 16px; width: 100%; min-height: 56px; padding: 8px 16px; border: 0; background: transparent; color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; border-radius: 16px; }
.zt-mat-kopf > ion-icon { font-size: 24px; flex: none; color: var(--zt-symbol, currentColor); }
.zt-mat-titel { flex: 1; min-width: 0; display: flex; flex-direction: column; }
.zt-mat-unter { font-size: 14px; color: var(--zt-hinweis); }
.zt-mat-inhalt { display: flex; flex-direction: column; align-items: stretch; padding: 0 14px 14px; }
.zt-mat-zeile { padding-top: 6px; }
.zt-mat-zeile + .zt-mat-zeile { border-top: 1px solid color-mix(in srgb, var(--zt-karte-rahmen) 40%, transparent); }
.zt-mat-name { display: flex; align-items: flex-start; gap: 4px; }
.zt-mat-name > .zt-mat-feld { flex: 1; min-width: 0; position: relative; }
.zt-mat-name ion-button { margin: 4px 0 0; }
.zt-mat-vorschlaege { position: absolute; z-index: 20; inset-inline-start: 0; top: calc(100% + 2px); width: 100%; max-width: 420px; max-height: 260px; overflow-y: auto; margin: 0; padding: 4px 0; list-style: none; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); border-radius: 8px; box-shadow: 0 2px 4px rgba(0,0,0,0.2), 0 4px 8px rgba(0,0,0,0.14); }
.zt-mat-vorschlag { display: flex; align-items: center; gap: 12px; min-height: 40px; padding: 0 16px; cursor: pointer; color: var(--zt-auf-flaeche); }
.zt-mat-vorschlag[aria-selected='true'] { background: color-mix(in srgb, var(--zt-auf-flaeche) 8%, transparent); }
.zt-mat-vorschlag > span:first-child { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.zt-mat-vorschlag > span + span { color: var(--zt-auf-flaeche-variante, var(--zt-hinweis)); font-size: 14px; }
.zt-mat-auswahl { flex: 1; min-width: 0; border: 0; outline: 0; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; padding: 24px 8px 8px 12px; }
.zt-mat-hinweis { margin: 0; font-size: 12px; color: var(--zt-hinweis); }
.zt-mat-hinzu { align-self: flex-start; margin: 0; text-transform: none; letter-spacing: 0; }
`;

/** A boxed native field with a floating label, as the app's other forms draw them. */
function Feld({ id, label, children, oben = false, danach }: { id: string; label: string; children: ReactNode; oben?: boolean; danach?: ReactNode }) {
  // The element in `children` must carry the same `id` as the one given here, because the label
  // points to it through `htmlFor`. `danach` comes last so that nothing stands between the field
  // and its label.
  return (
    <div className="zt-feld zt-mat-feld">
      <div className="zt-feld-box">
        {children}
        {/* right after the field, so that it floats up as the field fills; a choice always shows a value */}
        <label htmlFor={id} className="zt-feld-label" style={oben ? { top: 14, fontSize: 12 } : undefined}>
          {label}
        </label>
        {danach}
      </div>
    </div>
  );
}

/**
 * `Zeile` takes the same props and passes them on unchanged to `Bezeichnung`.
 */
interface NameProps {
  /**
   * The line's present position. It shifts when a line above is removed, so it serves for test ids
   * and the key of the unit choice, not as the identity of the line.
   */
  i: number;
  zeile: MaterialZeile;
  eingabe: MaterialEingabe;
  angebot: MaterialAngebot;
  /**
   * Receives the name input when it is attached and null when it is detached; the section uses it
   * to find the field it has to focus.
   */
  feldRef: (el: HTMLInputElement | null) => void;
}

/** The name field with the suggestions below it while it has the focus. */
function Bezeichnung({ i, zeile, eingabe, angebot, feldRef }: NameProps) {
  // The ids inside are built from this one: the list is `id-liste`, the third suggestion `id-2`.
  // The focus stays in the input while the arrows move, so `aria-activedescendant` needs these ids
  // to name the highlighted row.
  const id = useId();
  // One object for the whole life of the field. It is changed in place, which React does not
  // notice, so handlers that change nothing else call `neu` to have the list drawn again.
  const [wahl] = useState(() => new VorschlagWahl());
  const [, neu] = useReducer((n: number) => n + 1, 0);
  const feld = useRef<HTMLInputElement | null>(null);
  // Worked out anew on each drawing from the offer, the text in the line and the state of `wahl`.
  // There is no separate open flag: an empty result is what closes the list.
  const vorschlaege = wahl.vorschlaege(angebot, zeile.bezeichnung);
  const offen = vorschlaege.length > 0;
  const hell = wahl.hell(vorschlaege.length);
  // Read when an event happens, not while drawing, since the focus may have moved since the last
  // drawing.
  const hatFokus = () => feld.current !== null && feld.current.ownerDocument.activeElement === feld.current;
  const nehmen = (v: MaterialVorschlag) => eingabe.vorschlagNehmen(zeile, v);
  const liste = offen ? (
    <ul
      className="zt-mat-vorschlaege"
      role="listbox"
      id={`${id}-liste`}
      aria-label={tr('Bezeichnung')}
      data-testid={`material-vorschlaege-${i}`}
      // the field keeps the focus where the browser lets it; where it does not, the list waits for the click
      onPointerDown={(e) => {
        e.preventDefault();
        // A pointerdown comes before the blur it may cause, so `wahl` already knows of the press
        // when `feldBlur` runs.
        wahl.listeGedrueckt();
      }}
      onMouseDown={(e) => e.preventDefault()}
      onPointerCancel={() => {
        // The browser cancels the pointer when the press turns into scrolling the list. No click
        // follows then, so the press recorded above has to be ended here.
        wahl.druckAbgebrochen(hatFokus());
        neu();
      }}
    >
      {vorschlaege.map((v, k) => (
        <li
          key={v.bezeichnung}
          id={`${id}-${k}`}
          role="option"
          aria-selected={k === hell}
          className="zt-mat-vorschlag"
          data-testid="material-vorschlag"
          onClick={() => {
            // The choice is handed over as a callback together with the current focus, so `wahl`
            // runs it as part of its own handling of the tap. `neu` then draws the list in
            // whatever state that leaves.
            wahl.zeileGetippt(() => nehmen(v), hatFokus());
            neu();
          }}
        >
          <span dir="auto">{v.bezeichnung}</span>
          {v.einheit ? <span>{v.einheit}</span> : null}
        </li>
      ))}
    </ul>
  ) : null;
  return (
    <Feld id={id} label={tr('Bezeichnung')} danach={liste}>
      <input
        ref={(el) => {
          // The element is needed twice: here for `hatFokus`, and in the section for focusing a
          // newly added line.
          feld.current = el;
          feldRef(el);
        }}
        id={id}
        className="zt-feld-eingabe"
        data-testid={`material-bezeichnung-${i}`}
        value={zeile.bezeichnung}
        placeholder=" "
        maxLength={BEZEICHNUNG_MAX}
        autoComplete="off"
        autoCapitalize="sentences"
        enterKeyHint="next"
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={offen}
        aria-controls={`${id}-liste`}
        aria-activedescendant={offen ? `${id}-${hell}` : undefined}
        onFocus={() => {
          wahl.feldFokus();
          neu();
        }}
        onBlur={() => {
          wahl.feldBlur();
          neu();
        }}
        onChange={(e) => {
          // No `neu` follows, so the new text appears through the section's subscription to
          // `eingabe`. The text goes into the line first, because the next drawing looks up the
          // suggestions from `zeile.bezeichnung`.
          eingabe.bezeichnungTippen(zeile, e.target.value, angebot);
          wahl.getippt();
        }}
        onKeyDown={(e) => {
          // With the list closed the keys keep their normal effect in the input, and the code
          // below can count on at least one suggestion.
          if (!offen) return;
          if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
            // Without this the browser would also move the caret to the start or end of the text.
            e.preventDefault();
            wahl.pfeil(e.key === 'ArrowDown' ? 1 : -1, vorschlaege.length);
            neu();
          } else if (e.key === 'Enter') {
            // Keeps Enter from also doing what it does by default in an input, such as submitting
            // a surrounding form.
            e.preventDefault();
            // `hell` and `vorschlaege` come from the same drawing, so the row taken is the one the
            // user saw highlighted.
            nehmen(vorschlaege[hell]);
            wahl.getippt();
          } else if (e.key === 'Escape') {
            wahl.schliessen();
            neu();
          }
        }}
      />
    </Feld>
  );
}

/**
 * Holds no state of its own: each change goes straight to `eingabe` and comes back through the
 * next drawing. The quantity is passed on as the text typed, so a half-finished entry such as "2,"
 * is not parsed here.
 */
function Zeile({ i, zeile, eingabe, angebot, feldRef }: NameProps) {
  const mengeId = useId();
  const einheitId = useId();
  const bemerkungId = useId();
  // The model stores "no unit" as null, while a select needs a string. Null becomes '' here, and
  // the change handler turns '' back into null.
  const einheit = zeile.einheit ?? '';
  // The stored unit goes in as well, so that a unit the company no longer offers stays selectable.
  // With Stk and kg on offer and Karton stored, the choices are '', Stk, kg, Karton.
  const eintraege = einheitEintraege(angebot.einheiten, zeile.einheit);
  return (
    <div className="zt-mat-zeile" data-testid="material-zeile">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {mitAbstand([
          <div key="name" className="zt-mat-name">
            <Bezeichnung i={i} zeile={zeile} eingabe={eingabe} angebot={angebot} feldRef={feldRef} />
            <IonButton fill="clear" data-testid={`material-entfernen-${i}`} aria-label={tr('Zeile entfernen')} title={tr('Zeile entfernen')} onClick={() => eingabe.entfernen(zeile)}>
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </div>,
          <FeldReihe
            key="menge"
            abstand={8}
            kinder={[
              <Feld key="m" id={mengeId} label={tr('Menge')}>
                <input
                  id={mengeId}
                  className="zt-feld-eingabe"
                  data-testid={`material-menge-${i}`}
                  value={zeile.menge}
                  placeholder=" "
                  inputMode="decimal"
                  autoComplete="off"
                  enterKeyHint="next"
                  onChange={(e) => eingabe.aendern(zeile, { menge: e.target.value })}
                />
              </Feld>,
              <Feld key="e" id={einheitId} label={tr('Einheit')} oben>
                <select
                  // a new unit starts the field anew with it
                  key={`${i}-${einheit}`}
                  id={einheitId}
                  className="zt-mat-auswahl"
                  data-testid={`material-einheit-${i}-${zeile.einheit ?? 'null'}`}
                  value={eintraege.includes(einheit) ? einheit : ''}
                  onChange={(e) => eingabe.aendern(zeile, { einheit: e.target.value === '' ? null : e.target.value })}
                >
                  {eintraege.map((x) => (
                    <option key={x} value={x}>
                      {x === '' ? '—' : x}
                    </option>
                  ))}
                </select>
              </Feld>,
            ]}
          />,
          <Feld key="bemerkung" id={bemerkungId} label={tr('Bemerkung (optional)')}>
            <input
              id={bemerkungId}
              className="zt-feld-eingabe"
              data-testid={`material-bemerkung-${i}`}
              value={zeile.bemerkung}
              placeholder=" "
              maxLength={BEMERKUNG_MAX}
              autoComplete="off"
              autoCapitalize="sentences"
              enterKeyHint="next"
              onChange={(e) => eingabe.aendern(zeile, { bemerkung: e.target.value })}
            />
          </Feld>,
        ])}
      </div>
    </div>
  );
}

/** The form's materials: the lines of `eingabe` and what `angebot` suggests and allows. */
export function MaterialAbschnitt({ eingabe, angebot }: { eingabe: MaterialEingabe; angebot: MaterialAngebot }) {
  useSprache();
  // `eingabe` is changed in place and stays the same object, so a counter is needed to make React
  // draw again.
  const [, neu] = useReducer((n: number) => n + 1, 0);
  // What `abonnieren` returns serves as the effect's cleanup, which ends the subscription when the
  // section goes away or gets another `eingabe`.
  useEffect(() => eingabe.abonnieren(neu), [eingabe]);
  // open at first when there is a line at all; then as the user leaves it
  const [auf, setAuf] = useState(() => eingabe.zeilen.length > 0);
  const inhaltId = useId();
  // Keyed by the line object and not by position, so removing a line above does not make an entry
  // point to the wrong field.
  const felder = useRef(new Map<MaterialZeile, HTMLInputElement>());
  // The line that is still to get the focus. It is a ref because setting it must not cause a
  // drawing.
  const fokusFuer = useRef<MaterialZeile | null>(null);

  // Runs after each drawing, without a dependency list, because the input of a new line exists
  // only once the line has been drawn. Usually there is nothing waiting and it ends at once.
  useEffect(() => {
    const z = fokusFuer.current;
    if (!z) return;
    // Cleared before focusing. The focus itself causes another drawing and so another run of this
    // effect, which would otherwise pull the user back into this field again and again.
    fokusFuer.current = null;
    // the new line's fields are drawn now; the focus opens the keyboard and the first suggestions
    felder.current.get(z)?.focus();
  });

  const hinzufuegen = () => {
    // The same limit as the button's `disabled`. Empty lines count too: with a maximum of 2 and
    // two untouched lines, nothing is added.
    if (eingabe.zeilen.length >= angebot.maxZeilen) return;
    // Must be set before the effect that follows the next drawing runs, or the new line would
    // appear without the focus.
    fokusFuer.current = eingabe.hinzufuegen();
  };
  // Counts lines with content, unlike `zeilen.length` in the limit above. At 0 the subtitle is
  // left out altogether.
  const gefuellt = eingabe.gefuellt;
  return (
    <section className="zt-mat" data-testid="material-abschnitt">
      <style>{STIL}</style>
      <button type="button" className="zt-mat-kopf" data-testid="material-kopf" aria-expanded={auf} aria-controls={inhaltId} onClick={() => setAuf((a) => !a)}>
        <IonIcon icon={cubeOutline} aria-hidden="true" />
        <span className="zt-mat-titel">
          <span style={AppTheme.brandStyle(20)}>{tr('Material (optional)')}</span>
          {gefuellt > 0 ? (
            <span className="zt-mat-unter" data-testid="material-zahl">
              {tr('{zahl} Zeile(n)', { zahl: gefuellt })}
            </span>
          ) : null}
        </span>
        <IonIcon icon={auf ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {auf ? (
        <div className="zt-mat-inhalt" id={inhaltId}>
          {eingabe.zeilen.map((z, i) => (
            <div key={zeilenSchluessel(z)} style={{ marginBottom: 14 }}>
              <Zeile
                i={i}
                zeile={z}
                eingabe={eingabe}
                angebot={angebot}
                feldRef={(el) => {
                  // This function is new on each drawing, so React calls the old one with null and
                  // then this one with the element. Both happen before the focusing effect runs,
                  // so the entry is there when it looks.
                  if (el) felder.current.set(z, el);
                  else felder.current.delete(z);
                }}
              />
            </div>
          ))}
          <IonButton fill="clear" className="zt-mat-hinzu" data-testid="material-hinzufuegen" disabled={eingabe.zeilen.length >= angebot.maxZeilen} onClick={hinzufuegen}>
            <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
            {tr('Material hinzufügen')}
          </IonButton>
          <p className="zt-mat-hinweis">{tr('Ohne Preise – leer lassen, wenn kein Material verbraucht wurde.')}</p>
          {angebot.ausZwischenspeicher ? (
            <p className="zt-mat-hinweis" data-testid="material-offline">
              {tr('Ohne Netz: Vorschläge vom letzten Abruf.')}
            </p>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}

// a line keeps its fields when lines above it go: it is keyed by the object itself
const schluessel = new WeakMap<MaterialZeile, number>();
/**
 * Counts for the whole module and never goes back, so a number once given is not used for another
 * line.
 */
let naechster = 1;
/**
 * Gives a line its number on the first call and the same one afterwards. Three lines get, say, 1,
 * 2 and 3; after the first is removed the others are still 2 and 3, so React keeps their inputs,
 * and a line added then gets 4. The weak map does not hold on to removed lines.
 */
function zeilenSchluessel(z: MaterialZeile): number {
  let k = schluessel.get(z);
  if (k === undefined) schluessel.set(z, (k = naechster++));
  return k;
}
