/*
 * Builds the birthday card in one of two looks, depending on whether anybody's birthday is today.
 * `useHinweisListe` supplies the entries, or null for a user who may not see them; null and an
 * empty list both render nothing, not even the spacing. Entries are split by days left: today's
 * become names in a highlighted heading, later ones become rows below it. Without anyone today the
 * card is plain and has rows only.
 */
import { tr } from '../../../../kern/sprache';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { Geburtstage, hinweiseBerechtigt, type GeburtstagEintrag } from '../../dienst/geburtstage';
import { EINE_ZEILE, HinweisRahmen, hinweisAkzent, useHinweisListe, type HinweisProps } from './hinweis_karte';

const text = (dunkel: boolean) => (dunkel ? 'var(--zt-auf-flaeche)' : '#2B2113');
const braungrau = (dunkel: boolean) => (dunkel ? '#CDBE9C' : '#75634A');

/** "morgen" for one day, "in {n} Tagen" for more. */
export function wannText(tage: number): string {
  // Meant for 1 and up, as 0 would read "in 0 Tagen". Callers sort out today first: this card by
  // its filter, the customer-day card by its own "heute" check.
  return tage === 1 ? tr('morgen') : tr('in {n} Tagen', { n: tage });
}

/** The heading's text before and after the names; a translation without "{n}" puts them at its end. */
export function heuteTeile(vorlage: string): [string, string] {
  // Only the first "{n}" counts, and the 3 below is its length. "Heute {n} feiern" has it at
  // position 6, giving "Heute " and " feiern".
  const stelle = vorlage.indexOf('{n}');
  return stelle < 0 ? [vorlage, ''] : [vorlage.slice(0, stelle), vorlage.slice(stelle + 3)];
}

function Zeile({ e, dunkel }: { e: GeburtstagEintrag; dunkel: boolean }) {
  const grau = braungrau(dunkel);
  return (
    <div data-testid="geburtstag_zeile" style={{ display: 'flex', alignItems: 'baseline', gap: 8, padding: '5px 0' }}>
      <span dir="auto" style={{ ...EINE_ZEILE, flex: 1, fontWeight: 700, textAlign: 'start' }}>
        <Verdeckt>{e.name}</Verdeckt>
      </span>
      <span style={{ fontSize: 13.5, color: grau, flex: 'none' }}>{wannText(e.tage)}</span>
      <span style={{ fontSize: 13, color: grau, flex: 'none', direction: 'ltr', unicodeBidi: 'isolate' }}>{e.datum}</span>
    </div>
  );
}

/** Today's and the coming birthdays of the staff, for users of level 80 and more; nothing without any. */
export function GeburtstagHinweis({ abstand = 0, griff }: HinweisProps<GeburtstagEintrag>) {
  // Both hooks have to run before the early return, so that their number stays the same when the
  // list appears or vanishes.
  const dunkel = useDunkel();
  const liste = useHinweisListe(Geburtstage, griff);
  if (!liste || liste.length === 0) return null;
  // A day count below zero is treated as today, so -1 joins the heading. The two filters cover
  // whole numbers completely; a fraction between 0 and 1 would land in neither.
  const heute = liste.filter((e) => e.tage <= 0);
  const spaeter = liste.filter((e) => e.tage >= 1);
  const farbe = text(dunkel);
  const zeilen = spaeter.map((e, i) => <Zeile key={`${i}_${e.name}`} e={e} dunkel={dunkel} />);
  if (heute.length === 0) {
    return (
      <HinweisRahmen testId="geburtstag_hinweis" abstand={abstand} hintergrund="var(--zt-karte)" balken={4} farbe={farbe}>
        <div style={{ fontSize: 16, fontWeight: 800, marginBottom: 4 }}>{`🎂 ${tr('Geburtstage')}`}</div>
        {zeilen}
      </HinweisRahmen>
    );
  }
  // `tr` gets no value for "{n}" on purpose of the split: the placeholder must survive so that the
  // names can go into their own `Verdeckt` while the words around them stay readable.
  const [vor, nach] = heuteTeile(tr('Heute: {n}'));
  return (
    <HinweisRahmen testId="geburtstag_hinweis" abstand={abstand} hintergrund={dunkel ? '#2A2410' : '#FFF7DB'} balken={6} farbe={farbe}>
      <div data-testid="geburtstag_heute" style={{ fontSize: 17, fontWeight: 800, color: hinweisAkzent(dunkel), overflowWrap: 'anywhere' }}>
        {`🎂 ${vor}`}
        <Verdeckt>{heute.map((e) => e.name).join(', ')}</Verdeckt>
        {`${nach} 🎉`}
      </div>
      {spaeter.length > 0 ? (
        <div data-testid="geburtstag_demnaechst" style={{ fontSize: 12, fontWeight: 700, letterSpacing: 0.4, color: braungrau(dunkel), margin: '8px 0 2px' }}>
          {tr('Demnächst').toLocaleUpperCase()}
        </div>
      ) : null}
      {zeilen}
    </HinweisRahmen>
  );
}

/** Whether the session may see the hints (level 80 and more). */
GeburtstagHinweis.berechtigt = hinweiseBerechtigt;
