import { IonButton, IonDatetime, IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../kern/sprache';
import { Uhrzeit, UhrzeitFormatter, type Tageszeit } from '../kern/uhrzeit';
import { useSprache } from './beobachten';
import { kleinDialogZeigen } from './klein_dialog';
import { stilEinmal } from './stil_einmal';

const STIL_ID = 'zt-uhrzeit-stil';
const STIL = `
.zt-uf-eingabe::placeholder { color: var(--zt-hinweis); opacity: 0; }
.zt-uf-eingabe:focus::placeholder { opacity: 1; }
.zt-uf-uhr {
  display: flex; align-items: center; justify-content: center; width: 48px; height: 48px; padding: 0; margin: 0;
  border: 0; border-radius: 50%; background: transparent; color: var(--zt-symbol); cursor: pointer;
}
.zt-uf-uhr ion-icon { font-size: 20px; }
.zt-uf-hilfe { color: var(--zt-auf-flaeche-variante); font-size: 12px; padding: 4px 12px 0; }
.zt-uf .zt-feld-fehlertext { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 3; overflow: hidden; }
ion-modal.zt-uf-dialog { --width: min(340px, calc(100vw - 48px)); }
.zt-uf-fenster { display: flex; flex-direction: column; color: var(--zt-dialog-text); padding-top: 24px; }
.zt-uf-titel { margin: 0; padding: 0 24px 16px; font-size: 22px; line-height: 28px; font-weight: 400; color: var(--zt-dialog-titel); }
.zt-uf-schnell { display: flex; align-items: center; gap: 4px; margin: 0 24px; border-bottom: 2px solid var(--zt-navy-text); }
.zt-uf-schnell input {
  flex: 1; min-width: 0; border: 0; outline: 0; background: transparent; color: var(--zt-dialog-titel);
  font: inherit; font-size: 32px; font-weight: 700; text-align: center; padding: 8px 0;
}
.zt-uf-schnell input::placeholder { color: var(--zt-hinweis); font-weight: 400; }
.zt-uf-rad { align-self: center; --background: transparent; }
.zt-uf-aktionen { display: flex; justify-content: flex-end; gap: 8px; padding: 16px 16px 12px; }
.zt-uf-aktionen ion-button { --color: var(--zt-dialog-knopf); font-weight: 600; text-transform: none; letter-spacing: 0; min-height: 48px; }
`;

/** Moves the focus to the form's next text field (the clock buttons take no focus and are skipped). */
function weiter(feld: HTMLInputElement): void {
  const bereich = feld.closest('form, ion-content, .ion-page') ?? feld.ownerDocument.body;
  const felder = [...bereich.querySelectorAll<HTMLElement>('input, textarea, select')].filter((e) => e.tabIndex >= 0 && !(e as HTMLInputElement).disabled && e.getClientRects().length > 0);
  const naechstes = felder[felder.indexOf(feld) + 1];
  if (naechstes) naechstes.focus();
  else feld.blur();
}

/** A text that is complete: typing the fourth digit finishes the entry. */
const fertig = (text: string) => text.length === 5 && Uhrzeit.gueltig(text);

/** The input of a time text: the formatter on every edit, the cursor at the end afterwards. */
function useZeitEingabe(wert: string, setzen: (text: string) => void) {
  const ref = useRef<HTMLInputElement>(null);
  const ansEnde = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!ansEnde.current || !el) return;
    ansEnde.current = false;
    if (el.ownerDocument.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  });
  const aendern = (neu: string) => {
    ansEnde.current = true;
    const text = UhrzeitFormatter.instanz.formatieren(wert, neu);
    setzen(text);
    return text;
  };
  return { ref, aendern };
}

/** The clock button at a time input's end: out of the tab order, so that moving on from field to field skips it. */
function UhrKnopf({ testId, beiKlick }: { testId?: string; beiKlick: () => void }) {
  const titel = tr('Uhrzeit wählen');
  return (
    <button
      type="button"
      className="zt-uf-uhr"
      tabIndex={-1}
      title={titel}
      aria-label={titel}
      data-testid={testId}
      // keeps the focus in the field while the button is pressed
      onMouseDown={(e) => e.preventDefault()}
      onClick={beiKlick}
    >
      <IonIcon icon={timeOutline} aria-hidden="true" />
    </button>
  );
}

