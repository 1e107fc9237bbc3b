import { tr } from '../../../kern/sprache';
import { Sitzung } from '../../../kern/sitzung';
import { MenueEintrag, MenueGruppe, type MenueEintragDaten, type MenueSeite } from './menue_eintrag';
import { MENUE_SEITEN_ZIELE } from './seiten_ziele';

/** The key of "Kleidungswetter": a server page switch, set by the server's menu additions. */
export const kleidungswetterFreigabe = Sitzung.navFreigabe('/kleidungswetter.html');

const Z = MENUE_SEITEN_ZIELE;

/** A native page cell: fixed, or built from the entry's id and German title. */
type SeitenZelle = MenueSeite | ((id: string, titel: string) => MenueSeite);

const seite = (ziel: string, props?: Record<string, unknown>): MenueSeite => (props ? { ziel, props } : { ziel });

/** One of the gastronomy areas; the page shows the entry's title and marks the entry as current. */
const gastro =
  (bereich: 'kasse' | 'kueche' | 'verwaltung' | 'statistik'): SeitenZelle =>
  (id, titel) =>
    seite(Z.gastroSeite, { bereich, titel: tr(titel), id });

/** Staff below level 50 see only their own appointments there. */
const kalenderTitel = (): string => ((Sitzung.aktuell.wert?.benutzer.level ?? 50) < 50 ? 'Meine Termine' : 'Termine / Kalender');

/**
 * One entry as its row reads: id, German title, Material icon, module ("modul:level", "–:level"
 * for none, blank for neither), gates (comma-separated: house, always, a feature flag, "roles a b"),
 * permission key, web path, native page. Blank cells are ''.
 */
type Zeile = readonly [
  id: string,
  titel: string | (() => string),
  symbol: string,
  modul: string,
  tore: string,
  freigabe: string,
  webPfad: string,
  seite?: SeitenZelle,
];

