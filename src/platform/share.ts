// Hands a message to the device's share sheet. Where there is none, or it refuses, the
// message goes to the mail app instead. The caller never learns the outcome.

export interface ShareContent {
  title: string;
  message: string;
  url: string;
  /** used where the platform takes one (the mail fallback) */
  subject: string;
}

/** A mail draft carrying the subject, and the message and address as the body. */
export function mailtoAddress({ subject, message, url }: ShareContent): string {
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(`${message}\n\n${url}`)}`;
}

function openMailDraft(content: ShareContent): void {
  // A link click hands mailto: to the mail app without navigating the app away.
  const link = document.createElement('a');
  link.href = mailtoAddress(content);
  link.rel = 'noopener';
  link.click();
}

// The user closing the sheet is an answer, not a refusal: no mail draft then.
function dismissedByUser(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export async function share(content: ShareContent): Promise<void> {
  try {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.message, url: content.url });
        return;
      } catch (error) {
        if (dismissedByUser(error)) return;
      }
    }
    openMailDraft(content);
  } catch {
    // Nothing to tell the user: sharing is best effort.
  }
}
