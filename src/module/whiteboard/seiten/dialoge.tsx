// The whiteboard pages' small dialogs: a title, the viewers of a board, the question before
// archiving, and the message bar. Each closes with the login its host was built for.
import { IonButton, IonCheckbox, IonIcon } from '@ionic/react';
import { useId, useState, type ReactNode } from 'react';
import type { Route } from '../../../kern/navigation';
import { meldungSchluessel, navigatorSchluessel } from '../../../kern/navigation';
import { Sitzung } from '../../../kern/sitzung';
import { zeigeDialog } from '../../../widgets/dialog';
import { kleinDialogZeigen } from '../../../widgets/klein_dialog';
import { stilEinmal } from '../../../widgets/stil_einmal';
import type { WbBoardMeta } from '../dienst/ablage';
import type { WbHost, WbStrings } from '../dienst/host';
import { WB_TITEL_MAX, wbKandidatenFiltern, wbSuchtext, wbTeilenAblauf, type WbHintergrundWahl, type WbTeilenAuswahl } from '../dienst/liste_stand';
import type { WbShares } from '../dienst/server';
import { WB_SYMBOL } from './liste_symbole';

/**
 * The title dialog and the share dialog both hand this id with STIL to stilEinmal before they
 * open. The archive question does not, as it is built by zeigeDialog and uses none of these
 * classes.
 */
const STIL_ID = 'zt-wb-dialog-stil';
/**
 * The width leaves 16px on either side of a narrow window: 328px in one of 360px, and 420px from
 * 452px upwards. Only .zt-wb-personen grows, shrinks and scrolls within the column's max-height,
 * which keeps the title, the search field and the buttons in view when there are many people. The
 * label rule of .zt-wb-wahl works through the sibling selector, so the label has to follow the
 * select directly in the markup.
 */
const STIL = `
ion-modal.zt-wb-dialog { --width: min(420px, calc(100vw - 32px)); }
.zt-wb-dlg { display: flex; flex-direction: column; gap: 14px; padding: 24px 24px 8px; color: var(--zt-dialog-text); box-sizing: border-box; max-height: calc(100vh - 40px); }
.zt-wb-dlg-titel { margin: 0; font-size: 22px; line-height: 28px; overflow-wrap: anywhere; }
.zt-wb-dlg .zt-kd-knoepfe { padding: 4px 0; }
.zt-wb-dlg .zt-kd-knoepfe ion-button { min-height: 48px; margin: 0; }
.zt-wb-wahl { appearance: none; -webkit-appearance: none; cursor: pointer; }
.zt-wb-wahl + .zt-feld-label { top: 14px; font-size: 12px; }
.zt-wb-pfeil { padding-inline-end: 12px; color: var(--zt-hinweis); pointer-events: none; }
.zt-wb-hinweis { margin: -4px 0 0; font-size: 13px; line-height: 19px; color: var(--zt-auf-flaeche-variante); }
.zt-wb-suche .zt-feld-box { align-items: center; }
.zt-wb-suche-symbol { flex: none; font-size: 20px; padding-inline-start: 12px; color: var(--zt-auf-flaeche-variante); }
.zt-wb-suche .zt-feld-eingabe { padding-top: 16px; padding-bottom: 16px; }
.zt-wb-personen { flex: 1 1 auto; min-height: 48px; overflow-y: auto; margin: 0 -8px; }
.zt-wb-person { display: flex; width: 100%; min-height: 48px; padding: 0 8px; box-sizing: border-box; --size: 20px; }
.zt-wb-keine { margin: 0; padding: 12px 8px; color: var(--zt-auf-flaeche-variante); }
`;

/** The host's login for an overlay: it closes with that login, and answers `sonst` after it. */
function mitLogin<T>(host: Pick<WbHost, 'sitzung'>, zeigen: (ende: AbortSignal) => Promise<T>, sonst: T): Promise<T> {
  // The dialogs here all pass null as `sonst`, so the end of the login looks to their callers like
  // a dismissal and needs no branch of its own.
  return Sitzung.solange(host.sitzung, zeigen, sonst);
}

