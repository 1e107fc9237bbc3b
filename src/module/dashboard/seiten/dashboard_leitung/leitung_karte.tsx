/*
 * Draws a card of collapsible groups, shown to sessions that leitungBerechtigt admits.
 * LeitungKarteGezeigt creates one LeitungSteuerung per mount and opens and closes it together with
 * the component. Karte subscribes to that object and spreads the groups of its current snapshot
 * over columns, and Gruppe draws a header, chips and, while open, the loaded details. Taps on a
 * header or the pin go back to the same LeitungSteuerung, and its next snapshot redraws the card.
 * The components themselves keep no state but that object and the measured width.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { chevronDown, pin, pinOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { istOben, useRoute } from '../../../../widgets/seiten_kontext';
import { useDunkel } from '../../../../widgets/thema_hook';
import { AppTheme } from '../../../../widgets/theme';
import { betragZusatz, gruppeOffen, inSpalten, leitungSpalten, leitungZeilen, type LeitungBlockDaten, type LeitungGruppeDaten } from '../../dienst/leitung_daten';
import { leitungLinkOeffnen } from '../../dienst/leitung_link';
import { DETAILS_LEER, LeitungSteuerung, leitungBerechtigt, type LeitungDetail, type LeitungZustand } from '../../dienst/leitung_steuerung';
import { leitungBlock, leitungGruppe } from '../../dienst/leitung_titel';
import { JetztAnsicht } from './jetzt_ansicht';
import { BlockKopf, DetailZeile, leitungGrau } from './leitung_teile';

const GRUEN = '#9CC018';
/**
 * Chip writes the same colour out as rgba(240, 192, 48, 0.25), so a change here has to be made
 * there too.
 */
const AMBER = '#F0C030';
/**
 * Used both between the columns and below each group, which keeps the spacing equal in both
 * directions.
 */
const ABSTAND = 12;

/**
 * These rules need selectors, which inline styles cannot express: focus, text direction and the
 * data-zu attribute. A closed chevron turns a quarter to the right, and in right-to-left text to
 * the left, so it points along the reading direction.
 */
const CSS = `
.zt-lk-kopf { flex: 1; min-width: 0; min-height: 48px; display: flex; align-items: center; gap: 8px; padding: 8px 6px 8px 14px; border: 0; background: none; color: inherit; font: inherit; text-align: start; cursor: pointer; }
[dir='rtl'] .zt-lk-kopf { padding: 8px 14px 8px 6px; }
.zt-lk-kopf:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; border-radius: 14px; }
.zt-lk-chevron { flex: none; font-size: 20px; transition: transform 150ms; }
.zt-lk-chevron[data-zu='1'] { transform: rotate(-90deg); }
[dir='rtl'] .zt-lk-chevron[data-zu='1'] { transform: rotate(90deg); }
.zt-lk-chips { display: flex; flex-wrap: wrap; gap: 6px; padding: 0 14px 12px; }
.zt-lk-chip { border-radius: 999px; padding: 4px 10px; font-size: 13px; line-height: 1.3; }
`;

/**
 * Set once for the life of the module, so further mounts and redraws share one style element.
 */
let stilDa = false;
function stilEinfuegen(): void {
  // Without a document the flag stays false, so a later call that has one still inserts the
  // styles.
  if (stilDa || typeof document === 'undefined') return;
  stilDa = true;
  const el = document.createElement('style');
  el.textContent = CSS;
  document.head.append(el);
}

function Chip({ b }: { b: LeitungBlockDaten }) {
  // A signal of 0 gives the neutral tint mixed from the theme's colours, 1 or more the amber one.
  const hintergrund = b.signal < 1 ? 'color-mix(in srgb, var(--zt-auf-flaeche) 8%, var(--zt-karte))' : 'rgba(240, 192, 48, 0.25)';
  return (
    <span className="zt-lk-chip" style={{ background: hintergrund }}>
      <b style={{ fontWeight: 800 }}>{b.zahl}</b> {leitungBlock(b.schluessel)}
      {betragZusatz(b)}
    </span>
  );
}

