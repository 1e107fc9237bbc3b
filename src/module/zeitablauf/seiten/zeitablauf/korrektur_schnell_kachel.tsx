import { IonButton } from '@ionic/react';
import { useEffect } from 'react';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { useDunkel } from '../../../../widgets/thema_hook';
import { css, Palette } from '../../../../widgets/theme';
import { KorrekturSchnell } from '../../dienst/korrektur_schnell';
import { ZIEL_KORREKTUR_SCHNELL } from '../../ziele_freigabe';
import { zielBisZu } from '../../../../kern/seiten';

// A tonal button: a pale surface of the brand in light, the raised night surface in dark. The
// late count's amber reads 4.6:1 on the pale surface; on the night surface it would not, so dark
// takes a lighter amber (7.4:1).
const FARBEN = {
  hell: { hintergrund: 0xfff1f5fb, schrift: Palette.navy, spaet: 0xffb45309 },
  dunkel: { hintergrund: Palette.nachtErhoben, schrift: Palette.blassText, spaet: 0xfffbbf24 },
} as const;

async function oeffnen(): Promise<void> {
  try {
    await zielBisZu(ZIEL_KORREKTUR_SCHNELL);
  } catch (e) {
    protokoll.fehler('korrektur_schnell.oeffnen', e);
  }
  await KorrekturSchnell.laden();
}

/** The leads' shortcut on the dashboard to the open correction requests, with their count. */
export function KorrekturSchnellKachel() {
  useSprache();
  const dunkel = useDunkel();
  const zaehler = useBeobachtet(KorrekturSchnell.zaehler);
  const sitzung = useBeobachtet(Sitzung.aktuell);
  useEffect(() => {
    void KorrekturSchnell.laden();
  }, []);
  if (!zaehler?.darf || !KorrekturSchnell.kommtInFrage(sitzung)) return null;
  const f = FARBEN[dunkel ? 'dunkel' : 'hell'];
  return (
    <IonButton
      fill="solid"
      data-testid="korrektur_schnell"
      onClick={() => void oeffnen()}
      style={
        {
          height: 40,
          margin: 0,
          fontSize: 14,
          fontWeight: 700,
          textTransform: 'none',
          '--padding-start': '14px',
          '--padding-end': '14px',
          '--background': css(f.hintergrund),
          '--color': css(f.schrift),
          '--box-shadow': 'none',
        } as React.CSSProperties
      }
    >
      {`📝 ${tr('Korrekturanträge ({n})', { n: String(zaehler.offen) })}`}
      {zaehler.verspaetet > 0 ? (
        <span data-testid="korrektur_schnell_spaet" style={{ color: css(f.spaet), whiteSpace: 'pre' }}>{`  ⏰ ${zaehler.verspaetet}`}</span>
      ) : null}
    </IonButton>
  );
}