/** Focuses the dialog's text field with its text selected, once the dialog is in. */
const fokus = (testId: string) => (modal: HTMLIonModalElement) => {
  // Searched within the modal rather than the document, so a field with the same test id elsewhere
  // on the page is not picked up. Without a match nothing is focused. Because the text is
  // selected, typing replaces the initial title at once.
  const feld = modal.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`);
  feld?.focus();
  feld?.select();
};

/**
 * The button row of the title and the share dialog. The prefix keeps their test ids apart:
 * "wb_titel" gives wb_titel_abbrechen and wb_titel_ok. Neither button submits a form; they work
 * through their click callbacks alone, which is why the title form handles Enter itself.
 */
function Knoepfe({ texts, prefix, ok, okText, abbrechen }: { texts: WbStrings; prefix: string; ok: () => void; okText: string; abbrechen: () => void }) {
  return (
    <div className="zt-kd-knoepfe">
      <IonButton fill="clear" data-testid={`${prefix}_abbrechen`} onClick={abbrechen}>
        {texts.get('cancel')}
      </IonButton>
      <IonButton fill="solid" data-testid={`${prefix}_ok`} onClick={ok}>
        {okText}
      </IonButton>
    </div>
  );
}

/**
 * The title form, which ends through `zu`: with the trimmed text when confirmed, with null when
 * cancelled. `initial` only seeds the state, so a later change of that prop would not reach the
 * field. Enter submits the form although it has no submit button, because browsers allow that
 * while a form holds a single text field. A select in `extra` does not disturb this, but a second
 * text input there would stop Enter from confirming.
 */
function TitelInhalt(p: { texts: WbStrings; title: string; initial: string; confirm: string; extra?: ReactNode; zu: (t: string | null) => void }) {
  const [text, setText] = useState(p.initial);
  const id = useId();
  // Both the button and Enter come through here, so they trim alike: "  Plan " becomes "Plan". A
  // text of nothing but spaces becomes an empty string, which is not null, so a caller can tell it
  // from a cancelled dialog and has to decide what it means.
  const ok = (t: string) => p.zu(t.trim());
  return (
    <form
      className="zt-wb-dlg"
      data-testid="wb_titel_inhalt"
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and load the page anew,
        // taking the dialog and the app's state with it.
        e.preventDefault();
        ok(text);
      }}
    >
      <h2 className="zt-kd-titel zt-wb-dlg-titel">{p.title}</h2>
      <div className="zt-feld">
        <div className="zt-feld-box">
          <input
            id={id}
            className="zt-feld-eingabe"
            data-testid="wb_titel_feld"
            value={text}
            placeholder=" "
            maxLength={WB_TITEL_MAX}
            autoComplete="off"
            autoCapitalize="sentences"
            enterKeyHint="done"
            dir="auto"
            onChange={(e) => setText(e.target.value)}
          />
          <label htmlFor={id} className="zt-feld-label">
            {p.texts.get('name')}
          </label>
        </div>
      </div>
      {p.extra}
      <Knoepfe texts={p.texts} prefix="wb_titel" okText={p.confirm} abbrechen={() => p.zu(null)} ok={() => ok(text)} />
    </form>
  );
}

/** Asks for a title; the confirmed text trimmed, or null when cancelled or dismissed. */
export function wbAskTitle(o: { host: Pick<WbHost, 'texts' | 'sitzung'>; title: string; initial: string; confirm: string; extra?: ReactNode }): Promise<string | null> {
  // Comes before the dialog is opened, because the markup of TitelInhalt relies on these classes
  // for its layout.
  stilEinmal(STIL_ID, STIL);
  return mitLogin(
    o.host,
    (ende) =>
      kleinDialogZeigen<string>({ testId: 'wb_titel_dialog', name: o.title, klasse: 'zt-wb-dialog', zurueckFangen: true, beiGezeigt: fokus('wb_titel_feld'), ende }, (zu) => (
        <TitelInhalt texts={o.host.texts} title={o.title} initial={o.initial} confirm={o.confirm} extra={o.extra} zu={zu} />
      )),
    null,
  );
}

/**
 * Each entry is the option's value and also the end of its text key, "grid" being shown with the
 * text "bg_grid". A new background therefore needs a text of that form as well.
 */
const HINTERGRUENDE = ['none', 'grid', 'lines', 'dots'] as const;

/** The background choice of a new board, for the title dialog's extra place. */
export function WbHintergrundFeld({ texts, wahl }: { texts: WbStrings; wahl: WbHintergrundWahl }) {
  // The select is drawn from this local copy, while `wahl` carries the choice out of the dialog,
  // whose own result is just the title. `wahl.start` is read on the first render only.
  const [wert, setWert] = useState(wahl.start);
  const id = useId();
  return (
    <div className="zt-feld">
      <div className="zt-feld-box">
        <select
          id={id}
          className="zt-feld-eingabe zt-wb-wahl"
          data-testid="wb_hintergrund"
          value={wert}
          onChange={(e) => {
            setWert(e.target.value || 'grid');
            // Reported on each change, not on confirming. After a cancelled dialog `wahl` may thus
            // hold a new background, and the null title is what tells the caller to drop it.
            wahl.waehlen(e.target.value);
          }}
        >
          {HINTERGRUENDE.map((bg) => (
            <option key={bg} value={bg}>
              {texts.get(`bg_${bg}`)}
            </option>
          ))}
        </select>
        <label htmlFor={id} className="zt-feld-label">
          {texts.get('background')}
        </label>
        <span className="zt-wb-pfeil" aria-hidden="true">
          ▾
        </span>
      </div>
    </div>
  );
}

/**
 * Ticks go straight into `auswahl`, which the caller of this dialog owns, and `zu` reports only
 * whether to save them. Cancelling does not undo the ticks: it answers false, and the changed
 * selection is left for the caller to ignore.
 */
function TeilenInhalt({ texts, shares, auswahl, zu }: { texts: WbStrings; shares: WbShares; auswahl: WbTeilenAuswahl; zu: (ja: boolean | null) => void }) {
  // Holds the text after wbSuchtext, not as typed. The input has no value prop for that reason: it
  // keeps what the user wrote, while the filter works on the converted form.
  const [suche, setSuche] = useState('');
  // the selection lives outside React; this counter redraws the ticks
  const [, neu] = useState(0);
  const id = useId();
  // Worked out anew on each render from the full candidate list. Filtering affects only what is
  // drawn; a ticked person who drops out of the results stays in `auswahl` and is saved too.
  const sichtbar = wbKandidatenFiltern(shares.candidates, suche);
  return (
    <div className="zt-wb-dlg">
      <h2 className="zt-kd-titel zt-wb-dlg-titel">{texts.get('share_title')}</h2>
      <p className="zt-wb-hinweis">{texts.get('share_hint')}</p>
      <div className="zt-feld zt-wb-suche">
        <div className="zt-feld-box">
          <IonIcon className="zt-wb-suche-symbol" icon={WB_SYMBOL.suche} aria-hidden="true" />
          <input
            id={id}
            className="zt-feld-eingabe"
            data-testid="wb_teilen_suche"
            type="search"
            placeholder={texts.get('search')}
            aria-label={texts.get('search')}
            autoComplete="off"
            enterKeyHint="search"
            dir="auto"
            onChange={(e) => setSuche(wbSuchtext(e.target.value))}
          />
        </div>
      </div>
      <div className="zt-wb-personen" role="group" aria-label={texts.get('share_title')}>
        {sichtbar.length === 0 ? (
          <p className="zt-wb-keine" data-testid="wb_teilen_keine">
            {texts.get('share_none')}
          </p>
        ) : (
          sichtbar.map((c) => (
            <IonCheckbox
              key={c.id}
              className="zt-wb-person"
              data-testid={`wb_teilen_${c.id}`}
              checked={auswahl.has(c.id)}
              labelPlacement="end"
              justify="start"
              onIonChange={() => {
                // Flips the entry instead of taking the checkbox's new value, so exactly one call
                // per user change is needed. A second call for the same change would put the old
                // state back.
                auswahl.umschalten(c.id);
                // Counting up gives React a new value each time; setting the same value again
                // would be skipped and the tick would not follow the selection.
                neu((n) => n + 1);
              }}
            >
              <bdi>{c.name}</bdi>
            </IonCheckbox>
          ))
        )}
      </div>
      <Knoepfe texts={texts} prefix="wb_teilen" okText={texts.get('save')} abbrechen={() => zu(false)} ok={() => zu(true)} />
    </div>
  );
}

/** Whether the page of `route` is still on the stack (without a route: whether anyone is signed in for the host). */
function seiteDa(route: Route | null | undefined): boolean {
  // Without a route there is no page to look for, and `da` in wbShareDialog is left with its login
  // check alone.
  if (!route) return true;
  // Any place on the stack counts, not just the top, so a page covered by another one is still
  // there. Compared by id rather than by object. Without a navigator the answer is false.
  return navigatorSchluessel.aktuell?.routen().some((r) => r.id === route.id) ?? false;
}

/**
 * Lets the user choose who may view a board; true when a new list of viewers was saved, false
 * when cancelled, a request failed or the calling page (`route`) is gone.
 */
export function wbShareDialog(host: WbHost, meta: WbBoardMeta, { route }: { route?: Route | null } = {}): Promise<boolean> {
  stilEinmal(STIL_ID, STIL);
  // A function rather than a value, so that each call looks at the stack and the login as they are
  // at that moment; both can change while a request or the dialog is pending.
  const da = () => seiteDa(route) && Sitzung.laeuft(host.sitzung);
  // wbTeilenAblauf runs the sharing with the board's id and the server interface; this dialog only
  // lends it the texts, the message bar, the check `da` and the way to ask the user.
  return wbTeilenAblauf(host.repository.api, meta.id, {
    texts: host.texts,
    meldung: wbSnack,
    da,
    // Three answers are reduced to two: true comes from the save button alone, while false from
    // cancelling and null from a dismissal or an ended login both become false.
    zeigen: async (shares, auswahl) =>
      (await mitLogin(
        host,
        (ende) =>
          kleinDialogZeigen<boolean>({ testId: 'wb_teilen_dialog', name: host.texts.get('share_title'), klasse: 'zt-wb-dialog', zurueckFangen: true, ende }, (zu) => (
            <TeilenInhalt texts={host.texts} shares={shares} auswahl={auswahl} zu={zu} />
          )),
        null,
      )) === true,
  });
}

/** The question before archiving a board; true when confirmed. */
export async function wbArchivFragen(host: Pick<WbHost, 'texts' | 'sitzung'>): Promise<boolean> {
  const t = host.texts;
  // The `wert` strings are internal answers, independent of the translated button texts. An ended
  // login gives null.
  const antwort = await mitLogin(
    host,
    (ende) =>
      zeigeDialog({
        text: t.get('archive_confirm'),
        testId: 'wb_archiv_frage',
        ende,
        knoepfe: [
          { text: t.get('cancel'), wert: 'cancel', testId: 'wb_archiv_abbrechen' },
          { text: t.get('archive'), wert: 'archive', testId: 'wb_archiv_ok', betont: true },
        ],
      }),
    null,
  );
  // Compared with the one confirming value, so cancelling, dismissing and the end of the login all
  // count as no.
  return antwort === 'archive';
}

/** A plain message in the app's message bar; nothing while there is none. */
export function wbSnack(text: string): void {
  meldungSchluessel.aktuell?.zeigen(text, false);
}
