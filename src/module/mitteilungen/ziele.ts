/** The push settings page: what notifications, how much of them on the lock screen, quiet hours. */
export const ZIEL_PUSH_EINSTELLUNGEN = 'push_einstellungen';
