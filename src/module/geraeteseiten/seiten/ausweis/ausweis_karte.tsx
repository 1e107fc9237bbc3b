// The staff ID card as shown for checking: company, photo or initials, name, and the QR code the
// server computed, which the app only paints.
import { memo } from 'react';
import { tr } from '../../../../kern/sprache';
import { base64Kodieren } from '../../../../plattform';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { css, Palette } from '../../../../widgets/theme';
import { qrZellen, type AusweisStand } from '../geraete_dienste';

/** The side of the square the cells are computed for; the drawing scales to its box. */
export const QR_SEITE = 220;

/** The cells of the matrix as one SVG path: a square per black module, in the painter's sizes. */
export function qrPfad(zeilen: readonly string[], seite = QR_SEITE): string {
  return qrZellen(zeilen, seite)
    .map((z) => `M${+z.x.toFixed(3)} ${+z.y.toFixed(3)}h${+z.seite.toFixed(3)}v${+z.seite.toFixed(3)}h-${+z.seite.toFixed(3)}z`)
    .join('');
}

const gleicheZeilen = (a: { zeilen: readonly string[] }, b: { zeilen: readonly string[] }) =>
  a.zeilen === b.zeilen || (a.zeilen.length === b.zeilen.length && a.zeilen.every((z, i) => z === b.zeilen[i]));

/** Paints the QR rows on white, crisp at any size; it draws again only for different rows. */
export const QrMatrixMaler = memo(function QrMatrixMaler({ zeilen }: { zeilen: readonly string[] }) {
  return (
    <svg
      viewBox={`0 0 ${QR_SEITE} ${QR_SEITE}`}
      width="100%"
      height="100%"
      shapeRendering="crispEdges"
      role="img"
      aria-label={tr('QR-Code')}
      data-testid="ausweis_qr"
      data-zeilen={zeilen.length}
      style={{ display: 'block' }}
    >
      {zeilen.length > 0 && <path d={qrPfad(zeilen)} fill="#000" />}
    </svg>
  );
}, gleicheZeilen);

/** The photo's bytes as an image address; the server sends JPEG or PNG only. */
function fotoAdresse(foto: Uint8Array): string {
  const png = foto[0] === 0x89 && foto[1] === 0x50;
  return `data:image/${png ? 'png' : 'jpeg'};base64,${base64Kodieren(foto)}`;
}

const WEISS = css(Palette.weiss);

export function AusweisKarte({ stand }: { stand: AusweisStand }) {
  const mitQr = stand.aktiv && stand.zeilen.length > 0;
  return (
    <section className="zt-aw-karte" data-testid="ausweis_karte" data-status={stand.status ?? 'keiner'} style={{ background: css(Palette.navy), color: WEISS }} aria-label={tr('Mitarbeiterausweis')}>
      <div className="zt-aw-firma">
        <bdi>{stand.firma}</bdi>
      </div>
      <div className="zt-aw-avatar" data-testid="ausweis_avatar" data-foto={stand.foto ? 'ja' : 'nein'}>
        {stand.foto ? (
          <Verdeckt>
            <img src={fotoAdresse(stand.foto)} alt="" width={96} height={96} />
          </Verdeckt>
        ) : (
          <span aria-hidden="true">{stand.initialen.trim() === '' ? '?' : stand.initialen}</span>
        )}
      </div>
      <div className="zt-aw-name" data-testid="ausweis_name">
        <Verdeckt>
          <bdi>{stand.name}</bdi>
        </Verdeckt>
      </div>
      <div className="zt-aw-label">{tr('Mitarbeiterausweis')}</div>
      {mitQr ? (
        <div className="zt-aw-qr" style={{ background: WEISS }}>
          <QrMatrixMaler zeilen={stand.zeilen} />
        </div>
      ) : (
        <div className="zt-aw-ohne" data-testid="ausweis_ohne_qr">
          {stand.status === null ? tr('Noch kein Ausweis ausgestellt.') : tr('Kein gültiger Ausweis.')}
        </div>
      )}
    </section>
  );
}
