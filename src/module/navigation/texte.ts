import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Navigation shell: the simple page, the company switcher and the menu's account-page sections (the menu titles are in texte_menue.ts).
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
  Darstellung: { en: 'Appearance', fr: 'Affichage', uk: 'Вигляд', ru: 'Вид', ta: 'தோற்றம்', fa: 'نمایش', ar: 'العرض' },
  Navigation: { en: 'Navigation', fr: 'Navigation', uk: 'Навігація', ru: 'Навигация', ta: 'வழிசெலுத்தல்', fa: 'مسیریابی', ar: 'الملاحة' },
  'Lob, Problem oder Idee – gern per Sprachaufnahme': {
    en: 'Praise, a problem or an idea – a voice recording is welcome',
    fr: 'Un compliment, un problème ou une idée – volontiers par message vocal',
    uk: 'Похвала, проблема чи ідея – можна й голосовим записом',
    ru: 'Похвала, проблема или идея – можно и голосовой записью',
    ta: 'பாராட்டு, சிக்கல் அல்லது யோசனை – குரல் பதிவாகவும் சொல்லலாம்',
    fa: 'تعریف، مشکل یا ایده – با پیام صوتی هم می‌شود',
    ar: 'ثناء أو مشكلة أو فكرة – ويسعدنا تسجيل صوتي أيضًا',
  },
};
