// The store texts' face: the choice of app, store and language, the way to the server's page, and
// one folding card per block with its fields to copy. It draws the state it is given and reports
// every input to its controller.
import { IonButton, IonIcon } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline, copyOutline, createOutline, fileTrayOutline, lockClosedOutline } from 'ionicons/icons';
import { useId } from 'react';
import { ApiFehler } from '../../../../kern/api_fehler';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { schemaDunkel, schemaHell } from '../../../../widgets/farbschema';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { useDunkel } from '../../../../widgets/thema_hook';
import { css } from '../../../../widgets/theme';
import { WahlFeld } from '../../../../widgets/wahl_feld';
import type { StBlock, StFeld, StPlakette, StWahl } from '../../dienst/storetexte_dienst';
import { stBlockSchluessel, stGezeigt, type StDaten, type StFeldArt, type StoreTexteStand } from './storetexte_stand';

/**
 * The key under which the style sheet below is registered. It has to differ from the ids other
 * views pass to stilEinmal.
 */
const STIL_ID = 'zt-storetexte';
/**
 * Server texts can be long and unbroken, so the flex children get min-width: 0 and overflow-wrap:
 * anywhere; without them a long word would push a card wider than the page. The field text uses
 * pre-wrap to keep its line breaks and switches text selection on, so part of it can be copied by
 * hand.
 */
const STIL = `
.zt-stx-seite { display: flex; flex-direction: column; gap: 12px; padding: 16px 16px 32px; }
.zt-stx-wahlen { display: flex; flex-wrap: wrap; gap: 10px; }
.zt-stx-wahlen > .zt-feld { min-width: 140px; max-width: 260px; flex: 1 1 140px; }
.zt-stx-knopf { margin: 0; text-transform: none; white-space: normal; align-self: flex-start; }
.zt-stx-karte { border-radius: 14px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); color: var(--zt-auf-flaeche); min-width: 0; overflow: hidden; }
.zt-stx-kopf { display: flex; align-items: center; gap: 10px; width: 100%; padding: 12px 14px; border: 0; background: transparent; color: inherit; font: inherit; text-align: start; cursor: pointer; min-height: 48px; }
.zt-stx-kopf > span { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-stx-kopf > ion-icon { flex: none; font-size: 22px; color: var(--zt-symbol); }
.zt-stx-titelzeile { display: flex; flex-wrap: wrap; align-items: center; gap: 6px 8px; }
.zt-stx-titel { font-weight: 700; overflow-wrap: anywhere; }
.zt-stx-klein { margin: 0; font-size: 13px; line-height: 1.4; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-stx-plakette { display: inline-block; border-radius: 999px; padding: 1px 9px; font-size: 12px; line-height: 18px; font-weight: 700; white-space: nowrap; }
.zt-stx-innen { display: flex; flex-direction: column; gap: 14px; padding: 0 14px 14px; }
.zt-stx-feld { display: flex; flex-direction: column; gap: 6px; min-width: 0; }
.zt-stx-feldkopf { display: flex; align-items: center; gap: 8px; }
.zt-stx-feldkopf > strong { flex: 1; min-width: 0; overflow-wrap: anywhere; }
.zt-stx-feldkopf ion-button { margin: 0; flex: none; text-transform: none; }
.zt-stx-warnung { border-radius: 8px; padding: 6px 10px; font-size: 13px; line-height: 1.4; overflow-wrap: anywhere; }
.zt-stx-text { margin: 0; width: 100%; box-sizing: border-box; border: 1px solid var(--zt-karte-rahmen); border-radius: 8px; padding: 8px 10px;
  white-space: pre-wrap; overflow-wrap: anywhere; user-select: text; -webkit-user-select: text; font: inherit; font-size: 14px; line-height: 1.45; }
`;

/** A Java-style hash of a text, unsigned: a stable id part for a block's copy button. */
export function stHash(text: string): number {
  // Works through the UTF-16 units as h = 31 * h + unit: 'ab' gives 97, then 31 * 97 + 98 = 3105.
  // An empty text gives 0, and equal titles give equal numbers, so the result is not a unique key.
  let h = 0;
  // Both Math.imul and the final | 0 wrap to signed 32 bits, so long texts overflow the way Java's
  // int does instead of growing.
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  // Reads the same 32 bits as unsigned, so that no minus sign gets into the id: -1 would become
  // 4294967295.
  return h >>> 0;
}

/**
 * Keeps the key names of the light scheme but widens the values to number, so the dark scheme can
 * be passed as well and a misspelt colour name is still a type error.
 */
type Schema = { readonly [K in keyof typeof schemaHell]: number };

