// One proposed entry: head, state, hint, summary, its values and its table; edits go to the pending edits.
import { IonButton, IonIcon } from '@ionic/react';
import { arrowUndoOutline, informationCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { cssFarbe } from '../../../widgets/illustrationen/farbe';
import { Schalter } from '../../../widgets/schalter';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { useDunkel } from '../../../widgets/thema_hook';
import { Verdeckt } from '../../../widgets/verdeckt';
import { commanderAnzeige, type CommanderAenderungen } from '../dienst/aenderungen';
import type { CommanderEintrag, CommanderFeld, CommanderTabelle } from '../dienst/commander_modelle';
import { CommanderWertEingabe } from './wert_eingabe';

/** The colour of an entry's state. */
export function commanderStatusFarbe(status: string): number {
  // Colours are written as 0xAARRGGBB. A status without a case of its own, the empty one included,
  // gets the blue of the default branch, so a new status from the server still draws; 'info' takes
  // that path.
  switch (status) {
    case 'neu':
      return 0xff9cc018;
    case 'ausgelassen':
    case 'uebersprungen':
      return 0xff64748b;
    case 'wartet':
    case 'unklar':
      return 0xffe67e22;
    default:
      return 0xff4f86c6;
  }
}

/** Labels and second lines. */
export const commanderGedaempft = (dunkel: boolean): string => cssFarbe(dunkel ? 0xff9aaac4 : 0xff64748b);

const STIL_ID = 'zt-cmd-karte-stil';
/**
 * The chip's border has no colour here because the card sets it inline from the entry's state.
 * min-width: 0 lets the flexible text parts shrink below their content, so long words wrap instead
 * of pushing the chip or the editor out. The first and last cell rules are more specific than
 * those for th and td, so the outer padding is 6px instead of 7px, and the inline-start and
 * inline-end sides follow the writing direction.
 */
const STIL = `
.zt-cmd-karte { border: 1px solid var(--zt-karte-rahmen); border-radius: 16px; background: var(--zt-karte); color: var(--zt-auf-flaeche); padding: 12px 14px; margin-bottom: 10px; }
.zt-cmd-kopf { display: flex; align-items: flex-start; gap: 10px; }
.zt-cmd-kopf-text { flex: 1; min-width: 0; overflow-wrap: anywhere; }
.zt-cmd-chip { flex: none; font-size: 12px; font-weight: 700; padding: 3px 10px; border-radius: 12px; border: 1px solid; color: var(--zt-auf-flaeche); }
.zt-cmd-zeile { display: flex; align-items: center; gap: 10px; min-height: 40px; }
.zt-cmd-label { flex: none; width: 110px; font-weight: 600; font-size: 13px; overflow-wrap: anywhere; }
.zt-cmd-wert-text { flex: 1; min-width: 0; overflow-wrap: anywhere; }
.zt-cmd-tabelle { overflow-x: auto; margin-top: 8px; }
.zt-cmd-tabelle:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.zt-cmd-tabelle table { border-collapse: collapse; }
.zt-cmd-tabelle th { height: 36px; text-align: start; font-weight: 700; white-space: nowrap; padding: 0 7px; }
.zt-cmd-tabelle td { height: 40px; padding: 4px 7px; white-space: nowrap; }
.zt-cmd-tabelle tr > :first-child { padding-inline-start: 6px; }
.zt-cmd-tabelle tr > :last-child { padding-inline-end: 6px; }
.zt-cmd-weg { text-decoration: line-through; }
`;

/** The card styles, which the command cards of a not-understood answer share. */
export function commanderKartenStil(): void {
  stilEinmal(STIL_ID, STIL);
}

/**
 * The card reads both the proposal and the edits and reports back through one callback without
 * arguments.
 */
export interface CommanderEintragKarteProps {
  readonly eintrag: CommanderEintrag;
  /**
   * Changed in place by the handlers below. The reference stays the same, so React sees no new
   * prop after an edit; the redraw depends on beiAenderung.
   */
  readonly aenderungen: CommanderAenderungen;
  /** The answer can be confirmed. */
  readonly editierbar: boolean;
  /** After every change; the page redraws and recounts. */
  readonly beiAenderung: () => void;
}

/** One entry of a proposal; keeps no state of its own. */
export function CommanderEintragKarte({ eintrag: e, aenderungen: a, editierbar, beiAenderung }: CommanderEintragKarteProps) {
  useSprache();
  const dunkel = useDunkel();
  commanderKartenStil();
  const grau = commanderGedaempft(dunkel);
  const farbe = commanderStatusFarbe(e.status);
  // The entry's own text wins over the bare status, and if both are empty no chip is drawn. The
  // colour still comes from the status: 'wartet' with the text 'Wartet auf Jorin' shows that text
  // in orange.
  const chip = e.statusText || e.status;
  // Asked of the pending edits with the whole entry, since the answer also depends on the status
  // it came with: an entry with the status 'ausgelassen' counts as left out until the user
  // switches it. The result only fades the card and sets the switch; fields and table stay usable.
  const ausgelassen = a.ausgelassen(e);
  return (
    <div className="zt-cmd-karte" data-testid={`cmdEintrag_${e.schluessel}`} style={ausgelassen ? { opacity: 0.55 } : undefined}>
      <div className="zt-cmd-kopf">
        <div className="zt-cmd-kopf-text">
          <div style={{ fontWeight: 700, fontSize: 16 }} dir="auto">
            <Verdeckt>{e.titel}</Verdeckt>
          </div>
          {e.untertitel !== '' && (
            <div style={{ color: grau, fontSize: 13 }} dir="auto">
              <Verdeckt>{e.untertitel}</Verdeckt>
            </div>
          )}
        </div>
        {chip !== '' && (
          <span className="zt-cmd-chip" data-testid={`cmdStatus_${e.schluessel}`} style={{ borderColor: cssFarbe(farbe), background: cssFarbe(farbe, 0.15) }}>
            {chip}
          </span>
        )}
      </div>
      {e.hinweis !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: 16, flex: 'none', color: grau }} />
          <span dir="auto">{e.hinweis}</span>
        </div>
      )}
      {e.zusammenfassung !== '' && (
        <div style={{ fontWeight: 600, marginTop: 6 }} dir="auto">
          <Verdeckt>{e.zusammenfassung}</Verdeckt>
        </div>
      )}
      {editierbar && e.auslassbar && (
        <div style={{ marginTop: 4 }}>
          <Schalter
            an={ausgelassen}
            testId={`cmdAuslassen_${e.schluessel}`}
            kind={tr('auslassen')}
            beiAenderung={(an) => {
              // The edit has to be stored before the callback runs, because the page redraws and
              // recounts from the pending edits. The other handlers in this file keep the same
              // order.
              a.auslassen(e, an);
              beiAenderung();
            }}
          />
        </div>
      )}
      {e.felder.map((f, i) => (
        <FeldZeile key={`${i}_${f.schluessel}`} eintrag={e.schluessel} feld={f} a={a} editierbar={editierbar} beiAenderung={beiAenderung} grau={grau} />
      ))}
      {e.tabelle && e.tabelle.spalten.length > 0 && (
        <Tabelle eintrag={e.schluessel} titel={e.titel} tabelle={e.tabelle} a={a} editierbar={editierbar} beiAenderung={beiAenderung} dunkel={dunkel} />
      )}
    </div>
  );
}

