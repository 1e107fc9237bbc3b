// The audit log's face: the feed's state per customer, the warnings, the filters, the events and the
// way to the server's page. It draws the state it is given and reports every input to its controller.
import { IonButton, IonIcon } from '@ionic/react';
import { cloudDoneOutline, cloudOfflineOutline, informationCircleOutline, lockClosedOutline, openOutline, warningOutline } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { SuchFeld } from '../../../../widgets/such_feld';
import { DP_KATEGORIEN, _z, dpKatText, dpTypText, dpWarnungText, type DpEreignis, type DpKunde, type DpStand } from '../../dienst/dropboxprotokoll_dienst';
import { DP_TAGE, DP_WARNUNGEN_HOECHSTENS, dpGesperrt, type DpDaten, type DropboxProtokollStand } from './dropboxprotokoll_stand';

/**
 * Goes to stilEinmal together with the rules below, as the id of this one style block.
 */
const STIL_ID = 'zt-dropboxprotokoll';
/**
 * The rules read state from attributes the components set: data-ok="nein" turns a card's icon red,
 * aria-checked="true" fills a chip and puts a tick before it, and data-art="extern" draws a mark
 * in red. Renaming one of them in the markup loses the look without any error. The small label of
 * the customer choice depends on the label directly following its select.
 */
const STIL = `
.zt-dp-seite { display: flex; flex-direction: column; gap: 10px; padding: 16px 16px 32px; }
.zt-dp-karte { border-radius: 14px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); color: var(--zt-auf-flaeche); padding: 10px 14px; min-width: 0; }
.zt-dp-zeile { display: flex; gap: 12px; align-items: flex-start; }
.zt-dp-zeile > ion-icon { flex: none; font-size: 24px; color: var(--zt-symbol); margin-top: 1px; }
.zt-dp-zeile > div { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-dp-zeile[data-ok="nein"] > ion-icon, .zt-dp-warnung > ion-icon { color: var(--zt-rot); }
.zt-dp-name { font-weight: 700; overflow-wrap: anywhere; }
.zt-dp-klein { margin: 0; font-size: 13px; line-height: 1.4; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-dp-titel { margin: 8px 0 0; font-size: 16px; font-weight: 800; }
.zt-dp-chips { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-dp-chip { border: 1px solid var(--zt-chip-rahmen); color: var(--zt-chip-text); background: transparent; border-radius: 8px; padding: 6px 12px;
  font: inherit; font-size: 14px; min-height: 40px; cursor: pointer; overflow-wrap: anywhere; text-align: start; }
.zt-dp-chip[aria-checked="true"] { background: var(--zt-knopf-hintergrund); color: var(--zt-knopf-schrift); border-color: var(--zt-knopf-hintergrund); }
.zt-dp-chip[aria-checked="true"]::before { content: "✓ "; }
.zt-dp-wahl { appearance: none; -webkit-appearance: none; cursor: pointer; }
.zt-dp-wahl + .zt-feld-label { top: 14px; font-size: 12px; }
.zt-dp-pfeil { padding-inline-end: 12px; color: var(--zt-hinweis); pointer-events: none; }
.zt-dp-suche { margin: 0; }
.zt-dp-suche input[type="search"]::-webkit-search-cancel-button { display: none; }
.zt-dp-liste { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 8px; }
.zt-dp-kopf { display: flex; flex-wrap: wrap; align-items: center; gap: 4px 8px; line-height: 1.4; }
.zt-dp-typ { font-weight: 700; overflow-wrap: anywhere; }
.zt-dp-marke { display: inline-block; border: 1px solid var(--zt-chip-rahmen); color: var(--zt-chip-text); border-radius: 6px; padding: 0 6px; font-size: 12px; line-height: 18px; white-space: nowrap; }
.zt-dp-marke[data-art="extern"] { border-color: var(--zt-rot); color: var(--zt-rot); }
.zt-dp-unter { margin-top: 4px; display: flex; flex-direction: column; gap: 1px; }
.zt-dp-knopf { margin: 0; text-transform: none; white-space: normal; }
.zt-dp-web { align-self: flex-start; }
`;

/**
 * A time is isolated and kept left to right, so its digits and separators are not reordered inside
 * a right-to-left sentence. A null is passed on as it is; _z decides what is shown for it.
 */
const zeit = (d: Date | null) => <bdi dir="ltr">{_z(d)}</bdi>;

