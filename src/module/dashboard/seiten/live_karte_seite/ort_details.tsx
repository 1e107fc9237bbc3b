/*
 * Turns one site of the live map into the body of a bottom sheet. The lists of people and shifts
 * are mapped to plain text lines with an optional warning flag, and one shared section component
 * draws them, so all sections look alike and empty ones vanish. The texts for codes come from the
 * live map's text helpers, and names and lines are wrapped in `Verdeckt` before they reach the
 * page. The opener at the end only wraps this body in a sheet.
 */
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../../kern/sprache';
import { zeigeUntenBlatt } from '../../../../widgets/unten_blatt';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { lkFarbe, type LkOrt } from '../../dienst/live_karte_dienst';
import { Dot } from './karte';
import { ortGeoText, ortGrundText, ortStatusText } from './live_karte_texte';

export const KARTE_ROT = '#B42318';
const WARNUNG: CSSProperties = { color: KARTE_ROT, fontWeight: 600 };

/** A section header: the text in capitals, small and grey. */
export function DetailAbschnitt({ text, grau, testId, ebene = 3 }: { text: string; grau: string; testId?: string; ebene?: 2 | 3 }) {
  // The level changes only the document outline for assistive technology; the inline style gives
  // both tags the same look.
  const H = ebene === 2 ? 'h2' : 'h3';
  return (
    <H data-testid={testId} style={{ margin: '14px 0 4px', fontSize: 12, fontWeight: 800, letterSpacing: 0.5, textTransform: 'uppercase', color: grau }}>
      {text}
    </H>
  );
}

/**
 * Drops every falsy part, which lets callers write `condition && text` inline. An empty string
 * goes too, so "Ben", "" and "verspätet" give "Ben · verspätet" without a doubled separator.
 */
const teile = (...t: Array<string | null | false | undefined>) => t.filter((x): x is string => !!x).join(' · ');

/** "beginn–ende", only the one there when the other is missing. */
export const spanne = (beginn: string | null, ende: string | null) => [beginn, ende].filter((x) => x).join('–');

function Abschnitt({ titel, grau, zeilen }: { titel: string; grau: string; zeilen: Array<{ text: string; warnt?: boolean }> }) {
  // Without lines the title is left out as well, so callers can pass an empty list instead of
  // checking first.
  if (zeilen.length === 0) return null;
  return (
    <>
      <DetailAbschnitt text={titel} grau={grau} />
      {zeilen.map((z, i) => (
        <div key={i} data-testid="lk_details_zeile" data-warnt={z.warnt ? '1' : undefined} style={{ fontSize: 14, lineHeight: 1.45, ...(z.warnt && WARNUNG) }}>
          <Verdeckt>{z.text}</Verdeckt>
        </div>
      ))}
    </>
  );
}

/**
 * Always yields exactly one line. A missing report warns whether or not names are known: with Ada
 * and Ben it reads "fehlt (Ada, Ben)", without names just "fehlt". Any status other than the two
 * tested here ends as a plain "–".
 */
function rapportZeile(o: LkOrt): { text: string; warnt?: boolean } {
  if (o.rapportStatus === 'fehlt') return { text: o.fehltVon.length > 0 ? `${tr('fehlt')} (${o.fehltVon.join(', ')})` : tr('fehlt'), warnt: true };
  if (o.rapportStatus === 'vorhanden') return { text: tr('vorhanden') };
  return { text: '–' };
}

/** One site's people, shifts and report. */
export function OrtDetails({ ort: o }: { ort: LkOrt }) {
  // the sheet's raised surface is darker than a card: its own muted colour keeps the contrast
  const grau = 'var(--zt-auf-flaeche-variante)';
  // An empty string means there is nothing to say about the point's origin, and the pin line is
  // then not drawn.
  const geo = ortGeoText(o);
  // Only two places set the warning flag: people with status `fehlt` or `nicht_erschienen`, and a
  // missing report. Someone merely late stays in the normal colour. The report section needs a
  // planned site or someone clocked in; people who have only finished do not bring it up.
  const inhalt: ReactNode = (
    <>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 800 }}>
        <Verdeckt>{o.name}</Verdeckt>
      </h2>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
        <Dot farbe={lkFarbe(o.ampel)} />
        <span>{ortGrundText(o)}</span>
      </div>
      {geo ? (
        <div data-testid="lk_details_geo" style={{ fontSize: 12, color: grau, marginTop: 4 }}>
          {`📍 ${geo}`}
        </div>
      ) : null}
      <Abschnitt titel={tr('Eingestempelt')} grau={grau} zeilen={o.eingestempelt.map((p) => ({ text: teile(p.vorname, p.seit !== null && tr('seit {zeit}', { zeit: p.seit }), p.pause && tr('Pause'), !p.geplant && tr('nicht eingeteilt')) }))} />
      <Abschnitt
        titel={tr('Eingeteilt, nicht eingestempelt')}
        grau={grau}
        zeilen={o.nichtEingestempelt.map((p) => ({ text: teile(p.vorname, spanne(p.beginn, p.ende), ortStatusText(p.status)), warnt: p.status === 'fehlt' || p.status === 'nicht_erschienen' }))}
      />
      <Abschnitt titel={tr('Unbesetzt')} grau={grau} zeilen={o.unbesetzt.map((u) => ({ text: teile(spanne(u.beginn, u.ende), ortStatusText(u.status)) }))} />
      <Abschnitt titel={tr('Fertig')} grau={grau} zeilen={o.fertig.map((p) => ({ text: teile(p.vorname, p.bis !== null && tr('bis {zeit}', { zeit: p.bis }), p.ohneEinteilung && tr('nicht eingeteilt')) }))} />
      {o.geplant || o.eingestempelt.length > 0 ? <Abschnitt titel={tr('Rapport')} grau={grau} zeilen={[rapportZeile(o)]} /> : null}
    </>
  );
  return (
    <div data-testid={`lk_details_${o.id}`} style={{ padding: '8px 20px 20px', color: 'var(--zt-auf-flaeche)' }}>
      {inhalt}
    </div>
  );
}

/** Opens the site's details as a bottom sheet and completes when it closes. */
export async function zeigeOrtDetails(ort: LkOrt): Promise<void> {
  // The sheet's name falls back to the map's title when the site's name is empty, so the sheet is
  // not left unnamed.
  await zeigeUntenBlatt(() => <OrtDetails ort={ort} />, { name: ort.name || tr('Live-Karte'), testId: 'lk_details', maxHoehe: 0.7 });
}
