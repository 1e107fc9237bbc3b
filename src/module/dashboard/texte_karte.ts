import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The live map's view: the tiles' credit, the legend's note on imprecise sites, the map's name.
export const gruppe: Uebersetzungsgruppe = {
  '© OpenStreetMap-Mitwirkende': {
    en: '© OpenStreetMap contributors',
    fr: '© contributeurs d’OpenStreetMap',
    uk: '© учасники OpenStreetMap',
    ru: '© участники OpenStreetMap',
    ta: '© OpenStreetMap பங்களிப்பாளர்கள்',
    fa: '© مشارکت‌کنندگان OpenStreetMap',
    ar: '© مساهمو OpenStreetMap',
  },
  'gestrichelt = aus Namen / ungefähr': {
    en: 'dashed = from name / approximate',
    fr: 'pointillés = d’après le nom / approximatif',
    uk: 'пунктир = з назви / приблизно',
    ru: 'пунктир = из названия / приблизительно',
    ta: 'கோடு = பெயரிலிருந்து / தோராயமாக',
    fa: 'خط‌چین = از روی نام / تقریبی',
    ar: 'متقطع = من الاسم / تقريبي',
  },
  'Karte der Einsatzorte': {
    en: 'Map of the work sites',
    fr: 'Carte des chantiers',
    uk: 'Карта об’єктів',
    ru: 'Карта объектов',
    ta: 'பணியிடங்களின் வரைபடம்',
    fa: 'نقشهٔ محل‌های کار',
    ar: 'خريطة مواقع العمل',
  },
};
