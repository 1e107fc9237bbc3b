// "Meine Bereitschaft": the server's standby sentence, every alarm with its actions, the planned
// duties and the way into the winter-service log. Ending and declining ask for a text first.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline, fileTrayOutline, notifications, refresh, snowOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Datum } from '../../../../kern/datum';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { useDunkel } from '../../../../widgets/thema_hook';
import { css } from '../../../../widgets/theme';
import { AppGeruest } from '../../../navigation/teile';
import type { BereitschaftEinsatz, BereitschaftTermin, EinsatzAktion } from '../../dienst/bereitschaft_modelle';
import { ZIEL_WINTERDIENST } from '../../ziele';
import { EinsatzKachel, gedecktGrau, useBereitschaftStand } from './bereitschaft_karte';
import { BereitschaftStand, type BereitschaftZustand } from './bereitschaft_stand';
import { textFragen } from './text_frage_dialog';

/** The period of a planned duty: start and end by day and time, and " · Tausch" for a swapped one. */
export function zeitraum(t: BereitschaftTermin): string {
  // Start and end each carry their own day, because a duty can run over midnight or over several
  // days. A duty within one day therefore shows that day twice.
  const text = `${Datum.tagKurz(t.start)} ${Datum.uhr(t.start)} – ${Datum.tagKurz(t.ende)} ${Datum.uhr(t.ende)}`;
  return t.tausch ? `${text} · ${tr('Tausch')}` : text;
}

/**
 * The shared card look of the standby sentence and of each duty row. Both spread it first and add
 * their own padding and layout behind it, so a key repeated there would win over this one.
 */
const KARTE = { borderRadius: 16, border: '1px solid var(--zt-karte-rahmen)', background: 'var(--zt-karte)', color: 'var(--zt-auf-flaeche)' } as const;
/**
 * The cast is needed because CSSProperties knows no CSS custom properties such as --color. Ionic
 * buttons take these colours through such properties, since their inner button sits in a shadow
 * root that plain styles don't reach.
 */
const WEISS = { '--color': '#fff' } as CSSProperties;
const FAB = { '--border-radius': '16px', '--box-shadow': '0 3px 8px rgba(0, 0, 0, 0.3)', minHeight: 56, margin: 0 } as CSSProperties;
const UEBERSCHRIFT = { margin: '8px 0 0', fontSize: 16, fontWeight: 800 } as const;

/**
 * One planned duty. The flag `laeuft` alone decides the bell icon, the navy colour and the "jetzt"
 * badge, so no clock is read here. The index serves only the test ids.
 */
