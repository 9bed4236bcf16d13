import type { LaterTextKey } from './textTablesLater';

// The texts the first frame draws (the sign-in screen and the failures it can show); the rest are in
// ./textTablesLater and arrive after the first frame. Both tables: same keys, same order. A text
// holds at most the placeholders %d (number) and %s (text).
export const textsRu = {
  tg: 'Войти через Telegram',
  google: 'Войти через Google',
  mailBtn: 'Войти по почте',
  cancel: 'Отмена',
  noNetErr: 'Нет связи. Проверьте интернет и попробуйте ещё раз.',
  siteFail: 'Сайт не ответил (%d). Попробуйте позже.',
  passGone:
    'Вход устарел или управляющий закрыл доступ. Закройте и снова откройте приложение — не помогло, спросите управляющего.',
  tgReopen: 'Открыть бот ещё раз',
  tgWaitT: 'Подтвердите вход в Telegram',
  tgPending: 'Вход ещё не подтверждён',
  tgStep1: 'Откроется бот Velmix. Впервые в боте — нажмите «Старт» внизу.',
  tgStep2: 'Под сообщением «Вход в приложение» нажмите «✅ Да, войти».',
  tgStep3: 'Вернитесь сюда — вход завершится сам.',
} as const;

export type FirstTextKey = keyof typeof textsRu;
export type TextKey = FirstTextKey | LaterTextKey;

export const textsEn: Record<FirstTextKey, string> = {
  tg: 'Sign in with Telegram',
  google: 'Sign in with Google',
  mailBtn: 'Sign in with email',
  cancel: 'Cancel',
  noNetErr: 'No connection. Check your internet and try again.',
  siteFail: 'The server did not respond (%d). Try again later.',
  passGone:
    'Your sign-in has expired or the manager closed your access. Close and reopen the app — if that does not help, ask your manager.',
  tgReopen: 'Open the bot again',
  tgWaitT: 'Confirm the sign-in in Telegram',
  tgPending: 'Sign-in not confirmed yet',
  tgStep1: 'The Velmix bot opens. First time there — tap “Start” at the bottom.',
  tgStep2: 'Under “Sign in to the app” tap “✅ Yes, sign in”.',
  tgStep3: 'Come back here — sign-in finishes by itself.',
};
