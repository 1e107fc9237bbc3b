/*
 * Turns the server's keys for management groups and blocks into translated titles. Each lookup
 * checks its own table and translates on every call; a key outside the table comes back
 * untranslated.
 */
import { tr } from '../../../kern/sprache';

// The server names the management card's groups and blocks by key; unknown keys show as they come.
const GRUPPEN: Readonly<Record<string, string>> = {
  jetzt: 'Jetzt im Einsatz',
  freigaben: 'Freigaben & Anträge',
  planung: 'Planung heute & morgen',
  rapporte: 'Rapporte',
  aufgaben: 'Aufgaben & Bewerbungen',
  finanzen: 'Rechnungen & Zahlungen',
  fristen: 'Fristen',
  system: 'Systemwarnungen',
};

/**
 * Kept apart from the groups because a key may occur in both with different titles: "jetzt" is
 * "Jetzt im Einsatz" as a group and "Eingestempelt" as a block.
 */
const BLOECKE: Readonly<Record<string, string>> = {
  jetzt: 'Eingestempelt',
  korrekturen: 'Korrekturanträge',
  fehlzeiten: 'Abwesenheitsanträge',
  stundenzettel: 'Stundenzettel',
  zeiten: 'Zeiten zur Freigabe',
  unbesetzt_heute: 'Heute ohne Besetzung',
  unbesetzt_morgen: 'Morgen ohne Besetzung',
  krank_heute: 'Krank heute',
  urlaub_heute: 'Urlaub heute',
  rapporte_entwurf: 'Rapporte offen (Entwurf)',
  rapporte_pruefen: 'Rapporte zu prüfen',
  rapporte_unterschrift: 'Ohne Kundenunterschrift',
  aufgaben: 'Offene Aufgaben',
  entscheidungen: 'Entscheidungen',
  tickets: 'Kunden-Tickets',
  bewerbungen: 'Neue Bewerbungen',
  gespraeche: 'Im Vorstellungsgespräch',
  rechnungen_offen: 'Rechnungen offen',
  rechnungen_ueberfaellig: 'Rechnungen überfällig',
  fahrzeuge: 'Fahrzeuge: TÜV / Service',
  dokumente: 'Dokumente laufen ab',
  warnungen: 'Warnungen',
};

/** The title of a management group key. */
export function leitungGruppe(schluessel: string): string {
  // The own-property check matters because the key comes from the server: a plain lookup of
  // "constructor" would find an inherited function instead of undefined.
  const t = Object.hasOwn(GRUPPEN, schluessel) ? GRUPPEN[schluessel] : undefined;
  return t === undefined ? schluessel : tr(t);
}

/** The title of a management block key. */
export function leitungBlock(schluessel: string): string {
  // Same own-property check as for groups, against the block table.
  const t = Object.hasOwn(BLOECKE, schluessel) ? BLOECKE[schluessel] : undefined;
  return t === undefined ? schluessel : tr(t);
}
