import { describe, expect, it } from 'vitest';
import { farbeFuer, kanzleiMonat, kanzleiPortalErlaubt, kanzleiZeit } from './kanzlei_anzeige';

describe('the portal address rule', () => {
  it.each<[string, string]>([
    ['a plain host', 'https://portal.kanzlei.de'],
    ['surrounding blanks', '  https://portal.kanzlei.de  '],
    ['upper-case letters in scheme and host', 'HTTPS://Portal.Kanzlei.DE'],
    ['any path, query and fragment', 'https://mandanten.kanzlei-mueller.de/login/x?mandant=4711#start'],
    ['the scheme’s own port, which the parser drops', 'https://portal.kanzlei.de:443/'],
    ['a hyphen inside a label', 'https://a-b.c-d.example'],
  ])('accepts %s', (_, adresse) => {
    expect(kanzleiPortalErlaubt(adresse)).toBe(true);
  });

  it.each<[string, string | null]>([
    ['nothing', null],
    ['an empty text', ''],
    ['a text that is no address', 'portal kanzlei'],
    ['the scheme http', 'http://portal.kanzlei.de'],
    ['another scheme', 'ftp://portal.kanzlei.de'],
    ['a missing host', 'https://'],
    ['a user name', 'https://max@portal.kanzlei.de'],
    ['a user name and password', 'https://max:geheim@portal.kanzlei.de'],
    ['an explicit port', 'https://portal.kanzlei.de:8443/'],
    ['a numeric IP address', 'https://192.168.0.10/'],
    ['an IPv6 address', 'https://[::1]/'],
    ['a single-label host', 'https://localhost/'],
    ['a last label with a digit', 'https://portal.kanzlei.de1'],
    ['a label starting with a hyphen', 'https://-portal.kanzlei.de'],
    ['a one-letter last label', 'https://portal.kanzlei.d'],
  ])('refuses %s', (_, adresse) => {
    expect(kanzleiPortalErlaubt(adresse)).toBe(false);
  });
});

describe('server times for display', () => {
  it.each<[string, string | null | undefined, string]>([
    ['no text', undefined, '–'],
    ['null', null, '–'],
    ['an empty text', '', '–'],
    ['blanks', '   ', '–'],
    ['a date', '2024-03-05', '05.03.2024'],
    ['a date with blanks', ' 2024-03-05 ', '05.03.2024'],
    ['a date-time without a zone, as written', '2024-03-05T14:30:00', '05.03.2024 14:30'],
    ['a date-time with a blank and fractions', '2024-03-05 14:30:59.123456', '05.03.2024 14:30'],
    ['an hour only', '2024-03-05T14', '05.03.2024'],
    ['a German date', '05.03.2024', '05.03.2024'],
    ['a word', 'März', 'März'],
    ['a date with slashes', '2024/03/05', '2024/03/05'],
    ['a start with four parts', '20-24-03-05', '20-24-03-05'],
    ['a UTC time, in local time', '2024-03-05T13:30:00Z', '05.03.2024 14:30'],
    ['a UTC time across midnight in summer', '2024-07-01T23:30:00.000Z', '02.07.2024 01:30'],
    ['an offset time, in local time', '2024-03-05T14:30:00+02:00', '05.03.2024 13:30'],
    ['a compact offset', '2024-03-05T14:30-0500', '05.03.2024 20:30'],
  ])('shows %s', (_, text, erwartet) => {
    expect(kanzleiZeit(text)).toBe(erwartet);
  });
});

describe('badge colours and month keys', () => {
  it.each<[string, number]>([
    ['gemeldet', 0xff1f6feb],
    ['uebergeben', 0xff1f6feb],
    ['uebernommen', 0xff1a7f37],
    ['freigegeben', 0xff1a7f37],
    ['aktiv', 0xff1a7f37],
    ['rueckfrage', 0xffcf222e],
    ['klaeren', 0xffcf222e],
    ['zugeordnet', 0xff8250df],
    ['abgerufen', 0xff8250df],
    ['aus', 0xff6e7781],
    ['offen', 0xff6e7781],
    ['', 0xff6e7781],
    ['toString', 0xff6e7781],
  ])('colours "%s"', (schluessel, farbe) => {
    expect(farbeFuer(schluessel)).toBe(farbe);
  });

  it.each<[string, string]>([
    ['2024-05', '05/2024'],
    ['2024', '2024'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
  ])('shows the month "%s" as "%s"', (text, erwartet) => {
    expect(kanzleiMonat(text)).toBe(erwartet);
  });
});
