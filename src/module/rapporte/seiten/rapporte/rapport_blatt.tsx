// The report sheet: the server's description drawn like a printed form. Every value is shown as
// React text (never as markup) in its own bidi isolate, so that a German value keeps its order in
// a right-to-left language; a kind the app does not know is left out; and the sheet keeps the
// light look in the dark theme too, as the paper it stands for.
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { css } from '../../../../widgets/theme';
import { ImmerHell } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { blattFarbe, blattMap, blattPunkte, blattSpalten, blattSumme, blattText, blattZeilen, type RapportAnsicht } from '../../dienst/rapport_ansicht';
import { BLATT_FARBEN as F, B, GROSS, Kacheln, Kasten, Paare, Punkt, Tabelle, Titel, UMBRUCH, Unter, Unterschriften, getoent } from './rapport_blatt_teile';

/**
 * Columns and rows come from the same map, so a whole section and a template element can both be
 * handed in here. Without a third argument the total row is left out; only the section case passes
 * one.
 */
const tabelle = (a: Readonly<JsonMap>, akzent: number, summe: readonly string[] | null = null) => (
  <Tabelle spalten={blattSpalten(a.spalten)} zeilen={blattZeilen(a.zeilen)} summe={summe} akzent={akzent} />
);

/** A fixed two-column table of a template element; its labels come with the template and stay German. */
const festeTabelle = (links: [string, number], rechts: [string, number], zeilen: string[][], akzent: number) => (
  <Tabelle
    spalten={[links, rechts].map(([titel, g]) => ({ titel, anteil: g * 10, rechts: false }))}
    zeilen={zeilen}
    summe={null}
    akzent={akzent}
  />
);

/**
 * Draws one element of a template section. The kind is read from art here, while a section carries
 * its kind in typ, so the two switches share some names ("paare", "tabelle") but not the data
 * shape behind them.
 */
function Element({ e, akzent }: { e: Readonly<JsonMap>; akzent: number }) {
  switch (blattText(e.art)) {
    case 'paare':
      // The weights 2 and 5 go through festeTabelle as the shares 20 and 50; Tabelle only looks at
      // their ratio.
      return festeTabelle(['Angabe', 2], ['Wert', 5], blattZeilen(e.paare), akzent);
    case 'checkliste': {
      // Drops whatever is not a non-empty array, so p[0] below exists for each remaining point. If
      // punkte is no array at all, the list is empty and only the head row is drawn. A point
      // counts as done on the boolean true alone: ["Filter", "true"] and ["Filter", 1] both show
      // as open.
      const punkte = Array.isArray(e.punkte) ? e.punkte.filter((p): p is unknown[] => Array.isArray(p) && p.length > 0) : [];
      return (
        <>
          <Unter text={blattText(e.titel)} />
          {festeTabelle(['Prüfpunkt', 5], ['Erledigt', 2], punkte.map((p) => [blattText(p[0]), p[1] === true ? '✔ ja' : '○ offen']), akzent)}
        </>
      );
    }
    // A table without rows is replaced by the element's own text for that case, while the subtitle
    // above it stays. The check has to happen here, because Tabelle would still draw its head row
    // for an empty list.
    case 'tabelle':
      return (
        <>
          <Unter text={blattText(e.titel)} />
          {blattZeilen(e.zeilen).length > 0 ? (
            tabelle(e, akzent)
          ) : (
            <div style={{ ...UMBRUCH, color: css(F.grau), fontSize: 12 }}>
              <B t={blattText(e.leer)} />
            </div>
          )}
        </>
      );
    // An empty titel is fine: Kasten then leaves out the label line and its colon.
    case 'text':
      return <Kasten label={blattText(e.titel)} text={blattText(e.text)} />;
    case 'hinweis':
      return (
        <div style={{ ...UMBRUCH, marginTop: 6, color: css(F.grau), fontSize: 12 }}>
          <B t={blattText(e.text)} />
        </div>
      );
    // Only this element disappears; the section title and the neighbouring elements are still
    // drawn.
    default:
      return null;
  }
}