const betrieb: readonly Zeile[] = [
  ['commander', 'Commander', 'keyboard_command_key', '', '', 'commander', '', seite(Z.CommanderSeite, { startAnsicht: 'eingabe' })],
  ['stunden_freigeben', 'Stunden freigeben', 'fact_check_outlined', 'zeit:60', '', '', '/zeitablauf.html#offen'],
  ['kalender', kalenderTitel, 'calendar_month', 'kalender', '', '', '', seite(Z.KalenderSeite)],
  ['bereitschaft', 'Meine Bereitschaft', 'emergency_outlined', 'bereitschaft', '', '', '', seite(Z.MeineBereitschaftSeite)],
  ['bereitschaft_plan', 'Bereitschaft planen', 'event_repeat', 'bereitschaft:60', '', '', '/bereitschaft.html'],
  ['mitarbeiter_ansicht', 'Mitarbeiter-Ansicht', 'view_week_outlined', 'kalender:50', '', '', '/mitarbeiter-ansicht.html'],
  ['planung', 'Planung+', 'dashboard_customize_outlined', '', '', 'planung2', '/planung.html'],
  ['ausfall', 'Ausfall & Verfügbarkeit', 'groups_2_outlined', '', '', 'planung2_ausfall', '/ausfall.html'],
  ['zeit', 'Zeiterfassung', 'timer_outlined', 'zeit', '', '', '', seite(Z.StempelnSeite, { mitFahrt: false, alsStartseite: false, ausKurzbefehl: false })],
  ['kurzweg', 'Kurz weg', 'schedule_outlined', '', '', 'kurzweg', '', seite(Z.KurzwegSeite)],
  ['zeitablauf', 'Zeit-Abläufe', 'rule_folder_outlined', 'zeit', '', '', '', seite(Z.ZeitablaufSeite)],
  ['zeitmodell', 'Arbeitszeitmodelle', 'schedule_outlined', '', '', 'zeitmodell', '/zeitmodell.html'],
  ['ueberstunden', 'Überstunden & Abbau', 'more_time_outlined', '', '', 'ueberstunden', '/ueberstunden.html'],
  ['ort_zuordnen', 'Stempel ohne Ort', 'wrong_location_outlined', '', '', 'ort_zuordnen', '/ort-zuordnen.html'],
  ['einsatz_abschluesse', 'Einsatz-Abschlüsse', 'task_outlined', '', 'einsatz_abschluss', '', '/einsatz-abschluesse.html'],
  ['terminals', 'Stempel-Terminals', 'tablet_mac_outlined', '', '', 'terminals', '/terminals.html'],
  ['karte_uebersicht', 'Karte · Gesamtübersicht', 'map_outlined', 'zeit:80', '', '', '/karte-uebersicht.html'],
  ['anlagen', 'Anlagenkontrolle', 'build_circle_outlined', '', '', 'anlagen', '/anlagen.html'],
  ['druckvorlagen', 'Trennblätter & Druckvorlagen', 'print_outlined', 'rapporte:60', '', '', '/druckvorlagen.html'],
  ['gefahrstoffe', 'Gefahrstoffe', 'warning_amber_outlined', 'rapporte', 'house', '', '/gefahrstoffe.html'],
  ['rapporte', 'Rapporte', 'assignment_outlined', 'rapporte', '', '', '', seite(Z.RapporteSeite)],
  ['anleitungen', 'Anleitungen', 'menu_book_outlined', 'anleitungen', '', '', '', seite(Z.AnleitungenSeite)],
  ['vorort', 'Vor-Ort-Meldungen', 'add_a_photo_outlined', '', '', 'vorort', '/vorort.html', seite(Z.MeineMeldungenSeite)],
  ['rapportabgleich', 'Rapportabgleich', 'compare_arrows_outlined', '', '', 'rapportabgleich', '/rapportabgleich.html', seite(Z.RapportAbgleichSeite)],
  ['stundengrenzen', 'Stundengrenzen', 'timer_outlined', '', '', 'stundengrenzen', '/stundengrenzen.html', seite(Z.StundengrenzenSeite)],
  ['wandgeraete', 'Wand-Geräte', 'kitchen_outlined', '', '', 'wandgeraete', '/wandgeraete.html'],
  ['signatur_geraete', 'Pakete signieren', 'verified_user_outlined', '', '', 'signatur_geraete', '/signatur-geraete.html', seite(Z.SignaturSeite)],
  ['kontrolle', 'Kontrolle', 'fact_check_outlined', 'kontrolle:80', '', '', '/kontrolle.html'],
  ['qualitaet', 'Qualitätsberichte', 'verified_outlined', 'dashboard', 'qualitaet', '', '/qualitaet.html'],
  ['qualitaet_maengel', 'Mängel (Objekte)', 'cleaning_services_outlined', 'dashboard:60', '', '', '/qualitaet-maengel.html'],
  ['rundgang', 'Rundgang', 'map_outlined', 'dashboard:60', '', '', '/rundgang.html'],
  ['kita', 'Kita-Übersicht', 'child_care_outlined', 'rapporte:60', '', '', '/kita.html'],
  ['flotte', 'Fahrzeugflotte', 'directions_car_outlined', 'flotte', '', '', '/flotte.html'],
  ['uebergaben', 'Übergabeprotokolle', 'assignment_turned_in_outlined', '', 'house', 'w3a_uebergaben', '/uebergabeprotokolle.html'],
  ['inventur', 'Inventur / Lager', 'inventory_2_outlined', 'inventur', '', '', '', seite(Z.InventurSeite)],
  ['bestellungen', 'Bestellungen', 'shopping_cart_outlined', 'bestellungen', '', '', '', seite(Z.BestellungenSeite)],
  ['aufgaben', 'Aufgaben', 'task_alt', 'aufgaben', '', '', '', seite(Z.AufgabenSeite)],
  ['notizen', 'Notizen', 'sticky_note_2_outlined', 'notizen', '', '', '', seite(Z.NotizenSeite, { neu: false })],
  ['whiteboard', 'Whiteboard', 'draw_outlined', '', 'whiteboard', '', '', seite(Z.WhiteboardSeite)],
  ['entscheidungen', 'Entscheidungen', 'help_outline', 'aufgaben:80', 'roles inhaber', '', '/entscheidungen.html'],
  ['teilen', 'Zum Teilen', 'campaign_outlined', '', 'house', 'teilen', '/teilen.html'],
  ['social', 'Social Media', 'share_outlined', '', 'house, protokoll', '', '/social.html'],
  ['storetexte', 'Store-Texte', 'storefront_outlined', '', 'house', 'storetexte', '/storetexte.html', seite(Z.StoreTexteSeite)],
  ['wd_bestellungen', 'Wendrik-Bestellungen', 'local_shipping_outlined', '', 'house', 'wd_bestellungen', '/wendrik-bestellungen.html'],
];

