import { isArticle } from '../../../model/article';

/** Where a push message leads: the live stream, a product by its article, or a web page. */
export type PushDirectionKind = 'tv' | 'article' | 'link';

/** Whether the viewer tapped the notification with the app in the background or in front. */
export type PushTap = 'background' | 'foreground';

export type PushDraft =
  | { message: Record<string, unknown>; problem?: undefined }
  | { problem: string; message?: undefined };

const WEB_ADDRESS = /^https?:\/\/\S+$/;

function directionOf(kind: PushDirectionKind, value: string): string | { problem: string } {
  const given = value.trim();
  if (kind === 'tv') return 'tv';
  if (kind === 'article') {
    return isArticle(given) ? given : { problem: 'Артикул — шесть цифр, например 654321.' };
  }
  return WEB_ADDRESS.test(given) ? given : { problem: 'Ссылка начинается с http:// или https://.' };
}

/** The message the Firebase plugin hands the app when a notification is tapped. */
export function draftPushMessage(kind: PushDirectionKind, value: string, tap: PushTap): PushDraft {
  const direction = directionOf(kind, value);
  if (typeof direction !== 'string') return direction;
  return {
    message: {
      messageType: 'notification',
      tap,
      title: 'Телвора',
      body: kind === 'tv' ? 'Смотрите прямой эфир' : 'Новое предложение для вас',
      direction,
    },
  };
}
