// The user's side of on-device translation: the consent before a language pack is downloaded,
// the choice of a chat message's language when the guess is of no use, and a plain word for every
// failure. Nothing is remembered between two runs, a consent neither.
import { zeigeMeldung } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { Sprache, sprachen, tr, type SprachCode } from '../../../../kern/sprache';
import { blattWahl } from '../../../../widgets/blatt';
import { zeigeDialog } from '../../../../widgets/dialog';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { spracheErkennen } from '../../dienst/sprache_erkennen';
import { UebersetzerDienst, UebersetzungFehler } from '../../dienst/uebersetzer_dienst';

export interface AblaufOptionen {
  /** Whether the calling page is still shown; a closed page asks nothing more. */
  gezeigt?: () => boolean;
}

const NICHT_MOEGLICH = 'Diese Sprache kann auf diesem Gerät nicht übersetzt werden.';

function fehlerZeigen(e: unknown): void {
  const code = e instanceof UebersetzungFehler ? e.code : null;
  // the user or the platform cancelled: nothing to say
  if (code === 'abgebrochen') return;
  const text =
    code === 'nicht_unterstuetzt'
      ? tr(NICHT_MOEGLICH)
      : code === 'kein_wlan'
        ? tr('Sprachpakete werden nur im WLAN geladen – bitte mit einem WLAN verbinden.')
        : code === 'laden_fehlgeschlagen'
          ? tr('Das Sprachpaket konnte nicht geladen werden. Bitte Netz prüfen.')
          : tr('Übersetzen ist fehlgeschlagen.');
  zeigeMeldung(text, { fehler: true });
}

/**
 * Translates `texte` from `von` into `nach` on the device, asking before it loads missing
 * language packs. The translations in the order of `texte`, or null when nothing was translated:
 * the user has been told why, or cancelled.
 */
export async function uebersetzenMitRueckfrage(texte: readonly string[], nach: string, kontext: string, von: string, { gezeigt = () => true }: AblaufOptionen = {}): Promise<string[] | null> {
  const sitzung = Sitzung.aktuell.wert;
  // what was asked for one login is not done for the next
  const gilt = () => sitzung === null || Sitzung.laeuft(sitzung);
  const dienst = UebersetzerDienst.i;
  try {
    const stand = await dienst.stand(von, nach);
    if (!gilt()) return null;
    if (!stand.unterstuetzt) {
      zeigeMeldung(tr(NICHT_MOEGLICH), { fehler: true });
      return null;
    }
    if (stand.zustimmungNoetig) {
      if (!gezeigt()) return null;
      const ja = await zeigeDialog({
        titel: tr('Sprachpaket laden?'),
        text: tr('Für die Übersetzung lädt das Gerät einmalig ein Sprachpaket von Google herunter (ca. 30 MB je Sprache). Danach wird nur auf dem Gerät übersetzt – Ihre Texte verlassen das Gerät nicht. Am besten im WLAN.'),
        knoepfe: [
          { text: tr('Abbrechen'), wert: 'nein' },
          { text: tr('Herunterladen'), wert: 'ja', betont: true, testId: 'sprachpaketLaden' },
        ],
        testId: 'sprachpaket_frage',
      });
      if (ja !== 'ja' || !gilt()) return null;
      zeigeMeldung(tr('Sprachpaket wird geladen …'));
      // one after the other; the first refusal ends it, packs loaded before it stay
      for (const sprache of stand.fehlend) {
        await dienst.modellLaden(sprache);
        if (!gilt()) return null;
      }
    }
    const ergebnis = await dienst.uebersetzen(texte, nach, kontext, von);
    return gilt() ? ergebnis : null;
  } catch (e) {
    if (gilt()) fehlerZeigen(e);
    return null;
  }
}

const STIL_ID = 'zt-us-stil';
const STIL = `
.zt-us-kopf { margin: 0; padding: 0 16px 8px; font-size: 16px; font-weight: 700; color: var(--zt-dialog-titel); }
.zt-us-zeile { display: block; width: 100%; min-height: 48px; padding: 12px 16px; border: 0; background: none; text-align: start; font: inherit; font-size: 16px; color: var(--zt-dialog-text); cursor: pointer; }
.zt-us-zeile:active { background: color-mix(in srgb, var(--zt-auf-flaeche-variante) 12%, transparent); }
`;

function SprachListe({ ohne, waehlen }: { ohne: SprachCode; waehlen: (code: SprachCode) => void }) {
  stilEinmal(STIL_ID, STIL);
  return (
    <div data-testid="ausgangssprache_inhalt">
      <h2 className="zt-us-kopf">{tr('In welcher Sprache ist der Text?')}</h2>
      {sprachen
        .filter((s) => s.code !== ohne)
        .map((s) => (
          // each language in its own name and script
          <button key={s.code} type="button" className="zt-us-zeile" data-testid={`von_${s.code}`} lang={s.code} dir={s.rechtsNachLinks ? 'rtl' : 'ltr'} onClick={() => waehlen(s.code)}>
            {s.name}
          </button>
        ))}
    </div>
  );
}

/** Asks which language a text is written in, leaving `ohne` out; null when the sheet was closed. */
export function ausgangsspracheWaehlen(ohne: SprachCode): Promise<SprachCode | null> {
  return blattWahl<SprachCode>((zu) => <SprachListe ohne={ohne} waehlen={zu} />, { testId: 'ausgangssprache', name: tr('In welcher Sprache ist der Text?') });
}

/**
 * Translates one chat message into the app language and shows the translation under its bubble.
 * When the message seems to be in the app language already (or its language cannot be told on
 * a German app), the user says which language it is in.
 */
export async function chatNachrichtUebersetzen(nachrichtId: number, text: string, { gezeigt = () => true }: AblaufOptionen = {}): Promise<void> {
  const sitzung = Sitzung.aktuell.wert;
  const nach = Sprache.code;
  let von: SprachCode = spracheErkennen(text) ?? 'de';
  if (von === nach) {
    const wahl = await ausgangsspracheWaehlen(nach);
    if (wahl === null) return;
    von = wahl;
  }
  if (!gezeigt()) return;
  const ergebnis = await uebersetzenMitRueckfrage([text], nach, `chat:${nachrichtId}`, von, { gezeigt });
  // nothing to show for a message without text
  if (!ergebnis || ergebnis.length === 0 || ergebnis[0] === '') return;
  if (sitzung !== null && !Sitzung.laeuft(sitzung)) return;
  UebersetzerDienst.i.chatZeigen(nachrichtId, ergebnis[0]);
}