const finanzen: readonly Zeile[] = [
  ['rechnungen', 'Rechnungen', 'request_quote_outlined', '', '', 'rechnungen', '', seite(Z.RechnungenSeite)],
  ['gobd', 'GoBD-Archiv', 'inventory_2_outlined', '', '', 'gobd', '', seite(Z.GobdSeite)],
  ['rechnungspostfach', 'Rechnungspostfach', 'move_to_inbox_outlined', '', '', 'rechnungspostfach', '', seite(Z.RechnungspostfachSeite)],
  ['belegscan', 'Belege scannen', 'document_scanner_outlined', '', '', 'belegscan', '', seite(Z.BelegScanSeite)],
  ['konto_sync', 'Konto-Sync · Bankabruf', 'sync_outlined', '', '', 'belegscan', '/belegscan.html#bank'],
  ['auswertung', 'Auswertung', 'insights_outlined', '', 'house', 'abc', '', seite(Z.AuswertungSeite)],
  ['abrechnung', 'Abrechnung', 'receipt_long_outlined', 'abrechnung:80', '', '', '/abrechnung.html'],
  ['stunden_uebersicht', 'Abrechnungsübersicht', 'table_chart_outlined', 'abrechnung:60', '', '', '/stunden-uebersicht.html'],
  ['serienrechnungen', 'Serienrechnungen', 'repeat_outlined', 'lexoffice:80', '', '', '/serienrechnungen.html'],
  ['rechnungswesen', 'Rechnungswesen', 'calculate_outlined', '', 'house', 'rechnungswesen', '/rechnungswesen.html'],
  ['abrechnung_vorschau', 'Abrechnungs-Vorschau', 'preview_outlined', '', 'house, finanzblick', '', '/abrechnung-vorschau.html'],
  ['umsatz_statistik', 'Umsatz-Statistik', 'trending_up', '', 'house, finanzblick', '', '/umsatz-statistik.html'],
  ['lexoffice_rechnungen', 'Rechnungen & Angebote', 'request_page_outlined', 'lexoffice:55', '', '', '/rechnungen.html'],
  ['lohn', 'Lohn', 'payments_outlined', 'lohn:80', '', '', '/lohn.html'],
  ['zuschlaege', 'Zuschläge', 'add_card_outlined', '', '', 'zuschlaege', '/zuschlaege.html'],
  ['fahrzeiten', 'Fahrzeiten', 'directions_car_outlined', 'lohn:80', '', '', '/fahrzeiten.html'],
  ['steuerberater', 'Steuerberater', 'calculate_outlined', 'steuerberater:80', '', '', '/steuerberater.html'],
  ['kanzlei', 'Kanzlei', 'account_balance_outlined', '', '', 'kanzlei', '', seite(Z.KanzleiSeite)],
  ['stb_abschluss', 'Monatsabschluss StB', 'fact_check_outlined', '', '', 'stb_abschluss', '/steuerberater-abschluss.html'],
  ['addison', 'Kanzlei · ADDISON', 'upload_file_outlined', '', '', 'kanzlei', '/addison.html'],
  ['belege', 'Belege / Lieferscheine', 'description_outlined', 'belege:60', '', '', '/belege.html'],
  ['quittungen', 'Quittungen', 'receipt_outlined', 'quittungen:55', '', '', '/quittungen.html'],
  ['bewirtung', 'Bewirtungsbeleg', 'restaurant_outlined', 'belege:55', '', '', '/bewirtungsbelege.html'],
  ['zahlungen', 'Zahlungen', 'account_balance_wallet_outlined', '', 'house, zahlungen', '', '/zahlungen.html'],
  ['kontoauszuege', 'Kontoauszüge', 'account_balance_outlined', 'dashboard:80', 'house', '', '/kontoauszuege.html'],
  ['beleg_uebersicht', 'Belegübersicht', 'receipt_long_outlined', 'dashboard:60', 'house', '', '/beleg-uebersicht.html'],
];

