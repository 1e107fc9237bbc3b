/*
 * Puts a header over a web view that loads `/einfach.html`. The header draws from the observed
 * session, so the name and the button back to the normal view follow a change of session without a
 * reload. The section to show takes two paths: its value at the first drawing goes into the page's
 * address, and the observable itself goes to the web view for later requests. Logging out passes
 * through a confirming dialog before the replaceable action runs.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { gridOutline, logOutOutline } from 'ionicons/icons';
import { abmelden } from '../../../kern/abmelden';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { useBeobachtet } from '../../../widgets/beobachten';
import { zeigeDialog } from '../../../widgets/dialog';
import { AppTheme, Palette, css } from '../../../widgets/theme';
import { EinfacherModus } from '../dienst/einfacher_modus';
import { WebAnsicht } from './web_ansicht';

/**
 * Serves twice: whole as the spoken label, and cut by `slice` for the eye, where the first four of
 * its five letters are white and the last one is gold. The label sits on an element with role
 * `img`, so the two pieces are not read out as separate words.
 */
const MARKE = 'Qorvi';

/** The simple page's logout; replaceable so tests see it run. */
export const einfachAbmelden = { aktion: (): Promise<void> => abmelden('einfach_seite') };

/**
 * Holds the logout back until the dialog has been answered; the header's button starts it without
 * waiting for the result.
 */
async function abmeldenFragen(): Promise<void> {
  const antwort = await zeigeDialog({
    text: tr('Wirklich abmelden?'),
    testId: 'einfach_abmelden_dialog',
    knoepfe: [
      { text: tr('Abbrechen'), wert: 'nein', testId: 'einfach_abmelden_nein' },
      { text: tr('Abmelden'), wert: 'ja', testId: 'einfach_abmelden_ja', betont: true },
    ],
  });
  // Any answer other than 'ja' leaves the session as it is. The action is looked up on the object
  // at this moment, so a replacement put there after the module loaded still takes effect.
  if (antwort === 'ja') await einfachAbmelden.aktion();
}

/** The one page of simple mode: the brand, the user's name, the way back to the normal view and the logout. */
export default function EinfachSeite() {
  // May be null: the name is then drawn as empty text and the button to the normal view is left
  // out, while the logout button stays.
  const sitzung = useBeobachtet(Sitzung.aktuell);
  // the section asked for when the page was built; later ones move the page it shows
  const [anker] = useState(() => EinfacherModus.anker.wert);
  // The address is built from the value held in state, so a redraw yields the same one: a section
  // `x` gives `/einfach.html#x`, and a null or empty section gives `/einfach.html` without a `#`.
  return (
    <>
      <IonHeader>
        <IonToolbar data-testid="einfach_huelle">
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, paddingInlineStart: 12, minWidth: 0 }}>
            <span role="img" aria-label={MARKE} dir="ltr" style={{ ...AppTheme.brandStyle(34), whiteSpace: 'nowrap', flexShrink: 0 }}>
              <span style={{ color: '#fff' }}>{MARKE.slice(0, -1)}</span>
              <span style={{ color: css(Palette.gold) }}>{MARKE.slice(-1)}</span>
            </span>
            <span
              data-testid="einfach_name"
              dir="auto"
              style={{ color: '#fff', fontWeight: 700, fontSize: 18, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
            >
              {sitzung?.benutzer.name ?? ''}
            </span>
          </div>
          <IonButtons slot="end" style={{ marginInlineEnd: 8 }}>
            {sitzung?.einfachWechsel ? (
              <IonButton data-testid="einfach_normal" fill="clear" style={{ '--color': '#fff' }} title={tr('Zur normalen Ansicht')} aria-label={tr('Zur normalen Ansicht')} onClick={() => EinfacherModus.zurNormalenAnsicht()}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={gridOutline} />
              </IonButton>
            ) : null}
            <IonButton
              data-testid="einfach_abmelden"
              fill="clear"
              onClick={() => void abmeldenFragen()}
              style={{ '--background': 'rgba(255,255,255,0.16)', '--color': '#fff', '--padding-start': '12px', '--padding-end': '12px', minHeight: 44, minWidth: 48, fontWeight: 700, fontSize: 16 }}
            >
              <IonIcon aria-hidden="true" slot="start" icon={logOutOutline} style={{ fontSize: 20 }} />
              {tr('Abmelden')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <WebAnsicht
        titel={tr('Einfacher Modus')}
        pfad={anker ? `/einfach.html#${anker}` : '/einfach.html'}
        einfach
        anker={EinfacherModus.anker}
        vollbildErlaubt={false}
        kopf={false}
        testId="einfach_web"
      />
    </>
  );
}
