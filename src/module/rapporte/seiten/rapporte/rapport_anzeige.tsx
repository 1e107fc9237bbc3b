// Small display elements every report page shares: notice bar, status pill, lock mark, info row, and the date and time texts.
import { IonIcon } from '@ionic/react';
import { informationCircleOutline, lockClosedOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, Palette, css } from '../../../../widgets/theme';
import { RapportStatus, type Rapport } from '../../dienst/rapport_modell';

/** How strongly a bar or pill is tinted with its colour. */
const TOENUNG = 0.12;

const mischen = (a: number, b: number, anteilB: number): number => {
  const kanal = (s: number) => Math.round(((a >> s) & 0xff) * (1 - anteilB) + ((b >> s) & 0xff) * anteilB);
  return (0xff000000 | (kanal(16) << 16) | (kanal(8) << 8) | kanal(0)) >>> 0;
};

// the surfaces a report element may sit on: page background and cards of each theme
const FLAECHEN_HELL = [Palette.weiss, Palette.hellHintergrund];
const FLAECHEN_DUNKEL = [Palette.nachtHintergrund, Palette.nachtFlaeche, Palette.nachtErhoben];

/**
 * The wished colour, moved towards black (light theme) or white (dark theme) just far enough to be
 * read as small text on the tinted surfaces; the brand's greens and yellows alone are not.
 */
export function lesbareFarbe(wunsch: number, toenung: number, dunkel: boolean): number {
  const flaechen = (dunkel ? FLAECHEN_DUNKEL : FLAECHEN_HELL).map((f) => mischen(f, toenung, TOENUNG));
  const ziel = dunkel ? Palette.weiss : Palette.schwarz;
  for (let schritt = 0; schritt <= 20; schritt++) {
    const f = mischen(wunsch, ziel, schritt / 20);
    if (flaechen.every((h) => Brand.kontrast(f, h) >= 4.5)) return f;
  }
  return ziel;
}

interface StatusFarben {
  farbe: number;
  schrift: number;
}

const STATUS_FARBEN: Readonly<Record<string, StatusFarben>> = {
  [RapportStatus.eingereicht]: { farbe: 0xfff0c030, schrift: 0xff8a6a00 },
  [RapportStatus.freigegeben]: { farbe: 0xff9cc018, schrift: 0xff9cc018 },
  [RapportStatus.abgelehnt]: { farbe: Palette.alarmRotHell, schrift: Palette.alarmRotHell },
  [RapportStatus.archiviert]: { farbe: Palette.gedecktSchiefer, schrift: Palette.gedecktSchiefer },
};

/** The status colour and the text colour of a status; navy for drafts and any unknown value. */
export function statusFarben(status: string, dunkel: boolean): StatusFarben {
  const bekannt = Object.hasOwn(STATUS_FARBEN, status) ? STATUS_FARBEN[status] : null;
  if (bekannt) return bekannt;
  return { farbe: Palette.navy, schrift: dunkel && status === RapportStatus.entwurf ? Palette.blassText : Palette.navy };
}

/** A rounded bar tinted with its colour: icon, bold text and an optional second line under it. */
export function HinweisBalken({ icon, text, farbe, zweite, testId }: { icon: string; text: string; farbe: number; zweite?: ReactNode; testId?: string }) {
  const dunkel = useDunkel();
  // navy would vanish as an icon colour; the theme's own icon colour stands in for it
  const iconFarbe = farbe === Palette.navy ? undefined : css(Brand.sichtbar(farbe, dunkel));
  return (
    <div
      data-testid={testId ?? 'hinweis_balken'}
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        padding: '10px 12px',
        borderRadius: 12,
        border: `1px solid ${css(Brand.sichtbar(farbe, dunkel))}`,
        background: css((farbe & 0x00ffffff) | (Math.round(TOENUNG * 255) << 24)),
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, flex: '0 0 auto', color: iconFarbe }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div dir="auto" style={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {text}
        </div>
        {zweite != null && <div style={{ marginTop: 4 }}>{zweite}</div>}
      </div>
    </div>
  );
}

/** The status of a report as a small pill in its colour; an unknown value shows as it came. */
export function StatusEtikett({ status }: { status: string }) {
  const dunkel = useDunkel();
  const { farbe, schrift } = statusFarben(status, dunkel);
  return (
    <span
      data-testid="status_etikett"
      data-status={status}
      dir="auto"
      style={{
        display: 'inline-block',
        padding: '2px 9px',
        borderRadius: 999,
        border: `1px solid ${css(Brand.sichtbar(farbe, dunkel))}`,
        background: css((farbe & 0x00ffffff) | (Math.round(TOENUNG * 255) << 24)),
        color: css(lesbareFarbe(schrift, farbe, dunkel)),
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {RapportStatus.name(status)}
    </span>
  );
}

/** The lock of a report kept in the web system. */
export function ZeltoSchloss() {
  const text = tr('Wird in zelto gepflegt – bitte dort ändern.');
  return (
    <span data-testid="zelto_schloss" role="img" aria-label={text} title={text} style={{ display: 'inline-flex', color: css(Palette.gedecktSchiefer) }}>
      <IonIcon icon={lockClosedOutline} aria-hidden="true" style={{ fontSize: 16 }} />
    </span>
  );
}

/** An info row: a yellow info icon and a wrapping text. */
export function HinweisZeile({ text }: { text: string }) {
  return (
    <div data-testid="hinweis_zeile" style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
      <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: 18, flex: '0 0 auto', color: css(Palette.gold) }} />
      <span dir="auto" style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {text}
      </span>
    </div>
  );
}

/** A report's date: the weekday form within the current year, the full short date otherwise, "—" without one. */
export function rapportDatum(datum: Date | null, jetzt: Date = new Date()): string {
  if (!datum) return '—';
  return datum.getFullYear() === jetzt.getFullYear() ? Datum.tagKurz(datum) : Datum.kurz(datum);
}

/** Begin and end joined by an en dash, a missing side as "…"; empty when the report has neither. */
export function rapportZeit(r: Pick<Rapport, 'beginn' | 'ende'>): string {
  const beginn = r.beginn?.trim() || null;
  const ende = r.ende?.trim() || null;
  if (!beginn && !ende) return '';
  return `${beginn ?? '…'}–${ende ?? '…'}`;
}