function Details({ g, detail, s }: { g: LeitungGruppeDaten; detail: LeitungDetail | undefined; s: LeitungSteuerung }) {
  const dunkel = useDunkel();
  // The detail has three states: undefined while no answer is there, DETAILS_LEER after a failed
  // load, otherwise the answer. The first two must be handled before the code below reads rows
  // from it.
  if (detail === undefined) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} data-testid={`lladen_${g.schluessel}`} />
      </div>
    );
  }
  const grau = leitungGrau(dunkel);
  // DETAILS_LEER is recognised by identity, so a copy of it would be taken for a real answer.
  if (detail === DETAILS_LEER) return <div style={{ padding: '12px 14px', color: grau }}>{tr('Konnte nicht geladen werden.')}</div>;
  // who is at work now, with the card's own open sections and person rows
  if (g.schluessel === 'jetzt') return <JetztAnsicht antwort={detail} zustand={s.jetzt} />;
  return (
    <div style={{ padding: '0 8px 8px' }}>
      {g.bloecke.map((b) => {
        // One answer serves the whole group, and each block picks its rows by its key. The heading
        // shows b.zahl from the card's own data, not the number of these rows, so the two can
        // differ.
        const zeilen = leitungZeilen(detail, b.schluessel);
        return (
          <div key={b.schluessel} data-testid={`lblock_${b.schluessel}`}>
            <BlockKopf titel={leitungBlock(b.schluessel)} zahl={b.zahl} />
            {zeilen.length === 0 ? (
              <div style={{ color: grau, fontSize: 14, padding: '4px 8px 8px' }}>{tr('Nichts offen.')}</div>
            ) : (
              zeilen.map((z, i) => {
                // A row's own link wins over its block's. With neither, onTap is null and
                // DetailZeile draws a plain div instead of a button.
                const link = z.link ?? b.link;
                return <DetailZeile key={i} testId="lzeile" titel={z.titel} zweite={z.text} rechts={z.datum} warnt={z.warnung} onTap={link ? () => void leitungLinkOeffnen(link) : null} />;
              })
            )}
          </div>
        );
      })}
    </div>
  );
}