/** The pill's colours by kind: container colours of the theme, the highest surface for anything else. */
export function plakettenFarben(art: string, s: Schema): { hinter: number; schrift: number } {
  // Background and text colour are returned as a pair from the same family, so that they stay
  // readable together in both schemes. The kind is a plain string, and one that is not listed
  // falls through to the neutral pair instead of failing.
  switch (art) {
    case 'ok':
      return { hinter: s.primaryContainer, schrift: s.onPrimaryContainer };
    case 'bad':
      return { hinter: s.errorContainer, schrift: s.onErrorContainer };
    case 'warn':
      return { hinter: s.tertiaryContainer, schrift: s.onTertiaryContainer };
    case 'info':
      return { hinter: s.secondaryContainer, schrift: s.onSecondaryContainer };
    default:
      return { hinter: s.surfaceContainerHighest, schrift: s.onSurface };
  }
}

/** `_Plakette`: a block's badge. */
export function _Plakette({ p }: { p: StPlakette }) {
  // The scheme is chosen at render time, and css() turns the numeric colours into style values.
  // The kind is also written to data-art, where it can be read without comparing colours.
  const f = plakettenFarben(p.art, useDunkel() ? schemaDunkel : schemaHell);
  return (
    <span className="zt-stx-plakette" data-testid="st_plakette" data-art={p.art} style={{ background: css(f.hinter), color: css(f.schrift) }} dir="auto">
      {p.text}
    </span>
  );
}

/** `_StFeldZeile`: one field with its title, copy button, info, warning and text. */
export function _StFeldZeile({ f, s }: { f: StFeld; s: StoreTexteStand }) {
  // Needed for the warning box alone, but read up here because a hook may not sit inside the
  // condition that draws the box.
  const dunkel = useDunkel();
  const schema = dunkel ? schemaDunkel : schemaHell;
  // The parts are independent of one another: the copy button depends on f.kopieren, not on
  // whether there is text, and an empty info, warning or text leaves out its element. The warning
  // sign stands outside the bdi, so a warning written from right to left cannot change the order
  // around it.
  return (
    <div className="zt-stx-feld" data-testid="st_feld">
      <div className="zt-stx-feldkopf">
        <strong dir="auto">{f.titel}</strong>
        {f.kopieren ? (
          <IonButton fill="clear" size="small" data-testid="st_kopieren" onClick={() => void s.kopieren(f.text)}>
            <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
            {tr('Kopieren')}
          </IonButton>
        ) : null}
      </div>
      {f.info ? (
        <p className="zt-stx-klein" dir="auto">
          {f.info}
        </p>
      ) : null}
      {f.warnung ? (
        <div className="zt-stx-warnung" data-testid="st_warnung" style={{ background: css(schema.errorContainer), color: css(schema.onErrorContainer) }}>
          {'\u26A0\uFE0F '}
          <bdi>{f.warnung}</bdi>
        </div>
      ) : null}
      {f.text !== '' ? (
        <p className="zt-stx-text" data-testid="st_text" dir="auto">
          {f.text}
        </p>
      ) : null}
    </div>
  );
}

/** `_StBlockKarte`: a block as a folding card; open, it offers its fields and, with more than one to copy, all at once. */
export function _StBlockKarte({ b, position, schluessel, s, offen }: { b: StBlock; position: number; schluessel: string; s: StoreTexteStand; offen: boolean }) {
  // Links the head button to the panel through aria-controls. The panel is in the page only while
  // the card is open, but the id stays the same across folding.
  const innen = useId();
  // Names what a tap will do, not the present state: an open card says 'Zuklappen'.
  const pfeil = offen ? tr('Zuklappen') : tr('Aufklappen');
  // The card holds no fold state of its own. A tap passes the key and the position to
  // s.umschalten, and the new value comes back as offen. With a single field to copy, the button
  // for all is left out, since that field has its own. Its test id uses the title's hash, so it
  // stays the same when the block moves. Index keys are enough for the fields because their rows
  // keep no state.
  return (
    <section className="zt-stx-karte" data-testid={schluessel} data-offen={offen ? 'ja' : 'nein'}>
      <button type="button" className="zt-stx-kopf" data-testid={`st_kopf_${position}`} aria-expanded={offen} aria-controls={innen} onClick={() => s.umschalten(schluessel, position)}>
        <span>
          <span className="zt-stx-titelzeile">
            <span className="zt-stx-titel" dir="auto">
              {b.titel}
            </span>
            {b.plakette ? <_Plakette p={b.plakette} /> : null}
          </span>
          {b.untertitel ? (
            <span className="zt-stx-klein" dir="auto">
              {b.untertitel}
            </span>
          ) : null}
        </span>
        <IonIcon icon={offen ? chevronUpOutline : chevronDownOutline} aria-label={pfeil} title={pfeil} />
      </button>
      {offen ? (
        <div className="zt-stx-innen" id={innen}>
          {b.kopierbar.length > 1 ? (
            <IonButton fill="outline" className="zt-stx-knopf" data-testid={`st_alle_${stHash(b.titel)}`} onClick={() => void s.kopieren(b.alleText())}>
              <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
              {tr('Alle Felder kopieren')}
            </IonButton>
          ) : null}
          {b.felder.map((f, i) => (
            <_StFeldZeile key={i} f={f} s={s} />
          ))}
        </div>
      ) : null}
    </section>
  );
}

