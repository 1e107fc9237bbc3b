import type { EintragsWeg } from '../../../kern/modul';
import type { Sitzung } from '../../../kern/sitzung';

/**
 * The page targets the menu opens, by page. The module that brings a page registers it under this
 * id; until it does, the entry opens its web page.
 */
export const MENUE_SEITEN_ZIELE = {
  CommanderSeite: 'commander',
  KalenderSeite: 'kalender',
  MeineBereitschaftSeite: 'bereitschaft',
  StempelnSeite: 'stempeln',
  KurzwegSeite: 'kurzweg',
  ZeitablaufSeite: 'zeitablauf',
  RapporteSeite: 'rapporte',
  AnleitungenSeite: 'anleitungen',
  MeineMeldungenSeite: 'vorort',
  RapportAbgleichSeite: 'rapportabgleich',
  StundengrenzenSeite: 'stundengrenzen',
  SignaturSeite: 'signatur',
  InventurSeite: 'inventur',
  BestellungenSeite: 'bestellungen',
  AufgabenSeite: 'aufgaben',
  NotizenSeite: 'notizen',
  WhiteboardSeite: 'whiteboard',
  StoreTexteSeite: 'storetexte',
  RechnungenSeite: 'rechnungen',
  GobdSeite: 'gobd',
  RechnungspostfachSeite: 'rechnungspostfach',
  BelegScanSeite: 'belegscan',
  AuswertungSeite: 'auswertung',
  KanzleiSeite: 'kanzlei',
  KundenSucheSeite: 'kundenakte',
  ObjektProtokolleSeite: 'objprotokolle',
  ChatSeite: 'chat',
  gastroSeite: 'gastro',
  GastroWebSeite: 'gastro_oeffnungszeiten',
  DruckBrueckeSeite: 'gastro_druck',
  DropboxProtokollSeite: 'dropboxprotokoll',
  TresorSeite: 'tresor',
  WlanHeatmapSeite: 'wlan_heatmap',
  NetzcheckSeite: 'netzcheck',
  VersionsverlaufSeite: 'versionsverlauf',
  KontaktTeilenSeite: 'kontakt_teilen',
  BabySeite: 'privat_baby',
} as const;

/**
 * Notification kinds of pages whose module has not landed: such a message opens the entry of that
 * page (its web page until then). The module registers the kind with its way in and its line goes.
 */
export const PUSH_ARTEN_OHNE_MODUL: Readonly<Record<string, string>> = {
  notiz: MENUE_SEITEN_ZIELE.NotizenSeite,
};

/**
 * How the entries of pages whose module has not landed open, where that differs from their page
 * above the first one; the module's way in takes its line over (`ZielEingang.eintragsWeg`).
 */
export const WEG_OHNE_MODUL: Readonly<Record<string, (lage: { link: string | null; sitzung: Sitzung | null; query: URLSearchParams | null }) => EintragsWeg | null>> = {
};
