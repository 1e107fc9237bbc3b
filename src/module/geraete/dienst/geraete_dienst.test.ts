import { describe, expect, it } from 'vitest';
import { demoServerFuerTests } from '../../../test/demo_server';
import { Api } from '../../../kern/api';
import { Sitzung } from '../../../kern/sitzung';
import { GeraeteSkript, plattformSetzen } from '../../../plattform';
import { Warteschlange } from '../../stempeln';
import { GeraeteDienst } from './geraete_dienst';
import { GeraeteStand } from './geraete_stand';

const demo = demoServerFuerTests();
const START = new Date('2024-05-06T08:00:00+02:00');

async function anmelden(): Promise<GeraeteSkript> {
  Sitzung.aktuell.wert = await Api.i.anmelden('mara.beispiel@demo.example', 'DEMO', 'mara', 'Mara-Demo-40');
  const kanal = new GeraeteSkript();
  plattformSetzen({ geraete: kanal });
  return kanal;
}
const gesendet = (k: GeraeteSkript) => k.aufrufe.filter((a) => a.methode === 'stand').map((a) => a.argumente!);

describe('the tile state', () => {
  it.each<[string, number, boolean, number]>([
    ['299 s apart sends once', 299, true, 1],
    ['300 s apart sends twice', 300, true, 2],
    ['a failed first attempt still holds the next back', 299, false, 0],
  ])('two refreshes %s', async (_, sekunden, erstOk, anzahl) => {
    const k = await anmelden();
    GeraeteDienst.uhr = () => START;
    if (!erstOk) await demo.skript({ pfad: '/api/v1/geraete/stand', status: 503, body: {} });
    await GeraeteDienst.aktualisieren();
    GeraeteDienst.uhr = () => new Date(START.getTime() + sekunden * 1000);
    await GeraeteDienst.aktualisieren();
    expect(gesendet(k)).toHaveLength(anzahl);
  });

  it('falls back to the stored answer with the local clock state laid over it', async () => {
    const k = await anmelden();
    await GeraeteDienst.aktualisieren({ erzwingen: true });
    expect(await Warteschlange.merkerLesen('geraete_stand')).toContain('monat_minuten');
    await demo.skript({ pfad: '/api/v1/geraete/stand', status: 502, body: {} });
    const seit = new Date('2024-05-06T07:30:00+02:00');
    await GeraeteDienst.stempelGeaendert({ laufend: true, start: seit, ort: 'Rathaus' });
    await GeraeteDienst.aktualisieren({ erzwingen: true });
    const letzte = gesendet(k).at(-1)!;
    // discreet mode: the place stays off the tile
    expect(letzte).toMatchObject({ laufend: true, seit_ms: seit.getTime(), ort: '', monat_minuten: 2730, ankunft_an: false, ankunft: [] });
    expect(letzte).not.toHaveProperty('team');
    expect((letzte.texte as Record<string, string>).eingestempelt_seit).toBe('Eingestempelt seit {zeit}');
  });

  it('sends a clock state only when running flag or start change', async () => {
    const k = await anmelden();
    const seit = new Date('2024-05-06T07:30:00+02:00');
    await GeraeteDienst.stempelGeaendert({ laufend: true, start: seit, ort: 'A' });
    await GeraeteDienst.stempelGeaendert({ laufend: true, start: new Date(seit), ort: 'B' });
    await GeraeteDienst.stempelGeaendert({ laufend: false, start: null, ort: null });
    expect(gesendet(k).map((s) => s.laufend)).toEqual([true, false]);
  });

  it.each<[string, Record<string, unknown>, Partial<GeraeteStand> | null]>([
    ['an empty running object as running without start or place', { laufend: {} }, { laufend: true, seit: null, ort: null, diskret: true }],
    ['"laufend": true as not running', { laufend: true, diskret: false }, { laufend: false, diskret: false }],
    ['90.7 minutes as 90', { monat_minuten: 90.7 }, { monatMinuten: 90 }],
    ['"90" minutes as unreadable', { monat_minuten: '90' }, null],
    ['a list that is no list as unreadable', { naechste: {} }, null],
  ])('reads %s', (_, j, erwartet) => {
    if (erwartet === null) expect(() => GeraeteStand.ausJson(j)).toThrow();
    else expect(GeraeteStand.ausJson(j)).toMatchObject(erwartet);
  });

  it('posts an activity token only with a session and a token', async () => {
    const k = await anmelden();
    GeraeteDienst.einrichten();
    k.befehlMelden('aktivitaetToken', { token: 'abc' });
    k.befehlMelden('aktivitaetToken', { token: '' });
    await expect.poll(async () => (await demo.log('/api/v1/geraete/aktivitaet')).map((e) => e.body)).toEqual([{ token: 'abc', art: 'aktivitaet' }]);
  });
});
