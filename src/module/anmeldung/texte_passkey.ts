/*
 * Supplies the passkey texts of the sign-in module in English, French, Ukrainian, Russian, Tamil,
 * Persian and Arabic. The German wording is the key: the pages pass that same sentence to tr, so
 * German needs no entry of its own. Changing a sentence in a page therefore means changing its key
 * here as well, or the two no longer match.
 */
import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

/**
 * Keys have to agree with the calling code character for character, punctuation included: the
 * sentence about Face ID has an en dash, and the one naming „Mein Konto" opens with a low
 * quotation mark but closes with a straight one. Marks in braces such as {z} and {a} belong to the
 * key and appear unchanged in each translation, though their position may follow the language.
 * Apostrophes inside the translations are typographic, as in d’accès, because a straight one would
 * end the single-quoted string. A new text needs all seven languages to stay in line with the
 * others.
 */
export const gruppe: Uebersetzungsgruppe = {
  'Mit Passkey anmelden': {
    en: 'Sign in with passkey', fr: 'Se connecter avec une clé d’accès', uk: 'Увійти з ключем доступу', ru: 'Войти с ключом доступа',
    ta: 'கடவுச்சாவியுடன் உள்நுழை', fa: 'ورود با کلید عبور', ar: 'تسجيل الدخول بمفتاح المرور',
  },
  'Bitte zuerst Firmen-ID und Kennung eingeben.': {
    en: 'Please enter your company ID and user code first.', fr: 'Veuillez d’abord saisir l’ID entreprise et l’identifiant.',
    uk: 'Спершу введіть ID компанії та ідентифікатор.', ru: 'Сначала введите ID компании и идентификатор.',
    ta: 'முதலில் நிறுவன ID மற்றும் பயனர் குறியீட்டை உள்ளிடவும்.', fa: 'لطفاً ابتدا شناسه شرکت و کد کاربری را وارد کنید.',
    ar: 'يرجى إدخال معرّف الشركة ورمز المستخدم أولًا.',
  },
  'Auf diesem Gerät ist kein Passkey für Qorvi gespeichert. Bitte mit Passwort anmelden und in „Mein Konto" einen Passkey einrichten.': {
    en: 'There is no passkey for Qorvi on this device. Please sign in with your password and set up a passkey in “My account”.',
    fr: 'Aucune clé d’accès pour Qorvi n’est enregistrée sur cet appareil. Connectez-vous avec votre mot de passe et créez une clé d’accès dans « Mon compte ».',
    uk: 'На цьому пристрої немає ключа доступу для Qorvi. Увійдіть за паролем і налаштуйте ключ доступу в «Мій обліковий запис».',
    ru: 'На этом устройстве нет ключа доступа для Qorvi. Войдите с паролем и настройте ключ доступа в «Моя учётная запись».',
    ta: 'இந்தச் சாதனத்தில் Qorvi-க்கான கடவுச்சாவி இல்லை. கடவுச்சொல்லுடன் உள்நுழைந்து „எனது கணக்கு" பகுதியில் கடவுச்சாவியை அமைக்கவும்.',
    fa: 'روی این دستگاه کلید عبوری برای Qorvi ذخیره نشده است. لطفاً با رمز عبور وارد شوید و در «حساب من» یک کلید عبور تنظیم کنید.',
    ar: 'لا يوجد مفتاح مرور لـ Qorvi على هذا الجهاز. يرجى تسجيل الدخول بكلمة المرور وإعداد مفتاح مرور في «حسابي».',
  },
  'Dieses Gerät unterstützt keine Passkeys.': {
    en: 'This device does not support passkeys.', fr: 'Cet appareil ne prend pas en charge les clés d’accès.', uk: 'Цей пристрій не підтримує ключі доступу.',
    ru: 'Это устройство не поддерживает ключи доступа.', ta: 'இந்தச் சாதனம் கடவுச்சாவிகளை ஆதரிக்கவில்லை.', fa: 'این دستگاه از کلیدهای عبور پشتیبانی نمی‌کند.',
    ar: 'هذا الجهاز لا يدعم مفاتيح المرور.',
  },
  'Der Passkey konnte nicht verwendet werden.': {
    en: 'The passkey could not be used.', fr: 'La clé d’accès n’a pas pu être utilisée.', uk: 'Не вдалося використати ключ доступу.',
    ru: 'Не удалось использовать ключ доступа.', ta: 'கடவுச்சாவியைப் பயன்படுத்த முடியவில்லை.', fa: 'استفاده از کلید عبور ممکن نشد.', ar: 'تعذّر استخدام مفتاح المرور.',
  },
  'Dieser Passkey ist bereits eingerichtet.': {
    en: 'This passkey is already set up.', fr: 'Cette clé d’accès est déjà configurée.', uk: 'Цей ключ доступу вже налаштовано.',
    ru: 'Этот ключ доступа уже настроен.', ta: 'இந்தக் கடவுச்சாவி ஏற்கெனவே அமைக்கப்பட்டுள்ளது.', fa: 'این کلید عبور قبلاً تنظیم شده است.', ar: 'مفتاح المرور هذا مُعدّ بالفعل.',
  },
  'Der Passkey wurde nicht erkannt. Bitte mit Passwort anmelden.': {
    en: 'The passkey was not recognised. Please sign in with your password.', fr: 'La clé d’accès n’a pas été reconnue. Veuillez vous connecter avec votre mot de passe.',
    uk: 'Ключ доступу не розпізнано. Увійдіть за паролем.', ru: 'Ключ доступа не распознан. Войдите с паролем.',
    ta: 'கடவுச்சாவி அடையாளம் காணப்படவில்லை. கடவுச்சொல்லுடன் உள்நுழையவும்.', fa: 'کلید عبور شناسایی نشد. لطفاً با رمز عبور وارد شوید.',
    ar: 'لم يتم التعرّف على مفتاح المرور. يرجى تسجيل الدخول بكلمة المرور.',
  },
  'Mit Face ID oder Fingerabdruck anmelden – ohne Passwort, auch nach dem Abmelden.': {
    en: 'Sign in with Face ID or your fingerprint – without a password, even after signing out.',
    fr: 'Connectez-vous avec Face ID ou votre empreinte digitale – sans mot de passe, même après la déconnexion.',
    uk: 'Входьте за допомогою Face ID або відбитка пальця – без пароля, навіть після виходу.',
    ru: 'Входите с Face ID или отпечатком пальца – без пароля, даже после выхода.',
    ta: 'Face ID அல்லது கைரேகையுடன் உள்நுழையவும் – கடவுச்சொல் இல்லாமல், வெளியேறிய பிறகும்.',
    fa: 'با Face ID یا اثر انگشت وارد شوید – بدون رمز عبور، حتی پس از خروج.',
    ar: 'سجّل الدخول باستخدام Face ID أو بصمة الإصبع – بدون كلمة مرور، حتى بعد تسجيل الخروج.',
  },
  'Noch kein Passkey eingerichtet.': {
    en: 'No passkey set up yet.', fr: 'Aucune clé d’accès configurée pour l’instant.', uk: 'Ключ доступу ще не налаштовано.', ru: 'Ключ доступа ещё не настроен.',
    ta: 'இன்னும் கடவுச்சாவி அமைக்கப்படவில்லை.', fa: 'هنوز کلید عبوری تنظیم نشده است.', ar: 'لم يتم إعداد مفتاح مرور بعد.',
  },
  Passkey: { en: 'Passkey', fr: 'Clé d’accès', uk: 'Ключ доступу', ru: 'Ключ доступа', ta: 'கடவுச்சாவி', fa: 'کلید عبور', ar: 'مفتاح المرور' },
  'Zuletzt benutzt {z}': {
    en: 'Last used {z}', fr: 'Dernière utilisation {z}', uk: 'Востаннє використано {z}', ru: 'Последнее использование {z}',
    ta: 'கடைசியாகப் பயன்படுத்தியது {z}', fa: 'آخرین استفاده {z}', ar: 'آخر استخدام {z}',
  },
  'Eingerichtet {a}': {
    en: 'Set up {a}', fr: 'Configurée le {a}', uk: 'Налаштовано {a}', ru: 'Настроен {a}', ta: 'அமைக்கப்பட்டது {a}', fa: 'تنظیم‌شده {a}', ar: 'تم الإعداد {a}',
  },
  Entfernen: { en: 'Remove', fr: 'Supprimer', uk: 'Видалити', ru: 'Удалить', ta: 'அகற்று', fa: 'حذف', ar: 'إزالة' },
  'Passkey einrichten': {
    en: 'Set up passkey', fr: 'Configurer une clé d’accès', uk: 'Налаштувати ключ доступу', ru: 'Настроить ключ доступа',
    ta: 'கடவுச்சாவியை அமை', fa: 'تنظیم کلید عبور', ar: 'إعداد مفتاح مرور',
  },
  'Passkey eingerichtet. Ab jetzt können Sie sich mit Face ID oder Fingerabdruck anmelden.': {
    en: 'Passkey set up. From now on you can sign in with Face ID or your fingerprint.',
    fr: 'Clé d’accès configurée. Vous pouvez désormais vous connecter avec Face ID ou votre empreinte digitale.',
    uk: 'Ключ доступу налаштовано. Тепер ви можете входити за допомогою Face ID або відбитка пальця.',
    ru: 'Ключ доступа настроен. Теперь вы можете входить с Face ID или отпечатком пальца.',
    ta: 'கடவுச்சாவி அமைக்கப்பட்டது. இனி Face ID அல்லது கைரேகையுடன் உள்நுழையலாம்.',
    fa: 'کلید عبور تنظیم شد. از این پس می‌توانید با Face ID یا اثر انگشت وارد شوید.',
    ar: 'تم إعداد مفتاح المرور. من الآن يمكنك تسجيل الدخول باستخدام Face ID أو بصمة الإصبع.',
  },
  'Der Passkey konnte nicht eingerichtet werden.': {
    en: 'The passkey could not be set up.', fr: 'La clé d’accès n’a pas pu être configurée.', uk: 'Не вдалося налаштувати ключ доступу.',
    ru: 'Не удалось настроить ключ доступа.', ta: 'கடவுச்சாவியை அமைக்க முடியவில்லை.', fa: 'تنظیم کلید عبور ممکن نشد.', ar: 'تعذّر إعداد مفتاح المرور.',
  },
  'Passkey entfernen?': {
    en: 'Remove passkey?', fr: 'Supprimer la clé d’accès ?', uk: 'Видалити ключ доступу?', ru: 'Удалить ключ доступа?',
    ta: 'கடவுச்சாவியை அகற்றவா?', fa: 'کلید عبور حذف شود؟', ar: 'إزالة مفتاح المرور؟',
  },
  'Mit diesem Passkey ist danach keine Anmeldung mehr möglich. Das Passwort bleibt gültig.': {
    en: 'You will no longer be able to sign in with this passkey. Your password stays valid.',
    fr: 'Vous ne pourrez plus vous connecter avec cette clé d’accès. Le mot de passe reste valable.',
    uk: 'Після цього вхід із цим ключем доступу буде неможливий. Пароль залишається дійсним.',
    ru: 'После этого вход с этим ключом доступа будет невозможен. Пароль остаётся действительным.',
    ta: 'இதன் பிறகு இந்தக் கடவுச்சாவியுடன் உள்நுழைய முடியாது. கடவுச்சொல் செல்லுபடியாகவே இருக்கும்.',
    fa: 'پس از آن ورود با این کلید عبور دیگر ممکن نیست. رمز عبور معتبر می‌ماند.',
    ar: 'لن يكون تسجيل الدخول بمفتاح المرور هذا ممكنًا بعد ذلك. تبقى كلمة المرور صالحة.',
  },
  'Passkey entfernt.': {
    en: 'Passkey removed.', fr: 'Clé d’accès supprimée.', uk: 'Ключ доступу видалено.', ru: 'Ключ доступа удалён.',
    ta: 'கடவுச்சாவி அகற்றப்பட்டது.', fa: 'کلید عبور حذف شد.', ar: 'تمت إزالة مفتاح المرور.',
  },
};
