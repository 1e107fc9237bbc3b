import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { chevronBack, chevronForward, close, documentOutline, documentTextOutline, openOutline, refresh, shareSocialOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../kern/sprache';
import { Brand, Palette } from '../theme';
import { useRtl } from '../illustrationen/umgebung';
import { Verdeckt } from '../verdeckt';
import { AnhangArt, bildSeitenInhalt, type BildSeitenInhalt } from './anhang_art';
import type { AnhangBytes, AnhangEintrag } from './anhang_eintrag';
import { anhangMitSystemOeffnen } from './anhang_oeffnen';
import { BildAnzeige } from './bild_anzeige';
import { imBereich, startIndex, vorschauPfeile } from './blaettern';
import { seiteSchliessen, useBeimSchliessen } from './schliessen';
import { ZoomSeiten } from './zoom_seiten';

export interface AnhangVorschauProps {
  eintraege: readonly AnhangEintrag[];
  start?: number;
  /** file names, footers and pictures are blurred while privacy mode is on */
  verdeckt?: boolean;
  /** called once the viewer has been closed */
  beiZu?: () => void;
}

type Ladung = { art: 'laedt' } | { art: 'fehler' } | { art: 'da'; daten: AnhangBytes };

const keineVorschau = () => tr('Für diese Datei gibt es in der App keine Vorschau.');
const WEISS_70 = 'rgba(255, 255, 255, 0.7)';

/** Content loads per page index: started once, kept while the viewer is open. */
function useInhalte(eintraege: readonly AnhangEintrag[]) {
  const [stand, setStand] = useState<ReadonlyMap<number, Ladung>>(() => new Map());
  const laufend = useRef(new Map<number, number>());
  const lebt = useRef(true);
  const nummer = useRef(0);
  useEffect(() => {
    lebt.current = true;
    return () => {
      lebt.current = false;
    };
  }, []);

  const setzen = (i: number, l: Ladung | null) =>
    setStand((alt) => {
      const neu = new Map(alt);
      if (l) neu.set(i, l);
      else neu.delete(i);
      return neu;
    });

  const anfordern = useCallback(
    (i: number) => {
      if (laufend.current.has(i) || !eintraege[i]) return;
      const nr = ++nummer.current;
      laufend.current.set(i, nr);
      setzen(i, { art: 'laedt' });
      const fertig = (l: Ladung) => {
        if (lebt.current && laufend.current.get(i) === nr) setzen(i, l);
      };
      Promise.resolve()
        .then(() => eintraege[i].bytes())
        .then(
          (daten) => fertig({ art: 'da', daten }),
          () => fertig({ art: 'fehler' }),
        );
    },
    [eintraege],
  );

  const verwerfen = useCallback((i: number) => {
    laufend.current.delete(i);
    setzen(i, null);
  }, []);

  return { stand, anfordern, verwerfen };
}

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
    <div
      data-testid="anhangHinweis"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'safe center',
        padding: '24px 64px',
        boxSizing: 'border-box',
        textAlign: 'center',
        color: '#fff',
      }}
    >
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
  useEffect(() => {
    if (!ladung) anfordern(i);
  }, [ladung, anfordern, i]);

  let inhalt: ReactNode;
  if (!ladung || ladung.art === 'laedt') {
    inhalt = (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner data-testid="anhangLaedt" style={{ color: '#fff' }} />
      </div>
    );
  } else if (ladung.art === 'fehler') {
    inhalt = (
      <Hinweis eintrag={eintrag} text={tr('Die Datei konnte nicht geladen werden.')} pdf={eintrag.art === AnhangArt.pdf} verdeckt={verdeckt}>
        <IonButton fill="clear" data-testid="anhangErneut" style={{ marginTop: 8, '--color': '#fff' }} onClick={() => verwerfen(i)}>
          <IonIcon slot="start" icon={refresh} aria-hidden="true" />
          {tr('Erneut versuchen')}
        </IonButton>
      </Hinweis>
    );
  } else {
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

/** The arrow at the start or end edge; it points the reading direction's way. */
function PfeilKnopf(p: { testId: string; titel: string; seite: 'start' | 'ende'; rtl: boolean; beiKlick: () => void }) {
  const zurueck = p.seite === 'start';
  return (
    <button type="button" data-testid={p.testId} title={p.titel} aria-label={p.titel} style={pfeilStil(p.seite)} onClick={p.beiKlick}>
      <IonIcon icon={zurueck !== p.rtl ? chevronBack : chevronForward} aria-hidden="true" style={{ fontSize: 32 }} />
    </button>
  );
}

const pfeilStil = (seite: 'start' | 'ende'): CSSProperties => ({
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  [seite === 'start' ? 'insetInlineStart' : 'insetInlineEnd']: 4,
  minWidth: 48,
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 24,
  border: 'none',
  padding: 0,
  color: '#fff',
  background: 'rgba(0, 0, 0, 0.54)',
  cursor: 'pointer',
});

const knopfStil: CSSProperties = {
  minWidth: 48,
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  color: '#fff',
  padding: 0,
  cursor: 'pointer',
  flex: 'none',
};

/** The full-screen viewer of a record's files: pictures zoomable, every other kind as a card. */
export function AnhangVorschau({ eintraege, start = 0, verdeckt = false, beiZu }: AnhangVorschauProps) {
  useBeimSchliessen(beiZu);
  const rtl = useRtl();
  const anzahl = eintraege.length;
  const [index, setIndex] = useState(() => startIndex(start, anzahl));
  const [kaputt, setKaputt] = useState<ReadonlySet<number>>(() => new Set());
  const { stand, anfordern, verwerfen } = useInhalte(eintraege);

  // Turning the page also ends its zoom (the pages keep no zoom of their own once left).
  const gehe = (i: number) => {
    if (imBereich(i, anzahl)) setIndex(i);
  };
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
  if (!eintrag) return null;
  const pfeile = vorschauPfeile(index, anzahl);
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
  const zoombar = (i: number) => istBildSeite(eintraege[i]) && bildInhalt(eintraege[i], stand.get(i)) === 'bild' && !kaputt.has(i);

  const titel = <span>{eintrag.titel}</span>;
  return (
    <div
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
        <button type="button" data-testid="anhangSchliessen" title={tr('Schließen')} aria-label={tr('Schließen')} style={knopfStil} onClick={seiteSchliessen}>
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
        <div style={{ flex: 1, minWidth: 0, paddingInline: 8 }}>
          <div style={{ fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="anhangTitel">
            {verdeckt ? <Verdeckt>{titel}</Verdeckt> : titel}
          </div>
          {anzahl > 1 && (
            <div data-testid="anhangZaehler" style={{ fontSize: 12, color: WEISS_70 }}>
              {`${index + 1} / ${anzahl}`}
            </div>
          )}
        </div>
        <button
          type="button"
          data-testid="anhangOeffnenMit"
          title={tr('Öffnen mit …')}
          aria-label={tr('Öffnen mit …')}
          style={knopfStil}
          onClick={() => void anhangMitSystemOeffnen(eintrag)}
        >
          <IonIcon icon={shareSocialOutline} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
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
          <PfeilKnopf testId="anhangZurueck" titel={tr('Vorheriger Anhang')} seite="start" rtl={rtl} beiKlick={() => gehe(index - 1)} />
        )}
        {pfeile.weiter && <PfeilKnopf testId="anhangWeiter" titel={tr('Nächster Anhang')} seite="ende" rtl={rtl} beiKlick={() => gehe(index + 1)} />}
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