const stammdaten: readonly Zeile[] = [
  ['geraete_nutzung', 'Geräte & Nutzung', 'devices_outlined', '', 'house', 'geraete_nutzung', '/geraete-nutzung.html'],
  ['personal', 'Personal', 'badge_outlined', 'personal', '', '', '/personal.html'],
  ['organigramm', 'Organigramm', 'account_tree_outlined', '', '', 'organigramm', '/organigramm.html'],
  ['bewerbungen', 'Bewerbungen', 'work_outline', 'bewerbungen:50', '', '', '/bewerbungen.html'],
  ['onboarding', 'Onboarding', 'how_to_reg_outlined', '', 'house', 'onboarding', '/onboarding.html'],
  ['kunden', 'Kunden / Objekte', 'business_outlined', 'kunden', '', '', '/kunden.html'],
  ['kundenakte', 'Kundenakte (App)', 'folder_shared_outlined', 'kunden:60', '', '', '', seite(Z.KundenSucheSeite)],
  ['objprotokolle', 'Objekt-Protokolle', 'document_scanner_outlined', '', '', 'objprotokolle', '', seite(Z.ObjektProtokolleSeite)],
  ['kundenportal', 'Kundenportal', 'key_outlined', 'kundenportal:60', '', '', '/kundenportal.html'],
];

const komm: readonly Zeile[] = [
  ['chat', 'Chat', 'chat_bubble_outline', 'chat', '', '', '', seite(Z.ChatSeite)],
  ['email', 'E-Mail', 'mail_outline', 'email:50', '', '', '/email.html'],
  ['signatur', 'Signatur', 'draw_outlined', 'signatur', '', '', '/signatur.html'],
  ['assistent', 'KI-Assistent', 'smart_toy_outlined', 'assistent', '', '', '/assistent.html'],
  ['geburtstage', 'Geburtstagsgrüße', 'cake_outlined', '', '', 'geburtstage', '/geburtstage.html'],
  ['festtage', 'Festtagsgrüße', 'celebration_outlined', '', '', 'festtage', '/festtage.html'],
  ['radiospot', 'Unser Radiospot', 'radio_outlined', '', '', 'radiospot', '/radiospot.html'],
];

const gastronomie: readonly Zeile[] = [
  ['gastro_kasse', 'Kasse / Bedienung', 'point_of_sale_outlined', '', '', 'gastro_kasse', '', gastro('kasse')],
  ['gastro_kueche', 'Küchenmonitor', 'soup_kitchen_outlined', '', '', 'gastro_kueche', '/kds.html', gastro('kueche')],
  ['gastro_verwaltung', 'Gastro-Verwaltung', 'restaurant_outlined', '', '', 'gastro_verwaltung', '', gastro('verwaltung')],
  ['gastro_oeffnungszeiten', 'Öffnungszeiten', 'schedule_outlined', '', '', 'gastroweb', '', seite(Z.GastroWebSeite)],
  ['gastro_statistik', 'Gastro-Statistik', 'insights_outlined', '', '', 'gastro_statistik', '', gastro('statistik')],
  ['gastro_druck', 'Druck-Brücke (Leiter)', 'print_outlined', '', '', 'gastro_druck', '', seite(Z.DruckBrueckeSeite)],
];