export interface UhrzeitFeldProps {
  /** The input's test id; the clock button, help and error carry it with "_uhr", "_hilfe", "_fehler". */
  testId: string;
  /** The text, owned by the calling form. */
  wert: string;
  beiAenderung: (text: string) => void;
  /** Already translated. */
  label: string;
  pflicht?: boolean;
  hilfe?: string;
  /** Shows the check before the user touched the field (after the form tried to save). */
  pruefen?: boolean;
}

/** A field for one time of day "HH:MM": formats while typing, checks once touched, moves on when complete. */
export function UhrzeitFeld(p: UhrzeitFeldProps) {
  useSprache();
  const id = useId();
  const [beruehrt, setBeruehrt] = useState(false);
  const { ref, aendern } = useZeitEingabe(p.wert, p.beiAenderung);
  useEffect(() => stilEinmal(STIL_ID, STIL), []);
  const fehler = beruehrt || p.pruefen ? UhrzeitFeld.pruefe(p.wert, { pflicht: p.pflicht }) : null;
  const waehlen = async () => {
    const z = await uhrzeitWaehlen(Uhrzeit.zeit(p.wert));
    if (!z) return;
    ansEndeSetzen(ref.current);
    setBeruehrt(true);
    p.beiAenderung(Uhrzeit.text(z));
  };
  return (
    <div className={`zt-feld zt-uf${fehler ? ' zt-feld-fehler' : ''}`}>
      <div className="zt-feld-box">
        <input
          ref={ref}
          id={id}
          className="zt-feld-eingabe zt-uf-eingabe"
          data-testid={p.testId}
          value={p.wert}
          placeholder="HH:MM"
          inputMode="numeric"
          enterKeyHint="next"
          autoComplete="off"
          aria-invalid={fehler ? true : undefined}
          aria-required={p.pflicht || undefined}
          aria-describedby={p.hilfe ? `${id}-hilfe` : undefined}
          onChange={(e) => {
            const el = e.currentTarget;
            setBeruehrt(true);
            if (fertig(aendern(el.value))) weiter(el);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            weiter(e.currentTarget);
          }}
        />
        <label htmlFor={id} className="zt-feld-label">
          {p.label}
        </label>
        <div className="zt-feld-ende">
          <UhrKnopf testId={`${p.testId}_uhr`} beiKlick={() => void waehlen()} />
        </div>
      </div>
      {p.hilfe && !fehler ? (
        <div id={`${id}-hilfe`} className="zt-uf-hilfe" data-testid={`${p.testId}_hilfe`}>
          {p.hilfe}
        </div>
      ) : null}
      {fehler ? (
        <div className="zt-feld-fehlertext" role="alert" data-testid={`${p.testId}_fehler`}>
          {fehler}
        </div>
      ) : null}
    </div>
  );
}

/** The check of a time field, for forms that check outside the field too: the error text, or null. */
UhrzeitFeld.pruefe = (text: string | null | undefined, { pflicht = false }: { pflicht?: boolean } = {}): string | null => {
  const t = (text ?? '').trim();
  if (t !== '' && !Uhrzeit.gueltig(t)) return tr('Uhrzeit als HH:MM (00:00–23:59)');
  if (t === '' && pflicht) return tr('Bitte Uhrzeit eingeben.');
  return null;
};

/** A picked time replaces the whole text: no selection is left behind. */
function ansEndeSetzen(el: HTMLInputElement | null): void {
  if (el) requestAnimationFrame(() => el.setSelectionRange(el.value.length, el.value.length));
}

