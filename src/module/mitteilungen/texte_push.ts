import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Push messages: the permission prompt, the notification categories and their buttons, and the
// questions and results of a pressed button.
export const gruppe: Uebersetzungsgruppe = {
  'Mitteilungen einschalten?': { en: 'Turn on notifications?', fr: 'Activer les notifications ?', uk: 'Увімкнути сповіщення?', ru: 'Включить уведомления?', ta: 'அறிவிப்புகளை இயக்கவா?', fa: 'اعلان‌ها روشن شوند؟', ar: 'تشغيل الإشعارات؟' },
  'Qorvi kann dir neue, geänderte oder abgesagte Termine, Änderungen bei der Abholung, Chat-Nachrichten und Hinweise als Mitteilung schicken – auch auf die Uhr. Welche Arten du bekommst und eine Ruhezeit stellst du unter „Mein Konto“ ein.': {
    en: 'Qorvi can notify you about new, changed or cancelled appointments, pick-up changes, chat messages and notices – on your watch too. Choose which kinds you get and set quiet hours under “My account”.',
    fr: 'Qorvi peut t’envoyer une notification pour les rendez-vous nouveaux, modifiés ou annulés, les changements de prise en charge, les messages du chat et les avis – aussi sur la montre. Choisis les types reçus et une période de silence dans « Mon compte ».',
    uk: 'Qorvi може надсилати тобі сповіщення про нові, змінені чи скасовані зустрічі, зміни в забиранні, повідомлення чату та підказки – також на годинник. Які види ти отримуєш і час тиші налаштовуєш у «Мій обліковий запис».',
    ru: 'Qorvi может присылать тебе уведомления о новых, изменённых или отменённых встречах, изменениях в подвозе, сообщениях чата и подсказках – и на часы. Какие виды ты получаешь и время тишины настраиваешь в «Мой аккаунт».',
    ta: 'புதிய, மாற்றப்பட்ட அல்லது ரத்து செய்யப்பட்ட சந்திப்புகள், அழைத்துச் செல்லும் மாற்றங்கள், அரட்டை செய்திகள் மற்றும் குறிப்புகளை Qorvi அறிவிப்பாக அனுப்பலாம் – கடிகாரத்திலும். எந்த வகைகளைப் பெறுவது, அமைதி நேரம் ஆகியவற்றை „என் கணக்கு“ இல் அமைக்கவும்.',
    fa: 'Qorvi می‌تواند قرارهای جدید، تغییرکرده یا لغوشده، تغییرات سرویس رفت‌وآمد، پیام‌های گفتگو و نکته‌ها را به‌صورت اعلان برایت بفرستد – روی ساعت هم. نوع اعلان‌ها و زمان سکوت را در «حساب من» تنظیم می‌کنی.',
    ar: 'يمكن لـ Qorvi أن يرسل إليك إشعارات بالمواعيد الجديدة أو المعدّلة أو الملغاة وتغييرات التوصيل ورسائل الدردشة والتنبيهات – على الساعة أيضًا. تختار أنواع الإشعارات ووقت الهدوء في «حسابي».',
  },
  'Freigabe offen': { en: 'Approval pending', fr: 'Validation en attente', uk: 'Очікує схвалення', ru: 'Ожидает одобрения', ta: 'ஒப்புதல் நிலுவையில்', fa: 'در انتظار تأیید', ar: 'موافقة معلّقة' },
  'Termin-Hinweis': { en: 'Appointment notice', fr: 'Avis de rendez-vous', uk: 'Нагадування про зустріч', ru: 'Уведомление о встрече', ta: 'சந்திப்பு அறிவிப்பு', fa: 'اطلاع قرار', ar: 'تنبيه موعد' },
  'Neue Nachricht': { en: 'New message', fr: 'Nouveau message', uk: 'Нове повідомлення', ru: 'Новое сообщение', ta: 'புதிய செய்தி', fa: 'پیام جدید', ar: 'رسالة جديدة' },
  Erinnerung: { en: 'Reminder', fr: 'Rappel', uk: 'Нагадування', ru: 'Напоминание', ta: 'நினைவூட்டல்', fa: 'یادآوری', ar: 'تذكير' },
  'Stempel-Meldung': { en: 'Clock notice', fr: 'Avis de pointage', uk: 'Повідомлення про відмітку', ru: 'Сообщение об отметке', ta: 'நேரப்பதிவு அறிவிப்பு', fa: 'پیام ثبت ساعت', ar: 'إشعار تسجيل الوقت' },
  'Neue Mitteilung': { en: 'New notification', fr: 'Nouvelle notification', uk: 'Нове сповіщення', ru: 'Новое уведомление', ta: 'புதிய அறிவிப்பு', fa: 'اعلان جدید', ar: 'إشعار جديد' },
  Freigeben: { en: 'Approve', fr: 'Valider', uk: 'Схвалити', ru: 'Одобрить', ta: 'ஒப்புதல் அளி', fa: 'تأیید', ar: 'موافقة' },
  Ablehnen: { en: 'Decline', fr: 'Refuser', uk: 'Відхилити', ru: 'Отклонить', ta: 'நிராகரி', fa: 'رد کردن', ar: 'رفض' },
  Route: { en: 'Route', fr: 'Itinéraire', uk: 'Маршрут', ru: 'Маршрут', ta: 'வழி', fa: 'مسیر', ar: 'المسار' },
  Antworten: { en: 'Reply', fr: 'Répondre', uk: 'Відповісти', ru: 'Ответить', ta: 'பதில்', fa: 'پاسخ', ar: 'رد' },
  Erledigt: { en: 'Done', fr: 'Terminé', uk: 'Виконано', ru: 'Готово', ta: 'முடிந்தது', fa: 'انجام شد', ar: 'تم' },
  'Antwort …': { en: 'Reply …', fr: 'Réponse …', uk: 'Відповідь …', ru: 'Ответ …', ta: 'பதில் …', fa: 'پاسخ …', ar: 'الرد …' },
  Mitteilungen: { en: 'Notifications', fr: 'Notifications', uk: 'Сповіщення', ru: 'Уведомления', ta: 'அறிவிப்புகள்', fa: 'اعلان‌ها', ar: 'الإشعارات' },
  Ich: { en: 'Me', fr: 'Moi', uk: 'Я', ru: 'Я', ta: 'நான்', fa: 'من', ar: 'أنا' },
  'Antwort senden?': { en: 'Send reply?', fr: 'Envoyer la réponse ?', uk: 'Надіслати відповідь?', ru: 'Отправить ответ?', ta: 'பதிலை அனுப்பவா?', fa: 'پاسخ ارسال شود؟', ar: 'إرسال الرد؟' },
  'Gesendet.': { en: 'Sent.', fr: 'Envoyé.', uk: 'Надіслано.', ru: 'Отправлено.', ta: 'அனுப்பப்பட்டது.', fa: 'ارسال شد.', ar: 'تم الإرسال.' },
  'Jetzt freigeben?': { en: 'Approve now?', fr: 'Valider maintenant ?', uk: 'Схвалити зараз?', ru: 'Одобрить сейчас?', ta: 'இப்போது ஒப்புதல் அளிக்கவா?', fa: 'اکنون تأیید شود؟', ar: 'الموافقة الآن؟' },
  'Als erledigt abhaken?': { en: 'Tick off as done?', fr: 'Cocher comme terminé ?', uk: 'Позначити як виконане?', ru: 'Отметить как выполненное?', ta: 'முடிந்ததாகக் குறிக்கவா?', fa: 'به‌عنوان انجام‌شده علامت زده شود؟', ar: 'وضع علامة كمنجز؟' },
  'Freigegeben.': { en: 'Approved.', fr: 'Validé.', uk: 'Схвалено.', ru: 'Одобрено.', ta: 'ஒப்புதல் அளிக்கப்பட்டது.', fa: 'تأیید شد.', ar: 'تمت الموافقة.' },
  'Abgehakt.': { en: 'Ticked off.', fr: 'Coché.', uk: 'Позначено.', ru: 'Отмечено.', ta: 'குறிக்கப்பட்டது.', fa: 'علامت زده شد.', ar: 'تم وضع العلامة.' },
  'Abgelehnt.': { en: 'Declined.', fr: 'Refusé.', uk: 'Відхилено.', ru: 'Отклонено.', ta: 'நிராகரிக்கப்பட்டது.', fa: 'رد شد.', ar: 'تم الرفض.' },
  Ja: { en: 'Yes', fr: 'Oui', uk: 'Так', ru: 'Да', ta: 'ஆம்', fa: 'بله', ar: 'نعم' },
  'Grund (mindestens 3 Zeichen)': { en: 'Reason (at least 3 characters)', fr: 'Motif (au moins 3 caractères)', uk: 'Причина (щонайменше 3 символи)', ru: 'Причина (не менее 3 символов)', ta: 'காரணம் (குறைந்தது 3 எழுத்துகள்)', fa: 'دلیل (حداقل ۳ نویسه)', ar: 'السبب (3 أحرف على الأقل)' },
};
