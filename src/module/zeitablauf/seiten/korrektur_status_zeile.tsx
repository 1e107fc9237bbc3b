import { tr } from '../../../kern/sprache';

// light fixed backgrounds with dark text: the chip reads the same in both themes
const HINTERGRUND: Readonly<Record<string, string>> = { korrigiert: '#DCFCE7', abgelehnt: '#FDE2E2' };
const WARTET = '#FDE9C8';

/** The coloured status chip of a correction or addition: green corrected, red refused, amber otherwise. */
export function KorrekturStatusZeile({ kurz, text }: { kurz: string; text: string }) {
  return (
    <div style={{ marginTop: 6 }}>
      <span
        data-testid="korrektur_status"
        data-kurz={kurz}
        dir="auto"
        style={{
          display: 'inline-block',
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '4px 8px',
          borderRadius: 8,
          background: HINTERGRUND[kurz] ?? WARTET,
          color: '#0F172A',
          fontSize: 13,
          fontWeight: 700,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** The hint of a company that keeps its times in the web system: requests are made there. */
export function ZeltoHinweis() {
  return (
    <div data-testid="zelto_hinweis" dir="auto" style={{ background: '#FFF6DC', color: '#5A4300', borderRadius: 12, padding: '12px 14px', fontSize: 14 }}>
      {tr('zelto führt: neue Anträge bitte in zelto stellen. Einträge aus zelto sind nur zur Ansicht.')}
    </div>
  );
}
