import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The watch pairing's row on the account page.
export const gruppe: Uebersetzungsgruppe = {
  'Apple Watch oder Wear OS: stempeln am Handgelenk': {
    en: 'Apple Watch or Wear OS: clock in on your wrist',
    fr: 'Apple Watch ou Wear OS : pointer au poignet',
    uk: 'Apple Watch або Wear OS: відмітки на зап’ясті',
    ru: 'Apple Watch или Wear OS: отметки на запястье',
    ta: 'Apple Watch அல்லது Wear OS: மணிக்கட்டில் பதிவு செய்யுங்கள்',
    fa: 'Apple Watch یا Wear OS: ثبت ورود و خروج روی مچ',
    ar: 'Apple Watch أو Wear OS: تسجيل الدوام من المعصم',
  },
};
