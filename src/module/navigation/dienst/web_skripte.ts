// Scripts that run inside the server's web pages (in their document and their origin's storage,
// never the app's). Each is one self-contained expression; each swallows its own errors.
import type { Sitzung } from '../../../kern/sitzung';

/**
 * A JSON text as a script literal: "<" and ">" never appear (no "</script>" in any context) and
 * the line separators U+2028/U+2029, which older engines end a line at, are escaped.
 */
export function jsMaskieren(json: string): string {
  return json.replaceAll('<', '\\u003c').replaceAll('>', '\\u003e').replaceAll('\u2028', '\\u2028').replaceAll('\u2029', '\\u2029');
}

/** Any value as a script literal. */
export const jsWert = (wert: unknown): string => jsMaskieren(JSON.stringify(wert ?? null));

/** Marks the document as embedded and hides what the app does not offer. Idempotent. */
export const EINBETTEN_SKRIPT = `(function(){
var d=document.documentElement;
try{d.classList.add('zt-embed');}catch(e){}
try{sessionStorage.setItem('zt-in-app','1');}catch(e){}
try{d.classList.add('zt-in-app');}catch(e){}
try{if(!document.getElementById('zt-ohne-abo')){var s=document.createElement('style');s.id='zt-ohne-abo';
s.textContent='a[href*="abo.html"],a[href*="start.html"],a[href*="registrieren.html"],a[href="/#preise"],.ki-mic{display:none!important}';
(document.head||d).appendChild(s);}}catch(e){}
return null;})()`;

/** Mirrors the app's privacy mode into the page. Idempotent. */
export function privatSkript(an: boolean): string {
  return `(function(an){
try{localStorage.setItem('zt-privacy',an?'1':'0');}catch(e){}
try{if(typeof window.ztSetPrivacy==='function'){window.ztSetPrivacy(an);}else{
document.documentElement.classList.toggle('privacy-on',an);if(document.body)document.body.classList.toggle('privacy-on',an);}}catch(e){}
return null;})(${an ? 'true' : 'false'})`;
}

/**
 * Turns downloads of in-memory files (blob: and data: addresses) into "datei" messages on the
 * channel: link clicks by the user or by script, and window.open. Once per document.
 */
export function downloadSkript(kanal: string): string {
  return `(function(){
if(window.__ztApp)return null;window.__ztApp=true;
var post=function(o){try{window[${jsWert(kanal)}].postMessage(JSON.stringify(o));}catch(e){}};
var istDatei=function(u){return typeof u==='string'&&(u.indexOf('blob:')===0||u.indexOf('data:')===0);};
var senden=function(adresse,name){try{
fetch(adresse).then(function(r){return r.blob();}).then(function(b){return new Promise(function(ok,nein){
var f=new FileReader();f.onload=function(){ok({typ:b.type||'',url:String(f.result)});};f.onerror=function(){nein(f.error);};f.readAsDataURL(b);});
}).then(function(d){var i=d.url.indexOf(',');var lohn=false;
try{lohn=typeof window.__ztDateiLohn==='function'&&window.__ztDateiLohn()===true;}catch(e){lohn=false;}
post({art:'datei',name:name||'',typ:d.typ,lohn:lohn,daten:i<0?'':d.url.slice(i+1)});
}).catch(function(){post({art:'dateiFehler'});});
}catch(e){post({art:'dateiFehler'});}};
try{var klick=HTMLAnchorElement.prototype.click;HTMLAnchorElement.prototype.click=function(){
if(istDatei(this.href)){senden(this.href,this.getAttribute('download')||'');return;}return klick.apply(this,arguments);};}catch(e){}
try{document.addEventListener('click',function(e){var t=e.target;var a=t&&t.closest?t.closest('a[href]'):null;
if(a&&istDatei(a.href)){e.preventDefault();e.stopPropagation();senden(a.href,a.getAttribute('download')||'');}},true);}catch(e){}
try{var auf=window.open;window.open=function(u){if(istDatei(String(u))){senden(String(u),'');return null;}return auf.apply(window,arguments);};}catch(e){}
return null;})()`;
}

/** Closes the phone's keyboard on Enter in a text field and on taps beside the field. Once per document. */
export const TASTATUR_SKRIPT = `(function(){
if(window.__ztTastatur)return null;window.__ztTastatur=true;
var zu=function(){try{var a=document.activeElement;if(a&&a!==document.body&&a.blur)a.blur();}catch(e){}};
var OHNE=['button','submit','reset','checkbox','radio','file','range','color','image'];
var INNEN='input,textarea,select,button,a,label,option,summary,[contenteditable],[role],[tabindex],[onclick],[data-tr-detail],[data-tr-edit]';
try{document.addEventListener('keydown',function(e){var f=e.target;
if((e.key==='Enter'||e.keyCode===13)&&f&&f.tagName==='INPUT'&&OHNE.indexOf(String(f.type||'text').toLowerCase())<0){
setTimeout(function(){if(document.activeElement===f)zu();},0);}});}catch(e){}
var tippen=function(e){try{var a=document.activeElement;if(!a)return;
if(!(a.tagName==='INPUT'||a.tagName==='TEXTAREA'||a.isContentEditable))return;
var t=e.target;if(t&&t.closest&&t.closest(INNEN))return;zu();}catch(x){}};
try{document.addEventListener('touchend',tippen,{passive:true,capture:true});document.addEventListener('mousedown',tippen,true);}catch(e){}
return null;})()`;

/**
 * The simple page's hook: the web page's logout goes to the app, payslip file requests are
 * timed for the download rule. Once per document.
 */