/**
 * One picker for app, store and language; art tells the controller which of the three was changed,
 * so they share s.waehlen.
 */
function Wahl({ art, testId, label, wahl, wert, s }: { art: StFeldArt; testId: string; label: string; wahl: readonly StWahl[]; wert: string | null; s: StoreTexteStand }) {
  // Settles which value to show from the options and the stored choice. On null the whole picker
  // is left out, so WahlFeld gets a real value in any case.
  const gezeigt = stGezeigt(wahl, wert);
  if (gezeigt === null) return null;
  return <WahlFeld testId={testId} label={label} wert={gezeigt} optionen={wahl} beiWahl={(w) => void s.waehlen(art, w)} />;
}

/** 403 and 404: the user may not see the texts. */
export function stGesperrt(fehler: unknown): boolean {
  // The instanceof test comes first because fehler is unknown and may have no status at all. A 500
  // or an error of another class gives false and ends up on the error card with its retry.
  return fehler instanceof ApiFehler && (fehler.status === 403 || fehler.status === 404);
}

/** The page body for a state: the hint for those who may not, the error card, the spinner, or the texts. */
export function StInhalt({ d, s }: { d: StDaten; s: StoreTexteStand }) {
  // Has to stay above the early returns below: React needs the same hooks in the same order at
  // every render, whichever state is drawn.
  useSprache();
  // Also placed before the returns, so the styles are requested whatever the state, not just once
  // the texts have arrived.
  stilEinmal(STIL_ID, STIL);
  // Asked before the general error, because a refusal is an ApiFehler too and would otherwise get
  // a card offering a retry.
  if (d.fehler != null && stGesperrt(d.fehler)) return <LeerHinweis icon={lockClosedOutline} text={tr('Store-Texte sehen nur Admin und Inhaber.')} />;
  // An error wins over an answer: if d still carried earlier texts after a failed reload, the card
  // would be shown in their place.
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />;
  const a = d.antwort;
  // No error and no answer yet means the load is still under way. An answer without blocks is a
  // different case and gets the empty hint further down, with the pickers still usable.
  if (a === null) return <LadeKreis testId="st_laden" />;
  // From here on the answer is present. The store picker appears from two stores on, since a
  // single one leaves nothing to choose. The data attributes expose the current choice, with an
  // empty string standing for null.
  return (
    <>
      <Auffrischen auffrischen={() => s.laden()} />
      <div className="zt-stx-seite" data-testid="st_inhalt" data-app={d.app ?? ''} data-store={d.store ?? ''} data-sprache={d.sprache ?? ''}>
        <div className="zt-stx-wahlen">
          <Wahl art="app" testId="st_app" label={tr('App')} wahl={a.apps} wert={d.app} s={s} />
          {a.stores.length > 1 ? <Wahl art="store" testId="st_store" label={tr('Store')} wahl={a.stores} wert={d.store} s={s} /> : null}
          <Wahl art="sprache" testId="st_sprache" label={tr('Sprache')} wahl={a.sprachen} wert={d.sprache} s={s} />
        </div>
        <IonButton fill="outline" className="zt-stx-knopf" data-testid="st_web" onClick={() => void s.webSeite()}>
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          {tr('Im Web bearbeiten')}
        </IonButton>
        {a.bloecke.length === 0 ? (
          <LeerHinweis icon={fileTrayOutline} text={tr('Noch keine Store-Texte.')} />
        ) : (
          a.bloecke.map((b, i) => {
            // Built from the whole state and the position. The same key serves as React key, test
            // id and fold key, so it has to be unique among the blocks shown.
            const k = stBlockSchluessel(d, i);
            // istOffen gets the same key and position that the card later hands to umschalten. The
            // two calls must agree, or a tap would switch a different entry from the one drawn.
            return <_StBlockKarte key={k} b={b} position={i} schluessel={k} s={s} offen={s.istOffen(k, i)} />;
          })
        )}
      </div>
    </>
  );
}
