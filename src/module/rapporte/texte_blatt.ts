import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The report sheet: its header line, the photo block's title and the signature boxes.
export const gruppe: Uebersetzungsgruppe = {
  'Rapport Nr.': { en: 'Report no.', fr: 'Rapport n°', uk: 'Звіт №', ru: 'Отчёт №', ta: 'அறிக்கை எண்', fa: 'گزارش شماره', ar: 'تقرير رقم' },
  'Fotos & Dateien': { en: 'Photos & files', fr: 'Photos et fichiers', uk: 'Фото та файли', ru: 'Фото и файлы', ta: 'புகைப்படங்கள் & கோப்புகள்', fa: 'عکس‌ها و فایل‌ها', ar: 'الصور والملفات' },
  'Durchgeführt von': { en: 'Carried out by', fr: 'Réalisé par', uk: 'Виконав', ru: 'Выполнил', ta: 'செய்தவர்', fa: 'انجام‌شده توسط', ar: 'نُفِّذ بواسطة' },
  '✔ unterschrieben': { en: '✔ signed', fr: '✔ signé', uk: '✔ підписано', ru: '✔ подписано', ta: '✔ கையொப்பமிடப்பட்டது', fa: '✔ امضا شده', ar: '✔ موقَّع' },
  Auftraggeber: { en: 'Client', fr: 'Client', uk: 'Замовник', ru: 'Заказчик', ta: 'வாடிக்கையாளர்', fa: 'کارفرما', ar: 'العميل' },
  'Unterschrift hinterlegt (im PDF)': {
    en: 'Signature on file (in the PDF)',
    fr: 'Signature enregistrée (dans le PDF)',
    uk: 'Підпис збережено (у PDF)',
    ru: 'Подпись сохранена (в PDF)',
    ta: 'கையொப்பம் சேமிக்கப்பட்டது (PDF-இல்)',
    fa: 'امضا ثبت شده است (در PDF)',
    ar: 'التوقيع محفوظ (في ملف PDF)',
  },
};
