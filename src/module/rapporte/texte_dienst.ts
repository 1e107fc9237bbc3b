import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Service reports' services: device kinds, file categories and the upload job's failure.
export const gruppe: Uebersetzungsgruppe = {
  Seriennummer: { en: 'Serial number', fr: 'Numéro de série', uk: 'Серійний номер', ru: 'Серийный номер', ta: 'வரிசை எண்', fa: 'شماره سریال', ar: 'الرقم التسلسلي' },
  'EAN / Artikel-Nr.': { en: 'EAN / item no.', fr: 'EAN / réf. article', uk: 'EAN / артикул', ru: 'EAN / артикул', ta: 'EAN / பொருள் எண்', fa: 'EAN / شماره کالا', ar: 'EAN / رقم الصنف' },
  'MAC-Adresse': { en: 'MAC address', fr: 'Adresse MAC', uk: 'MAC-адреса', ru: 'MAC-адрес', ta: 'MAC முகவரி', fa: 'آدرس MAC', ar: 'عنوان MAC' },
  'Inventar-Nr.': { en: 'Inventory no.', fr: "N° d'inventaire", uk: 'Інвентарний №', ru: 'Инвентарный №', ta: 'சரக்கு எண்', fa: 'شماره اموال', ar: 'رقم الجرد' },
  Lizenzschlüssel: { en: 'Licence key', fr: 'Clé de licence', uk: 'Ліцензійний ключ', ru: 'Лицензионный ключ', ta: 'உரிம விசை', fa: 'کلید مجوز', ar: 'مفتاح الترخيص' },
  Vorher: { en: 'Before', fr: 'Avant', uk: 'До', ru: 'До', ta: 'முன்', fa: 'قبل', ar: 'قبل' },
  Nachher: { en: 'After', fr: 'Après', uk: 'Після', ru: 'После', ta: 'பின்', fa: 'بعد', ar: 'بعد' },
  'Datei konnte nicht gelesen werden.': {
    en: 'The file could not be read.',
    fr: "Le fichier n'a pas pu être lu.",
    uk: 'Не вдалося прочитати файл.',
    ru: 'Не удалось прочитать файл.',
    ta: 'கோப்பைப் படிக்க முடியவில்லை.',
    fa: 'فایل خوانده نشد.',
    ar: 'تعذّرت قراءة الملف.',
  },
};
