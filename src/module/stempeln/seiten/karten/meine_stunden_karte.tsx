import { useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { useSichtbarerTakt } from '../../../../widgets/seiten_kontext';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, css } from '../../../../widgets/theme';
import { hm, type MeineStunden } from '../../dienst/meine_stunden';
import { kartenStilEinfuegen } from './karten_stil';

/** Below this many minutes left, the rest to the monthly limit shows in red. */
const REST_KNAPP = 300;

export interface MeineStundenKarteProps {
  stunden: MeineStunden;
  /** The start of a running clock-in: its minutes are counted in and the card ticks every minute. */
  laufendSeit?: Date | null;
}

/** The own hours: today, this week, this month and what is left to the monthly limit. */
export function MeineStundenKarte({ stunden, laufendSeit = null }: MeineStundenKarteProps) {
  kartenStilEinfuegen();
  const dunkel = useDunkel();
  // the timer only redraws: the values are computed from the clock at every draw
  const [, setTakt] = useState(0);
  useSichtbarerTakt(60_000, () => setTakt((n) => n + 1), laufendSeit !== null);
  const w = stunden.mitLaufendem(laufendSeit, Uhrzeit.jetzt());
  const boxen: { name: string; wert: number; label: string; rot?: boolean }[] = [
    { name: 'heute', wert: w.heute, label: tr('Heute') },
    { name: 'woche', wert: w.woche, label: tr('Woche') },
    { name: 'monat', wert: w.monat, label: tr('Monat') },
  ];
  if (w.rest !== null && stunden.grenzeMonatStunden !== null) {
    const grenze = String(stunden.grenzeMonatStunden);
    // the number keeps its unit: a narrow box wraps the label before them, never between them
    const label = tr('Rest bis {h} h', { h: grenze }).replace(`${grenze} `, `${grenze}\u00a0`);
    boxen.push({ name: 'rest', wert: w.rest, label, rot: w.rest < REST_KNAPP });
  }
  return (
    <div data-testid="meine_stunden" className="zt-zk-karte" style={{ padding: '6px 8px 10px' }}>
      <div className="zt-zk-boxen">
        {boxen.map((b) => (
          <div key={b.name} data-testid={`stunden_${b.name}`} className="zt-zk-box">
            <div className="zt-zk-wert" dir="ltr" style={b.rot ? { color: css(Brand.rot(dunkel)) } : undefined}>
              {hm(b.wert)}
            </div>
            <div className="zt-zk-label">{b.label}</div>
          </div>
        ))}
      </div>
      {stunden.zwischen ? (
        <div data-testid="stunden_zwischen" className="zt-zk-klein" style={{ textAlign: 'center', marginTop: 2 }}>
          {tr('Stand ohne Netz – wird beim nächsten Abruf aktualisiert.')}
        </div>
      ) : null}
    </div>
  );
}
