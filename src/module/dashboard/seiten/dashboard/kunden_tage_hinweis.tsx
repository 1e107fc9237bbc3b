/*
 * Renders the customers' important days as a plain hint card with at most eight rows. The list
 * comes from `useHinweisListe`, which yields null for users without the right, and then, as with
 * an empty list, nothing is drawn. Frame, accent and list handling are shared with the birthday
 * card, as is `wannText` for the days ahead.
 */
import { tr } from '../../../../kern/sprache';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { KundenTage, type KundenTagEintrag } from '../../dienst/geburtstage';
import { wannText } from './geburtstag_hinweis';
import { EINE_ZEILE, HinweisRahmen, hinweisAkzent, useHinweisListe, type HinweisProps } from './hinweis_karte';

/** Only this many customer days get rows, in the server's order. */
const HOECHSTENS = 8;

const schiefer = (dunkel: boolean) => (dunkel ? '#9AAAC4' : '#64748B');

/** The symbol of a kind of day. */
export function kundenTagSymbol(art: string): string {
  // The comparison is exact, so any other kind, "sonstiges" for instance, gets the calendar sheet.
  if (art === 'geburtstag') return '🎂';
  if (art === 'jubilaeum') return '🤝';
  return '📅';
}

/**
 * Name and company are blurred together in privacy mode, while symbol, day wording and date stay
 * readable. A company made of blanks counts as none and takes no line.
 */
function Zeile({ e, dunkel }: { e: KundenTagEintrag; dunkel: boolean }) {
  const grau = schiefer(dunkel);
  // Days already past count as today. This has to be settled before `wannText` is called, which
  // has no wording for 0: 0 gives "heute", 1 "morgen", 4 "in 4 Tagen".
  const heute = e.tage <= 0;
  return (
    <div data-testid="kunden_tag_zeile" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '5px 0' }}>
      <span aria-hidden="true" style={{ fontSize: 15, flex: 'none' }}>
        {kundenTagSymbol(e.art)}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <Verdeckt>
          <span data-testid="kunden_tag_name" dir="auto" style={{ ...EINE_ZEILE, display: 'block', fontWeight: e.wichtig ? 800 : 700 }}>
            {e.name}
          </span>
          {e.firma.trim() !== '' ? <span dir="auto" style={{ ...EINE_ZEILE, display: 'block', fontSize: 12.5, color: grau }}>{e.firma}</span> : null}
        </Verdeckt>
      </span>
      <span style={{ flex: 'none', textAlign: 'end' }}>
        <span style={{ display: 'block', fontSize: 13.5, color: heute ? hinweisAkzent(dunkel) : grau, fontWeight: heute ? 700 : 400 }}>{heute ? tr('heute') : wannText(e.tage)}</span>
        <span style={{ display: 'block', fontSize: 12.5, color: grau, direction: 'ltr', unicodeBidi: 'isolate' }}>{e.datum}</span>
      </span>
    </div>
  );
}

/** Important days of customers (birthdays, anniversaries, other days), for users of level 80 and more. */
export function KundenTageHinweis({ abstand = 0, griff }: HinweisProps<KundenTagEintrag>) {
  const dunkel = useDunkel();
  // Must stay above the early return, like any hook.
  const liste = useHinweisListe(KundenTage, griff);
  // The list is later cut without sorting, so an entry in ninth place stays hidden even if it is
  // due today or marked important.
  if (!liste || liste.length === 0) return null;
  return (
    <HinweisRahmen testId="kunden_tage_hinweis" abstand={abstand} hintergrund="var(--zt-karte)" balken={4} farbe={dunkel ? 'var(--zt-auf-flaeche)' : '#1F2937'}>
      <div style={{ fontSize: 16, fontWeight: 800, marginBottom: 4 }}>{`🗓️ ${tr('Kunden – wichtige Tage')}`}</div>
      {liste.slice(0, HOECHSTENS).map((e, i) => (
        <Zeile key={`${i}_${e.name}`} e={e} dunkel={dunkel} />
      ))}
    </HinweisRahmen>
  );
}
