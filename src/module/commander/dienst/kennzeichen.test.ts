/*
 * Checks how marker objects are read out of an answer into a map by record id, and how one marker
 * becomes its row text. Both are pure conversions, so no server or login is set up.
 */
import { describe, expect, it } from 'vitest';
import { CommanderKennzeichen, commanderKennzeichenText } from './kennzeichen';

describe('the marker', () => {
  it('reads the answer by record id, skipping members that are no object', () => {
    // Flags count only as JSON true: the text 'ja' reads as false. Member '8' is a text, so it
    // gets no entry rather than an empty marker.
    const karte = CommanderKennzeichen.karte({ kennzeichen: { '7': { angeleitet_von: 'Ines', am: '2024-03-05 07:04:00', korrigiert: true, danach_manuell: 'ja' }, '8': 'x' } });
    expect([...karte.keys()]).toEqual(['7']);
    expect(karte.get('7')).toEqual(new CommanderKennzeichen('Ines', '2024-03-05 07:04:00', true, false));
    expect(CommanderKennzeichen.karte({ kennzeichen: [] }).size).toBe(0);
  });

  it.each<[string, CommanderKennzeichen, string]>([
    ['everything', new CommanderKennzeichen('Ines', '2024-03-05 07:04:00', true, true), '⌘ Commander · angeleitet von Ines · 05.03.2024 07:04 · korrigiert · danach manuell geändert'],
    ['a date only', new CommanderKennzeichen('', '2024-03-05', false, false), '⌘ Commander · 05.03.2024'],
    ['nothing', new CommanderKennzeichen('', null, false, false), '⌘ Commander'],
  ])('its row with %s', (_, k, text) => {
    expect(commanderKennzeichenText(k)).toBe(text);
  });
});
