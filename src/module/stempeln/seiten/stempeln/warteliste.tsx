/*
 * Shows the punches still held in the queue and redraws whenever the observed
 * `Warteschlange.liste` changes; it keeps no state of its own. The list is split by status:
 * waiting punches share one gold card, refused ones get a red card each, and both draw their punch
 * with `WarteZeile`. Sending and adding a place go out through the parent's callbacks, while
 * hiding or retrying a refused punch calls the queue directly with the punch's uuid.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline, carOutline, cloudUploadOutline, documentTextOutline, logInOutline, logOutOutline, qrCodeOutline } from 'ionicons/icons';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { Brand, css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { GOLD, GRUEN, ROT, wartendOhneOrt } from '../../dienst/stempel_anzeige';
import { Warteschlange } from '../../dienst/warteschlange';
import type { WarteStempel } from '../../dienst/warte_stempel';

/**
 * Already a CSS value, so it goes into a style as it is; the imported colours are numbers and need
 * `css()` first.
 */
const GRAU = 'var(--zt-auf-flaeche-variante)';
/**
 * Mixing with `transparent` turns the share into opacity: `getoent(GOLD, 14)` is gold at 14 %, so
 * the page background shines through in light and dark themes, and 55 gives the stronger border of
 * the same card.
 */
const getoent = (argb: number, anteil: number) => `color-mix(in srgb, ${css(argb)} ${anteil}%, transparent)`;

/** One queued punch: kind and moment, its place or a QR mark, and "Ort ergänzen" where it lacks one. */
function WarteZeile({ s, ortSetzen }: { s: WarteStempel; ortSetzen: ((s: WarteStempel) => void) | null }) {
  const dunkel = useDunkel();
  // The trip start is tested before the plain clock-in in icon, colour and label alike. Whatever
  // is neither 'fahrt_ein' nor 'ein' is drawn as a clock-out, so a further kind would need a
  // branch in all three places.
  const fahrt = s.art === 'fahrt_ein';
  const icon = fahrt ? carOutline : s.art === 'ein' ? logInOutline : logOutOutline;
  const farbe = fahrt ? GOLD : s.art === 'ein' ? GRUEN : ROT;
  const art = fahrt ? `🚗 ${tr('Fahrt')}` : s.art === 'ein' ? tr('Ein') : tr('Aus');
  // A name of blanks only becomes the empty string and counts as missing, so the row falls back to
  // the QR mark, or to nothing without a token. A real name wins over the mark.
  const name = s.einsatzortName?.trim();
  return (
    <div data-testid={`warte_${s.uuid}`} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40, flexWrap: 'wrap' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, flex: 'none', color: css(Brand.sichtbar(farbe, dunkel)) }} />
      <span style={{ flex: 'none', fontWeight: 600 }}>
        {art} · {Datum.tagKurz(s.zeitpunkt)} {Datum.uhr(s.zeitpunkt)}
      </span>
      <span style={{ flex: '1 1 80px', minWidth: 0, color: GRAU, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {name ? <Verdeckt>{name}</Verdeckt> : s.qrToken ? <IonIcon icon={qrCodeOutline} aria-label="QR" style={{ fontSize: 16, verticalAlign: 'middle' }} /> : null}
      </span>
      {ortSetzen ? (
        <IonButton fill="clear" size="small" data-testid={`ort_setzen_${s.uuid}`} onClick={() => ortSetzen(s)} style={{ margin: 0, minHeight: 40 }}>
          <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />
          {tr('Ort ergänzen')}
        </IonButton>
      ) : null}
    </div>
  );
}

/** The waiting punches in one gold card with "Jetzt senden", each refused one in a red card. */
export function Warteliste({ ortSetzen, jetztSenden }: { ortSetzen: (s: WarteStempel) => void; jetztSenden: () => void }) {
  // Both hooks stand before the early return because React needs the same hooks in each render.
  // The subscription also stays alive while the queue is empty, which lets the card appear once a
  // punch is queued.
  const liste = useBeobachtet(Warteschlange.liste);
  const dunkel = useDunkel();
  const rot = Brand.rot(dunkel);
  if (liste.length === 0) return null;
  // The title counts this filtered list, not the whole queue: with three waiting and two refused
  // punches it says 3, and two red cards follow. Filtering keeps the queue's order.
  const wartend = liste.filter((s) => s.status === 'wartet');
  const abgelehnt = liste.filter((s) => s.status === 'abgelehnt');
  // A waiting row gets the place button only where `wartendOhneOrt` holds; refused rows pass null,
  // so their place cannot be changed from here.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {wartend.length > 0 ? (
        <div data-testid="warteliste" style={{ borderRadius: 16, padding: '8px 12px 10px', background: getoent(GOLD, 14), border: `1px solid ${getoent(GOLD, 55)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
            <IonIcon icon={cloudUploadOutline} aria-hidden="true" style={{ fontSize: 22, flex: 'none' }} />
            <strong data-testid="warteliste_titel" style={{ flex: '1 1 160px', minWidth: 0 }}>
              {tr('{zahl} Stempel warten auf Übertragung', { zahl: wartend.length })}
            </strong>
            <IonButton fill="clear" data-testid="jetzt_senden" onClick={jetztSenden} style={{ margin: 0 }}>
              {tr('Jetzt senden')}
            </IonButton>
          </div>
          {wartend.map((s) => (
            <WarteZeile key={s.uuid} s={s} ortSetzen={wartendOhneOrt(s) ? ortSetzen : null} />
          ))}
        </div>
      ) : null}
      {abgelehnt.map((s) => (
        <div key={s.uuid} data-testid={`abgelehnt_${s.uuid}`} style={{ borderRadius: 16, padding: '10px 12px', background: getoent(rot, 10), border: `1px solid ${getoent(rot, 45)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: css(rot), fontWeight: 700 }}>
            <IonIcon icon={documentTextOutline} aria-hidden="true" style={{ fontSize: 20, flex: 'none' }} />
            {tr('Stempel nicht übernommen')}
          </div>
          <WarteZeile s={s} ortSetzen={null} />
          {s.fehler ? <div style={{ fontSize: 14, overflowWrap: 'anywhere' }}>{s.fehler}</div> : null}
          <div style={{ marginTop: 4, fontSize: 13, color: GRAU }}>{tr('Bitte der Leitung melden, damit die Zeit nachgetragen wird.')}</div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4, marginTop: 4 }}>
            <IonButton fill="clear" data-testid={`quittieren_${s.uuid}`} onClick={() => void Warteschlange.quittieren(s.uuid)} style={{ margin: 0 }}>
              {tr('Ausblenden')}
            </IonButton>
            <IonButton fill="clear" data-testid={`erneut_${s.uuid}`} onClick={() => void Warteschlange.erneutVersuchen(s.uuid)} style={{ margin: 0 }}>
              {tr('Erneut versuchen')}
            </IonButton>
          </div>
        </div>
      ))}
    </div>
  );
}
