import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NcGeraet, NcMenue, NcScanErgebnis } from '../../dienst/netzcheck_dienst';
import { NetzcheckInhalt, Vergleich } from './netzcheck_ansicht';
import { NetzcheckStand, type NetzcheckAufrufe } from './netzcheck_stand';

describe('the comparison', () => {
  it('draws a worse ping in the bad colour of the theme', () => {
    const vergleich = { vorher: { gemessen_am: 'x' }, ping: { diff: 5 } };
    expect(renderToStaticMarkup(<Vergleich vergleich={vergleich} dunkel={false} />)).toContain('color:#8A1C1C');
    expect(renderToStaticMarkup(<Vergleich vergleich={vergleich} dunkel={true} />)).toContain('color:#FCA5A5');
  });
});

describe('what a scan found renders as text', () => {
  it('escapes a hostile host name and device type', async () => {
    const boese = '<img src=x onerror=alert(1)>';
    const scan = new NcScanErgebnis('192.168.1.0/24', [new NcGeraet({ ip: '192.168.1.9', hostname: boese, typ: '<b>NAS</b>' })], 3000, '192.168.1.23', null);
    const s = new NetzcheckStand(null, {} as NetzcheckAufrufe);
    const d = { ...s.stand.wert, menue: NcMenue.ausJson({ darf_scan: true, einverstaendnis_text: '<script>x</script>' }), scan, scanAn: true };
    const html = renderToStaticMarkup(<NetzcheckInhalt d={d} s={s} />);
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>NAS');
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('the switches', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the scan allowed %s the scan switch and the consent card show: %s', (darfScan, sichtbar) => {
    const s = new NetzcheckStand(null, {} as NetzcheckAufrufe);
    const d = { ...s.stand.wert, menue: NcMenue.ausJson({ darf_scan: darfScan, einverstaendnis_text: 'Wir scannen.' }), scanAn: true };
    const html = renderToStaticMarkup(<NetzcheckInhalt d={d} s={s} />);
    expect(html.includes('data-testid="nc_scan_schalter"')).toBe(sichtbar);
    expect(html.includes('Wir scannen.')).toBe(sichtbar);
  });
});
