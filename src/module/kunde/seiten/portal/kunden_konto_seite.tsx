import type { BereichProps } from './bereich_props';

// placeholder until the page is built
export default function KundenKontoSeite(_: BereichProps) {
  return null;
}
