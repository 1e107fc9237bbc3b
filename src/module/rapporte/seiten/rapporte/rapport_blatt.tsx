// The report sheet: the server's description drawn like a printed form. Every value is shown as
// React text (never as markup), a kind the app does not know is left out, and the sheet keeps the
// light look in the dark theme too, as the paper it stands for.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import {
  blattFarbe,
  blattMap,
  blattPunkte,
  blattSpalten,
  blattSumme,
  blattText,
  blattZeilen,
  unterschriftLaden,
  unterschriftPfad,
  type BlattSpalte,
  type RapportAnsicht,
} from '../../dienst/rapport_ansicht';

/** The sheet's own colours: a light form whatever the app's theme. */
export const BLATT_FARBEN = {
  akzent: 0xff1e3a5f,
  streifen: 0xff1e3a8a,
  text: 0xff1e293b,
  firma: 0xff1e3a8a,
  // both greys keep 4.5:1 on white and on the tints below
  grau: 0xff475569,
  hellgrau: 0xff5b6b80,
  linie: 0xffe2e8f0,
  tint: 0xfff1f5f9,
  flaeche: 0xfff8fafc,
  rahmen: 0xffcbd5e1,
  creme: 0xfffffbeb,
  cremeRahmen: 0xfff1dfa8,
} as const;

const F = BLATT_FARBEN;
const GROSS: CSSProperties = { textTransform: 'uppercase' };
const UMBRUCH: CSSProperties = { overflowWrap: 'anywhere' };

/** The accent with a little opacity over white: the tint of boxes that belong to it. */
const getoent = (argb: number) => css(((0x14 << 24) | (argb & 0xffffff)) >>> 0);

function Titel({ text, akzent }: { text: string; akzent: number }) {
  if (text === '') return null;
  return (
    <h3
      style={{
        ...GROSS,
        ...UMBRUCH,
        margin: '16px 0 7px',
        paddingInlineStart: 8,
        borderInlineStart: `3px solid ${css(akzent)}`,
        color: css(akzent),
        fontSize: 12,
        fontWeight: 800,
        letterSpacing: 0.4,
        lineHeight: 1.3,
      }}
    >
      {text}
    </h3>
  );
}

function Unter({ text }: { text: string }) {
  if (text === '') return null;
  return <div style={{ ...UMBRUCH, fontWeight: 700, margin: '8px 0 4px' }}>{text}</div>;
}

function Paare({ zeilen }: { zeilen: readonly string[][] }) {
  return zeilen.map((z, i) => {
    const wert = z[1] ?? '';
    return (
      <div key={i} data-blatt-paar="" style={{ display: 'flex', gap: 8, alignItems: 'baseline', padding: '2px 0' }}>
        <span style={{ ...GROSS, ...UMBRUCH, flex: '0 0 108px', width: 108, color: css(F.grau), fontSize: 10, fontWeight: 700 }}>{z[0] ?? ''}</span>
        <span style={{ ...UMBRUCH, flex: '1 1 0', minWidth: 0, fontWeight: z.length > 2 && z[2] === 'true' ? 700 : 400 }}>{wert === '' ? '—' : wert}</span>
      </div>
    );
  });
}

function Kacheln({ zeilen, akzent }: { zeilen: readonly string[][]; akzent: number }) {
  return (
    <div style={{ display: 'flex', gap: 4 }}>
      {zeilen.map((z, i) => {
        const letzte = i === zeilen.length - 1;
        const wert = z[1] ?? '';
        // the value shrinks with its length so that it fits its tile in one line
        const faktor = Math.max(1, [...wert].length * 0.62);
        return (
          <div
            key={i}
            data-blatt-kachel={letzte ? 'letzte' : ''}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              containerType: 'inline-size',
              padding: '6px 4px',
              textAlign: 'center',
              borderRadius: 6,
              border: `1px solid ${css(F.rahmen)}`,
              background: css(letzte ? akzent : F.flaeche),
            }}
          >
            <div style={{ ...GROSS, ...UMBRUCH, fontSize: 9, fontWeight: 700, lineHeight: 1.2, color: letzte ? 'rgba(255, 255, 255, 0.85)' : css(F.grau) }}>{z[0] ?? ''}</div>
            <div
              style={{
                fontSize: `min(17px, calc(100cqi / ${+faktor.toFixed(2)}))`,
                fontWeight: 800,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: letzte ? '#ffffff' : css(akzent),
              }}
            >
              {wert}
            </div>
          </div>
        );
      })}
    </div>
  );
}

