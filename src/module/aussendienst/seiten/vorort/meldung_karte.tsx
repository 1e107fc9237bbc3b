// One own report as a card: the decision, the object, what was found, the lead's feedback, the photos.
import { IonIcon } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { Datum } from '../../../../kern/datum';
import { Privat } from '../../../../kern/privat';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { bildZoomOeffnen } from '../../../../widgets/anhang';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { useBlobUrl } from '../../../../widgets/blob_url';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { vorortStatusText } from '../../dienst/vorort_dienst';
import { vorortStatus, type VorOrtMeldung, type VorOrtStatus } from '../../dienst/vorort_modelle';
import { vorschauLaden } from './meine_meldungen_stand';

/** The frame and feedback colour of each decision. */
export const STATUS_FARBE: Readonly<Record<VorOrtStatus, string>> = {
  freigegeben: '#9CC018',
  abgelehnt: '#801425',
  erledigt: '#64748B',
  offen: '#F0C030',
};

/** Material's "broken image" glyph: a picture torn across (ionicons has none). */
const KAPUTT =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'><path d='M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z'/></svg>";

/** The frame of the report the page was opened for. */
const HERVORGEHOBEN = '#F0C030';

/** The card's frame: thick gold for the highlighted report, else thin in the status colour. */
export function kartenRahmen(m: VorOrtMeldung, hervorheben: number | null): string {
  // With report 7 highlighted, card 7 gets "2.5px solid #F0C030" and an undecided card 8 gets
  // "1.2px solid #F0C030". Gold also stands for `offen`, so between those two only the width tells
  // them apart.
  return m.id === hervorheben ? `2.5px solid ${HERVORGEHOBEN}` : `1.2px solid ${STATUS_FARBE[vorortStatus(m.status)]}`;
}

/**
 * Draws one report from top to bottom and leaves out each part whose value is missing or empty;
 * only the name falls back to a general word. `als` is not used by the card itself, it is handed
 * on to the photo tiles for their downloads. Texts that come from the report sit in `bdi`, so a
 * name or note written right to left does not disturb the order of what stands around it.
 */
export function MeldungKarte({ m, hervorheben, als }: { m: VorOrtMeldung; hervorheben: number | null; als: Sitzung | null }) {
  const dunkel = useDunkel();
  // The narrowed status picks the colours and `data-status`, while the visible wording is made
  // from the raw `m.status`.
  const status = vorortStatus(m.status);
  const farbe = STATUS_FARBE[status];
  // The dark red of a refusal is hard to read on a dark background, so the dark theme gets a light
  // red for the wording alone; the frame keeps its colour. Undefined leaves the colour to the
  // stylesheet.
  const statusStil: CSSProperties | undefined = dunkel && status === 'abgelehnt' ? { color: '#FF8A80' } : undefined;
  return (
    <article className="zt-vo-karte" data-testid={`vorortMeldung_${m.id}`} data-status={status} style={{ border: kartenRahmen(m, hervorheben) }}>
      <div className="zt-vo-status" style={statusStil}>
        {vorortStatusText(m.status)}
      </div>
      <div className="zt-vo-kopf">
        <span className="zt-vo-name">
          <Verdeckt>
            <bdi>{m.objekt ?? tr('Einsatzort')}</bdi>
          </Verdeckt>
        </span>
        {m.gemeldet && (
          <span className="zt-vo-klein" data-testid={`vorortGemeldet_${m.id}`}>
            <bdi>{Datum.kurzMitUhr(m.gemeldet)}</bdi>
          </span>
        )}
      </div>
      {m.bereich && (
        <div className="zt-vo-klein">
          <bdi>{m.bereich}</bdi>
        </div>
      )}
      {m.auswahl.length > 0 && (
        <div className="zt-vo-chips">
          {m.auswahl.map((a, i) => (
            <span key={i} className="zt-vo-mini">
              <bdi>{a}</bdi>
            </span>
          ))}
        </div>
      )}
      {m.text && (
        <div className="zt-vo-text">
          <Verdeckt>
            <bdi>{m.text}</bdi>
          </Verdeckt>
        </div>
      )}
      {m.rueckmeldung && (
        <div className="zt-vo-rueck" data-testid={`vorortRueckmeldung_${m.id}`} style={{ background: `color-mix(in srgb, ${farbe} 18%, var(--zt-karte))` }}>
          <Verdeckt>
            <b>{m.entschiedenVon ? tr('Rückmeldung von {name}', { name: m.entschiedenVon }) : tr('Rückmeldung der Leitung')}</b>
            <span className="zt-vo-text">
              <bdi>{m.rueckmeldung}</bdi>
            </span>
          </Verdeckt>
        </div>
      )}
      {m.fotos.length > 0 && (
        <div className="zt-vo-vorschau">
          {m.fotos.map((f, i) => (
            <VorschauBild key={i} vorschau={f.vorschau} als={als} testId={`vorortVorschau_${m.id}_${i}`} nr={i + 1} />
          ))}
        </div>
      )}
    </article>
  );
}

/** One photo tile: downloads once when first drawn; grey while loading, broken when it failed. */
export function VorschauBild({ vorschau, als, testId, nr }: { vorschau: string | null; als: Sitzung | null; testId: string; nr: number }) {
  // The initialiser function makes the download start on the first draw and not on each redraw. A
  // tile that stays mounted keeps this download even when `vorschau` or `als` change; only a newly
  // mounted tile starts another.
  const [ladung] = useState(() => vorschauLaden(vorschau, als));
  const zustand = useBeobachtet(ladung);
  const privat = useBeobachtet(Privat.an);
  // Set when the bytes arrived but the browser could not show them as an image. Nothing resets it,
  // so the tile stays broken for its life.
  const [kaputt, setKaputt] = useState(false);
  // Null while loading and after a failure. The hook below still has to be called then, because
  // hooks must run in the same order on each draw; that is also why the early returns come after
  // it.
  const bytes = zustand.art === 'da' ? zustand.bytes : null;
  const url = useBlobUrl(bytes);
  // Four cases end here: no path, a failed download, an empty answer and bytes that are no
  // readable image. The check has to come before the loading tile, since a missing photo has no
  // bytes either and would otherwise stay grey for good.
  if (zustand.art === 'fehlt' || kaputt) {
    return (
      <div className="zt-vo-kachel" data-testid={testId} data-zustand="fehlt" role="img" aria-label={tr('Foto nicht verfügbar')}>
        <IonIcon icon={KAPUTT} aria-hidden="true" />
      </div>
    );
  }
  // Still waiting for the bytes or for the address made from them. Past this line `bytes` is known
  // to be set, which the zoom call relies on.
  if (!bytes || !url) return <div className="zt-vo-kachel" data-testid={testId} data-zustand="laedt" aria-hidden="true" />;
  // The zoom gets the bytes already held here, wrapped in a resolved promise, so enlarging a photo
  // does not download it again.
  return (
    <button
      type="button"
      className="zt-vo-bild"
      data-testid={testId}
      data-zustand="da"
      aria-label={tr('Foto {nr} vergrößern', { nr })}
      onClick={() => void bildZoomOeffnen([Promise.resolve(bytes)])}
    >
      <img src={url} alt="" decoding="async" onError={() => setKaputt(true)} style={privat ? { filter: 'blur(5px)' } : undefined} />
    </button>
  );
}
