// Parts the three opening-hours pages share: their look, the status chip of a "now" state, and the
// choices of an area's kind and of the special date's area.
import { EingabeFeld } from '../../../../widgets/eingabe_feld';
import { useDunkel } from '../../../../widgets/thema_hook';
import { WahlFeld } from '../../../../widgets/wahl_feld';
import type { GwJetzt } from '../../dienst/gastroweb_dienst';
import { GW_ARTEN, GW_STATUS_FARBEN, gwArtName, gwStatusArt, gwStatusText } from './gw_anzeige';

/**
 * Goes together with `GW_STIL` in each `stilEinmal` call. The special date view and the dialog for
 * a new area both register the sheet under this id, so id and text must stay a pair.
 */
export const GW_STIL_ID = 'zt-gastroweb';
/**
 * The classes are used by name in the pages' markup, so renaming one here needs the same change
 * there. The selected half of `zt-gw-teilung` is matched by `aria-checked="true"`, and its tick
 * marks the choice without relying on colour. The pencil is positioned against the card, which
 * therefore needs `position: relative`; the 44px padding of `zt-gw-mit-stift` keeps text clear of
 * it: 12px offset plus 20px icon leaves a 12px gap. `min-width: 0` lets the card's text column
 * shrink so that long names wrap. Colours come from the `--zt-` variables, apart from the status
 * chip's, which are set inline.
 */
export const GW_STIL = `
.zt-gw-seite { display: flex; flex-direction: column; gap: 12px; padding: 12px 12px 96px; }
.zt-gw-klein { margin: 0; font-size: 13px; line-height: 1.4; color: var(--zt-auf-flaeche-variante); }
.zt-gw-kopf { margin: 12px 0 0; font-size: 17px; font-weight: 800; color: var(--zt-auf-flaeche); }
.zt-gw-leer { margin: 0; color: var(--zt-auf-flaeche-variante); }
.zt-gw-jetzt { display: flex; align-items: center; gap: 4px; flex-wrap: wrap; }
.zt-gw-chip { display: inline-block; border-radius: 999px; padding: 4px 12px; font-weight: 700; font-size: 14px; line-height: 20px; overflow-wrap: anywhere; }
.zt-gw-karte { position: relative; display: flex; align-items: flex-start; gap: 8px; border-radius: 14px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen);
  color: var(--zt-auf-flaeche); min-width: 0; }
.zt-gw-karte-knopf { flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: flex-start; gap: 6px; padding: 12px 14px; margin: 0; border: 0; border-radius: 14px;
  background: transparent; color: inherit; font: inherit; text-align: start; cursor: pointer; }
.zt-gw-karte-titel { font-weight: 700; font-size: 16px; overflow-wrap: anywhere; }
.zt-gw-zeilen { display: flex; flex-direction: column; gap: 2px; font-size: 14px; font-variant-numeric: tabular-nums; white-space: pre-wrap; overflow-wrap: anywhere; }
.zt-gw-stift { position: absolute; inset-inline-end: 12px; top: 12px; font-size: 20px; color: var(--zt-symbol); }
.zt-gw-karte-knopf.zt-gw-mit-stift { padding-inline-end: 44px; }
.zt-gw-karte > ion-button { margin: 4px; flex: none; }
.zt-gw-knopf { margin: 0; align-self: flex-start; text-transform: none; white-space: normal; min-height: 44px; }
.zt-gw-chips { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-gw-fenster { display: inline-flex; align-items: center; border: 1px solid var(--zt-chip-rahmen); color: var(--zt-chip-text); border-radius: 8px; min-height: 40px; overflow: hidden; }
.zt-gw-fenster > button { border: 0; background: transparent; color: inherit; font: inherit; font-size: 14px; min-height: 40px; cursor: pointer; }
.zt-gw-fenster-text { padding: 0 4px 0 12px; font-variant-numeric: tabular-nums; }
.zt-gw-fenster-text:only-child { padding: 0 12px; }
[dir="rtl"] .zt-gw-fenster-text { padding: 0 12px 0 4px; }
.zt-gw-fenster-weg { width: 40px; display: flex; align-items: center; justify-content: center; }
.zt-gw-fenster-weg ion-icon { font-size: 18px; }
.zt-gw-ruhetag { display: inline-flex; align-items: center; min-height: 40px; padding: 0 12px; border-radius: 8px; background: var(--zt-karte-rahmen); color: var(--zt-auf-flaeche); font-size: 14px; }
.zt-gw-plus { display: inline-flex; align-items: center; gap: 6px; min-height: 40px; padding: 0 12px; border-radius: 8px; border: 1px dashed var(--zt-chip-rahmen);
  background: transparent; color: var(--zt-chip-text); font: inherit; font-size: 14px; cursor: pointer; }
.zt-gw-plus ion-icon { font-size: 18px; }
.zt-gw-tag { display: flex; flex-direction: column; gap: 8px; padding: 12px 14px; border-radius: 14px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); color: var(--zt-auf-flaeche); }
.zt-gw-tag-name { margin: 0; font-size: 16px; font-weight: 700; }
.zt-gw-reihe { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-gw-reihe > ion-button { margin: 0; flex: 1 1 160px; text-transform: none; white-space: normal; min-height: 44px; }
.zt-gw-schalter { padding: 4px 2px; }
.zt-gw-teilung { display: flex; border: 1px solid var(--zt-chip-rahmen); border-radius: 999px; overflow: hidden; }
.zt-gw-teilung > button { flex: 1; min-height: 44px; border: 0; background: transparent; color: var(--zt-chip-text); font: inherit; font-size: 14px; padding: 0 12px; cursor: pointer; }
.zt-gw-teilung > button + button { border-inline-start: 1px solid var(--zt-chip-rahmen); }
.zt-gw-teilung > button[aria-checked="true"] { background: var(--zt-knopf-hintergrund); color: var(--zt-knopf-schrift); }
.zt-gw-teilung > button[aria-checked="true"]::before { content: "✓ "; }
.zt-gw-speichern { margin: 8px 0 0; min-height: 48px; text-transform: none; }
`;