/**
 * Here eintrag is the entry's key and not the entry itself; together with the field's key it
 * addresses the pending edit.
 */
interface FeldZeileProps {
  eintrag: string;
  feld: CommanderFeld;
  a: CommanderAenderungen;
  editierbar: boolean;
  beiAenderung: () => void;
  grau: string;
}

/**
 * Draws one label with its value. An editor appears only if both the answer and the field are
 * editable; otherwise the value becomes text through commanderAnzeige, which gets the options so
 * that a choice shows its label and not its key.
 */
function FeldZeile({ eintrag, feld: f, a, editierbar, beiAenderung, grau }: FeldZeileProps) {
  // Read through the pending edits and not from the field, so an earlier change is still there
  // after a redraw.
  const wert = a.feldWert(eintrag, f);
  // Used for the editor and for the plain text alike, so the id of a field does not depend on
  // whether it can be edited.
  const testId = `cmdFeld_${eintrag}_${f.schluessel}`;
  return (
    <div className="zt-cmd-zeile">
      <span className="zt-cmd-label" style={{ color: grau }} dir="auto">
        {f.label}
      </span>
      <div className="zt-cmd-wert-text">
        <Verdeckt>
          {editierbar && f.editierbar ? (
            <CommanderWertEingabe
              typ={f.typ}
              wert={wert}
              optionen={f.optionen}
              geaendert={a.hatFeld(eintrag, f.schluessel)}
              kompakt={false}
              label={f.label}
              testId={testId}
              beiAenderung={(w) => {
                // The whole field is handed over with the new value, while hatFeld above needs
                // only its key.
                a.feld(eintrag, f, w);
                beiAenderung();
              }}
            />
          ) : (
            <span data-testid={testId} dir="auto">
              {commanderAnzeige(f.typ, wert, f.optionen)}
            </span>
          )}
        </Verdeckt>
      </div>
    </div>
  );
}

