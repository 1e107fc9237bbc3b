import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Navigation shell: the simple page, the company switcher (the menu titles are in texte_menue.ts).
export const gruppe: Uebersetzungsgruppe = {
  'Zur normalen Ansicht': {
    en: 'To the normal view',
    fr: 'Vers la vue normale',
    uk: 'До звичайного вигляду',
    ru: 'К обычному виду',
    ta: 'இயல்பான காட்சிக்கு',
    fa: 'به نمای عادی',
    ar: 'إلى العرض العادي',
  },
  'Alle Firmen': { en: 'All companies', fr: 'Toutes les entreprises', uk: 'Усі фірми', ru: 'Все фирмы', ta: 'அனைத்து நிறுவனங்களும்', fa: 'همهٔ شرکت‌ها', ar: 'كل الشركات' },
  '{name} (Dach) – alle Firmen': {
    en: '{name} (holding) – all companies',
    fr: '{name} (holding) – toutes les entreprises',
    uk: '{name} (холдинг) – усі фірми',
    ru: '{name} (холдинг) – все фирмы',
    ta: '{name} (தாய் நிறுவனம்) – அனைத்து நிறுவனங்களும்',
    fa: '{name} (شرکت مادر) – همهٔ شرکت‌ها',
    ar: '{name} (الشركة الأم) – كل الشركات',
  },
  'Firma gewählt: {name}': {
    en: 'Company chosen: {name}',
    fr: 'Entreprise choisie : {name}',
    uk: 'Вибрано фірму: {name}',
    ru: 'Выбрана фирма: {name}',
    ta: 'தேர்ந்தெடுக்கப்பட்ட நிறுவனம்: {name}',
    fa: 'شرکت انتخاب شد: {name}',
    ar: 'تم اختيار الشركة: {name}',
  },
  'Die Auswahl gilt für die ganze App – wie der Firmen-Umschalter im Browser.': {
    en: 'The choice applies to the whole app – like the company switcher in the browser.',
    fr: "Le choix vaut pour toute l'appli – comme le sélecteur d'entreprise dans le navigateur.",
    uk: 'Вибір діє для всього застосунку – як перемикач фірм у браузері.',
    ru: 'Выбор действует для всего приложения – как переключатель фирм в браузере.',
    ta: 'இந்தத் தேர்வு முழு செயலிக்கும் பொருந்தும் – உலாவியில் உள்ள நிறுவன மாற்றியைப் போல.',
    fa: 'این انتخاب برای کل برنامه معتبر است – مانند تعویض‌گر شرکت در مرورگر.',
    ar: 'ينطبق الاختيار على التطبيق كله – مثل مبدّل الشركات في المتصفح.',
  },
};