const verwaltung: readonly Zeile[] = [
  ['betreiber', 'Betreiber-Konsole', 'admin_panel_settings_outlined', '–:80', 'house', '', '/konsole.html'],
  ['magiclinks', 'Magic-Links', 'link', 'magiclinks:60', '', '', '/magiclinks.html'],
  ['linkliste', 'Linkliste', 'qr_code_2', 'zeit:80', '', '', '/linkliste.html'],
  ['behoerden', 'Behörden & Register', 'account_balance_outlined', 'dashboard:80', 'house', '', '/behoerden.html'],
  ['nachweis_portal', 'Nachweis-Portal', 'verified_user_outlined', 'zeit:80', '', '', '/nachweis-portal.html'],
  ['benachrichtigungen', 'Benachrichtigungen', 'notifications_none', 'benachrichtigungen:80', '', '', '/benachrichtigungen.html'],
  ['popups', 'Hinweise / Popups', 'campaign_outlined', 'zeit:80', '', '', '/popups.html'],
  ['push_senden', 'Push senden', 'send_outlined', '–:80', '', '', '/push-senden.html'],
  ['dropboxprotokoll', 'Dropbox-Protokoll', 'shield_outlined', '', '', 'dropboxprotokoll', '/dropbox-protokoll.html', seite(Z.DropboxProtokollSeite)],
  ['push_verlauf', 'Push-Verlauf', 'history_outlined', '', '', 'pushverlauf', '/push-verlauf.html'],
  ['kleidungswetter', 'Kleidungswetter', 'checkroom_outlined', '', 'house', kleidungswetterFreigabe, '/kleidungswetter.html'],
  ['app_versionen', 'App-Versionen', 'system_update_outlined', '', '', 'app_versionen', '/app-versionen.html'],
  ['tresor', 'Passwort-Tresor', 'lock_outline', 'tresor:80', '', '', '/tresor.html', seite(Z.TresorSeite)],
  ['wlan_heatmap', 'WLAN-Heatmap', 'wifi_find', 'it_heatmap:80', 'house', '', '', seite(Z.WlanHeatmapSeite)],
  ['netzcheck', 'Netzwerk-Check', 'network_check', '', 'house', 'netzcheck', '', seite(Z.NetzcheckSeite)],
  ['diagnose', 'Qorvi Diagnose', 'medical_services_outlined', '–:80', 'house', '', '/diagnose.html'],
  ['reinigungsrechner', 'Reinigungsrechner', 'cleaning_services_outlined', 'reinigungsrechner:80', 'house', '', '/reinigungsrechner.html'],
  ['audit', 'Protokoll / Audit', 'shield_outlined', 'dashboard:80', 'protokoll', '', '/audit.html'],
  ['vorfaelle', 'Vorfälle', 'report_outlined', '', 'house', 'vorfaelle', '/vorfaelle.html'],
  ['fehlerlog', 'Fehler-Log', 'bug_report_outlined', '', 'house, protokoll', '', '/fehlerlog.html'],
  ['apps', 'Verbundene Apps', 'handshake_outlined', 'dashboard:80', '', '', '/verbundene-apps.html'],
  ['schnittstellen', 'Schnittstellen', 'api_outlined', '', '', 'schnittstellen', '/schnittstellen.html'],
  ['systemhandbuch', 'Systemhandbuch', 'library_books_outlined', 'dashboard:80', '', '', '/systemhandbuch.html'],
  ['firmen_unterlagen', 'Firmen-Unterlagen', 'folder_shared_outlined', '', '', 'firmen_unterlagen', '/firmen-unterlagen.html'],
  ['mirabond', 'Mirabond-Archiv', 'science_outlined', '', 'house', 'w3a_mirabond', '/mirabond-archiv.html'],
  ['feier', 'Feier & Spiele', 'celebration_outlined', '', 'house', 'feier', '/feier.html'],
  ['rechtsgrundlagen', 'Rechtsgrundlagen', 'gavel_outlined', '', 'house', 'rechtsgrundlagen', '/rechtsgrundlagen.html'],
  ['handbuch', 'Handbuch', 'menu_book_outlined', '', 'always', '', '/handbuch.html'],
  ['versionsverlauf', 'Versionsverlauf', 'history', '', 'always', '', '', seite(Z.VersionsverlaufSeite)],
  ['einstellungen', 'Einstellungen', 'tune', '', '', '', '/einstellungen.html'],
  ['ansicht_als', 'Ansicht als …', 'visibility_outlined', 'dashboard:80', '', '', '/einstellungen.html#rechte'],
  ['produktblatt', 'Produktblatt', 'description_outlined', 'dashboard:80', '', '', '/produktblatt.html'],
  ['produkt', 'Über Qorvi', 'info_outline', '', '', '', '/produkt.html'],
  ['feedback', 'Feedback', 'feedback_outlined', '', '', '', '/feedback.html'],
];

