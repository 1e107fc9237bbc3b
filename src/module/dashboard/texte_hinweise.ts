import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The birthday and customer-day hints and the winter-warning row with its sheet.
export const gruppe: Uebersetzungsgruppe = {
  Geburtstage: { en: 'Birthdays', fr: 'Anniversaires', uk: 'Дні народження', ru: 'Дни рождения', ta: 'பிறந்தநாள்கள்', fa: 'تولدها', ar: 'أعياد الميلاد' },
  'Heute: {n}': { en: 'Today: {n}', fr: 'Aujourd’hui : {n}', uk: 'Сьогодні: {n}', ru: 'Сегодня: {n}', ta: 'இன்று: {n}', fa: 'امروز: {n}', ar: 'اليوم: {n}' },
  Demnächst: { en: 'Coming up', fr: 'Prochainement', uk: 'Незабаром', ru: 'Скоро', ta: 'விரைவில்', fa: 'به‌زودی', ar: 'قريبًا' },
  morgen: { en: 'tomorrow', fr: 'demain', uk: 'завтра', ru: 'завтра', ta: 'நாளை', fa: 'فردا', ar: 'غدًا' },
  'in {n} Tagen': { en: 'in {n} days', fr: 'dans {n} jours', uk: 'через {n} дн.', ru: 'через {n} дн.', ta: '{n} நாட்களில்', fa: '{n} روز دیگر', ar: 'بعد {n} أيام' },
  'Kunden – wichtige Tage': { en: 'Customers – important days', fr: 'Clients – dates importantes', uk: 'Клієнти – важливі дати', ru: 'Клиенты – важные даты', ta: 'வாடிக்கையாளர்கள் – முக்கிய நாட்கள்', fa: 'مشتریان – روزهای مهم', ar: 'العملاء – أيام مهمة' },
  Stufe: { en: 'Level', fr: 'Niveau', uk: 'Рівень', ru: 'Уровень', ta: 'நிலை', fa: 'سطح', ar: 'المستوى' },
  Zeitraum: { en: 'Period', fr: 'Période', uk: 'Період', ru: 'Период', ta: 'காலம்', fa: 'بازه', ar: 'الفترة' },
  Quelle: { en: 'Source', fr: 'Source', uk: 'Джерело', ru: 'Источник', ta: 'மூலம்', fa: 'منبع', ar: 'المصدر' },
  Breite: { en: 'Width', fr: 'Largeur', uk: 'Ширина', ru: 'Ширина', ta: 'அகலம்', fa: 'عرض', ar: 'العرض' },
  Streumittel: { en: 'Gritting material', fr: 'Produit de déneigement', uk: 'Посипальний матеріал', ru: 'Противогололёдное средство', ta: 'தூவும் பொருள்', fa: 'مواد ضدیخ', ar: 'مواد النثر' },
  'Schnee ablegen': { en: 'Where to put snow', fr: 'Dépôt de la neige', uk: 'Куди складати сніг', ru: 'Куда складывать снег', ta: 'பனியை வைக்கும் இடம்', fa: 'محل انباشت برف', ar: 'مكان وضع الثلج' },
  'bitte prüfen': { en: 'please check', fr: 'à vérifier', uk: 'перевірте', ru: 'проверьте', ta: 'சரிபார்க்கவும்', fa: 'لطفاً بررسی کنید', ar: 'يرجى التحقق' },
  'Winterdienst öffnen': { en: 'Open winter service', fr: 'Ouvrir le service hivernal', uk: 'Відкрити зимове обслуговування', ru: 'Открыть зимнюю уборку', ta: 'குளிர்கால சேவையைத் திற', fa: 'باز کردن خدمات زمستانی', ar: 'فتح الخدمة الشتوية' },
  Winterdienst: { en: 'Winter service', fr: 'Service hivernal', uk: 'Зимове обслуговування', ru: 'Зимняя уборка', ta: 'குளிர்கால சேவை', fa: 'خدمات زمستانی', ar: 'الخدمة الشتوية' },
};
