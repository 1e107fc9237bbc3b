// The network check's display texts: ratings, bands, the lines of customers, WLAN readings,
// devices and stored measurements, and the comparison with the customer's previous measurement.
import { istObjekt, textOderLeer, type JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { ncPortName, ncZahl, type NcGeraet, type NcKunde, type NcMessungKurz } from '../../dienst/netzcheck_dienst';
import type { WlanMessung } from '../../dienst/wlan_messer';

/** How good a WLAN signal in dBm is. */
export function _rssiText(rssi: number): string {
  if (rssi >= -60) return tr('sehr gut');
  if (rssi >= -70) return tr('gut');
  if (rssi >= -80) return tr('schwach');
  return tr('kritisch');
}

/** Band and channel of a frequency in MHz; an unknown frequency stays in MHz. */
export function _band(f: number): string {
  const kanal = (k: number) => `${tr('Kanal')} ${k}`;
  if (f >= 2401 && f <= 2495) return `2,4 GHz · ${kanal(f === 2484 ? 14 : Math.trunc((f - 2407) / 5))}`;
  if (f >= 5150 && f <= 5925) return `5 GHz · ${kanal(Math.trunc((f - 5000) / 5))}`;
  if (f >= 5926 && f <= 7125) return `6 GHz · ${kanal(Math.trunc((f - 5950) / 5))}`;
  return `${f} MHz`;
}

/** The speed test's phase as the progress row names it. */
export function phaseText(phase: string): string {
  switch (phase) {
    case 'ping':
      return tr('Ping');
    case 'download':
      return tr('Download');
    case 'upload':
      return tr('Upload');
    case 'fertig':
      return tr('fertig');
    default:
      return '…';
  }
}

/** A progress fraction as "42 %". */
export const prozentText = (anteil: number): string => `${Math.round(anteil * 100)} %`;

/** The line under a customer's name: the customer an object belongs to and the address. */
export function kundeZeile(k: NcKunde): string {
  return [k.kundeName, k.adresse].filter((t): t is string => t !== null && t !== '').join(' · ');
}

/** The customers whose name, address or customer name contains the query, in their order. */
export function kundenFiltern(kunden: readonly NcKunde[], suche: string): readonly NcKunde[] {
  const q = suche.trim().toLowerCase();
  if (q === '') return kunden;
  return kunden.filter((k) => [k.name, k.adresse, k.kundeName ?? ''].some((t) => t.toLowerCase().includes(q)));
}

/** The WLAN reading in one line: name, signal with its rating, band, link speed. */
export function wlanZeile(w: WlanMessung): string {
  const teile: string[] = [];
  if (w.ssid !== null) teile.push(w.ssid);
  teile.push(`${w.rssi} dBm (${_rssiText(w.rssi)})`);
  if (w.frequenz !== null) teile.push(_band(w.frequenz));
  if (w.linkMbps !== null) teile.push(`${w.linkMbps} Mbit/s`);
  return `📶 ${teile.join(' · ')}`;
}

/** A device's second line: type, vendor and open ports with their service names. */
export function geraetZeile(g: NcGeraet): string {
  const teile: string[] = [];
  if (g.typ !== null) teile.push(g.typ);
  if (g.hersteller !== null) teile.push(g.hersteller);
  if (g.ports.length > 0) teile.push(g.ports.map((p) => { const n = ncPortName(p); return n === null ? String(p) : `${p} ${n}`; }).join(', '));
  return teile.join(' · ');
}

/** A stored measurement's title: when, and where when noted. */
export const messungTitel = (m: NcMessungKurz): string => (m.ortRaum !== null ? `${m.gemessenAm} · ${m.ortRaum}` : m.gemessenAm);

/** A stored measurement's figures in one line. */
export function messungZeile(m: NcMessungKurz): string {
  let t = `↓ ${ncZahl(m.downloadMbit)} · ↑ ${ncZahl(m.uploadMbit)} Mbit/s · ${ncZahl(m.pingMs)} ms`;
  if (m.wlanRssiDbm !== null) t += ` · ${m.wlanRssiDbm} dBm`;
  if (m.mitScan) t += ` · ${tr('{n} Geräte', { n: m.geraeteAnzahl ?? 0 })}`;
  return t;
}

/** What the message bar says after a save: whether the protocol went into the customer file. */
export function ablageText(antwort: JsonMap): string {
  const ablage = antwort.ablage;
  return istObjekt(ablage) && ablage.status === 'abgelegt' ? tr('Gespeichert – Messprotokoll liegt in der Kundenakte.') : tr('Gespeichert.');
}

/** One row of the comparison. */
export interface VergleichZeile {
  readonly schluessel: string;
  readonly label: string;
  /** "20,0 → 25,0 ms" */
  readonly werte: string;
  /** "+5,0"; null when the server sent no difference */
  readonly diff: string | null;
  /** the change is not for the worse */
  readonly gut: boolean;
}

/** The comparison as shown: nothing, the first measurement's hint, or its rows. */
export type VergleichModell =
  | { readonly art: 'erste' }
  | { readonly art: 'zeilen'; readonly vorherAm: string; readonly zeilen: readonly VergleichZeile[]; readonly geraete: string | null };

const zahl = (w: unknown): number | null => (typeof w === 'number' && Number.isFinite(w) ? w : null);

/** The comparison of a save's reply ("vergleich"); null when there is none to show. */
export function vergleichModell(vergleich: unknown): VergleichModell | null {
  if (!istObjekt(vergleich)) return null;
  const vorher = vergleich.vorher;
  if (!istObjekt(vorher)) return { art: 'erste' };
  const schluessel: ReadonlyArray<readonly [string, string, string, boolean]> = [
    ['download', tr('Download'), 'Mbit/s', true],
    ['upload', tr('Upload'), 'Mbit/s', true],
    ['ping', tr('Ping'), 'ms', false],
    ['rssi', tr('WLAN-Signal'), 'dBm', true],
  ];
  const zeilen = schluessel.map(([s, label, einheit, hoeherBesser]): VergleichZeile => {
    const o = istObjekt(vergleich[s]) ? (vergleich[s] as JsonMap) : {};
    const diff = zahl(o.diff);
    return {
      schluessel: s,
      label,
      werte: `${ncZahl(zahl(o.vorher))} → ${ncZahl(zahl(o.jetzt))} ${einheit}`,
      diff: diff === null ? null : `${diff > 0 ? '+' : ''}${ncZahl(diff)}`,
      gut: diff === null || (hoeherBesser ? diff >= 0 : diff <= 0),
    };
  });
  let geraete: string | null = null;
  const g = vergleich.geraete;
  if (istObjekt(g)) {
    const anzahl = (w: unknown) => (w == null ? '–' : textOderLeer(w as never));
    const laenge = (w: unknown) => (Array.isArray(w) ? w.length : 0);
    geraete = tr('Geräte: {a} → {b} · neu {n} · nicht mehr gefunden {w}', { a: anzahl(g.vorher), b: anzahl(g.jetzt), n: laenge(g.neu), w: laenge(g.verschwunden) });
  }
  return { art: 'zeilen', vorherAm: textOderLeer(vorher.gemessen_am), zeilen, geraete };
}

/** The colour of a difference: green when it is not for the worse, red otherwise, per theme. */
export function vergleichFarbe(gut: boolean, dunkel: boolean): string {
  if (gut) return dunkel ? '#86EFAC' : '#166534';
  return dunkel ? '#FCA5A5' : '#8A1C1C';
}
