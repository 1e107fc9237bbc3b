/*
 * Shows the winter warnings of one server answer in a sheet and leads from there to the
 * winter-service log. winterwarnDetailsZeigen opens the sheet and hands its control to
 * WinterwarnDetails, which goes through the answer's lists: entries become Warnung blocks, hints
 * plain blocks, statutes Satzung blocks. The three share the coloured frame of Block. The button
 * at the end closes the sheet and then calls winterdienstOeffnen, which chooses between the app's
 * page and the web page.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { snowOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { textOderLeer, type JsonMap } from '../../../../kern/leser';
import { zielOeffnen, zielVorhanden } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { blattZeigen, type BlattSteuerung } from '../../../../widgets/blatt';
import { useDunkel } from '../../../../widgets/thema_hook';
import { css } from '../../../../widgets/theme';
import { WebAnsicht } from '../../../navigation';
import { WinterwarnFarben, objekte, satzungenFuer, warnZeitraum, winterwarnQuelle } from '../../dienst/winterwarn';

/** The winter-service log's page target, which the field reports bring. */
const ZIEL_WINTERDIENST = 'winterdienst';

/** Opens the winter-service log: its page when a module offers it, else its server web page. */
export async function winterdienstOeffnen(): Promise<void> {
  // The target is asked for at the moment of the tap, so the web page steps in whenever no module
  // offers the target. Both parameters are passed as null: the log is opened without a particular
  // alarm or object.
  if (zielVorhanden(ZIEL_WINTERDIENST)) await zielOeffnen(ZIEL_WINTERDIENST, { alarm: null, objekt: null });
  else await WebAnsicht.oeffnen('/winterdienst.html', { titel: tr('Winterdienst') });
}

const KLEIN: CSSProperties = { fontSize: 12.5 };
const KLEINST: CSSProperties = { fontSize: 11, opacity: 0.9 };

/**
 * Shorthand for showing untyped server fields as text; the callers test for the empty string to
 * leave a part out together with its separator.
 */
const t = (wert: unknown) => textOderLeer(wert);

/**
 * The coloured frame of warnings, hints and statutes. farbe is a server value or a fixed word and
 * goes unchecked to WinterwarnFarben.fuer, which picks the pair for light or dark; the text colour
 * also draws the bar at the start edge.
 */
function Block({ farbe, testId, children }: { farbe: unknown; testId: string; children: ReactNode }) {
  const dunkel = useDunkel();
  const f = WinterwarnFarben.fuer(farbe, dunkel);
  return (
    <div data-testid={testId} style={{ background: css(f.hintergrund), color: css(f.text), borderInlineStart: `4px solid ${css(f.text)}`, borderRadius: 10, padding: '10px 12px', margin: '10px 0 0', fontSize: 14, display: 'flex', flexDirection: 'column', gap: 3, overflowWrap: 'anywhere' }}>
      {children}
    </div>
  );
}

/**
 * One warning with its period, texts, duties and source. The title drops missing parts along with
 * their separators: name 'Glätte', objekt 'Haus A' and stufe '2' give "Glätte – Haus A · Stufe 2",
 * and without the object "Glätte · Stufe 2". A colour that is null or absent becomes 'gelb'. The
 * duties come from satzungenFuer, which needs the whole answer because the statutes are listed
 * there and not in the warning.
 */
function Warnung({ antwort, w, quelle }: { antwort: JsonMap; w: JsonMap; quelle: string }) {
  const kopf = [t(w.icon), t(w.name)].filter((x) => x !== '').join(' ');
  const objekt = t(w.objekt);
  const stufe = t(w.stufe);
  return (
    <Block farbe={w.farbe ?? 'gelb'} testId="winterwarn_warnung">
      <div dir="auto" style={{ fontWeight: 700 }}>{`${kopf}${objekt ? ` – ${objekt}` : ''}${stufe ? ` · ${tr('Stufe')} ${stufe}` : ''}`}</div>
      <div data-testid="winterwarn_zeitraum" style={KLEIN}>
        {`${tr('Zeitraum')}: `}
        {/* dates and times read left to right in every language */}
        <bdi dir="ltr">{warnZeitraum(w)}</bdi>
      </div>
      {[w.titel, w.text, w.anweisung].map(t).filter((x) => x !== '').map((x, i) => (
        <div key={i} dir="auto">
          {x}
        </div>
      ))}
      {satzungenFuer(antwort, w).map((s, i) => (
        <div key={`s${i}`} dir="auto" data-testid="winterwarn_pflicht" style={{ fontWeight: 600 }}>
          {t(s.pflicht_text)}
        </div>
      ))}
      <div style={KLEINST}>{`${tr('Quelle')}: ${quelle}`}</div>
    </Block>
  );
}

