/*
 * Draws the full-screen viewer for a list of entries, one page per index. Pages that may be
 * pictures ask for their bytes when they mount. The answers land in a map keyed by page index, and
 * from it come both the page's look and whether it can be zoomed. The remaining pages show a card
 * straight away, without loading bytes. A failed load keeps its state until the user retries,
 * which drops the map entry and so makes the page ask again. Turning a page moves one index, which
 * title, counter, arrows and footer follow.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { documentOutline, documentTextOutline, openOutline, shareSocialOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../kern/sprache';
import { Brand, Palette } from '../theme';
import { useRtl } from '../illustrationen/umgebung';
import { Verdeckt } from '../verdeckt';
import { AnhangArt, bildSeitenInhalt, type BildSeitenInhalt } from './anhang_art';
import { BildFehlt, ErneutKnopf, HINWEIS_SPALTE, PfeilKnopf, RunderKnopf, SchliessenKnopf, WEISS_70, Zaehler } from './bedienung';
import type { AnhangBytes, AnhangEintrag } from './anhang_eintrag';
import { anhangMitSystemOeffnen } from './anhang_oeffnen';
import { BildAnzeige } from './bild_anzeige';
import { imBereich, startIndex, vorschauPfeile } from './blaettern';
import { useBeimSchliessen } from './schliessen';
import { ZoomSeiten } from './zoom_seiten';

export interface AnhangVorschauProps {
  /**
   * The position in this list keys the loads and the undecodable marks, so the order has to stay
   * the same while the viewer is open.
   */
  eintraege: readonly AnhangEintrag[];
  /**
   * Read for the initial state alone; a later change does not turn the page.
   */
  start?: number;
  /** file names, footers and pictures are blurred while privacy mode is on */
  verdeckt?: boolean;
  /** called once the viewer has been closed */
  beiZu?: () => void;
}

/**
 * State of one page's load. A page without an entry in the map has not been asked for yet or was
 * discarded for a retry; that absence is what triggers loading.
 */
type Ladung = { art: 'laedt' } | { art: 'fehler' } | { art: 'da'; daten: AnhangBytes };

/**
 * A function rather than a constant, so the text is looked up while rendering and not once at
 * import.
 */
const keineVorschau = () => tr('Für diese Datei gibt es in der App keine Vorschau.');

/** Content loads per page index: started once, kept while the viewer is open. */
function useInhalte(eintraege: readonly AnhangEintrag[]) {
  const [stand, setStand] = useState<ReadonlyMap<number, Ladung>>(() => new Map());
  // Maps a page index to the number of its current load. The entry outlives the load, on success
  // and on failure alike, so a page that mounts again does not start a second one; `verwerfen` is
  // what removes it.
  const laufend = useRef(new Map<number, number>());
  const lebt = useRef(true);
  const nummer = useRef(0);
  useEffect(() => {
    // Set again on mount, because React's strict mode runs the cleanup once and then the effect
    // again; with the initial value alone the flag would stay false and results would be dropped.
    lebt.current = true;
    return () => {
      lebt.current = false;
    };
  }, []);

  const setzen = (i: number, l: Ladung | null) =>
    setStand((alt) => {
      // State is replaced by a copy, since React skips the render when it gets the same map back.
      const neu = new Map(alt);
      if (l) neu.set(i, l);
      else neu.delete(i);
      return neu;
    });

  const anfordern = useCallback(
    (i: number) => {
      // Does nothing for a page already asked for or an index outside the list. The check uses the
      // ref, which is up to date at once, whereas `stand` changes with the next render.
      if (laufend.current.has(i) || !eintraege[i]) return;
      const nr = ++nummer.current;
      laufend.current.set(i, nr);
      setzen(i, { art: 'laedt' });
      // Takes an answer only from the page's current load. If load 1 is discarded and load 2
      // started for the same page, a late answer from 1 finds 2 in the ref and is ignored.
      const fertig = (l: Ladung) => {
        if (lebt.current && laufend.current.get(i) === nr) setzen(i, l);
      };
      // Calling `bytes()` inside `then` turns an exception thrown synchronously into a rejection,
      // so it too ends in the error state.
      Promise.resolve()
        .then(() => eintraege[i].bytes())
        .then(
          (daten) => fertig({ art: 'da', daten }),
          () => fertig({ art: 'fehler' }),
        );
    },
    [eintraege],
  );

  // Clears both records: the ref, so that `anfordern` accepts the page again, and the state, so
  // that the page sees no load and asks for it.
  const verwerfen = useCallback((i: number) => {
    laufend.current.delete(i);
    setzen(i, null);
  }, []);

  return { stand, anfordern, verwerfen };
}

