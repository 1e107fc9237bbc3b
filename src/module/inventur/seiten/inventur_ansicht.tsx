// The inventory page's face: the load states, then the modes, the place or run, the scan button and
// the code field, what waits or was refused, the feedback line and the card of the last code. It
// draws the state it is given and reports every input to its controller.
import { IonButton, IonIcon } from '@ionic/react';
import { helpCircleOutline, lockClosedOutline, scanOutline, settingsOutline } from 'ionicons/icons';
import { useId } from 'react';
import { ApiFehler } from '../../../kern/api_fehler';
import { tr } from '../../../kern/sprache';
import { Auffrischen } from '../../../widgets/auffrischen';
import { useSprache } from '../../../widgets/beobachten';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../widgets/karten';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { Verdeckt } from '../../../widgets/verdeckt';
import { SuchFeld } from '../../../widgets/such_feld';
import { AbcAbzeichenChip } from '../../dashboard/teile';
import type { InventurArtikel, InventurMeta, ScanErgebnis } from '../dienst/inventur_modelle';
import type { InventurVorgang } from '../dienst/inventur_puffer';
import { SCAN_MODI, modusName, vorgangTeile, zahlText, type VorgangKenntnis } from './inventur_format';
import type { InventurDaten, InventurStand } from './inventur_stand';

const STIL_ID = 'zt-inventur';
/**
 * Some rules hang on attributes instead of classes: `aria-checked="true"` fills a chip and puts
 * the tick before it, and `data-unter="ja"` turns the stock line red. Changing those values in the
 * markup loses the look without any error.
 */
const STIL = `
.zt-inv-seite { display: flex; flex-direction: column; gap: 12px; padding: 16px 16px 32px; }
.zt-inv-karte { border-radius: 14px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); color: var(--zt-auf-flaeche); padding: 12px 14px; min-width: 0; }
.zt-inv-chips { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-inv-chip { border: 1px solid var(--zt-chip-rahmen); color: var(--zt-chip-text); background: transparent; border-radius: 8px; padding: 7px 12px;
  font: inherit; font-size: 14px; min-height: 40px; cursor: pointer; overflow-wrap: anywhere; text-align: start; }
.zt-inv-chip[aria-checked="true"] { background: var(--zt-knopf-hintergrund); color: var(--zt-knopf-schrift); border-color: var(--zt-knopf-hintergrund); }
.zt-inv-chip[aria-checked="true"]::before { content: "✓ "; }
.zt-inv-wahl { appearance: none; -webkit-appearance: none; cursor: pointer; }
.zt-inv-wahl + .zt-feld-label { top: 14px; font-size: 12px; }
.zt-inv-pfeil { padding-inline-end: 12px; color: var(--zt-hinweis); pointer-events: none; }
.zt-inv-scannen { margin: 0; min-height: 56px; font-size: 17px; text-transform: none; }
.zt-inv-code { margin: 0; }
.zt-inv-code input[type="search"]::-webkit-search-cancel-button { display: none; }
.zt-inv-wartend { margin: 0; color: var(--zt-auf-flaeche-variante); }
.zt-inv-rueck { margin: 0; font-weight: 700; overflow-wrap: anywhere; }
.zt-inv-titel { margin: 0; font-size: 16px; font-weight: 800; }
.zt-inv-klein { margin: 0; font-size: 13px; line-height: 1.4; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-inv-liste { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 8px; }
.zt-inv-abgelehnt { display: flex; align-items: center; gap: 8px; }
.zt-inv-abgelehnt > div { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-inv-abgelehnt-was { font-weight: 600; overflow-wrap: anywhere; }
.zt-inv-grund { margin: 0; font-size: 14px; color: var(--zt-rot); overflow-wrap: anywhere; }
.zt-inv-abgelehnt ion-button { margin: 0; flex: none; text-transform: none; }
.zt-inv-unbekannt { display: flex; gap: 12px; align-items: flex-start; }
.zt-inv-unbekannt > ion-icon { flex: none; font-size: 28px; color: var(--zt-symbol); }
.zt-inv-unbekannt > div { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 6px; align-items: flex-start; }
.zt-inv-artikel { display: flex; flex-direction: column; gap: 6px; }
.zt-inv-name { display: flex; align-items: center; gap: 8px; flex-wrap: wrap; }
.zt-inv-name h2 { margin: 0; font-size: 20px; font-weight: 800; overflow-wrap: anywhere; min-width: 0; }
.zt-inv-bestand { margin: 0; font-weight: 700; }
.zt-inv-bestand[data-unter="ja"] { color: var(--zt-rot); }
.zt-inv-orte { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-inv-knoepfe { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 6px; }
.zt-inv-knoepfe ion-button, .zt-inv-unbekannt ion-button, .zt-inv-verwalten { margin: 0; text-transform: none; }
.zt-inv-verwalten { align-self: flex-start; white-space: normal; }
`;

