/*
 * Draws the search page and leaves the searching to one SuchSteuerung per mounted page. Each
 * keystroke goes both into the page's own text state and to the controller; Enter submits the text
 * directly. The controller publishes its progress in one observed state, from which the field
 * takes its progress ring and the result area its content. ergebnisArt turns that state into one
 * of four forms: error, introduction, no hits or list. In the list, matching menu pages come first
 * and the groups of hits follow, and a tap on a row opens its target through the matching service.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { appsOutline, chevronForward, fileTrayOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../kern/sprache';
import { useBeobachtet } from '../../../widgets/beobachten';
import { Motiv } from '../../../widgets/illustrationen/motiv';
import { Szene } from '../../../widgets/illustrationen/szenen_maler';
import { FehlerKarte, LeerHinweis, LeerZustand } from '../../../widgets/karten';
import { Palette } from '../../../widgets/theme';
import { cssFarbe } from '../../../widgets/illustrationen/farbe';
import { Verdeckt } from '../../../widgets/verdeckt';
import type { MenueEintrag } from '../dienst/menue_eintrag';
import { oeffneEintrag } from '../dienst/oeffnen';
import { SuchSteuerung, ergebnisArt, gruppenTitel, type SuchStand } from '../dienst/suche';
import { trefferOeffnen } from '../dienst/such_oeffnen';
import type { SuchGruppe, SuchTreffer } from '../dienst/such_treffer';
import { gruppenSymbol, menueSymbol } from './menue_symbole';
import { AppGeruest } from './app_geruest';

/**
 * The muted colour falls back to the normal text colour where the theme does not define the
 * variant.
 */
const GEDAEMPFT = 'var(--zt-auf-flaeche-variante, var(--zt-auf-flaeche))';

/** The search field: 18-point text, magnifier in front, the progress ring at its end while a request runs. */
function SuchFeld({ wert, laedt, beiAenderung, beiSuche }: { wert: string; laedt: boolean; beiAenderung: (t: string) => void; beiSuche: () => void }) {
  // The ref is needed only to set the focus; the field's value is held by the page and comes in as
  // a prop.
  const feld = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // after the page's push, so the keyboard comes up with the page in place
    const t = setTimeout(() => feld.current?.focus(), 0);
    // If the page goes away before the timer fires, the pending focus call is dropped with it.
    return () => clearTimeout(t);
  }, []);
  return (
    <div className="zt-feld-box" style={{ paddingInline: 12, gap: 10 }}>
      <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 22, color: 'var(--zt-hinweis)', flex: 'none' }} />
      <input
        ref={feld}
        data-testid="suche_feld"
        className="zt-feld-eingabe"
        style={{ fontSize: 18, padding: '14px 0' }}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={tr('Suchbegriff (mind. 2 Zeichen)')}
        aria-label={tr('Suche')}
        value={wert}
        onChange={(e) => beiAenderung(e.target.value)}
        onKeyDown={(e) => {
          // Enter takes a different way from typing: it calls beiSuche, which submits the current
          // text, while onChange only reports the change. preventDefault keeps the key's default
          // action from running as well.
          if (e.key === 'Enter') {
            e.preventDefault();
            beiSuche();
          }
        }}
      />
      {laedt ? <IonSpinner aria-label={tr('Wird geladen …')} name="circular" data-testid="suche_laedt" style={{ width: 18, height: 18, flex: 'none', color: 'var(--zt-navy-text)' }} /> : null}
    </div>
  );
}

/** The band above each part of the results: icon and bold title on a light gold. */
function Kopfband({ icon, titel, testId }: { icon: string; titel: string; testId: string }) {
  // The title stays on one line and ends in an ellipsis when it is too long; minWidth 0 is what
  // lets the span shrink that far inside the flex row. bdi keeps a title in the other writing
  // direction from reordering its surroundings.
  return (
    <div
      data-testid={testId}
      role="heading"
      aria-level={2}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px', background: cssFarbe(Palette.gold, 0.15), fontWeight: 700, fontSize: 14 }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 16, flex: 'none' }} />
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        <bdi>{titel}</bdi>
      </span>
    </div>
  );
}

/** One row of the results: an optional icon, its lines, a chevron; the whole row is the button. */
function Zeile({ testId, icon, tippen, kind }: { testId: string; icon?: string; tippen: () => void; kind: ReactNode }) {
  // The content sits inside a button, where HTML allows only inline-level elements. That is why
  // the callers pass spans styled as blocks for their lines and not divs or paragraphs.
  return (
    <button type="button" className="zt-zeile" data-testid={testId} onClick={tippen}>
      {icon ? <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, flex: 'none', color: 'var(--zt-navy-text)' }} /> : null}
      <span style={{ flex: 1, minWidth: 0 }}>{kind}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="zt-richtung" style={{ fontSize: 18, flex: 'none', color: GEDAEMPFT }} />
    </button>
  );
}

/**
 * A menu page among the results. Its title is shown plainly, whereas TrefferZeile wraps its texts
 * in Verdeckt.
 */
