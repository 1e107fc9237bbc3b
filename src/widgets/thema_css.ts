/*
 * Turns the two themes of theme.ts into a single stylesheet string. themaCss asks AppTheme for the
 * light and the dark Thema, variablen writes the colours of each as custom properties under
 * Ionic's names and the app's own `zt-` names, and the fixed rules that follow read those
 * properties through var(). Changing the theme therefore needs no new stylesheet: toggling a class
 * on the root swaps the variables, and the rules that read them follow. Colours arrive as ARGB
 * numbers and become CSS text through css or rgb.
 */
import { AppTheme, Palette, css, type Thema } from './theme';

/**
 * Gives the three colour channels as bare comma-separated decimals, the form that fits inside
 * rgba(), so the alpha byte is dropped: navy 0xff002454 becomes `0, 36, 84`.
 */
function rgb(argb: number): string {
  // An opaque ARGB number turns negative under the signed shift; the 0xff mask cuts off the sign
  // bits and leaves 0 to 255.
  return `${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}`;
}

/**
 * A named Ionic colour is a set of six properties that belong together. All of them are replaced
 * at once, because leaving one out would mix the new colour with an earlier value set for that
 * name.
 */
function farbe(name: string, wert: number, kontrast: number): string {
  // Shade and tint repeat the base colour, so Ionic states drawn with them, such as a pressed
  // solid button, keep the same fill. The join adds two spaces after each line break to match the
  // template in variablen.
  return [
    `--ion-color-${name}: ${css(wert)};`,
    `--ion-color-${name}-rgb: ${rgb(wert)};`,
    `--ion-color-${name}-contrast: ${css(kontrast)};`,
    `--ion-color-${name}-contrast-rgb: ${rgb(kontrast)};`,
    `--ion-color-${name}-shade: ${css(wert)};`,
    `--ion-color-${name}-tint: ${css(wert)};`,
  ].join('\n  ');
}

/**
 * Produces declarations without a selector or braces, so that themaCss can put the same list into
 * several blocks. Both themes go through this one list and thus define the same names; a property
 * missing from the dark block would keep its light value, because `:root` matches in both themes.
 */
function variablen(t: Thema): string {
  const s = t.schema;
  // `primary` and `secondary` follow the scheme, while `navy` and `gold` come straight from
  // Palette and stay the same in both themes. `--zt-navy-text` switches to the pale text colour in
  // dark, since navy on the night background has a contrast of only about 1.2:1.
  return `
  ${farbe('primary', s.primary, s.onPrimary)}
  ${farbe('secondary', s.secondary, s.onSecondary)}
  ${farbe('danger', s.error, s.onError)}
  ${farbe('navy', Palette.navy, Palette.weiss)}
  ${farbe('gold', Palette.gold, Palette.navy)}
  --ion-background-color: ${css(t.seitenHintergrund)};
  --ion-background-color-rgb: ${rgb(t.seitenHintergrund)};
  --ion-text-color: ${css(s.onSurface)};
  --ion-text-color-rgb: ${rgb(s.onSurface)};
  --ion-toolbar-background: ${css(t.appBar.hintergrund)};
  --ion-toolbar-color: ${css(t.appBar.vordergrund)};
  --ion-item-background: ${css(s.surface)};
  --ion-card-background: ${css(t.karte.farbe)};
  --ion-border-color: ${css(t.karte.rahmen)};
  --zt-flaeche: ${css(s.surface)};
  --zt-auf-flaeche: ${css(s.onSurface)};
  --zt-auf-flaeche-variante: ${css(s.onSurfaceVariant)};
  --zt-inverse-flaeche: ${css(s.inverseSurface)};
  --zt-auf-inverse-flaeche: ${css(s.inverseOnSurface)};
  --zt-karte: ${css(t.karte.farbe)};
  --zt-karte-rahmen: ${css(t.karte.rahmen)};
  --zt-eingabe-fuellung: ${css(t.eingabe.fuellung)};
  --zt-eingabe-rahmen: ${css(t.eingabe.rahmen)};
  --zt-hinweis: ${css(t.eingabe.hinweis)};
  --zt-knopf-hintergrund: ${css(t.gefuellterKnopf.hintergrund)};
  --zt-knopf-schrift: ${css(t.gefuellterKnopf.schrift)};
  --zt-knopf-aus-hintergrund: ${css(t.gefuellterKnopf.hintergrundAus)};
  --zt-knopf-aus-schrift: ${css(t.gefuellterKnopf.schriftAus)};
  --zt-umriss-schrift: ${css(t.umrissKnopf.schrift)};
  --zt-umriss-aus: ${css(t.umrissKnopf.schriftAus)};
  --zt-umriss: ${css(t.umrissKnopf.umriss)};
  --zt-textknopf: ${css(t.textKnopf.schrift)};
  --zt-textknopf-aus: ${css(t.textKnopf.schriftAus)};
  --zt-symbol: ${css(t.symbole)};
  --zt-chip-rahmen: ${css(t.chips.rahmen)};
  --zt-chip-text: ${css(t.chips.text)};
  --zt-rot: ${css(s.error)};
  --zt-dialog-flaeche: ${css(t.dialog.flaeche)};
  --zt-dialog-titel: ${css(t.dialog.titel)};
  --zt-dialog-text: ${css(t.dialog.text)};
  --zt-dialog-knopf: ${css(t.dialog.knopf)};
  --zt-dialog-destruktiv: ${css(t.dialog.destruktiv)};
  --zt-navy-text: ${css(s.helligkeit === 'dunkel' ? Palette.blassText : Palette.navy)};
  --zt-fuss: ${css(t.eingabe.hinweis)};
  --ion-color-step-600: ${css(s.onSurfaceVariant)};
  --ion-text-color-step-400: ${css(s.onSurfaceVariant)};`;
}

