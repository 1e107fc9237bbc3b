import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline, locationOutline, shareSocialOutline } from 'ionicons/icons';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { tr } from '../../../../kern/sprache';
import { plattform, type TeilenAnker } from '../../../../plattform';
import { imSichtschutzVerweigert } from '../../../../widgets/hinweis_schicht';
import type { KalenderEintrag } from '../../dienst/kalender_daten';
import { terminAdresse, terminKopierText } from '../../dienst/termin_texte';

/**
 * Puts the entry's copy text, or its address alone, on the clipboard and confirms it. Nothing to
 * copy does nothing; in privacy mode it is refused.
 */
export async function terminKopieren(eintrag: KalenderEintrag, { nurAdresse = false }: { nurAdresse?: boolean } = {}): Promise<void> {
  const text = nurAdresse ? terminAdresse(eintrag) : terminKopierText(eintrag);
  if (!text) return;
  if (imSichtschutzVerweigert()) return;
  try {
    await plattform().zwischenablage.schreiben(text);
  } catch (e) {
    zeigeFehler(e);
    return;
  }
  zeigeMeldung(nurAdresse ? tr('Adresse kopiert') : tr('Termin kopiert'));
}

/** Where an element lies on the screen, once it has been laid out. */
function ankerVon(element: Element | null | undefined): TeilenAnker | null {
  const r = element?.isConnected ? element.getBoundingClientRect() : null;
  return r && (r.width > 0 || r.height > 0) ? { x: r.left, y: r.top, breite: r.width, hoehe: r.height } : null;
}

/** Opens the share sheet with the entry's copy text, pointing from `element` on large screens; refused in privacy mode. */
export async function terminTeilen(eintrag: KalenderEintrag, element?: Element | null): Promise<void> {
  if (imSichtschutzVerweigert()) return;
  try {
    await plattform().teilen.teilen({ text: terminKopierText(eintrag) }, ankerVon(element));
  } catch (e) {
    zeigeFehler(e);
  }
}

/** Copy, share and (with an address) copy the address alone. */
export function TerminKopierKnoepfe({ eintrag }: { eintrag: KalenderEintrag }) {
  const knopf = { textTransform: 'none', letterSpacing: 0, margin: 0 } as const;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
      <IonButton fill="outline" data-testid="termin_kopieren" style={knopf} onClick={() => void terminKopieren(eintrag)}>
        <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
        {tr('Kopieren')}
      </IonButton>
      <IonButton fill="outline" data-testid="termin_teilen" style={knopf} onClick={(e) => void terminTeilen(eintrag, e.currentTarget)}>
        <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
        {tr('Teilen')}
      </IonButton>
      {terminAdresse(eintrag) ? (
        <IonButton fill="clear" data-testid="termin_adresse_kopieren" style={knopf} onClick={() => void terminKopieren(eintrag, { nurAdresse: true })}>
          <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
          {tr('Nur Adresse kopieren')}
        </IonButton>
      ) : null}
    </div>
  );
}
