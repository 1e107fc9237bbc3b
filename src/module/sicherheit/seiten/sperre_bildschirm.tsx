/*
 * Draws the locked app's full-screen dialog purely from the lock state it is given; it keeps no
 * state of its own. SperreStand decides which ways to unlock are offered, and a tap or a finished
 * PIN goes out through SperreAktionen, whose owner changes the state and so causes the next
 * render. Logging out takes two steps: the first button only raises the question, and the
 * confirming one calls mitPasswort.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { fingerPrint, happyOutline, keypadOutline, lockClosedOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Biometrie } from '../dienst/biometrie';
import { beschaeftigt, type SperreStand } from '../dienst/sperre';
import { tr } from '../../../kern/sprache';
import { Brand, Palette, css } from '../../../widgets/theme';
import { MarkenFuss } from '../../../widgets/marke';
import { PinFeld } from '../../../widgets/pin_feld';
import { MarkenKachel } from '../../../widgets/sichtschutz';
import { ganzeFlaeche } from './sperre_abdeckung';

export interface SperreAktionen {
  /**
   * Called by both the main unlock button and the phone-code button; the screen passes nothing
   * that tells them apart.
   */
  entsperren(): void;
  /**
   * The promise is handed on to PinFeld through onFertig, so an implementation should settle it
   * only when the check is done.
   */
  pinPruefen(pin: string): Promise<void>;
  pinAnzeigen(): void;
  /**
   * True replaces the logout button with the question, false brings the button back.
   */
  abmeldenFragen(an: boolean): void;
  mitPasswort(): void;
}

const goldHinweis: CSSProperties = { color: css(Palette.gold), fontWeight: 700, textAlign: 'center', margin: '8px 0 0' };
/**
 * The cast is needed because CSSProperties has no custom properties such as "--color".
 */
const weissAuf = { '--color': '#fff', '--color-activated': '#fff' } as CSSProperties;
/**
 * Without flexShrink 0 the flex column could squeeze the gap when the content is taller than the
 * screen.
 */
const Abstand = ({ h }: { h: number }) => <div style={{ height: h, flexShrink: 0 }} />;