/**
 * Card with icon, name and reason for a page that has no picture to show; its button hands the
 * entry to `anhangMitSystemOeffnen`, which reports failures itself.
 */
function Hinweis({
  eintrag,
  text,
  pdf,
  verdeckt,
  children,
}: {
  eintrag: AnhangEintrag;
  text: string;
  pdf: boolean;
  verdeckt: boolean;
  children?: ReactNode;
}) {
  const titel = <span>{eintrag.titel}</span>;
  return (
    <div data-testid="anhangHinweis" style={HINWEIS_SPALTE}>
      <IonIcon
        icon={pdf ? documentTextOutline : documentOutline}
        data-testid={pdf ? 'anhangSymbolPdf' : 'anhangSymbolDatei'}
        aria-hidden="true"
        style={{ fontSize: 72, flex: 'none' }}
      />
      <div style={{ marginTop: 12, fontSize: 16, fontWeight: 600, overflowWrap: 'anywhere' }}>
        {verdeckt ? <Verdeckt>{titel}</Verdeckt> : titel}
      </div>
      <div style={{ marginTop: 6, color: WEISS_70 }}>{text}</div>
      <IonButton
        data-testid="anhangKarteOeffnenMit"
        style={{ marginTop: 16, minHeight: 48, minWidth: 48, ...Brand.knopf(true, Palette.gold) }}
        onClick={() => void anhangMitSystemOeffnen(eintrag)}
      >
        <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
        {tr('Öffnen mit …')}
      </IonButton>
      {children}
    </div>
  );
}

interface BildSeiteProps {
  i: number;
  eintrag: AnhangEintrag;
  /**
   * Undefined until the page has asked for its bytes, and again after a retry.
   */
  ladung: Ladung | undefined;
  kaputt: boolean;
  verdeckt: boolean;
  anfordern: (i: number) => void;
  verwerfen: (i: number) => void;
  beiKaputt: (i: number) => void;
}

/** What a loaded picture page shows, by name, answered type and content. */
function bildInhalt(eintrag: AnhangEintrag, ladung: Ladung | undefined): BildSeitenInhalt | null {
  if (ladung?.art !== 'da') return null;
  return bildSeitenInhalt(eintrag.titel, eintrag.unbestimmt, ladung.daten.bytes, ladung.daten.typ);
}

function BildSeite({ i, eintrag, ladung, kaputt, verdeckt, anfordern, verwerfen, beiKaputt }: BildSeiteProps) {
  // Starts the first load and also the retry: once `verwerfen` has removed the entry, `ladung` is
  // undefined and this effect runs again. A failed load is still an entry, so it does not restart
  // by itself.
  useEffect(() => {
    if (!ladung) anfordern(i);
  }, [ladung, anfordern, i]);

  let inhalt: ReactNode;
  // The first render comes before the effect has asked for the bytes, so a missing load looks the
  // same as a running one.
  if (!ladung || ladung.art === 'laedt') {
    inhalt = (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner aria-label={tr('Wird geladen …')} data-testid="anhangLaedt" style={{ color: '#fff' }} />
      </div>
    );
  } else if (ladung.art === 'fehler') {
    const titel = <span>{eintrag.titel}</span>;
    inhalt = (
      <BildFehlt
        testId="anhangHinweis"
        symbolTestId="anhangSymbolKaputt"
        titel={verdeckt ? <Verdeckt>{titel}</Verdeckt> : titel}
        text={tr('Die Datei konnte nicht geladen werden.')}
      >
        <ErneutKnopf testId="anhangErneut" beiKlick={() => verwerfen(i)} />
      </BildFehlt>
    );
  } else {
    // Here the bytes did arrive. Content that is no picture, or a picture the browser could not
    // decode, gets the card without a retry; the retry belongs to failed loads above.
    const art = bildInhalt(eintrag, ladung);
    inhalt =
      art === 'bild' && !kaputt ? (
        <BildAnzeige bytes={ladung.daten.bytes} typ={ladung.daten.typ} verdeckt={verdeckt} beiFehler={() => beiKaputt(i)} testId="anhangBild" />
      ) : (
        <Hinweis eintrag={eintrag} text={keineVorschau()} pdf={art === 'pdf'} verdeckt={verdeckt} />
      );
  }
  return (
    <div data-testid={`anhangSeite${i}`} style={{ position: 'absolute', inset: 0 }}>
      {inhalt}
    </div>
  );
}

