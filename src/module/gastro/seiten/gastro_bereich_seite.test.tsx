import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ZIELE } from '../../navigation';
import { testModul } from '../../../test/module';
import { gastroSeiteLaden } from './gastro_bereich_seite';

/** Stands in for the web view page: shows what it was built with. */
function WebAttrappe(props: Record<string, unknown>) {
  return <pre>{JSON.stringify(props)}</pre>;
}

const gebaut = (html: string): unknown => JSON.parse(html.replace(/^<pre>|<\/pre>$/g, '').replaceAll('&quot;', '"').replaceAll('&#x27;', "'"));

describe('the page behind the target "gastro"', () => {
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [
      { bereich: 'statistik', titel: 'Gastro-Statistik', id: 'gastro_statistik' },
      { titel: 'Gastro-Statistik', pfad: '/gastro.html', startSkript: `try{sessionStorage.setItem('zt-gastro-tab',"k3statistik");}catch(e){}`, vollbildErlaubt: false, menueId: 'gastro_statistik', einfach: false, spaeter: null },
    ],
    [
      { bereich: 'kueche', titel: 'Kitchen display', id: 'gastro_kueche' },
      { titel: 'Kitchen display', pfad: '/kds.html', startSkript: null, vollbildErlaubt: true, menueId: 'gastro_kueche', einfach: false, spaeter: null },
    ],
  ])('builds the web view page from the menu table\'s props %j', async (props, args) => {
    // The loader resolves ZIELE.web through the module table, so this entry decides which
    // component the page is bound to.
    testModul({ seiten: { [ZIELE.web]: async () => ({ default: WebAttrappe }) } });
    const { default: Seite } = await gastroSeiteLaden();
    expect(gebaut(renderToStaticMarkup(<Seite {...props} />))).toEqual(args);
  });
});