/** The lock screen. */
export function SperreBildschirm({ s, aktionen, geraeteSitzung }: { s: SperreStand; aktionen: SperreAktionen; geraeteSitzung: boolean }) {
  const busy = beschaeftigt(s);
  // Both flags are needed: pinZeigen alone must not show a pad when no PIN is set. With only a PIN
  // set, the state has to arrive with pinZeigen true, because the button leading to the pad also
  // requires bioAn.
  const pinPad = s.pinZeigen && s.pinAn;
  // The display form is for the text only; the icon choice compares the raw s.art with 'Face ID'.
  const art = Biometrie.anzeige(s.art);
  // The pad gets a narrower margin, and the brand tile and footer are left out while it shows.
  const rand = pinPad ? 12 : 32;
  // Adds the margin to the device's safe area. With the pad open, einzug('top') gives
  // "calc(env(safe-area-inset-top, 0px) + 12px)", which is 12px where there is no inset.
  const einzug = (seite: string) => `calc(env(safe-area-inset-${seite}, 0px) + ${rand}px)`;
  // The growing spacers at both ends centre the content while it fits; beyond that, minHeight lets
  // the column grow and the outer element scrolls. A PIN hint suppresses the biometric one, so at
  // most one alert shows. The phone-code button needs an earlier attempt and a device not marked
  // bioNichtVerfuegbar. The button to the PIN pad is disabled only by a running logout, not by
  // busy as the other buttons are.
  return (
    <div data-testid="sperre_gesperrt" role="dialog" aria-modal="true" aria-labelledby="sperre_titel" style={{ ...ganzeFlaeche, overflowY: 'auto' }}>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: `${einzug('top')} ${einzug('right')} ${einzug('bottom')} ${einzug('left')}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ flexGrow: 1 }} />
        {!pinPad && (
          <>
            <MarkenKachel />
            <Abstand h={24} />
          </>
        )}
        <h1 id="sperre_titel" style={{ color: '#fff', fontSize: 22, fontWeight: 700, margin: 0, textAlign: 'center' }}>{tr('App gesperrt')}</h1>
        <Abstand h={8} />
        <p data-testid="sperre_text" style={{ color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center', margin: 0 }}>
          {pinPad ? tr('Bitte PIN eingeben.') : tr('Mit {art} entsperren.', { art })}
        </p>
        {s.bioHinweis && !s.pinHinweis && (
          <p data-testid="sperre_bio_hinweis" role="alert" style={goldHinweis}>
            {s.bioHinweis}
          </p>
        )}
        {s.pinHinweis && (
          <p data-testid="sperre_pin_hinweis" role="alert" style={goldHinweis}>
            {s.pinHinweis}
          </p>
        )}
        <Abstand h={20} />
        {pinPad && <PinFeld hell onFertig={(pin) => aktionen.pinPruefen(pin)} />}
        {s.bioAn && (
          <IonButton
            data-testid="sperre_entsperren"
            disabled={busy}
            onClick={() => aktionen.entsperren()}
            style={{ '--background': css(Palette.gold), '--color': css(Palette.navy) } as CSSProperties}
          >
            <IonIcon aria-hidden="true" slot="start" icon={s.art === 'Face ID' ? happyOutline : fingerPrint} />
            {s.bioVersucht ? tr('Erneut versuchen') : tr('Entsperren')}
          </IonButton>
        )}
        {s.bioAn && s.bioVersucht && !s.bioNichtVerfuegbar && (
          <IonButton data-testid="sperre_handy_code" fill="clear" disabled={busy} onClick={() => aktionen.entsperren()} style={weissAuf}>
            <IonIcon aria-hidden="true" slot="start" icon={lockClosedOutline} />
            {tr('Mit Handy-Code entsperren')}
          </IonButton>
        )}
        {s.bioAn && s.pinAn && !pinPad && (
          <>
            <Abstand h={8} />
            <IonButton
              data-testid="sperre_mit_pin"
              fill="outline"
              disabled={s.abmeldenLaeuft}
              onClick={() => aktionen.pinAnzeigen()}
              style={{ ...weissAuf, '--border-color': 'rgba(255, 255, 255, 0.7)' } as CSSProperties}
            >
              <IonIcon aria-hidden="true" slot="start" icon={keypadOutline} />
              {tr('Mit PIN entsperren')}
            </IonButton>
          </>
        )}
        <Abstand h={12} />
        {s.abmeldenFrage ? (
          <>
            <p data-testid="sperre_abmelden_frage" style={{ color: '#fff', fontSize: 17, fontWeight: 600, textAlign: 'center', margin: 0 }}>
              {tr('Wirklich abmelden?')}
            </p>
            <Abstand h={8} />
            <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 12, rowGap: 8 }}>
              <IonButton
                data-testid="sperre_abmelden_nein"
                fill="outline"
                disabled={busy}
                onClick={() => aktionen.abmeldenFragen(false)}
                style={{ ...weissAuf, '--border-color': 'rgba(255, 255, 255, 0.7)' } as CSSProperties}
              >
                {tr('Abbrechen')}
              </IonButton>
              <IonButton
                data-testid="sperre_abmelden_ja"
                disabled={busy}
                onClick={() => aktionen.mitPasswort()}
                style={Brand.knopf(false, Palette.alarmRotHell, { schrift: Palette.weiss }) as CSSProperties}
              >
                {tr('Abmelden')}
              </IonButton>
            </div>
          </>
        ) : (
          <IonButton data-testid="sperre_abmelden" fill="clear" disabled={busy} onClick={() => aktionen.abmeldenFragen(true)} style={weissAuf}>
            {geraeteSitzung ? tr('Abmelden') : tr('Stattdessen mit Passwort anmelden')}
          </IonButton>
        )}
        <div style={{ flexGrow: 1 }} />
        {!pinPad && <MarkenFuss aufDunkel />}
      </div>
    </div>
  );
}