const privat: readonly Zeile[] = [
  ['kontakt_teilen', 'Kontakt teilen', 'contact_page_outlined', '', 'privat', '', '/karte/index.html', seite(Z.KontaktTeilenSeite)],
  ['vermietung', 'Vermietung', 'home_work_outlined', '', 'vermietung', '', '/vermietung.html'],
  ['ferienwohnungen', 'Ferienwohnungen', 'cottage_outlined', '', 'house', 'w3a_ferienwohnungen', '/ferienwohnungen.html'],
  ['privat_baby', 'Baby – Tag für Tag', 'child_friendly_outlined', '', 'privat', '', '', seite(Z.BabySeite)],
  ['privat_vorbereitung', 'Vorbereitung', 'luggage_outlined', '', 'privat', '', '/privat-vorbereitung.html'],
  ['privat_buecher', 'Bücher', 'menu_book_outlined', '', 'privat', '', '/privat-buecher.html'],
  ['privat_body', 'Baby-Body-Generator', 'checkroom_outlined', '', 'privat', '', '/privat-body.html'],
  ['privat_woerterbuch', 'Baby-Wörterbuch', 'translate', '', 'privat', '', '/privat-woerterbuch.html'],
];

/** Group id, German title, icon, rows; "Qorvi Gastro" and "Privat" are names and stay as they are. */
const GRUPPEN: readonly (readonly [id: string, titel: string, symbol: string, zeilen: readonly Zeile[], uebersetzt: boolean])[] = [
  ['betrieb', 'Betrieb', 'construction', betrieb, true],
  ['finanzen', 'Finanzen', 'euro', finanzen, true],
  ['stammdaten', 'Stammdaten', 'groups_outlined', stammdaten, true],
  ['komm', 'Kommunikation', 'forum_outlined', komm, true],
  ['gastro', 'Qorvi Gastro', 'restaurant_menu', gastronomie, false],
  ['verwaltung', 'Verwaltung', 'settings_outlined', verwaltung, true],
  ['privat', 'Privat', 'lock_outline', privat, false],
];

/** Words the search matches besides the title; they stay as written in every language. */
const SUCHWORTE: Readonly<Record<string, readonly string[]>> = {
  kurzweg: ['Arzt', 'Termin', 'privat', 'abwesend'],
  rechnungspostfach: ['Belegeingang', 'Rechnungen', 'invoices', 'Postfach', 'E-Mail', 'Belege'],
  belegscan: ['FinTS', 'HBCI', 'Bank', 'Bank-Sync', 'Bankzugang', 'Umsätze', 'Beleg', 'OCR'],
  konto_sync: [
    'konto sync', 'kontosync', 'Konto-Sync', 'bank sync', 'Bank-Sync', 'umsätze abrufen', 'Bankabruf', 'FinTS', 'HBCI',
    'Bankzugang', 'Konto-Einstellung', 'Kontoauszug abrufen',
  ],
  kontoauszuege: ['FinTS', 'Bank', 'Konto', 'IBAN', 'Umsätze', 'Kontoauszug'],
  kundenakte: ['Kundenakte', 'Kunde', 'Objekt', 'Geräte', 'Passwörter', 'Zugänge', 'Dokumente', 'Briefe', 'Protokolle', 'IT'],
  objprotokolle: ['Protokoll', 'Protokoll untertägig', 'Sammelblatt', 'Leistungsnachweis', 'Scan', 'hochladen', 'ZozudirAzozo'],
  geburtstage: ['Geburtstag', 'Geburtstage', 'Birthday', 'Glückwunsch', 'Gruß', 'Grüße', 'Entwürfe'],
  festtage: ['Weihnachten', 'Neujahr', 'Ostern', 'Feiertag', 'Festtag', 'Grüße', 'Christmas', 'Entwürfe'],
  radiospot: ['Radio', 'Spot', 'Werbung', 'Antenne', 'Audio'],
  gastro_oeffnungszeiten: ['Homepage', 'Widget', 'Feiertag', 'Betriebsferien', 'geöffnet'],
  dropboxprotokoll: ['Dropbox', 'Protokoll', 'Löschung', 'Anmeldung', 'IT'],
  tresor: ['Passwort', 'Passwörter', 'Kennwort', 'Zugang', 'Zugänge', 'Kennung', 'Login', 'PIN', 'WLAN', 'Tresor'],
  netzcheck: ['Speedtest', 'WLAN', 'WiFi', 'Netzwerk', 'Netzwerkscan', 'Scan', 'Ping', 'IT', 'Tools', 'Messprotokoll'],
  diagnose: ['Diagnose', 'Code', 'Tool', 'Fehleranalyse', 'Windows', 'PC', 'Multitool', 'IT', 'Tools'],
  handbuch: [
    'Handbuch', 'Handbook', 'Manual', 'Anleitung', 'Anleitungen', 'Hilfe', 'Help', 'Video', 'Videos', 'Erklärvideo', 'Tutorial',
    'Kılavuz', 'Посібник', 'Руководство', 'கையேடு', 'راهنما', 'الدليل',
  ],
  versionsverlauf: [
    'Versionsverlauf', 'Version', 'Versionen', 'Neu', 'Neuigkeiten', 'Was ist neu', 'Update', 'Changelog', 'History', "What's new",
    'Історія версій', 'История версий', 'பதிப்பு', 'نسخه', 'الإصدارات',
  ],
};

