// The account page's payslips tile: how many documents are new; hidden while payslips are not
// switched on for the account.
import { useEffect, useState } from 'react';
import type { TeilProps } from '../../../../kern/modul';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { KontoKachel } from '../personalakte/konto_personalakte';
import { LohnzettelKachelStand, neueAnzahl, type LohnzettelKachelDaten } from './lohnzettel_stand';

/** The tile for a state; no room at all while it is not visible. */
export function LohnzettelKachelAnsicht({ d, oeffnen }: { d: LohnzettelKachelDaten; oeffnen: () => void }) {
  if (!d.sichtbar) return null;
  const zahl = neueAnzahl(d.liste);
  return (
    <KontoKachel
      testId="konto_lohnzettel"
      zahl={zahl}
      zahlName="neu"
      symbol={<span style={{ fontSize: 22, lineHeight: '24px' }}>📄</span>}
      titel={tr('Meine Lohnzettel')}
      unter={zahl >= 1 ? tr('Neue Lohnabrechnung verfügbar') : tr('Lohnzettel und SV-Meldungen')}
      oeffnen={oeffnen}
    />
  );
}

/** `LohnzettelKachel`: loads when shown, when the account page reloads and after the page it opened has closed. */
export default function LohnzettelKachel({ neuGeladen }: TeilProps<'kontoAbschnitte'>) {
  useSprache();
  const [s] = useState(() => new LohnzettelKachelStand(Sitzung.jetzt));
  useEffect(() => () => s.beenden(), [s]);
  useEffect(() => {
    void s.laden();
  }, [s, neuGeladen]);
  const d = useBeobachtet(s.stand);
  return <LohnzettelKachelAnsicht d={d} oeffnen={() => void s.oeffnen()} />;
}