/** One server section by its kind; an unknown kind draws nothing, not even its title. */
function Abschnitt({ a, akzent }: { a: Readonly<JsonMap>; akzent: number }) {
  // Built once, but visible only where a case places it. "durch" and "unterschriften" leave it out
  // on purpose of their layout, and the default case drops it together with the content. An empty
  // title needs no check here, since Titel returns null for it.
  const titel = <Titel text={blattText(a.titel)} akzent={akzent} />;
  switch (blattText(a.typ)) {
    // Left and right pairs are joined into a single column, left ones first, so the sheet fits a
    // narrow screen.
    case 'paare':
      return (
        <>
          {titel}
          <Paare zeilen={[...blattZeilen(a.links), ...blattZeilen(a.rechts)]} />
        </>
      );
    // The order of the tiles matters: Kacheln fills the last one with the accent colour.
    case 'kacheln':
      return (
        <>
          {titel}
          <Kacheln zeilen={blattZeilen(a.kacheln)} akzent={akzent} />
        </>
      );
    // Unlike a table inside a template, a section table can carry a total row; a null from
    // blattSumme leaves the foot out.
    case 'tabelle':
      return (
        <>
          {titel}
          {tabelle(a, akzent, blattSumme(a.summe))}
        </>
      );
    // Each row is read as label and text. A missing cell becomes an empty string, and cells after
    // the second are ignored.
    case 'texte':
      return (
        <>
          {titel}
          {blattZeilen(a.texte).map((z, i) => (
            <Kasten key={i} label={z[0] ?? ''} text={z[1] ?? ''} />
          ))}
        </>
      );
    // If elemente is no array, the section shrinks to its title.
    case 'vorlage':
      return (
        <>
          {titel}
          {(Array.isArray(a.elemente) ? a.elemente : []).map((e, i) => (
            <Element key={i} e={blattMap(e)} akzent={akzent} />
          ))}
        </>
      );
    // The label stands on the same line as the value instead of a section title. It ends in two
    // spaces, which whiteSpace "pre" keeps; normal white space handling would collapse them.
    case 'durch':
      return (
        <div style={{ ...UMBRUCH, marginTop: 12 }}>
          <span style={{ ...GROSS, whiteSpace: 'pre', color: css(F.grau), fontSize: 10, fontWeight: 700 }}>{`${tr('Durchgeführt von')}  `}</span>
          <strong>
            <Verdeckt>
              <B t={blattText(a.text)} />
            </Verdeckt>
          </strong>
        </div>
      );
    // The three texts are read up front so that an empty one leaves no gap from its margin. The
    // tinted box is drawn in any case, and bestaetigung stands below it, outside the tint. getoent
    // keeps the accent's red, green and blue and sets the opacity to 0x14, which is 20 of 255 or
    // about 8 %.
    case 'leistungsnachweis': {
      const satz = blattText(a.satz);
      const fuss = blattText(a.fuss);
      const bestaetigung = blattText(a.bestaetigung);
      return (
        <>
          {titel}
          <div
            style={{
              ...UMBRUCH,
              padding: '10px 12px',
              background: getoent(akzent),
              border: `1px solid ${css(F.linie)}`,
              borderInlineStart: `4px solid ${css(akzent)}`,
              borderRadius: 4,
            }}
          >
            {satz !== '' && (
              <div style={{ marginBottom: 4 }}>
                <B t={satz} />
              </div>
            )}
            {blattPunkte(a.umfang).map((p, i) => (
              <Punkt key={i} text={p} groesse={13} />
            ))}
            {fuss !== '' && (
              <div style={{ marginTop: 6, color: css(F.hellgrau), fontSize: 11 }}>
                <B t={fuss} />
              </div>
            )}
          </div>
          {bestaetigung !== '' && (
            <div style={{ ...UMBRUCH, marginTop: 6, color: css(F.grau), fontSize: 12 }}>
              <B t={bestaetigung} />
            </div>
          )}
        </>
      );
    }
    // Gets the whole section, because Unterschriften reads both parties from it, and shows no
    // title row.
    case 'unterschriften':
      return <Unterschriften a={a} />;
    case 'hinweise':
      return (
        <>
          {titel}
          <div style={{ padding: '8px 10px', borderRadius: 6, background: css(F.flaeche), border: `1px solid ${css(F.linie)}` }}>
            {blattPunkte(a.punkte).map((p, i) => (
              <Punkt key={i} text={p} groesse={11.5} />
            ))}
          </div>
        </>
      );
    // The null stays inside the block's section element, so an unknown kind leaves an empty
    // element without height behind.
    default:
      return null;
  }
}

/**
 * The sheet loads neither photos nor devices: the page hands both in as ready nodes, and the sheet
 * decides only where they stand and draws the title above them.
 */
