import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The business cards: the page, its rows and buttons, and the QR code dialog.
export const gruppe: Uebersetzungsgruppe = {
  'Visitenkarten nicht gefunden.': { en: 'Business cards not found.', fr: 'Cartes de visite introuvables.', uk: 'Візитівки не знайдено.', ru: 'Визитки не найдены.', ta: 'வணிக அட்டைகள் கிடைக்கவில்லை.', fa: 'کارت‌های ویزیت پیدا نشد.', ar: 'لم يتم العثور على بطاقات العمل.' },
  'Deine Visitenkarten: als Kontakt (VCF), Link oder QR-Code weitergeben.': {
    en: 'Your business cards: pass them on as a contact (VCF), link or QR code.',
    fr: 'Tes cartes de visite : à transmettre comme contact (VCF), lien ou code QR.',
    uk: 'Твої візитівки: передавай як контакт (VCF), посилання або QR-код.',
    ru: 'Твои визитки: передавай как контакт (VCF), ссылку или QR-код.',
    ta: 'உன் வணிக அட்டைகள்: தொடர்பு (VCF), இணைப்பு அல்லது QR குறியீடாகப் பகிரலாம்.',
    fa: 'کارت‌های ویزیت تو: به‌صورت مخاطب (VCF)، پیوند یا کد QR بفرست.',
    ar: 'بطاقات عملك: شاركها كجهة اتصال (VCF) أو رابط أو رمز QR.',
  },
  Büro: { en: 'Office', fr: 'Bureau', uk: 'Офіс', ru: 'Офис', ta: 'அலுவலகம்', fa: 'دفتر', ar: 'المكتب' },
  Mobil: { en: 'Mobile', fr: 'Portable', uk: 'Мобільний', ru: 'Мобильный', ta: 'கைபேசி', fa: 'موبایل', ar: 'الجوال' },
  Fax: { en: 'Fax', fr: 'Fax', uk: 'Факс', ru: 'Факс', ta: 'தொலைநகல்', fa: 'فکس', ar: 'فاكس' },
  'Kontakt senden': { en: 'Send contact', fr: 'Envoyer le contact', uk: 'Надіслати контакт', ru: 'Отправить контакт', ta: 'தொடர்பை அனுப்பு', fa: 'ارسال مخاطب', ar: 'إرسال جهة الاتصال' },
  'QR-Code': { en: 'QR code', fr: 'Code QR', uk: 'QR-код', ru: 'QR-код', ta: 'QR குறியீடு', fa: 'کد QR', ar: 'رمز QR' },
  'Link teilen': { en: 'Share link', fr: 'Partager le lien', uk: 'Поділитися посиланням', ru: 'Поделиться ссылкой', ta: 'இணைப்பைப் பகிர்', fa: 'اشتراک‌گذاری پیوند', ar: 'مشاركة الرابط' },
  'Teilen nicht möglich.': { en: 'Sharing is not possible.', fr: 'Partage impossible.', uk: 'Поділитися неможливо.', ru: 'Поделиться невозможно.', ta: 'பகிர முடியவில்லை.', fa: 'اشتراک‌گذاری ممکن نیست.', ar: 'تعذّرت المشاركة.' },
  'Mit der Kamera scannen – die Karte öffnet sich, dort „Kontakt speichern".': {
    en: 'Scan with the camera – the card opens; tap “Save contact” there.',
    fr: 'Scanner avec l’appareil photo – la carte s’ouvre, puis « Enregistrer le contact ».',
    uk: 'Скануй камерою – відкриється картка, там «Зберегти контакт».',
    ru: 'Отсканируй камерой – откроется карточка, там «Сохранить контакт».',
    ta: 'கேமராவால் ஸ்கேன் செய் – அட்டை திறக்கும், அங்கே „தொடர்பைச் சேமி".',
    fa: 'با دوربین اسکن کن – کارت باز می‌شود، آنجا «ذخیره مخاطب».',
    ar: 'امسح بالكاميرا – تُفتح البطاقة، ثم «حفظ جهة الاتصال».',
  },
};
