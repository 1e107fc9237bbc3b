// The office's settings outside React: the loaded answer, the owner's local switch values and
// portal link until saved, and the one busy flag. The format page reads the same answer.
import { textOderNull, type JsonWert } from '../../../../kern/leser';
import { zeigeMeldung } from '../../../../kern/meldung';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { kanzleiPortalErlaubt } from '../../dienst/kanzlei_anzeige';
import type { Als } from '../../dienst/kanzlei_dienst';
import { KANZLEI_SCHALTER, type KanzleiEinstellungen } from '../../dienst/kanzlei_modelle';
import { SeitenStand } from '../../../../kern/seiten_stand';

export interface EinstellungenDaten {
  /** none until loaded; a reload keeps the shown one */
  readonly einstellungen: KanzleiEinstellungen | null;
  readonly fehler: unknown;
  /** the four switches as the owner set them here, sent only by "Speichern" */
  readonly schalter: Readonly<Record<string, boolean>>;
  readonly portal: string;
  readonly arbeitet: boolean;
}

/** The calls the pages make; the service by default, scripts in tests. */
export interface EinstellungenAufrufe {
  einstellungen(o: Als): Promise<KanzleiEinstellungen>;
  /** none on the format page, which saves nothing */
  speichern?(portalAdresse: string, schalter: Readonly<Record<string, boolean>>, o: Als): Promise<unknown>;
}

export class EinstellungenStand extends SeitenStand<EinstellungenDaten> {
  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: EinstellungenAufrufe,
  ) {
    super({ einstellungen: null, fehler: null, schalter: {}, portal: '', arbeitet: false }, sitzung);
  }

  /** Loads the settings; the local switches and link become the stored ones. Never fails. */
  laden(): Promise<void> {
    return this.abrufen(
      (o) => this.aufrufe.einstellungen(o),
      (e) => ({ einstellungen: e, schalter: e.schalterWerte, portal: e.portalUrl }),
    );
  }

  /** Changes one switch here only; a key not among the four is ignored. */
  schalterSetzen(schluessel: string, an: boolean): void {
    if (!this.stand.wert.einstellungen?.inhaber || !(KANZLEI_SCHALTER as readonly string[]).includes(schluessel)) return;
    this.setzen({ schalter: { ...this.stand.wert.schalter, [schluessel]: an } });
  }

  portalAendern(portal: string): void {
    this.setzen({ portal });
  }

  /** Sends the four switches and the trimmed link (an empty one removes it), then loads again. True when saved. */
  speichern(): Promise<boolean> {
    const d = this.stand.wert;
    const speichern = this.aufrufe.speichern?.bind(this.aufrufe);
    if (!speichern || !d.einstellungen?.inhaber) return Promise.resolve(false);
    const portal = d.portal.trim();
    const schalter = Object.fromEntries(KANZLEI_SCHALTER.map((k) => [k, d.schalter[k] === true]));
    const portalOk = () => {
      if (portal === '' || kanzleiPortalErlaubt(portal)) return true;
      zeigeMeldung(tr('Bitte eine vollständige https-Adresse eintragen (z. B. {beispiel}).', { beispiel: 'https://portal.kanzlei-beispiel.de' }), { fehler: true });
      return false;
    };
    return this.handeln(async (o) => {
      await speichern(portal, schalter, o);
      if (!this.lebt) return false;
      zeigeMeldung(tr('Gespeichert.'));
      await this.laden();
      return true;
    }, portalOk);
  }
}

const TRENNER: Readonly<Record<string, string>> = { semikolon: '; (Semikolon)', tab: 'Tab', komma: ', (Komma)', pipe: '| (Pipe)' };
const ZEICHENSATZ: Readonly<Record<string, string>> = { cp850: 'CP850 (DOS)', cp1252: 'Windows-1252', utf8: 'UTF-8' };

/** A value of a fixed table by its key; another value as its text, none as a dash. */
function benannt(tabelle: Readonly<Record<string, string>>, wert: JsonWert): string {
  const t = textOderNull(wert);
  if (t === null) return '–';
  return Object.hasOwn(tabelle, t) ? tabelle[t] : t;
}

const jaNein = (wert: JsonWert) => (wert === true ? tr('ja') : tr('nein'));

/** The export format as label/value rows, in the order the format page shows them. */
export function formatZeilen(e: KanzleiEinstellungen): Array<{ schluessel: string; label: string; wert: string }> {
  const f = e.format;
  const spalten = Array.isArray(f.spalten)
    ? f.spalten.map((s) => {
        const k = textOderNull(s) ?? '';
        return e.spalten[k] || k;
      })
    : [];
  const lohnarten = f.lohnarten !== null && typeof f.lohnarten === 'object' && !Array.isArray(f.lohnarten) ? Object.keys(f.lohnarten).length : 0;
  return [
    { schluessel: 'aktiv', label: tr('Im Monatsabschluss erzeugen'), wert: jaNein(f.aktiv) },
    { schluessel: 'firmennummer', label: tr('Firmen-/Mandantennummer'), wert: textOderNull(f.firmennummer) ?? '–' },
    { schluessel: 'spalten', label: tr('Spalten'), wert: spalten.length > 0 ? spalten.join(' · ') : '–' },
    { schluessel: 'trenner', label: tr('Trennzeichen'), wert: benannt(TRENNER, f.trenner) },
    { schluessel: 'dezimal', label: tr('Dezimalzeichen'), wert: textOderNull(f.dezimal) ?? ',' },
    { schluessel: 'zeichensatz', label: tr('Zeichensatz'), wert: benannt(ZEICHENSATZ, f.zeichensatz) },
    { schluessel: 'monatsformat', label: tr('Monatsformat'), wert: textOderNull(f.monatsformat) ?? '–' },
    { schluessel: 'kopfzeile', label: tr('Kopfzeile'), wert: jaNein(f.kopfzeile) },
    { schluessel: 'lohnarten', label: tr('Eigene ADDISON-Lohnarten'), wert: String(lohnarten) },
  ];
}
