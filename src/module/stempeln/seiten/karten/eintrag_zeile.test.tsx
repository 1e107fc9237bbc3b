/*
 * Renders a week row to static markup and checks how its correction state appears: through the
 * chip handed in, as the row's own line when there is none, or not at all without a correction.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ZeitEintrag } from '../../dienst/zeit_eintrag';
import { EintragZeile } from './eintrag_zeile';

const Chip = ({ kurz, text }: { kurz: string; text: string }) => <i data-chip={kurz}>{text}</i>;
/**
 * The case's fields come last and so override the plain entry from 07:00 to 15:00. The tap handler
 * can be empty because static markup carries no events.
 */
const zeile = (json: Record<string, unknown>, chip: typeof Chip | null) =>
  renderToStaticMarkup(<EintragZeile eintrag={ZeitEintrag.ausJson({ id: 1, datum: '2026-03-04', beginn: '07:00', ende: '15:00', ...json })} chip={chip} tippen={() => undefined} />);

describe('the correction state of a week row', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a waiting correction', { korrektur_offen: true }, 'korrektur_wartet', 'wartet'],
    ['an entry made from another one', { korrigiert_aus_id: 9 }, 'korrektur_korrigiert', 'korrigiert'],
  ])('shows %s as the correction module’s chip, under the row’s own key', (_, json, key, kurz) => {
    const html = zeile(json, Chip);
    expect(html).toContain(`data-testid="${key}"`);
    expect(html).toContain(`data-chip="${kurz}"`);
  });

  it('keeps its own line without a correction module', () => {
    const html = zeile({ korrektur_offen: true }, null);
    expect(html).toContain('data-testid="korrektur_wartet"');
    expect(html).not.toContain('data-chip');
  });

  it('shows no chip for an entry without a correction', () => {
    expect(zeile({}, Chip)).not.toContain('data-chip');
  });
});