function Kasten({ label, text }: { label: string; text: string }) {
  return (
    <div style={{ ...UMBRUCH, marginBottom: 6, padding: '8px 10px', borderRadius: 6, background: css(F.creme), border: `1px solid ${css(F.cremeRahmen)}` }}>
      {label !== '' && <div style={{ fontWeight: 700 }}>{label}:</div>}
      <div style={{ whiteSpace: 'pre-wrap' }}>{text}</div>
    </div>
  );
}

/** Columns of 110 px each from 4 columns on; a narrower space scrolls sideways. */
const SPALTE_MIN = 110;

function Tabelle({ spalten, zeilen, summe, akzent }: { spalten: readonly BlattSpalte[]; zeilen: readonly string[][]; summe: readonly string[] | null; akzent: number }) {
  if (spalten.length === 0) return null;
  const gesamt = spalten.reduce((s, c) => s + c.anteil, 0);
  const zelle = (zeile: readonly string[], kopf = false) =>
    spalten.map((s, i) => {
      const stil: CSSProperties = { ...UMBRUCH, padding: 6, textAlign: s.rechts ? 'end' : 'start', verticalAlign: 'top', fontWeight: 'inherit' };
      return kopf ? (
        <th key={i} scope="col" style={{ ...stil, ...GROSS }}>
          {zeile[i] ?? ''}
        </th>
      ) : (
        <td key={i} style={stil}>
          {zeile[i] ?? ''}
        </td>
      );
    });
  const breit = spalten.length >= 4;
  return (
    <div data-blatt-tabelle={breit ? 'breit' : ''} style={{ overflowX: breit ? 'auto' : 'visible', maxWidth: '100%' }}>
      <table style={{ width: '100%', minWidth: breit ? spalten.length * SPALTE_MIN : undefined, tableLayout: 'fixed', borderCollapse: 'collapse' }}>
        <colgroup>
          {spalten.map((s, i) => (
            <col key={i} style={{ width: `${+((s.anteil / gesamt) * 100).toFixed(4)}%` }} />
          ))}
        </colgroup>
        <thead>
          <tr style={{ background: css(akzent), color: '#ffffff', fontWeight: 700, fontSize: 10 }}>{zelle(spalten.map((s) => s.titel), true)}</tr>
        </thead>
        <tbody>
          {zeilen.map((z, i) => (
            <tr key={i} style={{ fontSize: 13, fontWeight: 400, background: i % 2 === 1 ? css(F.tint) : undefined, borderBottom: `1px solid ${css(F.linie)}` }}>
              {zelle(z)}
            </tr>
          ))}
        </tbody>
        {summe && (
          <tfoot>
            <tr style={{ background: css(akzent), color: '#ffffff', fontWeight: 700, fontSize: 13 }}>{zelle(summe)}</tr>
          </tfoot>
        )}
      </table>
    </div>
  );
}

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

function Element({ e, akzent }: { e: Readonly<JsonMap>; akzent: number }) {
  switch (blattText(e.art)) {
    case 'paare':
      return festeTabelle(['Angabe', 2], ['Wert', 5], blattZeilen(e.paare), akzent);
    case 'checkliste': {
      const punkte = Array.isArray(e.punkte) ? e.punkte.filter((p): p is unknown[] => Array.isArray(p) && p.length > 0) : [];
      return (
        <>
          <Unter text={blattText(e.titel)} />
          {festeTabelle(['Prüfpunkt', 5], ['Erledigt', 2], punkte.map((p) => [blattText(p[0]), p[1] === true ? '✔ ja' : '○ offen']), akzent)}
        </>
      );
    }
    case 'tabelle':
      return (
        <>
          <Unter text={blattText(e.titel)} />
          {blattZeilen(e.zeilen).length > 0 ? tabelle(e, akzent) : <div style={{ ...UMBRUCH, color: css(F.grau), fontSize: 12 }}>{blattText(e.leer)}</div>}
        </>
      );
    case 'text':
      return <Kasten label={blattText(e.titel)} text={blattText(e.text)} />;
    case 'hinweis':
      return <div style={{ ...UMBRUCH, marginTop: 6, color: css(F.grau), fontSize: 12 }}>{blattText(e.text)}</div>;
    default:
      return null;
  }
}

