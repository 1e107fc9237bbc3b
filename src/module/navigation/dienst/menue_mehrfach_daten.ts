// The app's own tables of extra placements and related pages, so the grouped view and the related
// pages work with an answer that carries only the switches; the server's lists replace single paths.

// Placements: the group or theme ids in order of preference, then the target paths that take them.
const ZUSATZ: ReadonlyArray<readonly [string, string]> = [
  ['zeit kunden', '/kalender.html /karte-uebersicht.html'],
  ['zeit personal', '/mitarbeiter-ansicht.html /bereitschaft.html /zeit.html /zeitablauf.html /planung.html /ausfall.html /zeitmodell.html /ueberstunden.html /stundengrenzen.html'],
  ['rapporte kunden', '/rapporte.html /kita.html /qualitaet.html /vorort.html /abrechnung.html /rechnungen.html'],
  ['rapporte zeit', '/kontrolle.html /rapportabgleich.html /stunden-uebersicht.html'],
  ['verwaltung', '/flotte.html /aufgaben.html /entscheidungen.html'],
  ['kunden rapporte', '/anleitungen.html /rundgang.html /anlagen.html'],
  ['komm', '/notizen.html /whiteboard.html /social.html /teilen.html /popups.html /push-senden.html'],
  ['zeit rapporte', '/einsatz-abschluesse.html'],
  ['rapporte verwaltung', '/druckvorlagen.html'],
  ['kunden', '/gefahrstoffe.html /umsatz-statistik.html /auswertung.html /kunden.html /kundenportal.html /magiclinks.html'],
  ['betrieb kunden', '/qualitaet-maengel.html'],
  ['kunden it', '/kundenakte.html'],
  ['zeit it', '/terminals.html'],
  ['it kunden', '/wandgeraete.html /tresor.html /wlan-heatmap.html /netzcheck.html /diagnose.html'],
  ['it', '/storetexte.html /geraete-nutzung.html /audit.html /fehlerlog.html /verbundene-apps.html /systemhandbuch.html /schnittstellen.html /app-versionen.html /vorfaelle.html'],
  ['finanzen', '/wendrik-bestellungen.html /behoerden.html'],
  ['personal', '/bestellungen.html /lohn.html /personal.html /organigramm.html /bewerbungen.html /onboarding.html'],
  ['rapporte it', '/serienrechnungen.html'],
  ['rapporte', '/abrechnung-vorschau.html'],
  ['bank', '/quittungen.html /zahlungen.html /kontoauszuege.html /beleg-uebersicht.html /belegscan.html /belege.html /bewirtungsbelege.html /rechnungswesen.html /gobd.html'],
  ['personal zeit', '/fahrzeiten.html /zuschlaege.html'],
  ['personal bank', '/steuerberater.html /steuerberater-abschluss.html /addison.html /kanzlei.html'],
  ['kunden personal', '/nachweis-portal.html'],
  ['zeit', '/linkliste.html'],
  ['komm it', '/benachrichtigungen.html'],
  ['komm betrieb', '/push-verlauf.html'],
  ['kunden finanzen', '/reinigungsrechner.html'],
  ['finanzen bank rapporte', '/belegscan.html#bank'],
  ['betrieb zeit personal', '/zeitablauf.html#offen'],
];