/** The inventory is not released for this user: the server says so as its refusal of the rights. */
export function nichtFreigegeben(fehler: unknown): boolean {
  // The error code decides, not the status: a 403 with another code is an ordinary failure and
  // gets the error card with its retry button. The `instanceof` check comes first because the
  // value is `unknown` and may have no `code` at all.
  return fehler instanceof ApiFehler && fehler.code === 'inventur_nicht_freigegeben';
}

/**
 * Draws the chips as one radio group whose selection is read from the state, so a click shows only
 * after `modusSetzen` has changed it. The receipt chip is left out without the `zugang` right; the
 * other three modes need no right here.
 */
function Modi({ d, s }: { d: InventurDaten; s: InventurStand }) {
  const meta = d.meta;
  return (
    <div className="zt-inv-chips" role="radiogroup" aria-label={tr('Modus')}>
      {SCAN_MODI.filter((m) => m !== 'zugang' || meta?.d('zugang')).map((m) => (
        <button key={m} type="button" role="radio" aria-checked={d.modus === m} className="zt-inv-chip" data-testid={`modus_${m}`} onClick={() => s.modusSetzen(m)}>
          {modusName(m)}
        </button>
      ))}
    </div>
  );
}

/**
 * A controlled drop-down for things with a numeric id, used for both runs and places. The DOM
 * hands back strings, so the choice is turned into a number before it is reported, and the empty
 * value into null.
 */
function Auswahl<T extends { id: number }>(p: { testId: string; label: string; wert: number | null; liste: readonly T[]; text: (x: T) => string; waehlen: (id: number | null) => void }) {
  // Ties the label to its select; a generated id stays unique however often the component is
  // drawn.
  const id = useId();
  // A choice counts only while the list contains it. With places 301 and 302 and a value of 303,
  // `da` is false: the select falls back to "–" instead of letting the browser show the first
  // entry as if it were chosen. The state keeps its value. Once a listed entry is chosen, the
  // empty option disappears, so the user can change the choice here but not clear it.
  const da = p.wert !== null && p.liste.some((x) => x.id === p.wert);
  return (
    <div className="zt-feld">
      <div className="zt-feld-box">
        <select id={id} className="zt-feld-eingabe zt-inv-wahl" data-testid={p.testId} value={da ? String(p.wert) : ''} onChange={(e) => p.waehlen(e.target.value === '' ? null : Number(e.target.value))}>
          {da ? null : <option value="">–</option>}
          {p.liste.map((x) => (
            <option key={x.id} value={String(x.id)}>
              {p.text(x)}
            </option>
          ))}
        </select>
        <label htmlFor={id} className="zt-feld-label">
          {p.label}
        </label>
        <span className="zt-inv-pfeil" aria-hidden="true">
          ▾
        </span>
      </div>
    </div>
  );
}

/**
 * The typed text lives in the state, not in the field. Submitting passes no text along:
 * `codeAbschicken` works from what `codeSetzen` stored before, so every change has to be reported
 * as it happens.
 */
function CodeFeld({ d, s }: { d: InventurDaten; s: InventurStand }) {
  return (
    <SuchFeld
      klasse="zt-inv-code"
      label={tr('Code eingeben (oder Handscanner)')}
      wert={d.code}
      beiAenderung={(w) => s.codeSetzen(w)}
      beiSuche={() => void s.codeAbschicken()}
      testId="inv_code"
      knopfTestId="inv_code_los"
    />
  );
}

/**
 * Lists the refused writes, with the wording left to `vorgangTeile`. Each part sits in its own
 * `bdi`, with the separator outside, so that a name in another writing direction cannot reorder
 * its neighbours. A click only asks the controller to discard the write; the row goes when the
 * list in the state changes. The uuid serves as key and as test id suffix, so the rows stay
 * distinct.
 */