function Punkt({ text, groesse }: { text: string; groesse: number }) {
  return <div style={{ ...UMBRUCH, color: css(F.text), fontSize: groesse }}>{`•  ${text}`}</div>;
}

/** Blob URL of downloaded bytes; never a markup type, so nothing in the blob can run. */
function useBildUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) return;
    const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return bytes ? url : null;
}

function UnterschriftRahmen({ inhalt, label, unterzeile }: { inhalt: ReactNode; label: string; unterzeile: string }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <div style={{ height: 64, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', borderBottom: `1px solid ${css(F.rahmen)}` }}>{inhalt}</div>
      <div style={{ ...UMBRUCH, marginTop: 4, textAlign: 'center', color: css(F.grau), fontSize: 12 }}>{label}</div>
      {unterzeile !== '' && (
        <div style={{ ...UMBRUCH, textAlign: 'center', color: css(F.hellgrau), fontSize: 11 }}>
          <Verdeckt>{unterzeile}</Verdeckt>
        </div>
      )}
    </div>
  );
}

function KundenUnterschrift({ kunde }: { kunde: Readonly<JsonMap> }) {
  const pfad = unterschriftPfad(kunde);
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [kaputt, setKaputt] = useState(false);
  useEffect(() => {
    if (!pfad) return;
    let aktiv = true;
    void unterschriftLaden(pfad).then((b) => aktiv && b && setBytes(b));
    return () => {
      aktiv = false;
    };
  }, [pfad]);
  const url = useBildUrl(bytes);
  const unterschrieben = kunde.bild === true ? tr('✔ unterschrieben') : '';
  const inhalt =
    url && !kaputt ? (
      <Verdeckt>
        <img src={url} alt={unterschrieben} onError={() => setKaputt(true)} style={{ display: 'block', height: 60, maxWidth: '100%', objectFit: 'contain' }} />
      </Verdeckt>
    ) : (
      <span style={{ color: css(F.text), fontSize: 12 }}>{unterschrieben}</span>
    );
  const unterzeile = [blattText(kunde.name), blattText(kunde.am)].filter((t) => t !== '').join(' · ');
  return <UnterschriftRahmen inhalt={inhalt} label={blattText(kunde.label) || tr('Auftraggeber')} unterzeile={unterzeile} />;
}

function Unterschriften({ a }: { a: Readonly<JsonMap> }) {
  const an = blattMap(a.auftragnehmer);
  const inhalt =
    an.bild === true ? (
      <span style={{ color: css(F.grau), fontSize: 12, fontStyle: 'italic' }}>{tr('Unterschrift hinterlegt (im PDF)')}</span>
    ) : (
      <span style={{ ...UMBRUCH, color: css(F.grau), fontSize: 12 }}>{blattText(an.text)}</span>
    );
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start', marginTop: 16 }}>
      <KundenUnterschrift kunde={blattMap(a.kunde)} />
      <UnterschriftRahmen inhalt={inhalt} label={blattText(an.label)} unterzeile="" />
    </div>
  );
}