/**
 * As in the field row, eintrag is the entry's key. titel names the scrollable group for screen
 * readers; an empty title leaves the label out.
 */
interface TabelleProps {
  eintrag: string;
  titel: string;
  tabelle: CommanderTabelle;
  a: CommanderAenderungen;
  editierbar: boolean;
  beiAenderung: () => void;
  dunkel: boolean;
}

function Tabelle({ eintrag, titel, tabelle: t, a, editierbar, beiAenderung, dunkel }: TabelleProps) {
  // The action column exists only if the answer is editable and at least one row can be removed.
  // Header and rows use this same flag, and a row that cannot be removed gets an empty cell, so
  // the columns stay aligned: with z1 removable and z2 not, z1 has the button and z2 a blank cell.
  const aktionen = editierbar && t.zeilen.some((z) => z.entfernbar);
  return (
    // scrolls sideways, so it takes the focus for the keyboard's arrow keys
    <div className="zt-cmd-tabelle" data-testid={`cmdTabelle_${eintrag}`} tabIndex={0} role="group" aria-label={titel || undefined}>
      <table>
        <thead>
          <tr>
            {t.spalten.map((s, i) => (
              <th key={`${i}_${s.schluessel}`} scope="col" dir="auto">
                {s.label}
              </th>
            ))}
            {aktionen && <td />}
          </tr>
        </thead>
        <tbody>
          {t.zeilen.map((z, zi) => {
            // The removal is stored under the entry's and the row's key. The index in the React
            // key keeps elements apart even if two rows had the same key, but such rows would
            // share one removal mark.
            const weg = a.entfernt(eintrag, z.schluessel);
            return (
              <tr key={`${zi}_${z.schluessel}`} data-testid={`cmdZeile_${eintrag}_${z.schluessel}`}>
                {t.spalten.map((s, si) => {
                  // For a removed row this gives the proposed value, even if the cell had been
                  // edited before: a 2 changed to 4 reads 2 again once the row is marked.
                  const wert = a.zelleWert(eintrag, z, s.schluessel);
                  return (
                    <td key={`${si}_${s.schluessel}`}>
                      <Verdeckt>
                        {editierbar && s.editierbar && !weg ? (
                          <CommanderWertEingabe
                            typ={s.typ}
                            wert={wert}
                            optionen={s.optionen}
                            geaendert={a.hatZelle(eintrag, z.schluessel, s.schluessel)}
                            kompakt
                            label={s.label}
                            testId={`cmdZelle_${eintrag}_${z.schluessel}_${s.schluessel}`}
                            beiAenderung={(w) => {
                              // Row and column go in as objects, as the pending edits get the
                              // proposed value and the column's type from them along with the
                              // keys.
                              a.zelle(eintrag, z, s, w);
                              beiAenderung();
                            }}
                          />
                        ) : (
                          <span className={weg ? 'zt-cmd-weg' : undefined} dir="auto">
                            {commanderAnzeige(s.typ, wert, s.optionen)}
                          </span>
                        )}
                      </Verdeckt>
                    </td>
                  );
                })}
                {aktionen && (
                  <td>
                    {z.entfernbar && (
                      <IonButton
                        fill="clear"
                        data-testid={`cmdEntfernen_${eintrag}_${z.schluessel}`}
                        aria-label={weg ? tr('Zeile\u0004Wieder aufnehmen') : tr('Zeile entfernen')}
                        title={weg ? tr('Zeile\u0004Wieder aufnehmen') : tr('Zeile entfernen')}
                        onClick={() => {
                          // Flips the state this rendering saw: the first click marks the row, the
                          // next takes it back. That works only because the callback redraws the
                          // table in between, which gives the button a fresh value of weg.
                          a.zeileEntfernen(eintrag, z.schluessel, !weg);
                          beiAenderung();
                        }}
                      >
                        <IonIcon
                          slot="icon-only"
                          icon={weg ? arrowUndoOutline : removeCircleOutline}
                          aria-hidden="true"
                          style={weg ? undefined : { color: cssFarbe(dunkel ? 0xffff8a80 : 0xff801425) }}
                        />
                      </IonButton>
                    )}
                  </td>
                )}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
