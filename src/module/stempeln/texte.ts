import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Time clock: emergency mode, the clock state and the queue replay's refusals.
export const gruppe: Uebersetzungsgruppe = {
  'Notbetrieb: Server nicht erreichbar – Stempel werden gespeichert und später übertragen. App nicht löschen.': {
    en: 'Emergency mode: server unreachable – punches are saved and sent later. Do not delete the app.',
    fr: "Mode de secours : serveur injoignable – les pointages sont enregistrés et transmis plus tard. Ne supprimez pas l'application.",
    uk: 'Аварійний режим: сервер недоступний – відмітки зберігаються й будуть передані пізніше. Не видаляйте застосунок.',
    ru: 'Аварийный режим: сервер недоступен – отметки сохраняются и будут переданы позже. Не удаляйте приложение.',
    ta: 'அவசர நிலை: சேவையகத்தை அணுக முடியவில்லை – பதிவுகள் சேமிக்கப்பட்டு பின்னர் அனுப்பப்படும். செயலியை நீக்க வேண்டாம்.',
    fa: 'حالت اضطراری: سرور در دسترس نیست – ثبت‌ها ذخیره می‌شوند و بعداً ارسال می‌شوند. برنامه را حذف نکنید.',
    ar: 'وضع الطوارئ: الخادم غير متاح – تُحفظ التسجيلات وتُرسل لاحقًا. لا تحذف التطبيق.',
  },
  'Notbetrieb: Server nicht erreichbar – Stempel werden später übertragen.': {
    en: 'Emergency mode: server unreachable – punches will be sent later.',
    fr: 'Mode de secours : serveur injoignable – les pointages seront transmis plus tard.',
    uk: 'Аварійний режим: сервер недоступний – відмітки буде передано пізніше.',
    ru: 'Аварийный режим: сервер недоступен – отметки будут переданы позже.',
    ta: 'அவசர நிலை: சேவையகத்தை அணுக முடியவில்லை – பதிவுகள் பின்னர் அனுப்பப்படும்.',
    fa: 'حالت اضطراری: سرور در دسترس نیست – ثبت‌ها بعداً ارسال می‌شوند.',
    ar: 'وضع الطوارئ: الخادم غير متاح – ستُرسل التسجيلات لاحقًا.',
  },
  Fahrt: {
    en: 'Trip',
    fr: 'Trajet',
    uk: 'Поїздка',
    ru: 'Поездка',
    ta: 'பயணம்',
    fa: 'سفر',
    ar: 'رحلة',
  },
};