/**
 * The frame shared by customers, warnings and the notice that fetching is off. The children sit in
 * one inner column, so each direct child gets its own row. The icon is hidden from screen readers,
 * so whatever it signals has to be in the text as well. Warnings leave ok at its default and get
 * their red icon through their class instead.
 */
function Karte({ icon, ok = true, children, testId, klasse = '' }: { icon: string; ok?: boolean; children: ReactNode; testId?: string; klasse?: string }) {
  return (
    <div className={`zt-dp-karte zt-dp-zeile ${klasse}`} data-ok={ok ? 'ja' : 'nein'} data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <div>{children}</div>
    </div>
  );
}

/**
 * The ok flag only picks the icon and its colour; the explanation comes from the two hints, each
 * left out when null or empty. The line of the last success stays in either case. Name and hints
 * take their reading direction from their own text, as they come from the data and need not match
 * the app's language.
 */
function KundenKarte({ k }: { k: DpKunde }) {
  return (
    <Karte icon={k.ok ? cloudDoneOutline : cloudOfflineOutline} ok={k.ok} testId={`dp_kunde_${k.id}`}>
      <span className="zt-dp-name" dir="auto">
        {k.name}
      </span>
      <p className="zt-dp-klein">
        {`${tr('letzter Erfolg')}: `}
        {zeit(k.letzterErfolgAm)}
      </p>
      {k.hinweis ? (
        <p className="zt-dp-klein" dir="auto">
          {k.hinweis}
        </p>
      ) : null}
      {k.legalHoldsHinweis ? (
        <p className="zt-dp-klein" dir="auto">
          {k.legalHoldsHinweis}
        </p>
      ) : null}
    </Karte>
  );
}

/**
 * Shows the first DP_WARNUNGEN_HOECHSTENS warnings in the order given and drops the rest without a
 * note. The index serves as key, which is enough because the rows keep no state of their own. The
 * caller leaves the section out when there are no warnings, so the heading never stands alone. The
 * inline padding of 0 cancels that of the class, since the section already lies inside a padded
 * column.
 */
function Warnungen({ stand }: { stand: DpStand }) {
  const titel = useId();
  return (
    <section aria-labelledby={titel} className="zt-dp-seite" style={{ padding: 0 }} data-testid="dp_warnungen">
      <h2 className="zt-dp-titel" id={titel}>
        {tr('Warnungen')}
      </h2>
      <ul className="zt-dp-liste">
        {stand.warnungen.slice(0, DP_WARNUNGEN_HOECHSTENS).map((w, i) => (
          <li key={i}>
            <Karte icon={warningOutline} klasse="zt-dp-warnung" testId="dp_warnung">
              <span className="zt-dp-name">
                {`${dpWarnungText(w.art)} · `}
                <Verdeckt>
                  <bdi>{w.person}</bdi>
                </Verdeckt>
                {' · × '}
                {w.anzahl}
              </span>
              <p className="zt-dp-klein">
                {zeit(w.erstellt)}
                {w.beispiel ? (
                  <>
                    {' · '}
                    <bdi>{w.beispiel}</bdi>
                  </>
                ) : null}
              </p>
            </Karte>
          </li>
        ))}
      </ul>
    </section>
  );
}

function KundenWahl({ d, s, kunden }: { d: DpDaten; s: DropboxProtokollStand; kunden: readonly DpKunde[] }) {
  const id = useId();
  // The selected customer may be missing from the list. With id 7 chosen and only 3 and 5 listed,
  // the select gets the empty value and the dash option that matches it; without that option the
  // browser could show a customer nobody chose. Once a listed customer is selected the dash is
  // gone, so the choice cannot be emptied again. Option values are texts, hence the conversion
  // back to a number on change.
  const da = d.kundeId !== null && kunden.some((k) => k.id === d.kundeId);
  return (
    <div className="zt-feld">
      <div className="zt-feld-box">
        <select id={id} className="zt-feld-eingabe zt-dp-wahl" data-testid="dpKunde" value={da ? String(d.kundeId) : ''} onChange={(e) => e.target.value !== '' && s.kundeWaehlen(Number(e.target.value))}>
          {da ? null : <option value="">–</option>}
          {kunden.map((k) => (
            <option key={k.id} value={String(k.id)}>
              {k.name}
            </option>
          ))}
        </select>
        <label htmlFor={id} className="zt-feld-label">
          {tr('Kunde')}
        </label>
        <span className="zt-dp-pfeil" aria-hidden="true">
          ▾
        </span>
      </div>
    </div>
  );
}