function DienstZeile({ t, i }: { t: BereitschaftTermin; i: number }) {
  const dunkel = useDunkel();
  return (
    <li data-testid={`bsDienst_${i}`} data-laeuft={t.laeuft ? 'ja' : 'nein'} style={{ ...KARTE, display: 'flex', alignItems: 'center', gap: 16, padding: '12px 16px', minHeight: 48 }}>
      <IonIcon icon={t.laeuft ? notifications : calendarOutline} aria-hidden="true" style={{ flex: 'none', fontSize: 24, color: t.laeuft ? 'var(--zt-navy-text)' : 'var(--zt-symbol)' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div dir="auto" style={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {t.titel}
        </div>
        <div data-testid={`bsDienstZeit_${i}`} style={{ fontSize: 14, color: css(gedecktGrau(dunkel)) }}>
          {zeitraum(t)}
        </div>
      </div>
      {t.laeuft ? (
        <span style={{ flex: 'none', fontSize: 12, fontWeight: 700, padding: '2px 10px', borderRadius: 8, border: '1px solid var(--zt-navy-text)', color: 'var(--zt-navy-text)' }}>{tr('jetzt')}</span>
      ) : null}
    </li>
  );
}

/**
 * What the body needs from outside: it holds no state of its own, so it can be drawn for a given
 * state without a BereitschaftStand behind it.
 */
export interface BereitschaftInhaltProps {
  z: BereitschaftZustand;
  laden: () => Promise<void>;
  aktion: (alarm: BereitschaftEinsatz, aktion: EinsatzAktion) => Promise<void>;
}

/** The page's body: the error card, the progress indicator, or the standby state. */
export function BereitschaftInhalt({ z, laden, aktion }: BereitschaftInhaltProps) {
  useSprache();
  // The failure is tested before the data: a failed reload leaves the earlier `daten` in the
  // state, and the error card must still replace the old list. The next successful load clears
  // `fehler`, and the list comes back.
  if (z.fehler != null) return <FehlerKarte fehler={z.fehler} erneutVersuchen={() => void laden()} />;
  // No data and no failure means that the first load has not answered yet, so the spinner below
  // stands for that case only.
  const d = z.daten;
  if (!d) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '48px 0' }}>
        <IonSpinner data-testid="bs_laden" aria-label={tr('Wird geladen …')} />
      </div>
    );
  }
  // The server's sentence falls back to the "nothing planned" text only for null or undefined; an
  // empty sentence would stay empty. Alarm keys join id and position, so two entries with the same
  // id still get different keys. Each tile reports just the action, and the alarm it belongs to is
  // added here. One `arbeitet` flag goes to every tile, so an action on one alarm blocks the
  // others too.
  return (
    <div data-testid="bs_inhalt" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      <div data-testid="bs_text" dir="auto" style={{ ...KARTE, padding: 16, fontSize: 17, fontWeight: 700, whiteSpace: 'pre-line' }}>
        {d.text ?? tr('Keine Bereitschaft geplant.')}
      </div>
      {d.alarme.length > 0 ? (
        <>
          <h2 style={UEBERSCHRIFT}>{tr('Alarme und Einsätze')}</h2>
          {d.alarme.map((e, i) => (
            <EinsatzKachel key={`${e.id}_${i}`} alarm={e} aktion={(a) => aktion(e, a)} arbeitet={z.arbeitet} geaendert={() => void laden()} />
          ))}
        </>
      ) : null}
      <h2 style={UEBERSCHRIFT}>{tr('Meine Dienste')}</h2>
      {d.termine.length === 0 ? (
        <LeerHinweis text={tr('Keine Bereitschaft geplant.')} icon={fileTrayOutline} />
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {d.termine.map((t, i) => (
            <DienstZeile key={i} t={t} i={i} />
          ))}
        </ul>
      )}
    </div>
  );
}

/** The user's standby: duties, alarms and their actions. */
export default function MeineBereitschaftSeite() {
  useSprache();
  // The place 'seite' and the question `textFragen` belong together: the stand asks for a text
  // only when it has both. The hook can return no stand, so every use below allows for that.
  const { stand, z } = useBereitschaftStand(() => new BereitschaftStand('seite', textFragen));
  // Without a login argument the stand loads for the login it was opened with. Since `frisch`
  // stays false, a tap on refresh during a running load joins that load and sends no second
  // request.
  const laden = () => stand?.laden() ?? Promise.resolve();
  // Both ids are null because the log is opened from the page and not from a certain alarm or
  // object. The catch logs a failed opening, which would otherwise end as an unhandled rejection.
  const winterdienst = () => void zielOeffnen(ZIEL_WINTERDIENST, { einsatzId: null, objektId: null }).catch((e: unknown) => protokoll.fehler('bereitschaft.winterdienst', e));
  // Auffrischen is mounted only while the list is visible. During the first load and on the error
  // card the header button still reloads, and the error card has its own retry.
  return (
    <AppGeruest
      titel={tr('Meine Bereitschaft')}
      menueId="bereitschaft"
      maxBreite={1000}
      testId="seite_bereitschaft"
      aktionen={
        <IonButton fill="clear" data-testid="bsAktualisieren" aria-label={tr('Aktualisieren')} title={tr('Aktualisieren')} style={WEISS} onClick={() => void laden()}>
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
      }
      knopf={
        <IonButton data-testid="bsWinterdienst" style={FAB} onClick={winterdienst}>
          <IonIcon slot="start" icon={snowOutline} aria-hidden="true" />
          {tr('Winterdienst-Protokoll')}
        </IonButton>
      }
    >
      {stand && z.daten && z.fehler == null ? <Auffrischen auffrischen={laden} /> : null}
      <BereitschaftInhalt z={z} laden={laden} aktion={(alarm, a) => stand?.aktion(alarm, a) ?? Promise.resolve()} />
    </AppGeruest>
  );
}