function Satzung({ s }: { s: JsonMap }) {
  // A value that is null or undefined gives no line at all, so a statute shows just the details
  // the server sent. Otherwise prefix, title and value are joined: breite '1 m' gives "Breite: 1
  // m".
  const zeile = (wert: unknown, titel: string, stil: CSSProperties, vor = '') => (wert == null ? null : <div style={stil}>{`${vor}${titel}: ${t(wert)}`}</div>);
  return (
    <Block farbe="hinweis" testId="winterwarn_satzung">
      <div dir="auto" style={{ fontWeight: 700 }}>{`📜 ${t(s.name)}`}</div>
      <div dir="auto">{t(s.pflicht_text)}</div>
      {zeile(s.breite, tr('Breite'), KLEIN)}
      {zeile(s.streumittel, tr('Streumittel'), KLEIN)}
      {zeile(s.ablage, tr('Schnee ablegen'), KLEIN)}
      {zeile(s.bitte_pruefen, tr('bitte prüfen'), KLEINST, '⚠️ ')}
      <div style={KLEINST}>{t(s.stand) || '\u00a0'}</div>
    </Block>
  );
}

/** The sheet's content: every warning per object, the hints, the statutes and the way into the log. */
export function WinterwarnDetails({ antwort, blatt }: { antwort: JsonMap; blatt: BlattSteuerung<void> }) {
  // Read once from the answer and passed to each warning; the hints carry their own source line,
  // built from hinweis_text.
  const quelle = winterwarnQuelle(antwort);
  const hinweisQuelle = t(antwort.hinweis_text);
  return (
    <div data-testid="winterwarn_inhalt" style={{ padding: '0 16px 16px' }}>
      <div dir="auto" style={{ fontSize: 16, fontWeight: 800, overflowWrap: 'anywhere' }}>{`❄️ ${t(antwort.zeile)}`}</div>
      {objekte(antwort.eintraege).map((w, i) => (
        <Warnung key={`w${i}`} antwort={antwort} w={w} quelle={quelle} />
      ))}
      {objekte(antwort.hinweise).map((h, i) => (
        <Block key={`h${i}`} farbe="hinweis" testId="winterwarn_hinweis">
          <div dir="auto">{`${[t(h.icon), t(h.objekt)].filter((x) => x !== '').join(' ')}: ${t(h.text)}${t(h.ab_text) ? ` (${t(h.ab_text)})` : ''}`}</div>
          <div style={KLEINST}>{`${hinweisQuelle} · DWD`}</div>
        </Block>
      ))}
      {objekte(antwort.satzungen).map((s, i) => (
        <Satzung key={`s${i}`} s={s} />
      ))}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 14 }}>
        <IonButton
          data-testid="winterwarn_oeffnen"
          onClick={async () => {
            // closed first, so that back from the log returns to the page below
            await blatt.schliessen();
            await winterdienstOeffnen();
          }}
        >
          <IonIcon aria-hidden="true" slot="start" icon={snowOutline} />
          {tr('Winterdienst öffnen')}
        </IonButton>
      </div>
    </div>
  );
}

/** Shows the winter warnings' sheet over the current page; completes when it is closed. */
export async function winterwarnDetailsZeigen(antwort: JsonMap): Promise<void> {
  // The answer is captured at opening, so a later answer on the page does not alter the open
  // sheet. Its headline serves as the sheet's name as well as its first line.
  await blattZeigen<void>((s) => <WinterwarnDetails antwort={antwort} blatt={s} />, { testId: 'winterwarn_details', name: t(antwort.zeile) });
}