/**
 * One option of a radio group; the surrounding element must carry the radiogroup role. The chip
 * holds no selection itself: "an" comes from the controller's data, and pressing the chosen chip
 * calls the handler again.
 */
function Chip({ an, testId, text, los }: { an: boolean; testId: string; text: string; los: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={an} className="zt-dp-chip" data-testid={testId} onClick={los}>
      {text}
    </button>
  );
}

/**
 * The search text lives in the controller's data. Each change goes to sucheSetzen, while suchen is
 * called separately when the field reports a search.
 */
function Suche({ d, s }: { d: DpDaten; s: DropboxProtokollStand }) {
  return (
    <SuchFeld
      klasse="zt-dp-suche"
      label={tr('Suche (Pfad, Datei, Ereignis)')}
      wert={d.suche}
      beiAenderung={(w) => s.sucheSetzen(w)}
      beiSuche={() => void s.suchen()}
      testId="dpSuche"
    />
  );
}

/** The person, the origin and the path of an event, the known ones only. */
export function ereignisZeilen(e: DpEreignis): { person: string | null; herkunft: string | null; pfad: string | null } {
  // With both known the result reads "Name (address)"; with a null name the address stands alone.
  const person = e.personName && e.personEmail ? `${e.personName} (${e.personEmail})` : (e.personName ?? e.personEmail);
  // Null and empty parts are dropped before joining, so the dot appears only between two real
  // values. If neither is left, the empty join becomes null.
  const herkunft = [e.ort, e.ipKurz].filter((t): t is string => !!t).join(' · ') || null;
  // A move reads "old → new". The earlier path counts only together with a current one; without
  // that there is no path line at all.
  const pfad = e.pfad ? (e.pfadVorher ? `${e.pfadVorher} → ${e.pfad}` : e.pfad) : null;
  // An empty person becomes null too, so null is the one sign for a line to leave out.
  return { person: person || null, herkunft, pfad };
}

/** `_ereignis`: one event as a dense card. */
export function DpEreignisKarte({ e }: { e: DpEreignis }) {
  // Worked out once, because the block below is drawn only if at least one of the three lines
  // exists, and each line is then checked by itself. Otherwise an event without details would keep
  // an empty block with its top margin.
  const z = ereignisZeilen(e);
  return (
    <li className="zt-dp-karte" data-testid={`dpEreignis_${e.id}`}>
      <div className="zt-dp-kopf">
        <span className="zt-dp-klein">{zeit(e.zeit)}</span>
        <span className="zt-dp-marke">{dpKatText(e.kategorie)}</span>
        <span className="zt-dp-typ">{dpTypText(e)}</span>
        {e.zusatz ? <bdi>{e.zusatz}</bdi> : null}
        {e.extern ? (
          <span className="zt-dp-marke" data-art="extern">
            {`↗ ${tr('nach außen')}`}
          </span>
        ) : null}
        {e.anzahl > 1 ? <span>{`× ${e.anzahl}`}</span> : null}
        {e.rolle === 'admin' ? <span className="zt-dp-marke">{tr('Admin')}</span> : null}
      </div>
      {z.person || z.herkunft || z.pfad ? (
        <div className="zt-dp-unter">
          {z.person ? (
            <p className="zt-dp-klein">
              <Verdeckt>
                <bdi>{z.person}</bdi>
              </Verdeckt>
            </p>
          ) : null}
          {z.herkunft ? (
            <p className="zt-dp-klein">
              <bdi>{z.herkunft}</bdi>
            </p>
          ) : null}
          {z.pfad ? (
            <p className="zt-dp-klein" data-testid="dp_pfad">
              {/* a path reads left to right in every language */}
              <bdi dir="ltr">{z.pfad}</bdi>
            </p>
          ) : null}
        </div>
      ) : null}
    </li>
  );
}

/**
 * Two sources meet here: "stand" gives the feed's state, customers, warnings and retention days,
 * "d" the filters and the events loaded so far. The customer choice appears only for the house and
 * from two customers on, as one customer leaves nothing to choose.
 */
