// The states of an order of supplies, shared by the customer portal and the staff's orders.
import { tr } from './sprache';

const TEXTE: Readonly<Record<string, () => string>> = {
  angefragt: () => tr('angefragt'),
  genehmigt: () => tr('genehmigt'),
  abgelehnt: () => tr('abgelehnt'),
  bestellt: () => tr('bestellt'),
  geliefert: () => tr('geliefert'),
  ausgegeben: () => tr('ausgegeben'),
  storniert: () => tr('storniert'),
};

const GRUEN = 0xff2f855a;
const FARBEN: Readonly<Record<string, number>> = {
  genehmigt: GRUEN,
  geliefert: GRUEN,
  ausgegeben: GRUEN,
  abgelehnt: 0xff801425,
  storniert: 0xff64748b,
  bestellt: 0xffb7791f,
};
/** Navy: an order still waiting, or a state this app does not know. */
const STANDARD = 0xff002454;

/** The translated label of a state key; an unknown key comes back as it is. */
export function bestellStatusText(status: string): string {
  return Object.hasOwn(TEXTE, status) ? TEXTE[status]() : status;
}

/** The colour (ARGB) of a state key. */
export function bestellStatusFarbe(status: string): number {
  return Object.hasOwn(FARBEN, status) ? FARBEN[status] : STANDARD;
}