// Related pages: a target path, then its related paths in order.
const VERWANDT: ReadonlyArray<readonly [string, string]> = [
  ['/kontoauszuege.html', '/belegscan.html#bank /belegscan.html /zahlungen.html /beleg-uebersicht.html /rechnungswesen.html'],
  ['/belegscan.html', '/kontoauszuege.html /belegscan.html#bank /belege.html /beleg-uebersicht.html /zahlungen.html /steuerberater.html'],
  ['/belegscan.html#bank', '/kontoauszuege.html /belegscan.html /zahlungen.html /beleg-uebersicht.html'],
  ['/zahlungen.html', '/kontoauszuege.html /belegscan.html#bank /rechnungswesen.html /lohn.html'],
  ['/beleg-uebersicht.html', '/belege.html /belegscan.html /kontoauszuege.html /steuerberater.html /steuerberater-abschluss.html'],
  ['/belege.html', '/belegscan.html /beleg-uebersicht.html /kontoauszuege.html /quittungen.html /bewirtungsbelege.html'],
  ['/rechnungswesen.html', '/kontoauszuege.html /belegscan.html#bank /zahlungen.html /rechnungen.html'],
  ['/quittungen.html', '/belege.html /beleg-uebersicht.html /kontoauszuege.html'],
  ['/rapporte.html', '/abrechnung.html /rapportabgleich.html /kontrolle.html /qualitaet.html'],
  ['/abrechnung.html', '/rapporte.html /rapportabgleich.html /stunden-uebersicht.html /rechnungen.html /serienrechnungen.html'],
  ['/rapportabgleich.html', '/rapporte.html /abrechnung.html /zeitablauf.html /kontrolle.html'],
  ['/kontrolle.html', '/rapporte.html /rapportabgleich.html /abrechnung.html'],
  ['/stunden-uebersicht.html', '/abrechnung.html /rapporte.html /zeitablauf.html'],
  ['/serienrechnungen.html', '/rechnungen.html /abrechnung.html'],
  ['/netzcheck.html', '/kunden.html /diagnose.html /wlan-heatmap.html'],
  ['/diagnose.html', '/netzcheck.html /it-abgleich.html /kunden.html'],
  ['/rechnungen.html', '/serienrechnungen.html /abrechnung.html /zahlungen.html'],
  ['/zeit.html', '/zeitablauf.html#offen /zeitablauf.html /lohn.html /ueberstunden.html /kalender.html'],
  ['/zeitablauf.html', '/zeit.html /zeitablauf.html#offen /lohn.html /rapportabgleich.html /ueberstunden.html'],
  ['/zeitablauf.html#offen', '/zeitablauf.html /zeit.html /lohn.html /rapportabgleich.html'],
  ['/lohn.html', '/zeitablauf.html#offen /zuschlaege.html /fahrzeiten.html /steuerberater-abschluss.html /addison.html'],
  ['/zuschlaege.html', '/lohn.html /zeitablauf.html /zeitmodell.html'],
  ['/fahrzeiten.html', '/lohn.html /flotte.html /zeit.html'],
  ['/kunden.html', '/kundenakte.html /tresor.html /netzcheck.html /diagnose.html /qualitaet-maengel.html /abrechnung.html'],
  ['/personal.html', '/zeit.html /lohn.html /organigramm.html /bewerbungen.html /ueberstunden.html /nachweis-portal.html'],
  ['/kalender.html', '/mitarbeiter-ansicht.html /planung.html /ausfall.html /bereitschaft.html /zeit.html'],
  ['/planung.html', '/kalender.html /ausfall.html /mitarbeiter-ansicht.html'],
  ['/ausfall.html', '/planung.html /kalender.html /ueberstunden.html'],
  ['/ueberstunden.html', '/zeitmodell.html /zeitablauf.html /stundengrenzen.html /lohn.html'],
  ['/zeitmodell.html', '/ueberstunden.html /stundengrenzen.html /zeit.html'],
  ['/stundengrenzen.html', '/zeitmodell.html /ueberstunden.html /zeitablauf.html'],
  ['/steuerberater.html', '/steuerberater-abschluss.html /addison.html /beleg-uebersicht.html /lohn.html'],
  ['/steuerberater-abschluss.html', '/steuerberater.html /addison.html /lohn.html /beleg-uebersicht.html'],
  ['/addison.html', '/steuerberater-abschluss.html /steuerberater.html /lohn.html'],
  ['/tresor.html', '/kundenakte.html /kunden.html /verbundene-apps.html /schnittstellen.html'],
  ['/kundenakte.html', '/tresor.html /kunden.html /netzcheck.html /diagnose.html'],
  ['/bewerbungen.html', '/onboarding.html /personal.html'],
  ['/onboarding.html', '/bewerbungen.html /personal.html'],
  ['/qualitaet.html', '/qualitaet-maengel.html /rundgang.html /rapporte.html'],
  ['/qualitaet-maengel.html', '/qualitaet.html /rundgang.html /kunden.html'],
  ['/flotte.html', '/fahrzeiten.html /karte-uebersicht.html'],
];

/**
 * Splits on exactly one space, so a doubled, leading or trailing space in a table row would yield
 * an empty string as a path or id. The row 'zeit kunden' with '/kalender.html
 * /karte-uebersicht.html' becomes two keys, each holding ['zeit', 'kunden']. A fragment stays part
 * of the key: '/zeitablauf.html' gives zeit and personal, '/zeitablauf.html#offen' gives betrieb,
 * zeit and personal. A path written in two rows keeps just the later row's list, because the Map
 * constructor overwrites. Freezing matters because MenueMehrfach hands these same arrays out, also
 * inside its merged maps. Both maps below call this while the module loads, so it must stand above
 * them.
 */
const woerter = (t: string): readonly string[] => Object.freeze(t.split(' '));

/** Target path → group or theme ids, in order of preference. */
export const ZUSATZ_STANDARD: ReadonlyMap<string, readonly string[]> = new Map(
  ZUSATZ.flatMap(([ids, pfade]) => woerter(pfade).map((pfad) => [pfad, woerter(ids)] as const)),
);

/** Target path → related target paths, in order. */
export const VERWANDT_STANDARD: ReadonlyMap<string, readonly string[]> = new Map(
  VERWANDT.map(([pfad, verwandte]) => [pfad, woerter(verwandte)] as const),
);
