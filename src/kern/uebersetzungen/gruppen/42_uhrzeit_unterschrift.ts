import type { Uebersetzungsgruppe } from '../typ';

// Shared page parts: the time field with its quick dialog, and the signature pad.
export const gruppe: Uebersetzungsgruppe = {
  'Uhrzeit als HH:MM (00:00–23:59)': {
    en: 'Time as HH:MM (00:00–23:59)',
    fr: 'Heure au format HH:MM (00:00–23:59)',
    uk: 'Час у форматі HH:MM (00:00–23:59)',
    ru: 'Время в формате HH:MM (00:00–23:59)',
    ta: 'நேரம் HH:MM வடிவில் (00:00–23:59)',
    fa: 'ساعت به شکل HH:MM (00:00–23:59)',
    ar: 'الوقت بالصيغة HH:MM (00:00–23:59)',
  },
  'Bitte Uhrzeit eingeben.': {
    en: 'Please enter a time.',
    fr: 'Veuillez saisir une heure.',
    uk: 'Будь ласка, введіть час.',
    ru: 'Пожалуйста, введите время.',
    ta: 'நேரத்தை உள்ளிடவும்.',
    fa: 'لطفاً ساعت را وارد کنید.',
    ar: 'يرجى إدخال الوقت.',
  },
  'Uhrzeit wählen': { en: 'Choose time', fr: 'Choisir l’heure', uk: 'Вибрати час', ru: 'Выбрать время', ta: 'நேரத்தைத் தேர்ந்தெடு', fa: 'انتخاب ساعت', ar: 'اختيار الوقت' },
  'Hier unterschreiben': { en: 'Sign here', fr: 'Signez ici', uk: 'Підпишіть тут', ru: 'Подпишите здесь', ta: 'இங்கே கையொப்பமிடவும்', fa: 'اینجا امضا کنید', ar: 'وقّع هنا' },
  'Neu zeichnen': { en: 'Draw again', fr: 'Redessiner', uk: 'Намалювати знову', ru: 'Нарисовать заново', ta: 'மீண்டும் வரை', fa: 'کشیدن دوباره', ar: 'إعادة الرسم' },
};
