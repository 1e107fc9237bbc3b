// Every route file of the demo server. A new feature adds its file here.
import { routen as auth } from './auth.mjs';
import { routen as dateien } from './dateien.mjs';
import { routen as geraeteAnmeldung } from './geraete_anmeldung.mjs';
import { routen as kunde } from './kunde.mjs';

/** @type {import('../kern.mjs').Route[]} */
export const alleRouten = [...auth, ...dateien, ...geraeteAnmeldung, ...kunde];
