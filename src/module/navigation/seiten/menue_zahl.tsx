import { useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import { alleModule } from '../../../kern/modul';
import { menueZahlen } from '../flaechen';
import { tr } from '../../../kern/sprache';

const NUR_VORLESEN: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' };

/** The sum of the counts beside menu entries (of one entry, or of all); redraws when one changes. */
export function useMenueZahl(eintrag?: string): number {
  // the modules' counts change only with a new registration (tests register their own)
  const registriert = alleModule();
  const zahlen = useMemo(() => menueZahlen(eintrag), [registriert, eintrag]);
  const abonnieren = useMemo(
    () => (hoerer: () => void) => {
      const abos = zahlen.map((z) => z.zahl.abonnieren(hoerer));
      return () => abos.forEach((ab) => ab());
    },
    [zahlen],
  );
  const lesen = () => zahlen.reduce((summe, z) => summe + Math.max(0, z.zahl.wert), 0);
  return useSyncExternalStore(abonnieren, lesen, lesen);
}

/** A count as the badge shows it: none at 0, "99+" from 100. */
export function zahlText(n: number): string | null {
  if (n <= 0) return null;
  return n >= 100 ? '99+' : String(n);
}

/** The menu button's dot: some menu entry has something new. */
export function MenuePunkt() {
  if (useMenueZahl() < 1) return null;
  return <span className="zt-menue-punkt" data-testid="menue_punkt" aria-hidden="true" />;
}

/** The count badge on an entry row's icon, with its spoken words; none while the entry's count is 0. */
export function EintragZahl({ eintrag, id }: { eintrag: string; id: string }) {
  const text = zahlText(useMenueZahl(eintrag));
  if (!text) return null;
  return (
    <>
      <span className="zt-menue-zahl" data-testid={id} aria-hidden="true">
        {/* "99+" keeps its order in right-to-left pages */}
        <bdi dir="ltr">{text}</bdi>
      </span>
      <span style={NUR_VORLESEN}>{tr('{anzahl} ungelesen', { anzahl: text })}</span>
    </>
  );
}
