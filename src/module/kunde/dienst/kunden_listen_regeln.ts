// What the portal's list rows say, read from one answer element each; the pages only lay it out.
import type { JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { kDa, kDatum, kEuro, kId, kListe, kPfad, kTeile, kText, kWahr, wochentageText } from './kunden_lesen';

/** The ids of the unread messages of an answer, whose read marks go to the server. */
export function ungeleseneIds(antwort: JsonMap): number[] {
  return kListe(antwort.mitteilungen)
    .filter((m) => !kWahr(m.gelesen))
    .map((m) => kId(m.id))
    .filter((id): id is number => id !== null);
}

/** A regular assignment: its days, sender, service and hours. */
export function regelmaessigTitel(r: JsonMap): string {
  const zeit = kText(r.beginn) + (kDa(r.ende) ? '–' + kText(r.ende) : '');
  return kTeile(wochentageText(r.wochentage), kText(r.absender), [kText(r.leistung), zeit].filter((t) => t !== '').join(' '));
}

export type GeraetArt = 'drucker' | 'handy' | 'server' | 'router' | 'rechner';

export function geraetArt(typ: unknown): GeraetArt {
  const t = kText(typ);
  return t === 'drucker' || t === 'handy' || t === 'server' || t === 'router' ? t : 'rechner';
}

/** Where a device stands, its site and system, and its warranty; empty parts left out. */
export function geraetUnter(g: JsonMap): string {
  const garantie = kDa(g.garantie_bis) ? `${tr('Garantie bis')} ${kDatum(g.garantie_bis)}` : '';
  return kTeile(kText(g.standort), kText(g.objekt), kText(g.betriebssystem), garantie);
}

/** The licences of the first list followed by the further ones. */
export function alleLizenzen(antwort: JsonMap): JsonMap[] {
  return [...kListe(antwort.lizenzen), ...kListe(antwort.weitere)];
}

/** Vendor, count (always shown) and term of a licence. */
export function lizenzUnter(l: JsonMap): string {
  const laufzeit = kDa(l.laufzeit_bis) ? `${tr('Laufzeit bis')} ${kDatum(l.laufzeit_bis)}` : '';
  return kTeile(kText(l.anbieter), `${tr('Anzahl')}: ${kText(l.anzahl)}`, laufzeit);
}

/** The monthly price of a licence, or the empty text without one. */
export function lizenzPreis(l: JsonMap): string {
  const betrag = kDa(l.vk_monat) ? kEuro(l.vk_monat) : '';
  return betrag === '' ? '' : `${betrag}/${tr('Monat')}`;
}

export function benutzerTitel(b: JsonMap): string {
  return kDa(b.name) ? kText(b.name) : kText(b.konto);
}

export function benutzerUnter(b: JsonMap): string {
  return kTeile(kText(b.konto), kText(b.lizenz));
}

/** A remote-maintenance record: date and start, then its title. */
export function wartungTitel(s: JsonMap): string {
  const wann = [kDatum(s.datum), kText(s.beginn)].filter((t) => t !== '').join(' ');
  return kTeile(wann, kText(s.titel));
}

/** File name, path and type of a released document for the attachment viewer; null without a usable id. */
export function dokumentDatei(d: JsonMap): { pfad: string; name: string; mime: string | null } | null {
  const id = kId(d.id);
  if (id === null) return null;
  const angegeben = kDa(d.dateiname) ? kText(d.dateiname) : kText(d.name);
  const name = angegeben !== '' ? angegeben : kDa(d.titel) ? kText(d.titel) : `Dokument_${id}`;
  const mime = d.mime != null ? kText(d.mime) : d.typ != null ? kText(d.typ) : null;
  return { pfad: kPfad`/dokumente/${id}/datei`, name, mime: mime === '' ? null : mime };
}

/** Whether an invoice is overdue (it then carries the alert colour). */
export function rechnungUeberfaellig(r: JsonMap): boolean {
  return kText(r.status) === 'overdue';
}

export function rechnungTitel(r: JsonMap): string {
  const art = kText(r.art);
  return kTeile(kText(r.nummer), art === '' ? '' : tr(art));
}

/** Invoice date and, when there is one, the due date. */
export function rechnungUnter(r: JsonMap): string {
  const faellig = kDa(r.faellig_am) ? `${tr('fällig')} ${kDatum(r.faellig_am)}` : '';
  return kTeile(kDatum(r.datum), faellig);
}
