import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The invoicing client's own error text: a create answer without the new document's id.
export const gruppe: Uebersetzungsgruppe = {
  'Unerwartete Antwort des Servers.': {
    en: 'Unexpected response from the server.',
    fr: 'Réponse inattendue du serveur.',
    uk: 'Неочікувана відповідь сервера.',
    ru: 'Неожиданный ответ сервера.',
    ta: 'சேவையகத்திலிருந்து எதிர்பாராத பதில்.',
    fa: 'پاسخ غیرمنتظره از سرور.',
    ar: 'استجابة غير متوقعة من الخادم.',
  },
};