/** The status chip of a "now" state: the server's sentence in the look of open, closing soon or closed. */
export function GwStatus({ jetzt, testId }: { jetzt: GwJetzt; testId?: string }) {
  // One key decides both the colours and the `data-art` attribute, so the look and the exposed
  // state cannot drift apart.
  const art = gwStatusArt(jetzt);
  // Each entry is a pair of background and text colour for one theme. `useDunkel` is a hook
  // although it sits inside an index, so this line must keep running on every render; an early
  // return above it would break the hook order.
  const [grund, schrift] = GW_STATUS_FARBEN[art][useDunkel() ? 'dunkel' : 'hell'];
  // With `role="status"` and a polite live region a screen reader announces a changed sentence
  // without cutting off what it is reading. `dir="auto"` takes the direction from the sentence
  // itself, which need not match that of the surrounding page.
  return (
    <span className="zt-gw-chip" role="status" aria-live="polite" data-testid={testId} data-art={art} style={{ background: grund, color: schrift }} dir="auto">
      {gwStatusText(jetzt)}
    </span>
  );
}

/** A choice in the app's boxed field look; `wert` null is the first, empty option. */
export function GwWahl({ testId, label, wert, optionen, waehlen }: { testId: string; label: string; wert: string; optionen: ReadonlyArray<{ wert: string; text: string }>; waehlen: (w: string) => void }) {
  // Values are strings throughout, and translating them is up to the caller. The special date view
  // turns '' into `null` and '3' into area 3; the dialog for a new area replaces '' with 'haupt'.
  return <WahlFeld testId={testId} label={label} wert={wert} optionen={optionen} beiWahl={waehlen} />;
}

/** The six kinds with their labels, in the order every choice lists them. */
export const artOptionen = (): Array<{ wert: string; text: string }> => GW_ARTEN.map((a) => ({ wert: a, text: gwArtName(a) }));

/** A one-line text field with a floating label and a length limit. */
export function GwTextFeld({ testId, label, wert, max, setzen }: { testId: string; label: string; wert: string; max: number; setzen: (w: string) => void }) {
  // Passes the text on as typed; the special date state trims title and note when it builds its
  // result. The caller sets the limit, for example 120 for a title, 300 for a note and 60 for an
  // area's name. `enterKeyHint` labels the enter key of an on-screen keyboard, and
  // `richtung="auto"` is fixed here for all users of the field.
  return <EingabeFeld testId={testId} label={label} wert={wert} max={max} beiAenderung={setzen} enterKeyHint="done" richtung="auto" />;
}