export interface RapportBlattProps {
  /**
   * Supplies the header values (kopf) and, through bloecke, the order of everything below the
   * header line.
   */
  ansicht: RapportAnsicht;
  /** The report's photos and files, without their own title row. */
  fotos: ReactNode;
  /** The device section; absent when the report has no devices. */
  geraete?: ReactNode;
}

/** The report sheet as the server lays it out, with the photos and the devices slotted in. */
export function RapportBlatt({ ansicht, fotos, geraete }: RapportBlattProps) {
  const kopf = ansicht.kopf;
  // One accent for the whole sheet: the header, the section titles, the table heads and the last
  // tile all use this value, so a fallback here changes them together.
  const akzent = blattFarbe(kopf.akzent, F.akzent);
  // With || an empty string falls back too, which ?? would let through as a blank heading.
  const titel = blattText(kopf.titel) || 'Tagesrapport';
  const art = blattText(kopf.art);
  const firma = blattMap(kopf.firma);
  const firmaName = blattText(firma.name);
  const anschrift = blattText(firma.anschrift);
  // A ReactNode made with a condition may be undefined, null or false, and all three mean "no
  // devices". An element counts as present even if it later renders nothing, so a caller without
  // devices must pass one of these three values, as the detail page does with undefined.
  const mitGeraeten = geraete !== undefined && geraete !== null && geraete !== false;
  return (
    <article
      data-testid="rapport-blatt"
      className="zt-immer-hell"
      style={{
        background: '#ffffff',
        color: css(F.text),
        fontSize: 14,
        lineHeight: 1.35,
        borderRadius: 12,
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(15, 23, 42, 0.12), 0 6px 16px rgba(15, 23, 42, 0.08)',
      }}
    >
      <ImmerHell>
        <div style={{ height: 7, background: css(blattFarbe(kopf.streifen, F.streifen)) }} />
        <div style={{ padding: '14px 16px 18px' }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 8px' }}>
            <h2 style={{ ...UMBRUCH, margin: 0, color: css(akzent), fontSize: 22, fontWeight: 800, lineHeight: 1.15 }}>
              <B t={titel} />
            </h2>
            {art !== '' && (
              <span style={{ ...GROSS, padding: '2px 6px', borderRadius: 4, background: css(akzent), color: '#ffffff', fontSize: 10, fontWeight: 700 }}>
                <B t={art} />
              </span>
            )}
          </div>
          <div style={{ ...UMBRUCH, marginTop: 2, color: css(F.grau), fontSize: 12 }}>
            {`${tr('Rapport Nr.')} `}
            <B t={blattText(kopf.nr)} />
            {' · '}
            <B t={blattText(kopf.datum)} />
          </div>
          {firmaName !== '' && (
            <div style={{ ...UMBRUCH, marginTop: 6, color: css(F.firma), fontWeight: 700 }}>
              <B t={firmaName} />
            </div>
          )}
          {anschrift !== '' && (
            <div style={{ ...UMBRUCH, color: css(F.grau), fontSize: 11 }}>
              <B t={anschrift} />
            </div>
          )}
          <div style={{ height: 2, background: css(F.linie), margin: '10px 0 2px' }} />
          {ansicht.bloecke(mitGeraeten).map((b, i) => {
            // The title comes with the block here, whereas the photo block below gets its title
            // from the app's own translations.
            if (b.art === 'geraete')
              return (
                <section key={i} data-blatt-block="geraete">
                  <Titel text={b.titel} akzent={akzent} />
                  {geraete}
                </section>
              );
            // mitDateien only changes the wording of the title; the content slotted in is the same
            // node either way.
            if (b.art === 'fotos')
              return (
                <section key={i} data-blatt-block="fotos">
                  <Titel text={b.mitDateien ? tr('Fotos & Dateien') : tr('Fotos')} akzent={akzent} />
                  {fotos}
                </section>
              );
            // With both slot kinds returned above, the type has narrowed to a server section, so
            // abschnitt can be read. The kind is also written to the data attribute, even where
            // Abschnitt draws nothing for it.
            return (
              <section key={i} data-blatt-block={blattText(b.abschnitt.typ)}>
                <Abschnitt a={b.abschnitt} akzent={akzent} />
              </section>
            );
          })}
        </div>
      </ImmerHell>
    </article>
  );
}