/** A small dialog of this field's look, its window around `inhalt`; its first text is selected once it is in. */
function dialogZeigen<T>(testId: string, name: string, inhalt: (zu: (wert: T | null) => void, offen: () => boolean) => ReactNode): Promise<T | null> {
  const doc = globalThis.document;
  if (!doc) return Promise.resolve(null);
  stilEinmal(STIL_ID, STIL, doc);
  return kleinDialogZeigen<T>(
    { testId, name, klasse: 'zt-uf-dialog', beiGezeigt: (modal) => modal.querySelector<HTMLInputElement>('input')?.select() },
    (zu, offen) => <div className="zt-uf-fenster">{inhalt(zu, offen)}</div>,
  );
}

/**
 * The 24-hour time wheel in a dialog, whatever the device's setting, starting at `start` or at
 * the current time; the picked time, or null when cancelled.
 */
export function uhrzeitWaehlen(start: Tageszeit | null): Promise<Tageszeit | null> {
  const jetzt = Uhrzeit.jetzt();
  const anfang = start ?? { stunde: jetzt.getHours(), minute: jetzt.getMinutes() };
  let gewaehlt = anfang;
  return dialogZeigen<Tageszeit>('uhrzeit_waehler', tr('Uhrzeit wählen'), (zu) => (
    <>
      <IonDatetime
        className="zt-uf-rad"
        data-testid="uhrzeit_waehler_rad"
        presentation="time"
        hourCycle="h23"
        preferWheel
        value={`2000-01-01T${Uhrzeit.text(anfang)}:00`}
        onIonChange={(e) => {
          const z = typeof e.detail.value === 'string' ? Uhrzeit.zeit(/T(\d\d:\d\d)/.exec(e.detail.value)?.[1] ?? null) : null;
          if (z) gewaehlt = z;
        }}
      />
      <div className="zt-uf-aktionen">
        <IonButton fill="clear" data-testid="uhrzeit_waehler_abbrechen" onClick={() => zu(null)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton fill="clear" data-testid="uhrzeit_waehler_ok" onClick={() => zu(gewaehlt)}>
          {tr('OK')}
        </IonButton>
      </div>
    </>
  ));
}

function UhrzeitDialog({ start, titel, zu, offen }: { start: string | null; titel: string; zu: (wert: string | null) => void; offen: () => boolean }) {
  const [text, setText] = useState(() => (start != null && Uhrzeit.gueltig(start) ? start.trim() : ''));
  const { ref, aendern } = useZeitEingabe(text, setText);
  const titelId = useId();
  // an incomplete time finishes nothing, silently
  const abschliessen = (t: string) => {
    if (Uhrzeit.gueltig(t)) zu(t.trim());
  };
  const waehlen = async () => {
    const z = await uhrzeitWaehlen(Uhrzeit.zeit(text));
    if (z && offen()) zu(Uhrzeit.text(z));
  };
  return (
    <>
      <h2 id={titelId} className="zt-uf-titel">
        {titel}
      </h2>
      <div className="zt-uf-schnell">
        <input
          ref={ref}
          data-testid="uhrzeit-schnell"
          aria-labelledby={titelId}
          value={text}
          placeholder="HH:MM"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          autoFocus
          onChange={(e) => {
            const neu = aendern(e.currentTarget.value);
            if (fertig(neu)) abschliessen(neu);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            abschliessen(text);
          }}
        />
        <UhrKnopf testId="uhrzeit-schnell_uhr" beiKlick={() => void waehlen()} />
      </div>
      <div className="zt-uf-aktionen">
        <IonButton fill="clear" data-testid="uhrzeit_abbrechen" onClick={() => zu(null)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton fill="clear" data-testid="uhrzeit_ok" onClick={() => abschliessen(text)}>
          {tr('OK')}
        </IonButton>
      </div>
    </>
  );
}

/**
 * Asks for one time quickly: four typed digits finish it, or a pick on the clock. Starts with
 * `start` (when valid) selected, so the first digit replaces it. The time text, or null when
 * cancelled or dismissed.
 */
export function uhrzeitEingeben(start: string | null, titel: string): Promise<string | null> {
  return dialogZeigen<string>('uhrzeit_dialog', titel, (zu, offen) => <UhrzeitDialog start={start} titel={titel} zu={zu} offen={offen} />);
}
