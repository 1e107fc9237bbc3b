import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The store texts page: its choices, block cards and hints.
export const gruppe: Uebersetzungsgruppe = {
  App: { en: 'App', fr: 'Appli', uk: 'Застосунок', ru: 'Приложение', ta: 'செயலி', fa: 'برنامه', ar: 'التطبيق' },
  Store: { en: 'Store', fr: 'Store', uk: 'Магазин', ru: 'Магазин', ta: 'ஸ்டோர்', fa: 'فروشگاه', ar: 'المتجر' },
  'Noch keine Store-Texte.': {
    en: 'No store texts yet.',
    fr: 'Pas encore de textes de store.',
    uk: 'Текстів для магазину ще немає.',
    ru: 'Текстов для магазина пока нет.',
    ta: 'இன்னும் ஸ்டோர் உரைகள் இல்லை.',
    fa: 'هنوز متنی برای فروشگاه نیست.',
    ar: 'لا توجد نصوص للمتجر بعد.',
  },
  Aufklappen: { en: 'Expand', fr: 'Déplier', uk: 'Розгорнути', ru: 'Развернуть', ta: 'விரி', fa: 'باز کردن', ar: 'توسيع' },
  Zuklappen: { en: 'Collapse', fr: 'Replier', uk: 'Згорнути', ru: 'Свернуть', ta: 'சுருக்கு', fa: 'بستن', ar: 'طيّ' },
  'Alle Felder kopieren': { en: 'Copy all fields', fr: 'Copier tous les champs', uk: 'Копіювати всі поля', ru: 'Копировать все поля', ta: 'எல்லாப் புலங்களையும் நகலெடு', fa: 'کپی همهٔ فیلدها', ar: 'نسخ كل الحقول' },
  'Store-Texte sehen nur Admin und Inhaber.': {
    en: 'Only admins and owners see the store texts.',
    fr: 'Seuls les admins et les propriétaires voient les textes du store.',
    uk: 'Тексти магазину бачать лише адміністратори та власники.',
    ru: 'Тексты магазина видят только администраторы и владельцы.',
    ta: 'ஸ்டோர் உரைகளை நிர்வாகிகளும் உரிமையாளர்களும் மட்டுமே பார்க்க முடியும்.',
    fa: 'متن‌های فروشگاه را فقط مدیران و مالکان می‌بینند.',
    ar: 'لا يرى نصوص المتجر إلا المشرفون والمالكون.',
  },
};