/** One server section by its kind; an unknown kind draws nothing, not even its title. */
function Abschnitt({ a, akzent }: { a: Readonly<JsonMap>; akzent: number }) {
  const titel = <Titel text={blattText(a.titel)} akzent={akzent} />;
  switch (blattText(a.typ)) {
    case 'paare':
      return (
        <>
          {titel}
          <Paare zeilen={[...blattZeilen(a.links), ...blattZeilen(a.rechts)]} />
        </>
      );
    case 'kacheln':
      return (
        <>
          {titel}
          <Kacheln zeilen={blattZeilen(a.kacheln)} akzent={akzent} />
        </>
      );
    case 'tabelle':
      return (
        <>
          {titel}
          {tabelle(a, akzent, blattSumme(a.summe))}
        </>
      );
    case 'texte':
      return (
        <>
          {titel}
          {blattZeilen(a.texte).map((z, i) => (
            <Kasten key={i} label={z[0] ?? ''} text={z[1] ?? ''} />
          ))}
        </>
      );
    case 'vorlage':
      return (
        <>
          {titel}
          {(Array.isArray(a.elemente) ? a.elemente : []).map((e, i) => (
            <Element key={i} e={blattMap(e)} akzent={akzent} />
          ))}
        </>
      );
    case 'durch':
      return (
        <div style={{ ...UMBRUCH, marginTop: 12 }}>
          <span style={{ ...GROSS, whiteSpace: 'pre', color: css(F.grau), fontSize: 10, fontWeight: 700 }}>{`${tr('Durchgeführt von')}  `}</span>
          <strong>
            <Verdeckt>{blattText(a.text)}</Verdeckt>
          </strong>
        </div>
      );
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
            {satz !== '' && <div style={{ marginBottom: 4 }}>{satz}</div>}
            {blattPunkte(a.umfang).map((p, i) => (
              <Punkt key={i} text={p} groesse={13} />
            ))}
            {fuss !== '' && <div style={{ marginTop: 6, color: css(F.hellgrau), fontSize: 11 }}>{fuss}</div>}
          </div>
          {bestaetigung !== '' && <div style={{ ...UMBRUCH, marginTop: 6, color: css(F.grau), fontSize: 12 }}>{bestaetigung}</div>}
        </>
      );
    }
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
    default:
      return null;
  }
}

export interface RapportBlattProps {
  ansicht: RapportAnsicht;
  /** The report's photos and files, without their own title row. */
  fotos: ReactNode;
  /** The device section; absent when the report has no devices. */
  geraete?: ReactNode;
}

/** The report sheet as the server lays it out, with the photos and the devices slotted in. */
export function RapportBlatt({ ansicht, fotos, geraete }: RapportBlattProps) {
  const kopf = ansicht.kopf;
  const akzent = blattFarbe(kopf.akzent, F.akzent);
  const titel = blattText(kopf.titel) || 'Tagesrapport';
  const art = blattText(kopf.art);
  const firma = blattMap(kopf.firma);
  const firmaName = blattText(firma.name);
  const anschrift = blattText(firma.anschrift);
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
      <div style={{ height: 7, background: css(blattFarbe(kopf.streifen, F.streifen)) }} />
      <div style={{ padding: '14px 16px 18px' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 8px' }}>
          <h2 style={{ ...UMBRUCH, margin: 0, color: css(akzent), fontSize: 22, fontWeight: 800, lineHeight: 1.15 }}>{titel}</h2>
          {art !== '' && (
            <span style={{ ...GROSS, padding: '2px 6px', borderRadius: 4, background: css(akzent), color: '#ffffff', fontSize: 10, fontWeight: 700 }}>{art}</span>
          )}
        </div>
        <div style={{ ...UMBRUCH, marginTop: 2, color: css(F.grau), fontSize: 12 }}>{`${tr('Rapport Nr.')} ${blattText(kopf.nr)} · ${blattText(kopf.datum)}`}</div>
        {firmaName !== '' && <div style={{ ...UMBRUCH, marginTop: 6, color: css(F.firma), fontWeight: 700 }}>{firmaName}</div>}
        {anschrift !== '' && <div style={{ ...UMBRUCH, color: css(F.grau), fontSize: 11 }}>{anschrift}</div>}
        <div style={{ height: 2, background: css(F.linie), margin: '10px 0 2px' }} />
        {ansicht.bloecke(mitGeraeten).map((b, i) => {
          if (b.art === 'geraete')
            return (
              <section key={i} data-blatt-block="geraete">
                <Titel text={b.titel} akzent={akzent} />
                {geraete}
              </section>
            );
          if (b.art === 'fotos')
            return (
              <section key={i} data-blatt-block="fotos">
                <Titel text={b.mitDateien ? tr('Fotos & Dateien') : tr('Fotos')} akzent={akzent} />
                {fotos}
              </section>
            );
          return (
            <section key={i} data-blatt-block={blattText(b.abschnitt.typ)}>
              <Abschnitt a={b.abschnitt} akzent={akzent} />
            </section>
          );
        })}
      </div>
    </article>
  );
}