function Liste({ d, s, stand }: { d: DpDaten; s: DropboxProtokollStand; stand: DpStand }) {
  // The button for more stays while fewer events are loaded than the total, say 50 of 120, and is
  // disabled during loading so a second press cannot ask again. The notice for an empty result
  // waits until loading has ended. Event keys include the index, so an id occurring twice still
  // gives distinct keys.
  return (
    <div className="zt-dp-seite" data-testid="dp_inhalt">
      {!stand.abrufAn ? (
        <Karte icon={informationCircleOutline} testId="dp_abruf_aus">
          <span>{tr('Abruf ist AUS – es kommen keine neuen Ereignisse.')}</span>
        </Karte>
      ) : null}
      {stand.kunden.map((k) => (
        <KundenKarte key={k.id} k={k} />
      ))}
      {stand.warnungen.length > 0 ? <Warnungen stand={stand} /> : null}
      {stand.haus && stand.kunden.length >= 2 ? <KundenWahl d={d} s={s} kunden={stand.kunden} /> : null}
      <div className="zt-dp-chips" role="radiogroup" aria-label={tr('Zeitraum')}>
        {DP_TAGE.map((n) => (
          <Chip key={n} an={d.tage === n} testId={`dpTage_${n}`} text={tr('{n} Tage', { n })} los={() => s.tageWaehlen(n)} />
        ))}
      </div>
      <div className="zt-dp-chips" role="radiogroup" aria-label={tr('Kategorie')}>
        <Chip an={d.kategorie === null} testId="dpKat_alle" text={tr('alle')} los={() => s.kategorieWaehlen(null)} />
        {DP_KATEGORIEN.map((k) => (
          <Chip key={k} an={d.kategorie === k} testId={`dpKat_${k}`} text={dpKatText(k)} los={() => s.kategorieWaehlen(k)} />
        ))}
      </div>
      <Suche d={d} s={s} />
      <p className="zt-dp-klein" data-testid="dp_gesamt" data-gesamt={d.gesamt} data-laedt={d.laedt ? 'ja' : 'nein'} role="status">
        {tr('{n} Einträge', { n: d.gesamt })}
      </p>
      {d.ereignisse.length === 0 && !d.laedt ? <p className="zt-dp-klein" data-testid="dp_leer">{tr('Keine Ereignisse für diese Auswahl.')}</p> : null}
      {d.ereignisse.length > 0 ? (
        <ul className="zt-dp-liste" data-testid="dp_ereignisse" data-anzahl={d.ereignisse.length}>
          {d.ereignisse.map((e, i) => (
            <DpEreignisKarte key={`${e.id}_${i}`} e={e} />
          ))}
        </ul>
      ) : null}
      {d.ereignisse.length < d.gesamt ? (
        <IonButton fill="outline" className="zt-dp-knopf" data-testid="dpMehr" disabled={d.laedt} onClick={() => void s.mehr()}>
          {tr('Weitere laden')}
        </IonButton>
      ) : null}
      <IonButton fill="outline" className="zt-dp-knopf zt-dp-web" data-testid="dpWeb" onClick={() => void s.webSeite()}>
        <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
        {tr('CSV-Export, Empfänger & Legal Holds (Web)')}
      </IonButton>
      <p className="zt-dp-klein" data-testid="dp_aufbewahrung">
        {tr('Nur Metadaten, nie Dateiinhalte. Zweck: IT-Sicherheit, keine Leistungs- oder Verhaltenskontrolle. Automatisch gelöscht nach {n} Tagen.', { n: stand.aufbewahrungTage })}
      </p>
    </div>
  );
}

/** The page body for a state: the locked hint, the error card, the spinner, or the log. */
export function DpInhalt({ d, s }: { d: DpDaten; s: DropboxProtokollStand }) {
  // Must stay above the early returns, because React needs the same hooks in the same order on
  // every render. The parts below do not call it themselves and are redrawn along with this
  // component.
  useSprache();
  stilEinmal(STIL_ID, STIL);
  // Has to come before the general error, or a user without access would get an error card
  // offering a pointless retry.
  if (d.fehler != null && dpGesperrt(d.fehler)) return <LeerHinweis icon={lockClosedOutline} text={tr('Das Dropbox-Protokoll ist für dich nicht freigeschaltet.')} />;
  // An error wins over a log that is already loaded and replaces it until the controller clears
  // it. Retrying uses the same start as refreshing.
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.start()} />;
  const stand = d.stand;
  // The spinner depends on the missing state, not on the loading flag, so a log already on screen
  // stays visible while more is fetched.
  if (stand === null) return <LadeKreis testId="dp_laden" />;
  return (
    <>
      <Auffrischen auffrischen={() => s.start()} />
      <Liste d={d} s={s} stand={stand} />
    </>
  );
}
