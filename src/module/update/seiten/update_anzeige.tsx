// The banner and the block, in a chunk of their own: most runs never show either.
import { IonButton, IonIcon } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import { useRef, type CSSProperties } from 'react';
import { tr } from '../../../kern/sprache';
import { MarkenZeichen } from '../../../widgets/marken_zeichen';
import { Brand, Palette, css } from '../../../widgets/theme';
import { useUntenPlatz } from '../../../widgets/unten_platz';
import { UpdateDienst } from '../dienst/update_dienst';
import { UpdateSteuerung } from '../dienst/update_steuerung';
import { DECKE_STIL } from './update_stil';

/**
 * Built once when the module loads and spread into both gold buttons. Whatever follows the spread
 * wins: the banner sets the margin to 0, the block adds a top margin of 24 and a minimum height of
 * 48.
 */
const goldKnopf = Brand.knopf(false, Palette.gold, { schrift: Palette.navy }) as CSSProperties;
/**
 * Ionic draws its button inside a shadow root, so the text colours go in as custom properties. The
 * pressed and hover colours are set too, or they would fall back to the theme's. React's style
 * type does not know such properties, hence the cast.
 */
const weissKnopf = { '--color': '#fff', '--color-activated': '#fff', '--color-hover': '#fff', margin: 0 } as CSSProperties;
/**
 * Shared by the banner and the block: the called method reads the current stage itself and asks
 * for an immediate update only on 'pflicht'. It also handles a failed attempt or opening, so the
 * promise can be dropped.
 */
const aktualisieren = () => void UpdateSteuerung.aktualisieren();

/** The recommendation along the bottom edge; the page above stays usable and ends above it. */
export function UpdateHinweis({ version }: { version: string }) {
  // Sits on the outer strip, not on the card, so its box includes the 12px gap and the safe area
  // below the card.
  const leiste = useRef<HTMLDivElement>(null);
  // Gets the ref object, not the element, because `current` is still null during the first render.
  useUntenPlatz(leiste);
  // The strip spans the full width but lets touches through, and only the card takes them back. On
  // a 1000px wide window the 560px card leaves 220px on either side where the page can still be
  // tapped. The status role announces the text without moving the focus.
  return (
    <div
      ref={leiste}
      style={{
        position: 'fixed',
        insetInline: 0,
        bottom: 0,
        // above the pages, below dialogs and sheets, which open on top of it
        zIndex: 15_000,
        padding: '0 12px calc(env(safe-area-inset-bottom, 0px) + 12px)',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="update_hinweis"
        role="status"
        style={{
          pointerEvents: 'auto',
          width: '100%',
          maxWidth: 560,
          boxSizing: 'border-box',
          background: css(Palette.navy),
          color: '#fff',
          borderRadius: 16,
          // the shadow is lost on the dark theme's ground; the faint edge is not
          border: '1px solid rgba(255, 255, 255, 0.12)',
          boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)',
          paddingBlock: '12px 8px',
          paddingInline: '16px 8px',
        }}
      >
        <div style={{ fontSize: 16, fontWeight: 700, paddingInlineEnd: 8 }}>{tr('Neues Update verfügbar')}</div>
        <div style={{ height: 4 }} />
        <div style={{ color: 'rgba(255, 255, 255, 0.7)', paddingInlineEnd: 8 }}>{tr('Version {version} von Qorvi ist da. Bitte bei Gelegenheit aktualisieren.', { version })}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 4 }}>
          <IonButton
            data-testid="update_alle_versionen"
            fill="clear"
            style={weissKnopf}
            onClick={() => void UpdateSteuerung.versionenZeigen()}
          >
            {tr('Alle Versionen ansehen')}
          </IonButton>
          <IonButton data-testid="update_spaeter" fill="clear" style={weissKnopf} onClick={() => void UpdateDienst.empfehlungWegklicken()}>
            {tr('Später')}
          </IonButton>
          <IonButton data-testid="update_hinweis_knopf" style={{ ...goldKnopf, margin: 0 }} onClick={aktualisieren}>
            {tr('Jetzt aktualisieren')}
          </IonButton>
        </div>
      </div>
    </div>
  );
}

/**
 * Padding for one side, which must be top, right, bottom or left, the names the safe-area
 * variables use. An inset of 40px gives 72px; without an inset it is 32px.
 */
const rand = (seite: string) => `calc(env(safe-area-inset-${seite}, 0px) + 32px)`;

/** The block over everything: nothing below can be touched; the offline queue goes on. */
export function UpdateDecke({ version }: { version: string }) {
  // The outer layer scrolls, while the inner one is at least as tall, padding included. Short
  // content is therefore centred without a scrollbar, and tall content, say with a large font,
  // grows and stays reachable from its top. There is no button to dismiss it: the cover goes when
  // the stage changes. `aria-modal` only informs assistive technology; the gate makes the app
  // below inert. The heading's id must keep matching `aria-labelledby`, or the dialog loses its
  // name.
  return (
    <div
      data-testid="update_sperre"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="update_sperre_titel"
      style={{ ...DECKE_STIL, overflowY: 'auto' }}
    >
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: `${rand('top')} ${rand('right')} ${rand('bottom')} ${rand('left')}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: '100%', maxWidth: 480, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <div style={{ background: '#fff', borderRadius: 24, padding: 14 }}>
            <MarkenZeichen groesse={80} />
          </div>
          <h1 id="update_sperre_titel" style={{ margin: '24px 0 0', fontSize: 22, fontWeight: 700, color: '#fff' }}>
            {tr('Bitte aktualisieren')}
          </h1>
          <p style={{ margin: '10px 0 0', color: 'rgba(255, 255, 255, 0.7)' }}>
            {tr('Diese Version von Qorvi wird nicht mehr unterstützt. Bitte installieren Sie die neue Version (mindestens {version}).', { version })}
          </p>
          <p style={{ margin: '8px 0 0', color: 'rgba(255, 255, 255, 0.54)', fontSize: 13 }}>{tr('Offline erfasste Stempel werden trotzdem noch gesendet.')}</p>
          <IonButton data-testid="update_store_knopf" style={{ ...goldKnopf, marginTop: 24, minHeight: 48 }} onClick={aktualisieren}>
            <IonIcon aria-hidden="true" slot="start" icon={cloudDownloadOutline} />
            {tr('Jetzt aktualisieren')}
          </IonButton>
        </div>
      </div>
    </div>
  );
}

