import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Launcher quick actions on the app icon (the other titles come from the menu and the clock).
export const gruppe: Uebersetzungsgruppe = {
  'Zeiten freigeben': { en: 'Approve times', fr: 'Valider les temps', uk: 'Затвердити час', ru: 'Утвердить время', ta: 'நேரங்களை அங்கீகரி', fa: 'تأیید زمان‌ها', ar: 'اعتماد الأوقات' },
  'Neue Notiz': { en: 'New note', fr: 'Nouvelle note', uk: 'Нова нотатка', ru: 'Новая заметка', ta: 'புதிய குறிப்பு', fa: 'یادداشت جدید', ar: 'ملاحظة جديدة' },
};
