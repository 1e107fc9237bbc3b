import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The dashboard's notice of the punches waiting offline (its title is the clock page's).
export const gruppe: Uebersetzungsgruppe = {
  'Wird automatisch gesendet, sobald wieder Netz da ist.': {
    en: 'Will be sent automatically as soon as there is a connection again.',
    fr: 'Sera envoyé automatiquement dès que le réseau sera de retour.',
    uk: 'Буде надіслано автоматично, щойно з’явиться мережа.',
    ru: 'Будет отправлено автоматически, как только появится сеть.',
    ta: 'இணைப்பு வந்ததும் தானாக அனுப்பப்படும்.',
    fa: 'به‌محض برقراری دوباره اتصال، خودکار ارسال می‌شود.',
    ar: 'سيُرسل تلقائيًا فور عودة الاتصال بالشبكة.',
  },
};
