import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The demo pages' own labels (test and development builds only).
export const gruppe: Uebersetzungsgruppe = {
  'Zeit und Unterschrift': { en: 'Time and signature', fr: 'Heure et signature', uk: 'Час і підпис', ru: 'Время и подпись', ta: 'நேரமும் கையொப்பமும்', fa: 'ساعت و امضا', ar: 'الوقت والتوقيع' },
  Beginn: { en: 'Start', fr: 'Début', uk: 'Початок', ru: 'Начало', ta: 'தொடக்கம்', fa: 'شروع', ar: 'البداية' },
  'Uhrzeit eingeben': { en: 'Enter time', fr: 'Saisir l’heure', uk: 'Ввести час', ru: 'Ввести время', ta: 'நேரத்தை உள்ளிடு', fa: 'وارد کردن ساعت', ar: 'إدخال الوقت' },
  'Fehlerhaftes Blatt': { en: 'Faulty sheet', fr: 'Feuille défectueuse', uk: 'Несправний аркуш', ru: 'Неисправный лист', ta: 'பிழையான தாள்', fa: 'برگهٔ معیوب', ar: 'ورقة معطوبة' },
  'Als Bild speichern': { en: 'Save as image', fr: 'Enregistrer comme image', uk: 'Зберегти як зображення', ru: 'Сохранить как изображение', ta: 'படமாகச் சேமி', fa: 'ذخیره به شکل تصویر', ar: 'حفظ كصورة' },
};
