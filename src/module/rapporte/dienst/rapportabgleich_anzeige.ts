// The texts the reconciliation pages show of a case, composed here so the pages only place them.
import { Datum, isoLesen } from '../../../kern/datum';
import { tr } from '../../../kern/sprache';
import { RaZeile, raSpanne, raZahl, type RaAbgleich, type RaPerson, type RaSchutz } from './rapportabgleich_dienst';

/** The case's status with its sign; an unknown status is shown unchanged. */
export function raStatusText(status: string): string {
  switch (status) {
    case 'offen':
      return `⏳ ${tr('Offen')}`;
    case 'angenommen':
      return `✅ ${tr('Übernommen')}`;
    case 'abgelehnt':
      return `❌ ${tr('Abgelehnt – Rapport bleibt')}`;
    case 'ueberholt':
      return `↪️ ${tr('Überholt')}`;
    default:
      return status;
  }
}

/** What the proposal does with a person; an unknown status is shown unchanged. */
export function raPersonStatusText(status: string): string {
  switch (status) {
    case 'neu':
      return tr('neu dazu');
    case 'geaendert':
      return tr('geändert');
    case 'gleich':
      return tr('gleich');
    case 'ohne_stempel':
      return tr('ohne Stempel – bleibt');
    case 'laeuft':
      return tr('läuft noch – bleibt');
    case 'fest':
      return tr('Objekt-Regel – bleibt');
    case 'fest_neu':
      return tr('Objekt-Regel – dazu');
    case 'zelto':
      return tr('aus zelto – bleibt');
    default:
      return status;
  }
}

const TAG = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The case's date, an ISO date or date and time, as a short date; empty when unreadable. */
export function raDatum(text: string | null): string {
  if (text == null) return '';
  const t = text.trim();
  const tag = TAG.exec(t);
  let d: Date | null = null;
  if (tag) {
    const [j, m, n] = [Number(tag[1]), Number(tag[2]), Number(tag[3])];
    const kandidat = new Date(j, m - 1, n, 12);
    // 2026-02-31 would roll over into March
    if (kandidat.getMonth() === m - 1 && kandidat.getDate() === n) d = kandidat;
  } else {
    d = isoLesen(t);
  }
  return d ? Datum.kurz(d) : '';
}

/** "nachgetragen/geändert von …", or null when the server named nobody. */
export function raAusgeloestText(a: RaAbgleich): string | null {
  return a.ausgeloestVon ? tr('nachgetragen/geändert von {name}', { name: a.ausgeloestVon }) : null;
}

/** The card's sum line: hours and the server's line texts, report → proposal. */
export function raKartenSumme(a: RaAbgleich): string {
  return `${tr('Summe')} ${raZahl(a.summeAlt)} h → ${raZahl(a.summeNeu)} h · ${a.zeilenAlt} → ${a.zeilenNeu}`;
}

/** The detail's line under the title: status, report number and the report's status value. */
export function raRapportZeile(a: RaAbgleich): string {
  const status = a.rapportStatus ? ` (${a.rapportStatus})` : '';
  return `${raStatusText(a.status)} · ${tr('Rapport')} #${a.rapportId}${status}`;
}

const zeit = (t: string | null | undefined) => (t ? t : '–');

/** The summary's three lines: period, hour lines and sums, report → proposal; a missing side has none. */
export function raVergleich(a: RaAbgleich): { zeitraum: string; zeilen: string; summe: string } {
  const { alt, neu } = a;
  const summe = (s: typeof alt) => (s ? raZahl(s.summe) : '–');
  return {
    zeitraum: `${tr('Zeitraum')}: ${zeit(alt?.beginn)}–${zeit(alt?.ende)} → ${zeit(neu?.beginn)}–${zeit(neu?.ende)}`,
    zeilen: `${tr('VA/FA-Zeilen')}: ${RaZeile.text(alt?.zeilen ?? [])} → ${RaZeile.text(neu?.zeilen ?? [])}`,
    summe: `${tr('Summe')}: ${summe(alt)} h → ${summe(neu)} h`,
  };
}

/** Who decided, with the note; null while the case is open or nobody is named. */
export function raEntschiedenText(a: RaAbgleich): string | null {
  if (a.offen || !a.entschiedenVon) return null;
  const text = tr('Entschieden von {name}', { name: a.entschiedenVon });
  return a.notiz ? `${text} · ${a.notiz}` : text;
}

/** A person's card lines: the report's span of the same person ("—" when it has none) and the proposal. */
export function raPersonZeilen(a: RaAbgleich, p: RaPerson): { jetzt: string; vorschlag: string } {
  const alt = a.altVon(p);
  return {
    jetzt: `${tr('Rapport jetzt')}: ${alt ? raSpanne(alt.beginn, alt.ende, alt.stunden) : '—'}`,
    vorschlag: `${tr('Vorschlag')}: ${raSpanne(p.beginn, p.ende, p.stunden)} · ${tr('Abrechnung')} ${raZahl(p.abrechnung)} h`,
  };
}

/** The question before a take-over of an invoiced report: the notices, then the question. */
export function raSchutzFrage(schutz: readonly RaSchutz[]): string {
  return [...schutz.map((s) => `• ${s.text}`), '', tr('Rapport trotzdem jetzt ändern?')].join('\n');
}

/** The web page of a case on the company's server. */
export function raWebPfad(id: number): string {
  return `/rapportabgleich.html?id=${encodeURIComponent(String(id))}`;
}
