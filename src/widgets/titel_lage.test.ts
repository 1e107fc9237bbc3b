/*
 * Tests how titelLage trades the brand mark, font size and line count against the width available.
 * A made-up text measure replaces real font metrics, so the expected sizes can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { titelLage } from './titel_lage';

// every character half its font size wide: "Kalender" at 17 px is 68 px
const mass = (t: string, g: number) => t.length * g * 0.5;
/**
 * Beside the brand, 112 px leaves 38, less 1 px of slack; "Rapporte" needs 52 even at size 13, so
 * the brand goes and 68 px at size 17 fits alone.
 */
const MARKE = 74;

describe('app bar title layout', () => {
  it.each([
    ['a short title beside the brand', 'Chat', 200, { marke: true, groesse: 17, zeilen: 1 }],
    ['two words on two lines beside the brand', 'Neuer Termin', 150, { marke: true, groesse: 15, zeilen: 2 }],
    ['a hyphen is a place to break', 'Zeit-Abläufe', 125, { marke: true, groesse: 14, zeilen: 2 }],
    ['the brand gives way when the word would shrink below 13', 'Rapporte', 112, { marke: false, groesse: 17, zeilen: 1 }],
    ['the brand gives way to a title that had no room at all', 'Kalender', 64, { marke: false, groesse: 15, zeilen: 2 }],
    ['alone it shrinks until its longest word fits', 'Kalender-Abo', 60, { marke: false, groesse: 13, zeilen: 2 }],
    ['the smallest size on three lines as a last resort', 'Ein sehr langer Seitentitel hier', 60, { marke: false, groesse: 11, zeilen: 3 }],
    ['not laid out yet', 'Kalender', 0, { marke: true, groesse: 17, zeilen: 1 }],
  ] as const)('%s', (_, text, platz, erwartet) => {
    // `zeilen` is the number of lines allowed, not used: "Kalender" at 15 takes 60 px and fits one
    // line, yet 2 is expected.
    expect(titelLage(text, platz, MARKE, mass)).toEqual(erwartet);
  });

  it.each([
    ['Kalender', 64],
    ['Rapporte', 112],
    ['Zeit-Abläufe', 112],
    ['Mit QR-Code anmelden', 90],
    ['Ihre Termine auf einen Blick', 130],
  ])('never chooses a size at which a piece of "%s" is wider than its line (%i px)', (text, platz) => {
    const l = titelLage(text, platz, MARKE, mass);
    const zeile = l.marke ? platz - MARKE : platz;
    // Splits at spaces and after hyphens, the only places where a line may break.
    for (const teil of text.split(/\s+/).flatMap((w) => w.split(/(?<=-)/))) expect(mass(teil, l.groesse)).toBeLessThanOrEqual(zeile);
  });
});
