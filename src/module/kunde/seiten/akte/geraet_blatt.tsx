// The sheet of one device of the customer file: its fields and, for those who see the vault,
// the vault entries that name it.
import { IonButton, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { tr } from '../../../../kern/sprache';
import { blattZeigen, type BlattSteuerung } from '../../../../widgets/blatt';
import { SichtschutzSeite } from '../../../../widgets/sichtschutz';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { tresorDetailZeigen, tresorSeiteOeffnen, type TresorEintrag } from '../../../tresor';
import { TresorZeile } from '../../../tresor/teile';
import { geraetDetails, type AktenGeraet } from '../../dienst/akte_geraet';

/**
 * Differs from `AKTE_STIL_ID`, as the sheet brings its own `zt-gb` rules and does not rely on the
 * styles of the page that opened it.
 */
const STIL_ID = 'zt-gb-stil';
/**
 * Labels have a fixed width of 120 px, so the values line up in one column and long labels wrap
 * within it. Values keep their line breaks through `pre-wrap` and can be selected for copying.
 */
const STIL = `
.zt-gb { display: flex; flex-direction: column; gap: 8px; padding: 0 16px 24px; }
.zt-gb-titel { margin: 0; font-size: 18px; font-weight: 800; overflow-wrap: anywhere; }
.zt-gb ion-button { margin: 0; text-transform: none; letter-spacing: 0; align-self: flex-start; min-height: 48px; }
.zt-gb-zeile { display: flex; gap: 8px; align-items: baseline; }
.zt-gb-label { flex: none; width: 120px; font-size: 12.5px; font-weight: 700; color: var(--zt-hinweis); overflow-wrap: anywhere; }
.zt-gb-wert { flex: 1; min-width: 0; user-select: text; overflow-wrap: anywhere; white-space: pre-wrap; }
.zt-gb-trenner { height: 1px; margin: 8px 0; background: color-mix(in srgb, var(--zt-auf-flaeche-variante) 28%, transparent); }
.zt-gb-kopf { margin: 0; font-size: 16px; font-weight: 800; }
.zt-gb-leer { color: var(--zt-hinweis); }
`;

/**
 * What the caller hands to the sheet. The caller decides whether the vault parts show; the sheet
 * does not ask for the right itself. An empty `zugaenge` is not the same as null: it still shows
 * the heading, with (0), and the hint that nothing was found.
 */
export interface GeraetBlattDaten {
  /**
   * Supplies the title, the detail rows and, through `ersteKennung`, the search text for the
   * vault.
   */
  geraet: AktenGeraet;
  /** the vault entries that name the device; null when the vault parts do not show */
  zugaenge: readonly TresorEintrag[] | null;
  /** all vault entries of the record; null exactly when `zugaenge` is */
  alleZugaenge: (() => void) | null;
  /**
   * Goes to the vault page as `einsatzortId`, which ties the search for the device to this record.
   */
  kundeId: number;
  kundeName: string | null;
}

/** What the vault buttons do: pages open on the stack below the sheet, so the sheet goes first. */
async function danach(blatt: BlattSteuerung<void>, weiter: () => void | Promise<void>): Promise<void> {
  // Waiting matters here: without it `weiter` would push its page while the sheet is still
  // closing.
  await blatt.schliessen();
  // Accepts plain callbacks such as `alleZugaenge` as well as vault calls that return a promise.
  await weiter();
}

/**
 * Builds the sheet from top to bottom: title, vault search, device fields, then the matching
 * entries. The search button depends on `alleZugaenge` and the list on `zugaenge`, so a caller
 * must set both or neither to get a consistent sheet. Every vault action goes through `danach`,
 * which closes the sheet first; a new button that opens a page needs the same path.
 */
export function GeraetBlatt({ daten: d, blatt }: { daten: GeraetBlattDaten; blatt: BlattSteuerung<void> }) {
  stilEinmal(STIL_ID, STIL);
  const { geraet, zugaenge, alleZugaenge } = d;
  return (
    <SichtschutzSeite>
      <div className="zt-gb" data-testid="geraet_blatt_inhalt">
        <h2 className="zt-gb-titel" data-testid="geraet_titel">
          <Verdeckt>
            <bdi>{geraet.titel}</bdi>
          </Verdeckt>
        </h2>
        {alleZugaenge && (
          <IonButton
            fill="clear"
            data-testid="geraet_tresor_suchen"
            onClick={() => void danach(blatt, () => tresorSeiteOeffnen({ einsatzortId: d.kundeId, titel: d.kundeName, suche: geraet.ersteKennung }))}
          >
            <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
            {tr('Im Tresor suchen')}
          </IonButton>
        )}
        {geraetDetails(geraet).map((z) => (
          <div key={z.schluessel} className="zt-gb-zeile" data-testid={`geraet_feld_${z.schluessel}`}>
            <span className="zt-gb-label">{z.label}</span>
            <span className="zt-gb-wert">
              <Verdeckt>
                <bdi>{z.wert}</bdi>
              </Verdeckt>
            </span>
          </div>
        ))}
        {zugaenge && (
          <>
            <div className="zt-gb-trenner" />
            <h3 className="zt-gb-kopf" data-testid="geraet_zugaenge_kopf">
              {`🔑 ${tr('Zugänge zu diesem Gerät')} (${zugaenge.length})`}
            </h3>
            {zugaenge.length === 0 && <div className="zt-gb-leer">{tr('Kein Zugang mit diesem Gerätenamen gefunden.')}</div>}
            <div data-testid="geraet_zugaenge">
              {zugaenge.map((e) => (
                <TresorZeile key={e.id} eintrag={e} beiTipp={() => void danach(blatt, () => tresorDetailZeigen(e.id, 'kunde'))} />
              ))}
            </div>
            {alleZugaenge && (
              <IonButton fill="clear" data-testid="geraet_alle_zugaenge" onClick={() => void danach(blatt, alleZugaenge)}>
                {tr('Alle Zugänge des Kunden')}
              </IonButton>
            )}
          </>
        )}
      </div>
    </SichtschutzSeite>
  );
}

/** Opens the device sheet; completes when it is gone. */
export async function geraetBlattZeigen(daten: GeraetBlattDaten): Promise<void> {
  // The control `s` given by `blattZeigen` is what the buttons use to close the sheet. It carries
  // no result, so a caller learns only that the sheet has gone, not which button was tapped.
  await blattZeigen<void>((s) => <GeraetBlatt daten={daten} blatt={s} />, { testId: 'geraet_blatt', name: daten.geraet.titel });
}