/** The full-screen viewer of a record's files: pictures zoomable, every other kind as a card. */
export function AnhangVorschau({ eintraege, start = 0, verdeckt = false, beiZu }: AnhangVorschauProps) {
  useBeimSchliessen(beiZu);
  const rtl = useRtl();
  const anzahl = eintraege.length;
  const [index, setIndex] = useState(() => startIndex(start, anzahl));
  // Pages whose bytes loaded but could not be shown as a picture. Kept apart from the loads,
  // because the load itself succeeded.
  const [kaputt, setKaputt] = useState<ReadonlySet<number>>(() => new Set());
  const { stand, anfordern, verwerfen } = useInhalte(eintraege);

  // Turning the page also ends its zoom (the pages keep no zoom of their own once left).
  const gehe = (i: number) => {
    if (imBereich(i, anzahl)) setIndex(i);
  };
  // The retry handed to picture pages: it removes the undecodable mark along with the load,
  // otherwise fresh bytes would still be shown as a card. Returning the old set when there is no
  // mark spares a render.
  const neuLaden = useCallback(
    (i: number) => {
      setKaputt((alt) => {
        if (!alt.has(i)) return alt;
        const neu = new Set(alt);
        neu.delete(i);
        return neu;
      });
      verwerfen(i);
    },
    [verwerfen],
  );
  const beiKaputt = useCallback((i: number) => setKaputt((alt) => new Set(alt).add(i)), []);

  const eintrag = eintraege[index];
  // Covers an empty list. It has to stay below the hooks, which React needs to run in the same
  // order on each render.
  if (!eintrag) return null;
  const pfeile = vorschauPfeile(index, anzahl);
  // An entry of undetermined kind is treated as a picture page, since its bytes have to be loaded
  // before `bildInhalt` can tell what it is.
  const istBildSeite = (e: AnhangEintrag) => e.art === AnhangArt.bild || e.unbestimmt;

  const seite = (i: number): ReactNode => {
    const e = eintraege[i];
    if (istBildSeite(e)) {
      return (
        <BildSeite
          i={i}
          eintrag={e}
          ladung={stand.get(i)}
          kaputt={kaputt.has(i)}
          verdeckt={verdeckt}
          anfordern={anfordern}
          verwerfen={neuLaden}
          beiKaputt={beiKaputt}
        />
      );
    }
    return <Hinweis eintrag={e} text={keineVorschau()} pdf={e.art === AnhangArt.pdf} verdeckt={verdeckt} />;
  };
  // Zoom is allowed once the bytes are there, count as a picture and have not failed to decode;
  // spinner, error page and cards stay unzoomed.
  const zoombar = (i: number) => istBildSeite(eintraege[i]) && bildInhalt(eintraege[i], stand.get(i)) === 'bild' && !kaputt.has(i);

  const titel = <span>{eintrag.titel}</span>;
  return (
    // a page of its own on the stack, without a content area that would be its landmark
    <div
      role="main"
      data-testid="anhang_vorschau"
      dir={rtl ? 'rtl' : 'ltr'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000', color: '#fff', colorScheme: 'dark' }}
    >
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          minHeight: 56,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingInline: 4,
          background: '#000',
        }}
      >
        <SchliessenKnopf testId="anhangSchliessen" />
        <div style={{ flex: 1, minWidth: 0, paddingInline: 4 }}>
          <div style={{ fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="anhangTitel">
            {verdeckt ? <Verdeckt>{titel}</Verdeckt> : titel}
          </div>
        </div>
        {anzahl > 1 && <Zaehler nr={index} anzahl={anzahl} testId="anhangZaehler" />}
        <RunderKnopf testId="anhangOeffnenMit" titel={tr('Öffnen mit …')} icon={shareSocialOutline} beiKlick={() => void anhangMitSystemOeffnen(eintrag)} />
      </div>

      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <ZoomSeiten
          anzahl={anzahl}
          index={index}
          beiWechsel={setIndex}
          seite={seite}
          zoombar={zoombar}
          dauer={250}
          rtl={rtl}
        />
        {pfeile.zurueck && (
          <PfeilKnopf testId="anhangZurueck" titel={tr('Vorheriger Anhang')} seite={rtl ? 'rechts' : 'links'} beiKlick={() => gehe(index - 1)} />
        )}
        {pfeile.weiter && (
          <PfeilKnopf testId="anhangWeiter" titel={tr('Nächster Anhang')} seite={rtl ? 'links' : 'rechts'} beiKlick={() => gehe(index + 1)} />
        )}
      </div>

      <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {eintrag.fuss != null && eintrag.fuss !== false && (
          <div data-testid="anhangFuss" style={{ padding: 12, fontSize: 13, color: WEISS_70 }}>
            {verdeckt ? <Verdeckt>{eintrag.fuss}</Verdeckt> : eintrag.fuss}
          </div>
        )}
      </div>
    </div>
  );
}