/** The one corner radius of buttons (Ionic's buttons, dialog actions). */
export const KNOPF_RADIUS = 12;

/** The stylesheet of both themes; the dark one applies while the root carries `zt-dunkel`, never inside `zt-immer-hell`. */
export function themaCss(): string {
  // Selector weight matters here. `:root.zt-dunkel` outweighs `:root`, and `.zt-immer-hell` sets
  // the variables on an element below the root, where they replace the inherited dark ones.
  // Disabled buttons take their colours from more specific selectors than enabled ones, and
  // opacity 1 keeps Ionic's own fading off them. The floating label moves up on focus or once
  // `:placeholder-shown` no longer matches, so a field needs a non-empty placeholder, such as one
  // space, and its label must directly follow the input because of the `+`.
  return `
:root {${variablen(AppTheme.light())}
  color-scheme: light;
}
:root.zt-dunkel {${variablen(AppTheme.dark())}
  color-scheme: dark;
}
/* A part that keeps the light look in the dark theme too (a printed form); its children follow it. */
.zt-immer-hell {${variablen(AppTheme.light())}
  color-scheme: light;
}
ion-content, body, ion-toolbar, ion-card, ion-item, ion-button {
  transition: background-color 200ms ease, color 200ms ease, border-color 200ms ease;
}
body, ion-content { letter-spacing: 0; }
ion-toolbar { --border-width: 0; box-shadow: none; }
ion-header, .header-md { box-shadow: none !important; }
ion-header::after { display: none; }
ion-card {
  margin: 0;
  border-radius: 16px;
  border: 1px solid var(--zt-karte-rahmen);
  box-shadow: none;
  background: var(--zt-karte);
  color: var(--zt-auf-flaeche);
}
/* One button system: 48 px touch targets, one radius, sentence case, no letter-spacing. */
ion-button {
  --border-radius: ${KNOPF_RADIUS}px;
  --padding-start: 16px;
  --padding-end: 16px;
  --padding-top: 8px;
  --padding-bottom: 8px;
  --box-shadow: none;
  min-height: 48px;
  font-weight: 600;
  text-transform: none;
  letter-spacing: 0;
}
ion-button.button-has-icon-only { --padding-start: 0; --padding-end: 0; min-width: 48px; }
ion-button:not([fill="outline"]):not([fill="clear"]) { --background: var(--zt-knopf-hintergrund); --color: var(--zt-knopf-schrift); }
ion-button[fill="outline"] { --color: var(--zt-umriss-schrift); --border-color: var(--zt-umriss); --border-width: 1px; }
ion-button[fill="clear"] { --color: var(--zt-textknopf); }
ion-button.button-disabled { opacity: 1; }
ion-button.button-disabled:not([fill="outline"]):not([fill="clear"]) {
  --background: var(--zt-knopf-aus-hintergrund);
  --color: var(--zt-knopf-aus-schrift);
}
ion-button[fill="outline"].button-disabled { --color: var(--zt-umriss-aus); }
ion-button[fill="clear"].button-disabled { --color: var(--zt-textknopf-aus); }
ion-icon { color: inherit; }
/* Chips (widgets/sprach_umschalter.tsx): the button is the 48 px tap target, the span the chip. */
.zt-chip {
  display: inline-flex;
  align-items: center;
  justify-content: center;
  min-width: 48px;
  min-height: 48px;
  padding: 0;
  border: 0;
  background: transparent;
  color: inherit;
  font: inherit;
  letter-spacing: 0;
  cursor: pointer;
  -webkit-tap-highlight-color: transparent;
}
.zt-chip:focus-visible { outline: none; }
.zt-chip:focus-visible .zt-chip-flaeche { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.zt-chip-flaeche {
  box-sizing: border-box;
  display: inline-flex;
  align-items: center;
  justify-content: center;
  min-width: 48px;
  min-height: 36px;
  padding: 0 12px;
  border: 1px solid;
  border-radius: 18px;
  font-size: 13px;
  letter-spacing: 0;
}
ion-chip { --background: transparent; border: 1px solid var(--zt-chip-rahmen); color: var(--zt-chip-text); }
ion-fab-button { --background: ${css(Palette.gold)}; --color: ${css(Palette.navy)}; }
ion-badge { --background: ${css(Palette.plakettenRot)}; --color: #fff; font-size: 11px; font-weight: 700; --padding-start: 5px; --padding-end: 5px; --padding-top: 0; --padding-bottom: 0; }
/* Text fields: a box with a floating label (widgets/eingabe_feld.tsx). */
.zt-feld-box {
  position: relative;
  display: flex;
  align-items: center;
  background: var(--zt-eingabe-fuellung);
  border: 1px solid var(--zt-eingabe-rahmen);
  border-radius: 9px;
  min-height: 56px;
}
.zt-feld-box:focus-within { border-color: var(--zt-navy-text); box-shadow: 0 0 0 1px var(--zt-navy-text); }
.zt-feld-fehler .zt-feld-box { border-color: var(--zt-rot); }
.zt-feld-eingabe {
  flex: 1;
  min-width: 0;
  border: 0;
  outline: 0;
  background: transparent;
  color: var(--zt-auf-flaeche);
  font: inherit;
  font-size: 16px;
  padding: 24px 12px 8px;
}
.zt-feld-label {
  position: absolute;
  inset-inline-start: 12px;
  top: 50%;
  transform: translateY(-50%);
  transform-origin: left center;
  color: var(--zt-hinweis);
  pointer-events: none;
  transition: top 150ms ease, font-size 150ms ease;
  font-size: 16px;
}
[dir='rtl'] .zt-feld-label { transform-origin: right center; }
.zt-feld-eingabe:focus + .zt-feld-label,
.zt-feld-eingabe:not(:placeholder-shown) + .zt-feld-label { top: 14px; font-size: 12px; }
.zt-feld-eingabe:focus + .zt-feld-label { color: var(--zt-navy-text); }
.zt-feld-ende { padding-inline-end: 4px; }
.zt-feld-fehlertext { color: var(--zt-rot); font-size: 12px; padding: 4px 12px 0; }
/* A list row that is one button: icon, lines, chevron; 56 px high at least, divided by a line. */
.zt-zeile {
  display: flex;
  align-items: center;
  gap: 16px;
  width: 100%;
  min-height: 56px;
  padding: 8px 16px;
  border: 0;
  border-bottom: 1px solid var(--zt-karte-rahmen);
  background: transparent;
  color: var(--zt-auf-flaeche);
  font: inherit;
  text-align: start;
  cursor: pointer;
  -webkit-tap-highlight-color: transparent;
}
.zt-zeile:active, .zt-zeile:focus-visible { background: color-mix(in srgb, currentColor 8%, transparent); outline: none; }
`;
}