function SeitenZeile({ eintrag }: { eintrag: MenueEintrag }) {
  return (
    <Zeile
      testId={`suche_seite_${eintrag.id}`}
      icon={menueSymbol(eintrag.symbol)}
      tippen={() => void oeffneEintrag(eintrag)}
      kind={
        <span style={{ display: 'block', fontSize: 16 }}>
          <bdi>{eintrag.titel}</bdi>
        </span>
      }
    />
  );
}

/**
 * A hit from the searched data. It has no icon of its own because the band of its group carries
 * one, and an empty subtitle leaves out the second line altogether, so no gap remains.
 */
function TrefferZeile({ treffer, testId }: { treffer: SuchTreffer; testId: string }) {
  return (
    <Zeile
      testId={testId}
      tippen={() => void trefferOeffnen(treffer)}
      kind={
        <>
          <span style={{ display: 'block', fontSize: 16 }}>
            <Verdeckt>
              <bdi>{treffer.titel}</bdi>
            </Verdeckt>
          </span>
          {treffer.untertitel !== '' ? (
            <span style={{ display: 'block', fontSize: 14, marginTop: 2, color: GEDAEMPFT }}>
              <Verdeckt>
                <bdi>{treffer.untertitel}</bdi>
              </Verdeckt>
            </span>
          ) : null}
        </>
      }
    />
  );
}

/**
 * The group's position goes into the test ids of its band and rows: the first hit of the second
 * group is "suche_treffer_1_0". The row keys are positions too, so a new result reuses the rows in
 * place.
 */
function Gruppe({ gruppe, nr }: { gruppe: SuchGruppe; nr: number }) {
  return (
    <>
      <Kopfband icon={gruppenSymbol(gruppe.typ)} titel={gruppenTitel(gruppe.typ)} testId={`suche_gruppe_${nr}`} />
      {gruppe.treffer.map((t, i) => (
        <TrefferZeile key={i} treffer={t} testId={`suche_treffer_${nr}_${i}`} />
      ))}
    </>
  );
}

/** The result area in the first of its four forms that applies. */
function Ergebnis({ stand, erneut }: { stand: SuchStand; erneut: () => void }) {
  // All four forms share this scrolling box. minHeight 0 allows it to become smaller than its
  // content in the column layout; without it the content would push the box taller and not scroll
  // inside it.
  const scrollt = (kind: ReactNode) => (
    <div data-scrollt style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {kind}
    </div>
  );
  // The choice between the forms is made in ergebnisArt alone; a new form needs a case here as
  // well.
  switch (ergebnisArt(stand)) {
    case 'fehler':
      // The assertion relies on ergebnisArt answering "fehler" only while stand.fehler is set. If
      // that rule changes, this access throws.
      return scrollt(<FehlerKarte fehler={stand.fehler!.grund} erneutVersuchen={erneut} />);
    case 'einstieg':
      return scrollt(<LeerZustand szene={Szene.buero} titel={tr('Objekte, Mitarbeiter, Termine, Rapporte, Zeiten, Notizen und Chat durchsuchen.')} />);
    case 'leer':
      return scrollt(<LeerHinweis text={tr('Keine Treffer.')} icon={fileTrayOutline} motiv={Motiv.lupe} unterzeile={tr('Bitte einen anderen Suchbegriff versuchen.')} />);
    case 'liste':
      // The pages' band appears only if there are matching pages, so a result with hits alone
      // starts directly with its first group.
      return scrollt(
        <div data-testid="suche_liste">
          {stand.seiten.length > 0 ? (
            <>
              <Kopfband icon={appsOutline} titel={tr('Seiten & Funktionen')} testId="suche_seiten" />
              {stand.seiten.map((e) => (
                <SeitenZeile key={e.id} eintrag={e} />
              ))}
            </>
          ) : null}
          {stand.gruppen.map((g, i) => (
            <Gruppe key={i} gruppe={g} nr={i} />
          ))}
        </div>,
      );
  }
}

/** The app-wide search: the menu pages the session sees at once, the company's data from the server below them. */
export default function SucheSeite() {
  // The initialiser function runs once per mount, so the controller survives re-renders. Creating
  // it directly in the body would start each render with a new one and lose the running search.
  const [steuerung] = useState(() => new SuchSteuerung());
  const stand = useBeobachtet(steuerung.stand);
  const [text, setText] = useState('');
  // The effect does nothing on mount and only returns its cleanup, which closes the controller
  // when the page is removed.
  useEffect(() => () => steuerung.schliessen(), [steuerung]);

  return (
    <AppGeruest titel={tr('Suche')} maxBreite={1000} testId="seite_suche">
      <div style={{ boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '12px 12px 10px' }}>
          <SuchFeld
            wert={text}
            laedt={stand.laedt}
            beiAenderung={(t) => {
              // The input is controlled, so the text must be stored here for the typed character
              // to stay visible. The controller gets the same text as an argument because the
              // state variable still holds the old value during this call.
              setText(t);
              steuerung.geaendert(t);
            }}
            beiSuche={() => void steuerung.absenden(text)}
          />
        </div>
        <Ergebnis stand={stand} erneut={() => void steuerung.erneut()} />
      </div>
    </AppGeruest>
  );
}
