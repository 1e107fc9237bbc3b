/*
 * Draws the action area of the clock page: the big stamp button, its lock line, the error of a
 * failed action and the buttons for trip, QR and NFC. It holds no state of its own; what is shown
 * and enabled follows from the props, and taps go back through their callbacks. The colours of the
 * big button come from a cache shared by all renders, as the button is redrawn while a tap is
 * being handled.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, carOutline, flagOutline, logInOutline, logOutOutline, qrCodeOutline, radioOutline } from 'ionicons/icons';
import { tr } from '../../../../kern/sprache';
import { Brand, Palette, css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { ROT, sperrZeile, type KnopfArt, type KnopfStand } from '../../dienst/stempel_anzeige';
import type { StempelStatus } from '../../dienst/stempel_status';

/**
 * Lives as long as the module, so it also outlasts the component. It grows by one entry per
 * combination of theme, colour and active state in use.
 */
const FARBEN = new Map<string, Record<string, string>>();

/** The fill of the big button; a locked or busy one takes the theme's disabled colours (an inline fill would hide them). */
function knopfFarben(dunkel: boolean, farbe: number, aktiv: boolean): Record<string, string> {
  // worked out once per theme and colour: the busy state redraws the button within the tap
  const schluessel = `${dunkel}:${farbe}:${aktiv}`;
  // A dark theme with colour 255 and an inactive button gives the key 'true:255:false'. `aktiv`
  // has to be part of it, because one colour has two different fills.
  let f = FARBEN.get(schluessel);
  if (!f) {
    const k = Brand.knopf(dunkel, farbe, { schrift: Palette.weiss });
    // When inactive, the two "aus" values are moved into the variables Ionic reads for background
    // and text; the active fill is taken over whole.
    f = aktiv ? { ...k } : { '--background': k['--zt-knopf-aus-hintergrund'], '--color': k['--zt-knopf-aus-schrift'] };
    FARBEN.set(schluessel, f);
  }
  // This is the cached object itself. The caller spreads it into a new style; writing to it would
  // change later renders with the same key.
  return f;
}

const RING = { width: 22, height: 22, color: 'currentColor' } as const;
/**
 * Differs from `RING` in `display` alone, so turning busy shows or hides a spinner that is already
 * there.
 */
const RING_AUS = { ...RING, display: 'none' } as const;
const VERBORGEN = { display: 'none' } as const;

/**
 * The `Record` type makes the compiler ask for a symbol as soon as `KnopfArt` gains a kind.
 * Clocking in and 'am_ziel' share one.
 */
const SYMBOL: Record<KnopfArt, string> = { ein: logInOutline, am_ziel: logInOutline, aus: logOutOutline, fahrt_beenden: flagOutline };

/** A tinted box with its icon and text. */
export function Hinweis({ text, farbe, icon, testId }: { text: string; farbe: number; icon: string; testId?: string }) {
  // The CSS form of the colour is needed for `color-mix`: 12 % of it tints the box and 45 % draws
  // the border, the rest being transparent, so the page's background shows through in both themes.
  const f = css(farbe);
  return (
    <div
      data-testid={testId}
      role="alert"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: 12, borderRadius: 12, background: `color-mix(in srgb, ${f} 12%, transparent)`, border: `1px solid color-mix(in srgb, ${f} 45%, transparent)`, fontSize: 14, lineHeight: '20px' }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, flex: 'none', color: f }} />
      <div style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{text}</div>
    </div>
  );
}

export interface KnopfBereichProps {
  /**
   * While this is null the lock line stays away even if `gesperrtBis` is set, because `sperrZeile`
   * needs both.
   */
  status: StempelStatus | null;
  /**
   * `aktiv` alone enables the big button and picks its fill; `gesperrtBis` merely adds the line
   * below it.
   */
  knopf: KnopfStand & { gesperrtBis: Date | null; aktiv: boolean };
  /**
   * Swaps the big button's icon for the ring and disables the trip, QR and NFC buttons. It does
   * not disable the big button, so the caller has to express that through `knopf.aktiv`.
   */
  beschaeftigt: boolean;
  /**
   * Null or an empty text shows no hint.
   */
  stempelFehler: string | null;
  /**
   * This and `nfcDa` decide whether their button exists at all, whereas the QR button is drawn in
   * either case.
   */
  fahrtStartbar: boolean;
  nfcDa: boolean;
  tippen: () => void;
  fahrtStarten: () => void;
  qrScannen: () => void;
  nfcLesen: () => void;
}

/** The big button with its lock line, the hint after a failed action, and trip, QR and NFC. */
export function KnopfBereich(p: KnopfBereichProps) {
  const dunkel = useDunkel();
  const k = p.knopf;
  return (
    <div className="zt-st-knoepfe" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <IonButton
        expand="block"
        data-testid="stempel_knopf"
        data-art={k.art}
        disabled={!k.aktiv}
        onClick={p.tippen}
        style={{ ...knopfFarben(dunkel, k.farbe, k.aktiv), height: 64, margin: 0, fontSize: 18, fontWeight: 800, '--border-radius': '16px' } as React.CSSProperties}
      >
        {/* both stay in the button, one of them hidden: the busy ring shows with the tap without being built then */}
        <IonSpinner aria-label={tr('Wird geladen …')} slot="start" name="crescent" style={p.beschaeftigt ? RING : RING_AUS} />
        <IonIcon slot="start" icon={SYMBOL[k.art]} aria-hidden="true" style={p.beschaeftigt ? VERBORGEN : undefined} />
        {k.text}
      </IonButton>
      {k.gesperrtBis && p.status ? (
        <div data-testid="stempel_sperre_hinweis" style={{ marginTop: -4, fontSize: 13, color: 'var(--zt-auf-flaeche-variante)', textAlign: 'center' }}>
          {sperrZeile(p.status, k.gesperrtBis)}
        </div>
      ) : null}
      {p.stempelFehler ? <Hinweis text={p.stempelFehler} farbe={Brand.sichtbar(ROT, dunkel)} icon={alertCircleOutline} testId="stempel_fehler" /> : null}
      {p.fahrtStartbar ? (
        <IonButton expand="block" fill="outline" data-testid="fahrt_starten" disabled={p.beschaeftigt} onClick={p.fahrtStarten} style={{ margin: 0 }}>
          <IonIcon slot="start" icon={carOutline} aria-hidden="true" />
          {tr('Fahrt starten')}
        </IonButton>
      ) : null}
      <IonButton expand="block" fill="outline" data-testid="qr_scannen" disabled={p.beschaeftigt} onClick={p.qrScannen} style={{ margin: 0 }}>
        <IonIcon slot="start" icon={qrCodeOutline} aria-hidden="true" />
        {tr('QR-Code scannen')}
      </IonButton>
      {p.nfcDa ? (
        <IonButton expand="block" fill="outline" data-testid="nfc_lesen" disabled={p.beschaeftigt} onClick={p.nfcLesen} style={{ margin: 0 }}>
          <IonIcon slot="start" icon={radioOutline} aria-hidden="true" />
          {tr('NFC-Stempelpunkt')}
        </IonButton>
      ) : null}
    </div>
  );
}
