// The cards of the pregnancy page's day view. Their wording is German as written; server texts
// show as sent, and the reading pieces only ever as plain text.
import { IonButton, IonIcon } from '@ionic/react';
import { callOutline, chevronDownOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { externOeffnen } from '../../../../plattform';
import { useDunkel } from '../../../../widgets/thema_hook';
import {
  blockZeile,
  briefOhneStueck,
  datumText,
  groesseWoche,
  htmlZuText,
  leseKarte,
  meilensteine,
  mutterschutzTitel,
  notrufe,
  objekt,
  objekte,
  quellen,
  telAdresse,
  text,
  vorbereitung,
  warnKarteZeigen,
  warnPunkte,
  type LeseModus,
} from '../../dienst/baby';

/**
 * Exported because the page's closing note uses the same muted colour.
 */
export const GRAU = 'var(--zt-auf-flaeche-variante)';
const KLEIN = { fontSize: 13, color: GRAU } as const;
/**
 * The dark theme gets the lighter red, so that it stands out from a dark card.
 */
const warnRot = (dunkel: boolean) => (dunkel ? '#FCA5A5' : '#B91C1C');

/**
 * The common frame of the cards. `rahmen` is a colour, not a switch: when given, it paints both
 * the border and the title. The title sets its own direction, since it may be German, translated
 * or a server text.
 */
export function Karte({ titel, testId, children, rahmen }: { titel: ReactNode; testId?: string; children?: ReactNode; rahmen?: string }) {
  return (
    <section data-testid={testId} className="zt-baby-karte" style={rahmen ? { border: `2px solid ${rahmen}`, borderRadius: 12 } : undefined}>
      <h2 className="zt-baby-titel" dir="auto" style={rahmen ? { color: rahmen } : undefined}>
        {titel}
      </h2>
      {children}
    </section>
  );
}

/** "Quelle: …" for each web source; a tap opens it in the browser outside the app. */
export function QuellenLinks({ o }: { o: JsonMap | null }) {
  // `o` is the object that holds the source, not the source itself. That is why callers with a
  // lone source wrap it as `{ quelle }`, and pass null when there is none.
  return (
    <>
      {quellen(o).map((q, i) => (
        <button key={i} type="button" className="zt-baby-quelle" data-testid="baby_quelle" onClick={() => void externOeffnen(q.url)}>
          {`Quelle: ${q.name}`}
        </button>
      ))}
    </>
  );
}

// translated, so it takes its own direction inside the German page
const Besprechen = () => <div dir="auto" style={{ ...KLEIN, marginTop: 8 }}>{`🩺 ${tr('Mit Hebamme/Ärztin besprechen.')}`}</div>;

export function VorbereitungKarte({ v }: { v: JsonMap | null }) {
  // `vorbereitung` decides whether anything is due and which lines are listed. Without a result
  // the whole card is left out, title included.
  const inhalt = vorbereitung(v);
  if (!inhalt) return null;
  // `weitere` counts entries beyond the listed ones, so the closing line appears only above zero:
  // 2 gives "… und 2 weitere".
  return (
    <Karte titel="🧳 Vorbereitung – fällig" testId="baby_vorbereitung">
      {inhalt.zeilen.map((z, i) => (
        <div key={i} data-testid="baby_vorbereitung_zeile" className="zt-baby-zeile">
          <span aria-hidden="true">{z.symbol}</span>
          <div>
            <div>{z.text}</div>
            <div style={KLEIN}>{z.unter}</div>
          </div>
        </div>
      ))}
      {inhalt.weitere > 0 ? <div style={KLEIN} data-testid="baby_vorbereitung_weitere">{`… und ${inhalt.weitere} weitere`}</div> : null}
      {inhalt.hinweis ? <div style={{ ...KLEIN, marginTop: 6 }}>{inhalt.hinweis}</div> : null}
    </Karte>
  );
}

/**
 * Draws one card per hint, and nothing for an empty list. Only a null or absent title gets the
 * translated default. Each hint is handed to the source links whole, because it carries its own
 * sources.
 */
export function HinweisKarten({ liste }: { liste: unknown }) {
  return (
    <>
      {objekte(liste).map((h, i) => (
        <Karte key={i} titel={h.titel != null ? text(h.titel) : tr('Hinweis für diese Woche')} testId="baby_hinweis">
          {text(h.text) ? <p className="zt-baby-text">{text(h.text)}</p> : null}
          <QuellenLinks o={h} />
          <Besprechen />
        </Karte>
      ))}
    </>
  );
}

export function WochenKarten({ antwort }: { antwort: JsonMap }) {
  const w = objekt(antwort.woche);
  // Both cards live off the week's data, so without it neither is shown.
  if (!w) return null;
  const block = objekt(w.block);
  // When this line is empty, the divider and the block's own source disappear with it, so no
  // source stands there without its statement.
  const zeile = blockZeile(block);
  // The week's source is shown on both the size and the development card; the block inside the
  // size card has a separate one.
  const quelle = objekt(w.quelle);
  // The size rows test for null rather than truthiness, so each row is left out only when its
  // field is null or absent, and a numeric 0 would still get its row.
  return (
    <>
      <Karte titel={`📏 ${tr('Größe in {ssw}', { ssw: groesseWoche(antwort, w) })}`} testId="baby_groesse">
        {w.vergleich != null ? <div style={{ fontSize: 22, fontWeight: 700 }}>{`etwa ${text(w.vergleich)}`}</div> : null}
        {w.laenge != null ? <div>{`Länge: ${text(w.laenge)}`}</div> : null}
        {w.gewicht != null ? <div>{`Gewicht: ${text(w.gewicht)}`}</div> : null}
        <QuellenLinks o={quelle ? { quelle } : null} />
        {zeile ? (
          <>
            <hr className="zt-baby-trenner" />
            <div>{zeile}</div>
            <QuellenLinks o={block && objekt(block.quelle) ? { quelle: block.quelle } : null} />
          </>
        ) : null}
      </Karte>
      <Karte titel="🌱 Entwicklung diese Woche" testId="baby_entwicklung">
        <p className="zt-baby-text">{text(w.entwicklung)}</p>
        <QuellenLinks o={quelle ? { quelle } : null} />
      </Karte>
    </>
  );
}

/** A reading series: a tap opens the day's piece and closes it again. */
export function LeseSerie({ titel, serie, modus, testId }: { titel: string; serie: unknown; modus: LeseModus; testId: string }) {
  // Must stay above the early returns below: React needs the same hooks in the same order on every
  // render, and the series may be missing on one day and present on another. Each series has its
  // own state and starts closed.
  const [offen, setOffen] = useState(false);
  const s = objekt(serie);
  // Here `testId` is more than a hook for tests: the value `baby_mama` makes this series pass the
  // text from `briefOhneStueck` as a third argument. Renaming the id at the call site would
  // silently drop that text.
  const karte = leseKarte(serie, modus, testId === 'baby_mama' && s ? briefOhneStueck(s) : undefined);
  if (!karte) return null;
  // Without a piece to read there is nothing to open, so a plain card without a button is enough.
  // A `hinweis` shows its text in grey; the remaining kind shows its line in the normal colour.
  if (karte.art !== 'stueck') {
    return (
      <Karte titel={titel} testId={testId}>
        <div style={{ color: karte.art === 'hinweis' ? GRAU : undefined }}>{karte.art === 'hinweis' ? karte.text : karte.zeile}</div>
      </Karte>
    );
  }
  // The title is a block-level span and not the `h2` of `Karte`, because a button may contain only
  // phrasing content. The text is converted and mounted only while open, and `aria-expanded` tells
  // screen readers which state applies.
  return (
    <section data-testid={testId} className="zt-baby-karte">
      <button type="button" className="zt-baby-auf" aria-expanded={offen} data-testid={`${testId}_auf`} onClick={() => setOffen((o) => !o)}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span className="zt-baby-titel" style={{ display: 'block' }}>
            {titel}
          </span>
          <span style={{ ...KLEIN, display: 'block' }}>
            {karte.label}
            <br />
            {karte.titel}
          </span>
        </span>
        <IonIcon icon={chevronDownOutline} aria-hidden="true" style={{ flex: 'none', transform: offen ? 'rotate(180deg)' : undefined }} />
      </button>
      {offen ? (
        <div data-testid={`${testId}_text`} className="zt-baby-lesen">
          {htmlZuText(karte.html)}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Takes an object and not null, and it has no early return, so the card is drawn even when `m` is
 * empty. The helpers then have to cope with missing fields.
 */
export function MutterschutzKarte({ m }: { m: JsonMap }) {
  return (
    <Karte titel={mutterschutzTitel(m)} testId="baby_mutterschutz">
      <div>{`Beginn (6 Wochen vor ET): ${datumText(m.von)}`}</div>
      <div>{`Ende (8 Wochen nach ET): ${datumText(m.bis)}`}</div>
      <div style={KLEIN}>{text(m.hinweis)}</div>
      <QuellenLinks o={objekt(m.quelle) ? { quelle: m.quelle } : null} />
    </Karte>
  );
}

/**
 * Entries already past are muted rather than removed, so the list keeps its full course. The bold
 * text at the end of a row appears only when the entry has an `ende`.
 */
export function MeilensteinKarte({ liste }: { liste: unknown }) {
  const dunkel = useDunkel();
  return (
    <Karte titel="🗓️ Was wann ansteht" testId="baby_meilensteine">
      {meilensteine(liste).map((m, i) => (
        <div key={i} className="zt-baby-zeile" data-testid="baby_meilenstein">
          <span aria-hidden="true">{m.symbol}</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={m.vorbei ? { color: dunkel ? GRAU : '#64748B' } : undefined}>{m.text}</div>
            <div style={KLEIN}>{m.wann}</div>
          </div>
          {m.ende ? <span style={{ flex: 'none', fontSize: 13, fontWeight: 600 }}>{m.ende}</span> : null}
        </div>
      ))}
    </Karte>
  );
}

export function WarnKarte({ w }: { w: JsonMap | null }) {
  // Read before the early return so that the hook runs on every render, even while the card is
  // hidden.
  const dunkel = useDunkel();
  // Having data is not enough: `warnKarteZeigen` also has a say in whether the card appears.
  if (!w || !warnKarteZeigen(w)) return null;
  // One red for the frame, the title and the call buttons, so they change together with the theme.
  const rot = warnRot(dunkel);
  // A call button opens the address built by `telAdresse` from the bare number, while its label
  // joins number and text. The `bdi` keeps that label's direction apart from its surroundings. The
  // colours are set as custom properties because Ionic draws the button inside its shadow DOM,
  // where ordinary selectors do not reach.
  return (
    <Karte titel={w.titel != null ? text(w.titel) : '🚨'} testId="baby_warnzeichen" rahmen={rot}>
      {text(w.einleitung) ? <p className="zt-baby-text" style={{ fontWeight: 600 }}>{text(w.einleitung)}</p> : null}
      {warnPunkte(w).map((p, i) => (
        <div key={i}>{`•  ${p}`}</div>
      ))}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '10px 0 4px' }}>
        {notrufe(w).map((n, i) => (
          <IonButton
            key={i}
            fill="outline"
            data-testid={`baby_notruf_${n.nummer}`}
            // what is read out starts with the call and still holds the visible label
            aria-label={`${tr('Anrufen: {nummer}', { nummer: n.nummer })} · ${n.text}`}
            className="zt-baby-notruf"
            style={{ '--color': rot, '--border-color': rot }}
            onClick={() => void externOeffnen(telAdresse(n.nummer))}
          >
            <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
            <bdi>{`${n.nummer} · ${n.text}`}</bdi>
          </IonButton>
        ))}
      </div>
      <QuellenLinks o={w} />
      <Besprechen />
    </Karte>
  );
}

/**
 * Fixed German text without `tr`; the page places it below the last card.
 */
export const SCHLUSS =
  'Größe und Entwicklung sind Richtwerte nach den genannten Quellen (NHS sowie BZgA mit familienplanung.de) und ersetzen keine ärztliche Einschätzung. Das Datum steht nur hier – nie in den Büchern.';
