import { isSignedIn } from '@/core/session';
import { showMessageBar, type MessageBarContent } from '@/ui/dialogs/MessageBar';
import { pushService, type PushSubscription } from './pushService';

const textOr = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The banner a notification's extras ask for: a JSON text (or an already parsed object)
 * with `title`, `message` and `avatar`. Null when there is nothing to show: extras
 * missing, not JSON, not an object, or without a title and a message.
 */
export function bannerOf(extras: unknown): MessageBarContent | null {
  let parsed: unknown = extras;
  if (typeof extras === 'string') {
    try {
      parsed = JSON.parse(extras);
    } catch {
      return null;
    }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { title, message, avatar } = parsed as Record<string, unknown>;
  const banner = { title: textOr(title), message: textOr(message), avatar: textOr(avatar) };
  return banner.title || banner.message ? banner : null;
}

/** Shows each incoming notification as a banner, while someone is signed in. */
export function listenForPushBanners(): PushSubscription {
  return pushService.addNotificationListener((notice) => {
    if (!isSignedIn()) return;
    const banner = bannerOf(notice.extras);
    if (banner) showMessageBar(banner);
  });
}
