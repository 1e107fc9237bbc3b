// The words and times the print bridge page shows for the bridge's state and its receipts.
import { tr } from '../../../../kern/sprache';
import { BonStand, type BonEintrag } from '../../dienst/druck_formate';
import { LeiterLauf } from '../../dienst/gastro_leiter';

const zwei = (n: number): string => String(n).padStart(2, '0');

/** "05.03. 14:07:09" in local time; "–" without a time. */
export function zeitText(zeit: Date | null): string {
  if (zeit === null || Number.isNaN(zeit.getTime())) return '–';
  return `${zwei(zeit.getDate())}.${zwei(zeit.getMonth() + 1)}. ${zwei(zeit.getHours())}:${zwei(zeit.getMinutes())}:${zwei(zeit.getSeconds())}`;
}

export function laufText(lauf: LeiterLauf): string {
  switch (lauf) {
    case LeiterLauf.laeuft:
      return tr('Läuft');
    case LeiterLauf.fehler:
      return tr('Fehler');
    default:
      return tr('Leiter\u0004Aus');
  }
}

export function standText(stand: BonStand): string {
  switch (stand) {
    case BonStand.gedruckt:
      return tr('Gedruckt');
    case BonStand.ersatz:
      return tr('Auf Ersatzdrucker gedruckt');
    case BonStand.fehler:
      return tr('Nicht gedruckt');
    case BonStand.datenFehler:
      return tr('Bon-Daten ungültig');
    default:
      return tr('Unklar, ob gedruckt');
  }
}

/** "Bon 17 · Bar · Gedruckt"; a receipt without a number goes by "#" and its id. */
export function bonTitel(e: Pick<BonEintrag, 'id' | 'nummer' | 'bereich' | 'stand'>): string {
  const teile = [`${tr('Bon')} ${e.nummer ?? `#${e.id}`}`];
  if (e.bereich) teile.push(e.bereich);
  teile.push(standText(e.stand));
  return teile.join(' · ');
}

/** The grey line of a receipt: its time, printer id, printing address, a pending acknowledgement, a refusal's note. */
export function bonUnterzeile(e: Pick<BonEintrag, 'zeit' | 'druckerId' | 'ip' | 'quittiert' | 'hinweis'>): string {
  const teile = [zeitText(e.zeit)];
  if (e.druckerId !== '') teile.push(e.druckerId);
  if (e.ip) teile.push(e.ip);
  if (!e.quittiert) teile.push(tr('Quittung ausstehend'));
  if (e.hinweis) teile.push(e.hinweis);
  return teile.join(' · ');
}
