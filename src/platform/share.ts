// Hands a message, or a picture, to the device's share sheet. Where there is none, or it
// refuses, the message goes to the mail app instead and the picture is downloaded. The caller
// never learns the outcome, and the app's page stays where it is whatever the browser does.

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
  // In a browsing context of its own: where no mail app answers, WebKit shows its error page in
  // the context the link was followed in, which must not be the app's.
  const link = document.createElement('a');
  link.href = mailtoAddress(content);
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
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

// the download has started long before this; the address is only freed afterwards
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function pngBlob(base64: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

function canShareFile(file: File): boolean {
  return (
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files: [file] })
  );
}

/** What became of a file handed out: the share sheet took it, it was downloaded, or neither. */
export type FileOutcome = 'shared' | 'downloaded' | 'dismissed' | 'failed';

// Everything before navigator.share runs synchronously: the tap's activation must last.
async function shareOrDownload(blob: Blob, fileName: string): Promise<FileOutcome> {
  const file = new File([blob], fileName, { type: blob.type });
  if (canShareFile(file)) {
    try {
      await navigator.share({ files: [file] });
      return 'shared';
    } catch (error) {
      if (dismissedByUser(error)) return 'dismissed';
    }
  }
  download(blob, fileName);
  return 'downloaded';
}

/** Shares a PNG given as base64 text as the file `fileName`, or downloads it under that name. */
export async function sharePicture(base64: string, fileName: string): Promise<void> {
  try {
    await shareOrDownload(pngBlob(base64), fileName);
  } catch {
    // Text that is not base64 or a browser without Blob URLs: nothing to hand out.
  }
}

/** Shares a JSON text as the file `fileName`, or downloads it under that name. */
export async function shareJsonFile(text: string, fileName: string): Promise<FileOutcome> {
  try {
    return await shareOrDownload(new Blob([text], { type: 'application/json' }), fileName);
  } catch {
    // a browser without Blob URLs: nothing to hand out
    return 'failed';
  }
}
