// The company system's own web pages as far as the app's web view needs them: the blank
// pre-load page "/robots.txt", a menu page and a confidential one, the dashboard, the simple
// page, the preview "Ansicht als", the legal pages, a page that offers downloads, a page whose
// storage refuses the session, a stand-in for every other page of the menu and the app's
// download page; and "/api/v1/fehler/client", where the app reports a page that fell back onto
// its pre-load page.
import { Antwort, bodyObjekt } from '../kern.mjs';
import { MENUE_SEITEN } from '../menue_seiten.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { demoPdf } from './demo.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

const STIL = `
:root{color-scheme:light dark;--grund:#f4f6f9;--flaeche:#fff;--text:#0f172a;--leise:#475569;--linie:#e5e7eb;--marke:#002454;--gold:#f0c030}
@media (prefers-color-scheme:dark){:root{--grund:#0a1628;--flaeche:#10233f;--text:#e8edf5;--leise:#9aaac4;--linie:#1e3357;--marke:#9aaac4}}
*{box-sizing:border-box}
body{margin:0;font:15px/1.5 Roboto,"Noto Sans",system-ui,sans-serif;background:var(--grund);color:var(--text)}
header.web{background:var(--marke);color:#fff;padding:14px 16px;font-weight:700}
html.zt-embed header.web{display:none}
main{padding:16px;max-width:760px;margin:0 auto}
h1{font-size:20px;margin:4px 0 12px}
h2{font-size:16px;margin:18px 0 8px}
.karte{background:var(--flaeche);border:1px solid var(--linie);border-radius:12px;padding:12px 14px;margin:0 0 12px}
.karte>:first-child{margin-top:0}.karte>:last-child{margin-bottom:0}
.zeile{display:flex;justify-content:space-between;gap:12px;padding:8px 0;border-bottom:1px solid var(--linie)}
.zeile:last-child{border-bottom:0}
.leise{color:var(--leise);font-size:13px}
a{color:inherit;text-decoration-color:var(--gold);text-underline-offset:3px}
nav.links{display:flex;flex-wrap:wrap;gap:8px}
nav.links a,button{display:inline-block;padding:8px 12px;border-radius:10px;border:1px solid var(--linie);background:var(--flaeche);color:var(--text);font:inherit;text-decoration:none;cursor:pointer}
html.privacy-on .name{filter:blur(6px)}
`;

// The app's language as the hand-over left it; the demo texts are German, so they keep reading left to right.
const SPRACHE = `try{document.documentElement.dataset.appSprache=localStorage.getItem('zt-lang')||'de';}catch(e){}`;

/**
 * @param {string} titel
 * @param {string} inhalt  markup of the page body
 * @param {string} [skript]  script at the top of the body, before the content
 */
export function seite(titel, inhalt, skript = '') {
  const html = `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${titel}</title><style>${STIL}</style><script>${SPRACHE}</script></head>
<body><header class="web">Qorvi · ${titel}</header><script>${skript}</script><main>${inhalt}</main></body></html>`;
  return new Antwort(200, { roh: html, kopf: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } });
}

const bereitschaft = () =>
  seite(
    'Bereitschaft planen',
    `<h1>Bereitschaft planen</h1>
<div class="karte" id="woche-1"><div class="zeile"><span>KW 12</span><span class="name">Mara Beispiel</span></div>
<div class="zeile"><span>KW 13</span><span class="name">Lukas Leitner</span></div>
<div class="zeile"><span>KW 14</span><span class="leise">noch offen</span></div></div>
<h2>Weiter</h2>
<nav class="links">
<a id="zu_lohn" href="/lohn.html">Lohnabrechnungen</a>
<a id="zu_woche" href="#woche-1">Diese Woche</a>
<a id="zu_dashboard" href="/dashboard.html">Übersicht</a>
<a id="zu_vorschau" href="/vorschau.html#t=nils">Ansicht als Nils</a>
<a id="zu_extern" href="https://hilfe.example/bereitschaft">Hilfe zur Bereitschaft</a>
<a id="zu_abo" href="/abo.html">Abo verwalten</a>
</nav>`,
  );

