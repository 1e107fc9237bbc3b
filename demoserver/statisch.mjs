// The built app from `dist`: files as they are, every other page address gets index.html.
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { Antwort, json } from './kern.mjs';

/** @type {Record<string, string>} */
const TYPEN = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
};

/** @param {string} datei */
export const inhaltsTyp = (datei) => TYPEN[path.extname(datei).toLowerCase()] ?? 'application/octet-stream';

/** @param {string} wurzel @param {string} datei */
const innerhalb = (wurzel, datei) => {
  const relativ = path.relative(wurzel, datei);
  return relativ !== '..' && !relativ.startsWith('..' + path.sep) && !path.isAbsolute(relativ);
};

const verweigert = () => json({ message: 'Zugriff verweigert.' }, 403);

/** @param {string} datei */
async function istDatei(datei) {
  try {
    return (await stat(datei)).isFile();
  } catch {
    return false;
  }
}

/** @param {string} datei */
async function dateiAntwort(datei) {
  /** @type {Record<string, string>} */
  const kopf = { 'Content-Type': inhaltsTyp(datei) };
  // index.html names the hashed bundles of the current build; it must never be cached.
  if (path.basename(datei) === 'index.html') kopf['Cache-Control'] = 'no-cache';
  return new Antwort(200, { roh: await readFile(datei), kopf });
}

/**
 * Answers a GET/HEAD of the built app. The decoded path must stay inside `wurzel` (an absolute
 * folder): a ".." segment, a backslash or a NUL is refused, and so is a link that leads out.
 * @param {string} wurzel
 * @param {string} rohPfad  the request path as sent (percent-encoded)
 */
export async function statischAntworten(wurzel, rohPfad) {
  let pfad;
  try {
    pfad = decodeURIComponent(rohPfad);
  } catch {
    return json({ message: 'Ungültige Adresse.' }, 400);
  }
  if (pfad.includes('\0') || pfad.includes('\\') || pfad.split('/').includes('..')) return verweigert();
  const datei = path.join(wurzel, pfad);
  if (!innerhalb(wurzel, datei)) return verweigert();
  if (await istDatei(datei)) {
    // A symbolic link inside the folder must not lead out of it either.
    if (!innerhalb(await realpath(wurzel), await realpath(datei))) return verweigert();
    return dateiAntwort(datei);
  }
  const index = path.join(wurzel, 'index.html');
  if (await istDatei(index)) return dateiAntwort(index);
  return json({ message: 'Nicht gefunden.' }, 404);
}
