import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The update gate: the recommendation banner and the block of a version the server no longer accepts.
export const gruppe: Uebersetzungsgruppe = {
  'Neues Update verfügbar': { en: 'New update available', fr: 'Nouvelle mise à jour disponible', uk: 'Доступне нове оновлення', ru: 'Доступно новое обновление', ta: 'புதிய புதுப்பிப்பு கிடைக்கிறது', fa: 'به‌روزرسانی جدید موجود است', ar: 'يتوفر تحديث جديد' },
  'Version {version} von Qorvi ist da. Bitte bei Gelegenheit aktualisieren.': {
    en: 'Version {version} of Qorvi is here. Please update when convenient.',
    fr: 'La version {version} de Qorvi est disponible. Merci de mettre à jour dès que possible.',
    uk: 'Вийшла версія Qorvi {version}. Будь ласка, оновіть за нагоди.',
    ru: 'Вышла версия Qorvi {version}. Пожалуйста, обновите при случае.',
    ta: 'Qorvi பதிப்பு {version} வந்துவிட்டது. வாய்ப்பு கிடைக்கும்போது புதுப்பிக்கவும்.',
    fa: 'نسخهٔ {version} از Qorvi آمده است. لطفاً در فرصت مناسب به‌روزرسانی کنید.',
    ar: 'الإصدار {version} من Qorvi متاح. يرجى التحديث عندما يتسنى لك ذلك.',
  },
  'Alle Versionen ansehen': { en: 'See all versions', fr: 'Voir toutes les versions', uk: 'Переглянути всі версії', ru: 'Посмотреть все версии', ta: 'அனைத்து பதிப்புகளையும் காண்க', fa: 'دیدن همهٔ نسخه‌ها', ar: 'عرض كل الإصدارات' },
  'Jetzt aktualisieren': { en: 'Update now', fr: 'Mettre à jour', uk: 'Оновити зараз', ru: 'Обновить сейчас', ta: 'இப்போது புதுப்பி', fa: 'اکنون به‌روزرسانی کن', ar: 'حدّث الآن' },
  'Bitte aktualisieren': { en: 'Please update', fr: 'Veuillez mettre à jour', uk: 'Будь ласка, оновіть', ru: 'Пожалуйста, обновите', ta: 'தயவுசெய்து புதுப்பிக்கவும்', fa: 'لطفاً به‌روزرسانی کنید', ar: 'يرجى التحديث' },
  'Diese Version von Qorvi wird nicht mehr unterstützt. Bitte installieren Sie die neue Version (mindestens {version}).': {
    en: 'This version of Qorvi is no longer supported. Please install the new version (at least {version}).',
    fr: "Cette version de Qorvi n'est plus prise en charge. Veuillez installer la nouvelle version (au moins {version}).",
    uk: 'Ця версія Qorvi більше не підтримується. Будь ласка, встановіть нову версію (щонайменше {version}).',
    ru: 'Эта версия Qorvi больше не поддерживается. Пожалуйста, установите новую версию (не ниже {version}).',
    ta: 'Qorvi இன் இந்தப் பதிப்பு இனி ஆதரிக்கப்படாது. புதிய பதிப்பை நிறுவவும் (குறைந்தது {version}).',
    fa: 'این نسخه از Qorvi دیگر پشتیبانی نمی‌شود. لطفاً نسخهٔ جدید را نصب کنید (دست‌کم {version}).',
    ar: 'لم يعد هذا الإصدار من Qorvi مدعومًا. يرجى تثبيت الإصدار الجديد (على الأقل {version}).',
  },
  'Offline erfasste Stempel werden trotzdem noch gesendet.': {
    en: 'Clock entries recorded offline will still be sent.',
    fr: 'Les pointages enregistrés hors ligne seront quand même envoyés.',
    uk: 'Відмітки, зроблені офлайн, усе одно буде надіслано.',
    ru: 'Отметки, сделанные офлайн, всё равно будут отправлены.',
    ta: 'இணைப்பின்றி பதிவான நேரப் பதிவுகள் இன்னும் அனுப்பப்படும்.',
    fa: 'ثبت‌های زمانی آفلاین همچنان ارسال می‌شوند.',
    ar: 'سيظل إرسال تسجيلات الوقت التي سُجّلت دون اتصال.',
  },
};
