/*
 * Pins the German wording for a site's reason, a person's status, the origin of a point and the
 * clock time. Each table pairs an input with its exact text, including unknown and missing values.
 */
import { describe, expect, it } from 'vitest';
import { LkOrt } from '../../dienst/live_karte_dienst';
import { ortGeoText, ortGrundText, ortStatusText, ortUhr } from './live_karte_texte';

/**
 * Builds the site through its real parser, so the raw keys are tested too. The case is spread
 * last, which lets a null latitude override the default and take the point away.
 */
const ort = (j: Record<string, unknown>) => LkOrt.aus({ lat: 51.5, lng: 9.9, ...j });

describe('live map texts', () => {
  it.each([
    [{ grund: 'rapport_fehlt' }, 'Rapport fehlt'],
    [{ grund: 'vor_ort', ampel: 'gruen' }, 'vor Ort'],
    [{ grund: 'vor_ort', ampel: 'gelb' }, 'teilweise / gleich'],
    [{ grund: 'erledigt', ampel: 'gruen' }, 'heute erledigt'],
    [{ grund: 'erledigt', ohne_einteilung: true }, 'heute erledigt (ohne Einteilung)'],
    [{ grund: 'spaeter', ab: '14:00' }, 'geplant ab 14:00'],
    [{ grund: 'spaeter' }, 'später'],
    [{ grund: 'irgendwas' }, 'heute nichts geplant'],
    [{}, 'heute nichts geplant'],
  ])('reason of %j', (j, text) => {
    expect(ortGrundText(ort(j))).toBe(text);
  });

  // An unknown status comes back unchanged. The name "toString" guards against a lookup that finds
  // an object's inherited members.
  it.each([
    ['verspaetet', 'verspätet'],
    ['bald', 'beginnt gleich'],
    ['nicht_erschienen', 'nicht erschienen'],
    ['abwesend', 'abwesend'],
    ['toString', 'toString'],
    ['', ''],
  ])('status %s', (status, text) => {
    expect(ortStatusText(status)).toBe(text);
  });

  // Origin stands before precision, and a site without a point gets no text even when its origin
  // is known.
  it.each([
    [{ geo_herkunft: 'name_adresse' }, 'Adresse aus Objektnamen'],
    [{ geo_herkunft: 'name_ort', genauigkeit: 'name' }, 'ungefähr (Ort aus Namen)'],
    [{ geo_herkunft: 'navigation' }, 'Adresse des Kunden (wie Navigation)'],
    [{ geo_herkunft: 'navigation', genauigkeit: 'ungefaehr' }, 'Adresse des Kunden (wie Navigation) · ungefähr (PLZ-Mitte)'],
    [{ genauigkeit: 'ungefaehr' }, 'ungefähr (PLZ-Mitte)'],
    [{ geo_herkunft: 'gps' }, ''],
    [{ geo_herkunft: 'name_adresse', lat: null }, ''],
  ])('origin of %j', (j, text) => {
    expect(ortGeoText(ort(j))).toBe(text);
  });

  // Months count from zero, so 11 is December. Seconds are cut, not rounded: 23:59:59 stays 23:59.
  it.each([
    [new Date(2026, 11, 28, 7, 5), '07:05'],
    [new Date(2026, 11, 28, 23, 59, 59), '23:59'],
    [null, ''],
  ])('clock of %s', (zeit, text) => {
    expect(ortUhr(zeit)).toBe(text);
  });
});
