import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The portal root (its sections, the bell), the start section and the customer sign-in.
export const gruppe: Uebersetzungsgruppe = {
  Einsätze: { en: 'Appointments', fr: 'Interventions', uk: 'Виїзди', ru: 'Выезды', ta: 'பணி வருகைகள்', fa: 'مأموریت‌ها', ar: 'المواعيد' },
  Tickets: { en: 'Tickets', fr: 'Tickets', uk: 'Заявки', ru: 'Заявки', ta: 'டிக்கெட்டுகள்', fa: 'تیکت‌ها', ar: 'التذاكر' },
  Geräte: { en: 'Devices', fr: 'Appareils', uk: 'Пристрої', ru: 'Устройства', ta: 'சாதனங்கள்', fa: 'دستگاه‌ها', ar: 'الأجهزة' },
  Lizenzen: { en: 'Licences', fr: 'Licences', uk: 'Ліцензії', ru: 'Лицензии', ta: 'உரிமங்கள்', fa: 'مجوزها', ar: 'التراخيص' },
  Fernwartung: { en: 'Remote support', fr: 'Télémaintenance', uk: 'Віддалене обслуговування', ru: 'Удалённое обслуживание', ta: 'தொலை பராமரிப்பு', fa: 'پشتیبانی از راه دور', ar: 'الصيانة عن بُعد' },
  Unterlagen: { en: 'Documents', fr: 'Documents', uk: 'Документи', ru: 'Документы', ta: 'ஆவணங்கள்', fa: 'مدارک', ar: 'المستندات' },
  Bestellen: { en: 'Order', fr: 'Commander', uk: 'Замовити', ru: 'Заказать', ta: 'ஆர்டர் செய்', fa: 'سفارش', ar: 'الطلب' },
  'Keine Benachrichtigungen.': {
    en: 'No notifications.',
    fr: 'Aucune notification.',
    uk: 'Немає сповіщень.',
    ru: 'Нет уведомлений.',
    ta: 'அறிவிப்புகள் இல்லை.',
    fa: 'اعلانی وجود ندارد.',
    ar: 'لا توجد إشعارات.',
  },
  'Das ist kein Zugangslink von Qorvi.': {
    en: 'This is not a Qorvi access link.',
    fr: "Ce n'est pas un lien d'accès Qorvi.",
    uk: 'Це не посилання для доступу Qorvi.',
    ru: 'Это не ссылка для доступа Qorvi.',
    ta: 'இது Qorvi அணுகல் இணைப்பு அல்ல.',
    fa: 'این پیوند دسترسی Qorvi نیست.',
    ar: 'هذا ليس رابط دخول Qorvi.',
  },
  Einladungslink: { en: 'Invitation link', fr: "Lien d'invitation", uk: 'Посилання-запрошення', ru: 'Ссылка-приглашение', ta: 'அழைப்பு இணைப்பு', fa: 'پیوند دعوت', ar: 'رابط الدعوة' },
  'Für Kunden unserer Betriebe: Den QR-Code aus der Einladung scannen oder den Einladungslink aus der E-Mail hier einfügen.': {
    en: 'For customers of our companies: scan the QR code from the invitation or paste the invitation link from the e-mail here.',
    fr: "Pour les clients de nos entreprises : scannez le code QR de l'invitation ou collez ici le lien d'invitation reçu par e-mail.",
    uk: 'Для клієнтів наших підприємств: відскануйте QR-код із запрошення або вставте сюди посилання-запрошення з електронного листа.',
    ru: 'Для клиентов наших предприятий: отсканируйте QR-код из приглашения или вставьте сюда ссылку-приглашение из письма.',
    ta: 'எங்கள் நிறுவனங்களின் வாடிக்கையாளர்களுக்கு: அழைப்பிலுள்ள QR குறியீட்டை ஸ்கேன் செய்யவும் அல்லது மின்னஞ்சலில் வந்த அழைப்பு இணைப்பை இங்கே ஒட்டவும்.',
    fa: 'برای مشتریان شرکت‌های ما: کد QR دعوت‌نامه را اسکن کنید یا پیوند دعوت را از ایمیل اینجا بچسبانید.',
    ar: 'لعملاء شركاتنا: امسح رمز QR من الدعوة أو الصق رابط الدعوة من البريد الإلكتروني هنا.',
  },
  'Keine eigene Registrierung: Den Zugang richtet Ihr Dienstleister für Sie ein.': {
    en: 'No self-registration: your service provider sets up your access for you.',
    fr: "Pas d'inscription personnelle : votre prestataire configure l'accès pour vous.",
    uk: 'Самостійна реєстрація не потрібна: доступ для вас налаштовує ваш постачальник послуг.',
    ru: 'Самостоятельная регистрация не нужна: доступ для вас настраивает ваш поставщик услуг.',
    ta: 'சுய பதிவு இல்லை: உங்கள் சேவை வழங்குநர் உங்களுக்கான அணுகலை அமைப்பார்.',
    fa: 'ثبت‌نام شخصی وجود ندارد: دسترسی شما را ارائه‌دهندهٔ خدماتتان تنظیم می‌کند.',
    ar: 'لا يوجد تسجيل ذاتي: يُعِدّ مزوّد الخدمة الدخول لك.',
  },
};
