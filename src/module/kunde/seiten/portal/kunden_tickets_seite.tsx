import type { BereichProps } from './bereich_props';

// placeholder until the page is built
export default function KundenTicketsSeite(_: BereichProps) {
  return null;
}