function Abgelehnt({ liste, kenntnis, s }: { liste: readonly InventurVorgang[]; kenntnis: VorgangKenntnis; s: InventurStand }) {
  // Names the section by its visible heading for assistive technology.
  const titel = useId();
  return (
    <section className="zt-inv-karte" data-testid="inv_abgelehnt" aria-labelledby={titel}>
      <h2 className="zt-inv-titel" id={titel} style={{ marginBottom: 8 }}>
        {tr('Vom Server abgelehnt')}
      </h2>
      <ul className="zt-inv-liste">
        {liste.map((v) => (
          <li key={v.uuid} className="zt-inv-abgelehnt" data-testid={`abgelehnt_${v.uuid}`}>
            <div>
              <span className="zt-inv-abgelehnt-was">
                {vorgangTeile(v, kenntnis).map((t, i) => (
                  <span key={i}>
                    {i > 0 ? ' · ' : null}
                    <bdi>{t}</bdi>
                  </span>
                ))}
              </span>
              <p className="zt-inv-grund" data-testid="abgelehnt_grund" dir="auto">
                {v.fehler ?? ''}
              </p>
            </div>
            <IonButton fill="outline" data-testid={`verwerfen_${v.uuid}`} aria-haspopup="dialog" onClick={() => void s.verwerfen(v)}>
              {tr('Verwerfen')}
            </IonButton>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Whether an article may be created from this code is read from the scan result, not from the
 * page's rights, so two unknown codes can differ in whether the button appears. The code is handed
 * over as it stands; the controller encodes it for the address of the creation page.
 */
function UnbekanntKarte({ e, s }: { e: ScanErgebnis; s: InventurStand }) {
  return (
    <div className="zt-inv-karte zt-inv-unbekannt" data-testid="inv_unbekannt">
      <IonIcon icon={helpCircleOutline} aria-hidden="true" />
      <div>
        <strong>{tr('Unbekannter Code')}</strong>
        <span className="zt-inv-klein" data-testid="inv_unbekannt_code">
          <bdi>{e.code}</bdi>
        </span>
        {e.darfAnlegen ? (
          <IonButton fill="outline" data-testid="inv_anlegen" onClick={() => void s.anlegen(e.code)}>
            {tr('Neuen Artikel anlegen')}
          </IonButton>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Total, minimum flag and quantities per place are shown as the article carries them; nothing is
 * computed here, so the total need not equal the sum of the places. Withdrawal and transfer are
 * offered to everyone who sees the card, a receipt only with the `zugang` right. The buttons pass
 * the article and the kind of booking on, and the controller does the asking and sending.
 */
function ArtikelKarte({ a, d, meta, s }: { a: InventurArtikel; d: InventurDaten; meta: InventurMeta; s: InventurStand }) {
  // The class comes from separate data looked up by article id. Without an entry the card is
  // complete, just without the badge.
  const klasse = d.abzeichen.fuer(a.id);
  const titel = useId();
  // The places are keyed by position, since the list is redrawn whole and its rows hold no state
  // of their own. Only the place name is wrapped in `Verdeckt`; its quantity stays outside.
  return (
    <section className="zt-inv-karte zt-inv-artikel" data-testid="inv_artikel" data-id={a.id} aria-labelledby={titel}>
      <div className="zt-inv-name">
        <h2 id={titel} dir="auto">
          {a.bezeichnung}
        </h2>
        {klasse ? <AbcAbzeichenChip klasse={klasse} /> : null}
      </div>
      <p className="zt-inv-klein">
        <bdi>{a.nummer}</bdi>
      </p>
      <p className="zt-inv-bestand" data-testid="inv_bestand" data-unter={a.unterMindest ? 'ja' : 'nein'}>
        {`${tr('Bestand')}: `}
        <bdi>{`${zahlText(a.bestandGesamt)} ${a.einheit}`}</bdi>
        {a.unterMindest ? ` · ${tr('unter Mindestbestand')}` : null}
      </p>
      {a.bestaende.length > 0 ? (
        <ul className="zt-inv-orte" data-testid="inv_bestaende">
          {a.bestaende.map((b, i) => (
            <li key={i}>
              <Verdeckt>
                <bdi>{b.ort}</bdi>
              </Verdeckt>
              {`: ${zahlText(b.menge)}`}
            </li>
          ))}
        </ul>
      ) : null}
      <div className="zt-inv-knoepfe">
        <IonButton data-testid="inv_buchen_entnahme" aria-haspopup="dialog" onClick={() => void s.buchen(a, 'entnahme')}>
          {tr('Entnahme')}
        </IonButton>
        {meta.d('zugang') ? (
          <IonButton fill="outline" data-testid="inv_buchen_zugang" aria-haspopup="dialog" onClick={() => void s.buchen(a, 'zugang')}>
            {tr('Zugang')}
          </IonButton>
        ) : null}
        <IonButton fill="outline" data-testid="inv_buchen_umbuchung" aria-haspopup="dialog" onClick={() => void s.buchen(a, 'umbuchung')}>
          {tr('Umbuchen')}
        </IonButton>
      </div>
    </section>
  );
}

/** The page body for a state: the not-released hint, the error card, the spinner, or the scanning page. */
export function InventurInhalt({ d, s }: { d: InventurDaten; s: InventurStand }) {
  // Has to stay above the early returns: React needs the same hooks in the same order at every
  // rendering, and the branches below change as loading proceeds.
  useSprache();
  // Asked for at every rendering under one fixed id, ahead of the returns, so the styles do not
  // depend on which branch is drawn first.
  stilEinmal(STIL_ID, STIL);
  // Failures are tested before the missing rights. A failed first load leaves `meta` null as well,
  // so with the order reversed the spinner would turn on and hide the reason. This refusal also
  // has to come before the general error card, which would offer a retry.
  if (d.fehler != null && nichtFreigegeben(d.fehler)) return <LeerHinweis icon={lockClosedOutline} text={tr('Die Inventur ist für Sie nicht freigegeben.')} />;
  // Replaces the whole page, even when rights from an earlier load are still in the state. The
  // retry runs the same refresh as the page's own refreshing.
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.auffrischen()} />;
  const meta = d.meta;
  // From here on `meta` is known to be present, which the place list, the article card and the
  // management button rely on.
  if (meta === null) return <LadeKreis testId="inv_laden" />;
  // One result feeds both cards, and it is null until a code has been looked up. A place code
  // yields neither an unknown code nor an article, so it shows no card and only the feedback line
  // tells of it.
  const e = d.ergebnis;
  // The article names come from the controller, not from the drawn state: it collects them from
  // the articles shown so far. A refused write for any other article is worded with its id, such
  // as "Artikel #9".
  const kenntnis: VorgangKenntnis = { meta, laeufe: d.laeufe, artikel: s.artikelNamen };
  // Counting works on a run and every other mode on a place, so only one of the two drop-downs is
  // drawn. The waiting line needs `gezaehlt` as well as a number above 0, because until the buffer
  // has been read for this login the counter may still hold another login's figure. The refused
  // writes do not wait for that flag and are not part of the waiting number.
  return (
    <>
      <Auffrischen auffrischen={() => s.auffrischen()} />
      <div className="zt-inv-seite" data-testid="inv_inhalt" data-modus={d.modus}>
        <Modi d={d} s={s} />
        {d.modus === 'zaehlen' ? (
          <Auswahl testId="inv_lauf" label={tr('Offene Inventur')} wert={d.laufId} liste={d.laeufe} text={(l) => `#${l.id} · ${l.ort}`} waehlen={(id) => s.laufSetzen(id)} />
        ) : (
          <Auswahl testId="inv_ort" label={tr('Lagerort')} wert={d.ortId} liste={meta.orte} text={(o) => o.name} waehlen={(id) => s.ortSetzen(id)} />
        )}
        <IonButton expand="block" className="zt-inv-scannen" data-testid="inv_scannen" onClick={() => void s.kamera()}>
          <IonIcon slot="start" icon={scanOutline} aria-hidden="true" />
          {tr('Scannen')}
        </IonButton>
        <CodeFeld d={d} s={s} />
        {d.gezaehlt && d.wartend > 0 ? (
          <p className="zt-inv-wartend" data-testid="inv_wartend" data-anzahl={d.wartend} role="status">
            {`⏳ ${tr('{n} warten auf Übertragung', { n: d.wartend })}`}
          </p>
        ) : null}
        {d.abgelehnt.length > 0 ? <Abgelehnt liste={d.abgelehnt} kenntnis={kenntnis} s={s} /> : null}
        {d.rueckmeldung ? (
          <p className="zt-inv-rueck" data-testid="inv_rueckmeldung" role="status" dir="auto">
            {d.rueckmeldung}
          </p>
        ) : null}
        {e?.unbekannt ? <UnbekanntKarte e={e} s={s} /> : null}
        {e?.artikel ? <ArtikelKarte a={e.artikel} d={d} meta={meta} s={s} /> : null}
        {meta.d('verwalten') ? (
          <IonButton fill="outline" className="zt-inv-verwalten" data-testid="inv_verwalten" onClick={() => void s.verwalten()}>
            <IonIcon slot="start" icon={settingsOutline} aria-hidden="true" />
            {tr('Artikel, Lagerorte, Etiketten verwalten')}
          </IonButton>
        ) : null}
      </div>
    </>
  );
}
