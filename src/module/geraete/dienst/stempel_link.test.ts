/*
 * Pins which texts `GeraeteDienst.stempelLink` takes for a clock-in link: https is required, and
 * the path must suit the role of the host.
 */
import { describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { ZeltoQr } from '../../../kern/zelto_qr';
import { GeraeteDienst } from './geraete_dienst';

describe('recognising a clock-in link', () => {
  it.each<[string, string, boolean]>([
    ['the server with /q/', 'https://app.example.de/q/ABC', true],
    ['the server with /Q/ in capitals, passed on unchanged', '  https://app.example.de/Q/AbC  ', true],
    ['the server with a port', 'https://app.example.de:8443/q/ABC', true],
    ['the server over http', 'http://app.example.de/q/ABC', false],
    ['the server with /qr-stamp/', 'https://app.example.de/qr-stamp/ABC', false],
    ['the order-book host with /q/', 'https://www.buch.example.com/q/ABC', true],
    ['a clock-in host with /qr-stamp/', 'https://stempel.example.net/qr-stamp/ABC', true],
    ['a clock-in host with /qr-magic/', 'https://stempel.example.net/QR-MAGIC/ABC', true],
    ['a clock-in host with /q/', 'https://stempel.example.net/q/ABC', false],
    ['another host', 'https://fremd.example.org/q/ABC', false],
    ['no address', 'ZT-ABCDEFGHIJKLMNOPQRST', false],
  ])('%s', (_, text, ja) => {
    Konfig.basis = 'https://app.example.de';
    ZeltoQr.adressen = { appStores: [], stempelHosts: ['stempel.example.net'], auftragsbuchHosts: ['buch.example.com'] };
    // Acceptance shows in the returned text itself: "/Q/AbC" keeps its capitals and loses only the
    // outer blanks, while a refusal gives null.
    expect(GeraeteDienst.stempelLink(text)).toBe(ja ? text.trim() : null);
  });
});
