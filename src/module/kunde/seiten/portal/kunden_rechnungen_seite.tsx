import type { BereichProps } from './bereich_props';

// placeholder until the page is built
export default function KundenRechnungenSeite(_: BereichProps) {
  return null;
}