const lohn = () =>
  seite(
    'Lohn',
    `<h1>Lohnabrechnungen</h1>
<div class="karte"><div class="zeile"><span>März 2026</span><span class="name">2.814,00 €</span></div>
<div class="zeile"><span>Februar 2026</span><span class="name">2.790,50 €</span></div></div>
<nav class="links"><a id="zu_bereitschaft" href="/bereitschaft.html">Bereitschaft planen</a></nav>`,
  );

const dashboard = () => seite('Übersicht', `<h1>Übersicht</h1><div class="karte">Guten Tag!</div>`);

const einfach = () =>
  seite(
    'Einfach',
    `<button id="emAbmelden" onclick="fetch('/api/v1/auth/logout',{method:'POST'})">Abmelden</button>
${['start', 'zeiten', 'termine', 'urlaub', 'lohn', 'chat', 'zettel']
  .map((a) => `<section class="karte" id="${a}"><h2>${a[0].toUpperCase()}${a.slice(1)}</h2><p class="leise">Abschnitt ${a}</p></section>`)
  .join('\n')}
<nav class="links"><a id="zu_normal" href="/dashboard.html">Zur normalen Ansicht</a><a id="zu_kalender" href="/kalender.html">Kalender</a></nav>`,
  );

// The preview: "#t=<name>" logs in as that person, read-only; the page's own function ends it.
const vorschau = () =>
  seite(
    'Ansicht als',
    `<h1>Ansicht als <span id="vorschau_name"></span></h1><div class="karte">Nur lesen.</div>
<nav class="links"><a id="zu_bereitschaft" href="/bereitschaft.html">Bereitschaft planen</a></nav>`,
    `window.ZTVorschauZurueck=function(){try{var o=JSON.parse(sessionStorage.getItem('zelto_auth')||'{}');delete o.vorschau;sessionStorage.setItem('zelto_auth',JSON.stringify(o));}catch(e){}location.href='/vorschau.html#ende';};
var m=/^#t=(.+)$/.exec(location.hash);if(m){try{var o=JSON.parse(sessionStorage.getItem('zelto_auth')||'{}');var n=decodeURIComponent(m[1]);n=n.charAt(0).toUpperCase()+n.slice(1);o.vorschau={ziel:n};sessionStorage.setItem('zelto_auth',JSON.stringify(o));}catch(e){}}
addEventListener('DOMContentLoaded',function(){try{document.getElementById('vorschau_name').textContent=JSON.parse(sessionStorage.getItem('zelto_auth')).vorschau.ziel;}catch(e){}});`,
  );

const RECHT = {
  '/datenschutz.html': ['Datenschutzerklärung', 'Wir verarbeiten personenbezogene Daten nur, soweit es für den Betrieb von Qorvi nötig ist.'],
  '/impressum.html': ['Impressum', 'Quintarel Software GmbH · Musterstraße 1 · 10115 Berlin'],
  '/agb.html': ['Allgemeine Geschäftsbedingungen', 'Diese Bedingungen gelten für die Nutzung der Qorvi-Dienste.'],
  '/konto-loeschen.html': ['Konto löschen', 'So beantragen Sie die Löschung Ihres Kontos und Ihrer Daten.'],
};

/** @param {keyof typeof RECHT} pfad */
const rechtstext = (pfad) => () =>
  seite(
    RECHT[pfad][0],
    `<h1>${RECHT[pfad][0]}</h1><div class="karte"><p>${RECHT[pfad][1]}</p>
<p class="leise">Stand: 1. März 2026</p></div>
<nav class="links">
<a id="zu_agb" href="/agb.html">AGB</a>
<a id="zu_impressum" href="/impressum.html">Impressum</a>
<a id="zu_start" href="/start.html">Jetzt starten</a>
<a id="zu_extern" href="https://verbraucher.example/rechte">Ihre Rechte</a>
<a id="zu_skript" href="javascript:document.title='skript'">Skript</a>
</nav>`,
  );