export function einfachSkript(kanal: string): string {
  return `(function(){
if(window.__ztEinfach)return null;window.__ztEinfach=true;
var post=function(){try{window[${jsWert(kanal)}].postMessage(JSON.stringify({art:'abmelden'}));}catch(e){}};
try{var s=document.createElement('style');s.id='ztAppOhneWebAbmelden';s.textContent='#emAbmelden{display:none!important}';
(document.head||document.documentElement).appendChild(s);}catch(e){}
try{document.addEventListener('click',function(e){var t=e.target;if(t&&t.closest&&t.closest('#emAbmelden')){
e.preventDefault();e.stopImmediatePropagation();post();}},true);}catch(e){}
window.ztLogout=function(){post();};
var ABMELDEN=/\\/api\\/v1\\/auth\\/logout(\\?|$)/,LOHN=/\\/api\\/v1\\/meine-lohnzettel\\/\\d+\\/datei(\\?|$)/;
if(typeof window.fetch==='function'){var f=window.fetch;window.fetch=function(eingabe){
var u='';try{u=typeof eingabe==='string'?eingabe:(eingabe&&typeof eingabe.url==='string')?eingabe.url:String(eingabe);}catch(e){u='';}
if(ABMELDEN.test(u)){post();return Promise.resolve(new Response('{}',{status:200,headers:{'Content-Type':'application/json'}}));}
var p=f.apply(this,arguments);
if(LOHN.test(u))return p.then(function(r){if(r&&r.ok)window.__ztLohnZeit=Date.now();return r;});
return p;};}
window.__ztDateiLohn=function(){return typeof window.__ztLohnZeit==='number'&&Date.now()-window.__ztLohnZeit<120000;};
return null;})()`;
}

/** The preview's person ("vorschau"."ziel" of the stored hand-over object), or the empty text. */
export const VORSCHAU_NAME_SKRIPT = `(function(){try{var o=JSON.parse(sessionStorage.getItem('zelto_auth')||'null');
var z=o&&o.vorschau&&o.vorschau.ziel;return typeof z==='string'?z:'';}catch(e){return '';}})()`;

/** Ends the preview through the page's own function, else through its end address. */
export const VORSCHAU_ZURUECK_SKRIPT = `(function(){if(typeof window.ZTVorschauZurueck==='function'){window.ZTVorschauZurueck();}
else{location.replace('/vorschau.html#ende');}return null;})()`;

/** Only the page's own end of the preview (disposing the page must not navigate). */
export const VORSCHAU_ENDE_SKRIPT = `(function(){try{if(typeof window.ZTVorschauZurueck==='function')window.ZTVorschauZurueck();}catch(e){}return null;})()`;

/** Sends the simple page to one of its sections. */
export const ankerSkript = (anker: string): string => `location.hash=${jsWert('#' + anker)};null`;

/** The hand-over object of a session: what the web application reads as its login. */
export function anmeldungFuerWeb(s: Sitzung): Record<string, unknown> {
  const b = s.benutzer;
  const user: Record<string, unknown> = { id: b.id, name: b.name, email: b.email, level: b.level, role: b.role };
  if (b.privat) user.privat = true;
  if (b.protokoll) user.protokoll = true;
  const tenant: Record<string, unknown> = { firmen_id: s.firmenId, name: s.firmaName };
  if (s.istHaus) tenant.is_house = true;
  tenant.modules = [...s.module];
  tenant.ma_ansicht = {
    schlank: b.level < 50,
    immer: ['zeit', 'rapporte', 'kalender', 'bestellungen'],
    zusaetzlich: [...s.maZusaetzlich],
    einfacher_modus: s.einfach,
    einfacher_modus_wechsel: s.einfachWechsel,
  };
  const o: Record<string, unknown> = { firmenId: s.firmenId, kennung: s.kennung, token: s.token, user, tenant };
  if (s.geraetId) o.geraet = s.geraetId;
  return o;
}

/**
 * The hand-over: writes the session, the language and the chosen company into the page's
 * origin and answers "neu" (something changed), "ok" or "abgelaufen" (the web login expired and
 * nothing was written). Without `erzwingen`, a preview login of the web application stays.
 */
export function anmeldeSkript(s: Sitzung, sprache: string, erzwingen: boolean): string {
  return `(function(neu,sprache,firma,erzwingen){
var alt=null,hinweis=null,geaendert=false;
try{var t=sessionStorage.getItem('zelto_auth');var p=t?JSON.parse(t):null;alt=p&&typeof p==='object'&&!Array.isArray(p)?p:null;}catch(e){alt=null;}
try{hinweis=sessionStorage.getItem('zelto_hinweis');}catch(e){hinweis=null;}
if(!erzwingen&&!alt&&hinweis==='abgelaufen')return 'abgelaufen';
if(!erzwingen&&alt&&Object.prototype.hasOwnProperty.call(alt,'vorschau'))return 'ok';
try{if(localStorage.getItem('zt-lang')!==sprache){localStorage.setItem('zt-lang',sprache);geaendert=true;}}catch(e){}
try{var k='zelto_firma:'+(neu.firmenId==null?'':neu.firmenId);var jetzt=localStorage.getItem(k)||'';
if(jetzt!==firma){if(firma)localStorage.setItem(k,firma);else localStorage.removeItem(k);
try{sessionStorage.removeItem('zelto_firmen');}catch(e){}geaendert=true;}}catch(e){}
if(!alt||alt.token!==neu.token||alt.firmenId!==neu.firmenId){geaendert=true;
try{sessionStorage.setItem('zelto_auth',JSON.stringify(neu));sessionStorage.removeItem('zelto_hinweis');}catch(e){}}
return geaendert?'neu':'ok';
})(${jsWert(anmeldungFuerWeb(s))},${jsWert(sprache)},${jsWert(s.firmaWahl ?? '')},${erzwingen ? 'true' : 'false'})`;
}