/** Titles that are names of their own and stay German in every language. */
const NUR_DEUTSCH: ReadonlySet<string> = new Set([
  'Social Media', 'Baby – Tag für Tag', 'Vorbereitung', 'Bücher', 'Baby-Body-Generator', 'Baby-Wörterbuch',
]);

type Flagge = 'nurHaus' | 'immer' | 'privat' | 'protokoll' | 'vermietung' | 'whiteboard' | 'qualitaet' | 'zahlungen' | 'einsatzAbschluss' | 'finanzblick';

const TORE: Readonly<Record<string, Flagge>> = {
  house: 'nurHaus',
  always: 'immer',
  privat: 'privat',
  protokoll: 'protokoll',
  vermietung: 'vermietung',
  whiteboard: 'whiteboard',
  qualitaet: 'qualitaet',
  zahlungen: 'zahlungen',
  einsatz_abschluss: 'einsatzAbschluss',
  finanzblick: 'finanzblick',
};

/** Carried with the keyed entries; no rule of the app reads it. */
const ZAHL: Readonly<Record<string, number>> = { teilen: 80, organigramm: 60 };

function eintrag([id, titelZelle, symbol, modulZelle, tore, freigabe, webPfad, seitenZelle]: Zeile): MenueEintrag {
  const deutsch = typeof titelZelle === 'function' ? titelZelle() : titelZelle;
  const d: MenueEintragDaten = {
    id,
    titel: NUR_DEUTSCH.has(deutsch) ? deutsch : tr(deutsch),
    symbol,
    suchworte: SUCHWORTE[id],
    webPfad: webPfad || null,
    freigabe: freigabe || null,
    zahl: freigabe ? (ZAHL[id] ?? 999) : 0,
    seite: typeof seitenZelle === 'function' ? seitenZelle(id, deutsch) : seitenZelle,
  };
  if (modulZelle) {
    const [modul, level] = modulZelle.split(':');
    d.modul = modul === '–' ? null : modul;
    d.minLevel = Number(level ?? 0);
  }
  for (const tor of tore ? tore.split(/,\s*/) : []) {
    if (tor.startsWith('roles ')) d.rollen = tor.slice(6).split(' ');
    else if (TORE[tor]) d[TORE[tor]] = true;
    else throw new Error(`menu entry "${id}": unknown gate "${tor}"`);
  }
  return new MenueEintrag(d);
}

/**
 * The app's fixed menu: seven groups, built anew on every call so titles follow the active language
 * and the "kalender" title the current session's level.
 */
export function _menueGruppenBasis(): MenueGruppe[] {
  return GRUPPEN.map(
    ([id, titel, symbol, zeilen, uebersetzt]) => new MenueGruppe(new Set(), id, uebersetzt ? tr(titel) : titel, symbol, zeilen.map(eintrag)),
  );
}
