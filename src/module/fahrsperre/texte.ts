import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The driving lock's picture; it can show in the first frame, so its texts come with the start.
export const gruppe: Uebersetzungsgruppe = {
  'Während der Fahrt bitte das Auto-Display nutzen': {
    en: 'Please use the car display while driving',
    fr: 'Pendant la conduite, veuillez utiliser l’écran de la voiture',
    uk: 'Під час руху користуйтеся, будь ласка, дисплеєм автомобіля',
    ru: 'Во время движения, пожалуйста, используйте дисплей автомобиля',
    ta: 'வாகனம் ஓட்டும்போது காரின் திரையைப் பயன்படுத்தவும்',
    fa: 'لطفاً هنگام رانندگی از نمایشگر خودرو استفاده کنید',
    ar: 'يُرجى استخدام شاشة السيارة أثناء القيادة',
  },
  'Qorvi ist auf dem Handy gesperrt, solange Android Auto verbunden ist. Einsatzorte und Navigation finden Sie auf dem Display im Auto. Nach dem Trennen geht es hier automatisch weiter.': {
    en: 'Qorvi is locked on the phone while Android\u00a0Auto is connected. You will find your sites and navigation on the display in the car. Once disconnected, it continues here automatically.',
    fr: 'Qorvi est verrouillé sur le téléphone tant qu’Android\u00a0Auto est connecté. Vous trouverez les sites et la navigation sur l’écran de la voiture. Après la déconnexion, tout reprend ici automatiquement.',
    uk: 'Qorvi заблоковано на телефоні, поки підключено Android\u00a0Auto. Об’єкти й навігацію ви знайдете на дисплеї в автомобілі. Після від’єднання все продовжиться тут автоматично.',
    ru: 'Qorvi заблокирован на телефоне, пока подключён Android\u00a0Auto. Объекты и навигацию вы найдёте на дисплее в автомобиле. После отключения всё продолжится здесь автоматически.',
    ta: 'Android\u00a0Auto இணைக்கப்பட்டிருக்கும் வரை Qorvi கைப்பேசியில் பூட்டப்பட்டிருக்கும். பணியிடங்களையும் வழிசெலுத்தலையும் காரில் உள்ள திரையில் காணலாம். இணைப்பைத் துண்டித்ததும் இங்கே தானாகவே தொடரும்.',
    fa: 'تا زمانی که Android\u00a0Auto متصل است، Qorvi روی گوشی قفل است. اماکن کار و مسیریابی را روی نمایشگر خودرو پیدا می‌کنید. پس از قطع اتصال، همه‌چیز اینجا به‌طور خودکار ادامه می‌یابد.',
    ar: 'يبقى Qorvi مقفلاً على الهاتف ما دام Android\u00a0Auto متصلاً. ستجد مواقع العمل والملاحة على الشاشة في السيارة. بعد قطع الاتصال يتابع التطبيق هنا تلقائيًا.',
  },
};