// A file made in the page: a programmatic click on a blob link, and a data link the user taps.
const berichte = () =>
  seite(
    'Berichte',
    `<h1>Berichte</h1><div class="karte">
<button id="bericht_pdf" onclick="berichtLaden()">Bericht als PDF</button>
<a id="liste_csv" href="data:text/csv;base64,${Buffer.from('Name;Stunden\nMara;38\n').toString('base64')}" download="Liste März">Liste als CSV</a>
</div>`,
    `function berichtLaden(){var b=atob('${demoPdf().toString('base64')}');var u=new Uint8Array(b.length);for(var i=0;i<b.length;i++)u[i]=b.charCodeAt(i);
var a=document.createElement('a');a.href=URL.createObjectURL(new Blob([u],{type:'application/pdf'}));a.download='Bericht.pdf';a.click();}`,
  );

// Storage that refuses the session, as a full or locked storage does: every hand-over reports "neu".
const speicherVoll = () =>
  seite(
    'Speicher voll',
    `<h1>Speicher voll</h1>`,
    `try{sessionStorage.removeItem('zelto_auth');}catch(e){}var setzen=Storage.prototype.setItem;Storage.prototype.setItem=function(k,v){if(k==='zelto_auth')throw new Error('QuotaExceededError');return setzen.call(this,k,v);};`,
  );

/** @param {string} text */
const html = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/**
 * The stand-in of one page behind a menu entry: its title and what the real page would show.
 * @param {readonly [string, string]} teile
 */
const menueSeite = ([titel, zeile]) => () =>
  seite(
    html(titel),
    `<h1>${html(titel)}</h1><div class="karte"><p>${html(zeile)}</p>
<p class="leise">Demo-Seite: Hier zeigt das Firmensystem diese Seite mit den Daten der Firma.</p></div>`,
  );

// Where an app installed outside the store gets its update.
const download = () =>
  seite(
    'App herunterladen',
    `<h1>Qorvi für Android</h1><div class="karte"><p>Die neueste Version der App als Installationspaket, für Geräte ohne Play Store.</p>
<p class="leise">Demo-Seite: Das Firmensystem bietet hier das Paket zum Herunterladen an.</p></div>`,
  );

const robots = () => new Antwort(200, { roh: 'User-agent: *\nDisallow: /\n', kopf: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' } });

/** @param {Kontext} k */
function fehlerMelden(k) {
  mitarbeiter(k);
  const b = bodyObjekt(k);
  k.zustand.webFehler.push({ art: String(b.art ?? ''), nachricht: String(b.nachricht ?? ''), seite: String(b.seite ?? ''), version: String(b.version ?? '') });
  return { ok: true };
}

export function seed() {
  return {
    /** @type {Array<{art: string, nachricht: string, seite: string, version: string}>} */
    webFehler: [],
  };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [{ methode: 'POST', pfad: '/api/v1/fehler/client', los: fehlerMelden }];

/** @type {import('../kern.mjs').Route[]} */
export const seiten = [
  { methode: 'GET', pfad: '/robots.txt', los: robots },
  { methode: 'GET', pfad: '/bereitschaft.html', los: bereitschaft },
  { methode: 'GET', pfad: '/lohn.html', los: lohn },
  { methode: 'GET', pfad: '/dashboard.html', los: dashboard },
  { methode: 'GET', pfad: '/einfach.html', los: einfach },
  { methode: 'GET', pfad: '/vorschau.html', los: vorschau },
  { methode: 'GET', pfad: '/berichte.html', los: berichte },
  { methode: 'GET', pfad: '/speicher-voll.html', los: speicherVoll },
  ...Object.keys(RECHT).map((p) => ({ methode: 'GET', pfad: p, los: rechtstext(/** @type {keyof typeof RECHT} */ (p)) })),
  ...Object.entries(MENUE_SEITEN).map(([p, teile]) => ({ methode: 'GET', pfad: p, los: menueSeite(teile) })),
  { methode: 'GET', pfad: '/download/android.html', los: download },
];