function Gruppe({ g, z, s }: { g: LeitungGruppeDaten; z: LeitungZustand; s: LeitungSteuerung }) {
  const dunkel = useDunkel();
  const k = g.schluessel;
  // Worked out on every draw from the opened groups and the pin, so there is no second copy of the
  // open state to keep in step.
  const offen = gruppeOffen(k, z.offen, z.angeheftet);
  // With a signal of 0 the frame is green and the header says that all is done; with 3 it is amber
  // and says "3 offen".
  const erledigt = g.signal < 1;
  const statusFarbe = erledigt ? leitungGrau(dunkel) : dunkel ? AMBER : '#801425';
  // Names what the next tap does, not the present state, which aria-pressed carries.
  const pinText = z.angeheftet ? tr('Nicht mehr anheften') : tr('Immer offen (anheften)');
  return (
    <div data-testid={`lgruppe_${k}`} style={{ border: `1.5px solid ${erledigt ? GRUEN : AMBER}`, borderRadius: 16, background: 'var(--zt-karte)', color: 'var(--zt-auf-flaeche)', marginBottom: ABSTAND, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" className="zt-lk-kopf" data-testid={`lkopf_${k}`} aria-expanded={offen} onClick={() => s._umschalten(k)}>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ fontSize: 16, fontWeight: 800 }}>{leitungGruppe(k)}</span>
            <span style={{ fontWeight: 600, color: statusFarbe }}>{` · ${erledigt ? tr('alles erledigt') : tr('{n} offen', { n: String(g.signal) })}`}</span>
          </span>
          <IonIcon aria-hidden="true" icon={chevronDown} className="zt-lk-chevron" data-zu={offen ? '0' : '1'} />
        </button>
        {k === 'jetzt' ? (
          <IonButton fill="clear" data-testid="leitung_anheften" title={pinText} aria-label={pinText} aria-pressed={z.angeheftet} onClick={() => s._anheften()} style={{ margin: 0, minHeight: 48, minWidth: 48 }}>
            <IonIcon slot="icon-only" aria-hidden="true" icon={z.angeheftet ? pin : pinOutline} />
          </IonButton>
        ) : null}
      </div>
      {g.bloecke.length > 0 ? (
        <div className="zt-lk-chips">
          {g.bloecke.map((b, i) => (
            <Chip key={`${b.schluessel}_${i}`} b={b} />
          ))}
        </div>
      ) : null}
      {offen ? (
        <div data-testid={`ldetails_${k}`} style={{ borderTop: `1px solid color-mix(in srgb, ${leitungGrau(dunkel)} 30%, transparent)` }}>
          <Details g={g} detail={z.details.get(k)} s={s} />
        </div>
      ) : null}
    </div>
  );
}

function Karte({ s }: { s: LeitungSteuerung }) {
  // Both functions are handed over without their object, so they must work without a this from the
  // call. lesen has to return the same snapshot until something changes, or React would redraw
  // without end.
  const z = useSyncExternalStore(s.abonnieren, s.lesen, s.lesen);
  const ref = useRef<HTMLDivElement>(null);
  // Stays 0 until the first measurement, so the first columns are those leitungSpalten gives for a
  // width of 0.
  const [breite, setBreite] = useState(0);
  const gruppen = z.antwort?.gruppen ?? [];
  const da = gruppen.length > 0;
  // The section exists only while there are groups, so the effect depends on da: it finds no
  // element before the first answer and starts observing once the groups have drawn one.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The observer also reports once right after observe, which supplies the first width without a
    // separate measurement.
    const ro = new ResizeObserver(([e]) => setBreite(e.contentRect.width));
    ro.observe(el);
    return () => ro.disconnect();
  }, [da]);
  // Stands after all hooks, because React needs the same hooks on every draw.
  if (!da) return null;
  const spalten = inSpalten(gruppen, leitungSpalten(breite));
  return (
    <section ref={ref} data-testid="leitung_karte" aria-labelledby="leitung_titel">
      <h2 id="leitung_titel" style={{ ...AppTheme.brandStyle(24), color: 'var(--zt-navy-text)', margin: '4px 0 10px' }}>
        <span aria-hidden="true">👔 </span>
        {tr('Leitung')}
      </h2>
      <div style={{ display: 'flex', gap: ABSTAND, alignItems: 'flex-start' }}>
        {spalten.map((spalte, i) => (
          <div key={i} style={{ flex: '1 1 0', minWidth: 0 }}>
            {spalte.map((g, j) => (
              <Gruppe key={`${g.schluessel}_${j}`} g={g} z={z} s={s} />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Kept apart from LeitungKarte so that no LeitungSteuerung is created for a session without the
 * right, and so that losing the right unmounts this component and closes it.
 */
function LeitungKarteGezeigt() {
  const [s] = useState(() => new LeitungSteuerung());
  const route = useRoute();
  // The route is bound before opening. When the route changes, the cleanup closes the same object
  // and the effect opens it again, so oeffnen has to work after schliessen.
  useEffect(() => {
    if (route) s.anbinden(route, istOben(route));
    s.oeffnen();
    return () => s.schliessen();
  }, [s, route]);
  return <Karte s={s} />;
}

/** The management card for leads: the server's groups of what waits, each opening to its rows. */
export function LeitungKarte() {
  // This hook and useBeobachtet run before the early return, which keeps the hook order the same
  // with and without the right.
  useSprache();
  stilEinfuegen();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  if (!leitungBerechtigt(sitzung)) return null;
  return <LeitungKarteGezeigt />;
}
