/*
 * Runs the sharing functions against a faked browser and checks which way out each outcome takes:
 * share sheet, mail draft or download. A test chooses the path by defining or leaving out
 * `navigator.share` and `navigator.canShare`, and by the name of the DOMException the sheet
 * rejects with. Anchor clicks are intercepted, so drafts and downloads end up in arrays that the
 * assertions read. These arrays and the navigator properties are shared state, reset around each
 * test.
 */
import { mailtoAddress, share, sharePicture, shareJsonFile, type ShareContent } from './share';

/**
 * The `&` in the message matters: left unencoded in the mailto query it would end the body after
 * "Сказка ". The Cyrillic text and the address's own `?` and `=` have to survive encoding too.
 */
const CONTENT: ShareContent = {
  title: 'Таврель',
  message: 'Сказка & песни',
  url: 'https://store.example/app?id=1',
  subject: 'Таврель',
};

let clickedLinks: string[];
let linkTargets: string[];

beforeEach(() => {
  clickedLinks = [];
  linkTargets = [];
  // A plain `function`, because the clicked anchor arrives as `this`; an arrow function would not
  // receive it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clickedLinks.push(this.href);
    linkTargets.push(this.download ? 'download' : `${this.target} ${this.rel}`);
  });
});

// Restoring mocks does not remove properties added with `defineProperty`, so these are deleted by
// hand. Otherwise one test's sheet would still be there in the next, and its "missing" case would
// find one.
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

function giveShareSheet(impl: (data: ShareData) => Promise<void>) {
  const fn = vi.fn(impl);
  // Without `configurable: true` the property could be neither deleted after the test nor defined
  // again by a later one.
  Object.defineProperty(navigator, 'share', { value: fn, configurable: true });
  return fn;
}

describe('share', () => {
  it('hands title, text and address to the share sheet and opens no mail draft', async () => {
    const sheet = giveShareSheet(async () => {});
    await share(CONTENT);
    expect(sheet).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.message, url: CONTENT.url });
    expect(clickedLinks).toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['refusing', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])(
    'falls back to a mail draft in a context of its own where the share sheet is %s',
    async (_case, impl) => {
      // The "missing" row passes no implementation, so `navigator.share` stays undefined. The
      // other row rejects with a name other than AbortError, which `share` takes as a refusal and
      // not as the user's answer.
      if (impl) giveShareSheet(impl);
      await share(CONTENT);
      expect(clickedLinks).toEqual([mailtoAddress(CONTENT)]);
      // the app's own page never follows the link
      expect(linkTargets).toEqual(['_blank noopener noreferrer']);
    },
  );

  it('opens no mail draft when the user dismisses the sheet', async () => {
    giveShareSheet(() => Promise.reject(new DOMException('dismissed', 'AbortError')));
    await expect(share(CONTENT)).resolves.toBeUndefined();
    expect(clickedLinks).toEqual([]);
  });

  it('never rejects, even when the fallback fails', async () => {
    // No sheet is defined here, so `share` goes straight to the draft, and the throwing click has
    // to be swallowed by its outer catch.
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(() => {
      throw new Error('no mail app');
    });
    await expect(share(CONTENT)).resolves.toBeUndefined();
  });

  it('writes the subject and the message with the address, encoded, into the mail draft', () => {
    const address = new URL(mailtoAddress(CONTENT));
    expect(address.protocol).toBe('mailto:');
    expect(address.searchParams.get('subject')).toBe(CONTENT.subject);
    expect(address.searchParams.get('body')).toBe(`${CONTENT.message}\n\n${CONTENT.url}`);
  });
});

describe('sharePicture', () => {
  // Values above 0x7f, such as 0x89 and 0xff, show that the decoded text is copied byte by byte:
  // passed to a Blob as a string, each would become two bytes in UTF-8.
  const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff];
  const BASE64 = btoa(String.fromCharCode(...PNG_BYTES));
  const NAME = 'tavrel-2026-03-05.png';
  let made: Blob[];
  let downloads: { href: string; name: string }[];

  // Runs after the outer `beforeEach` and replaces its click handler, so in this block clicks fill
  // `downloads` and `clickedLinks` stays empty.
  beforeEach(() => {
    made = [];
    downloads = [];
    // Only `setTimeout` is faked, enough to hold back the freeing of the blob address until a test
    // runs the timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    Object.assign(URL, {
      createObjectURL: vi.fn((blob: Blob) => {
        made.push(blob);
        return `blob:picture-${made.length}`;
      }),
      revokeObjectURL: vi.fn(),
    });
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ href: this.href, name: this.download });
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function allowFiles(allowed: boolean) {
    Object.defineProperty(navigator, 'canShare', { value: vi.fn(() => allowed), configurable: true });
  }

  async function bytesOf(blob: Blob): Promise<number[]> {
    return [...new Uint8Array(await blob.arrayBuffer())];
  }

  it('hands the PNG file to the share sheet where files can be shared, and downloads nothing', async () => {
    allowFiles(true);
    const sheet = giveShareSheet(async () => {});
    await sharePicture(BASE64, NAME);
    const file = sheet.mock.calls[0]![0].files![0]!;
    expect(file).toBeInstanceOf(File);
    expect([file.name, file.type]).toEqual([NAME, 'image/png']);
    expect(await bytesOf(file)).toEqual(PNG_BYTES);
    expect(downloads).toEqual([]);
  });

  it.each([
    ['there is no share sheet', () => {}],
    ['files cannot be shared', () => (allowFiles(false), giveShareSheet(async () => {}))],
    [
      'the sheet refuses',
      () => (
        allowFiles(true),
        giveShareSheet(() => Promise.reject(new DOMException('no', 'NotAllowedError')))
      ),
    ],
  ])('downloads the PNG under its name where %s, then frees its address', async (_case, arrange) => {
    // With `canShare` absent or false the sheet is never called; in the last row it is called,
    // rejects, and the download follows.
    arrange();
    await sharePicture(BASE64, NAME);
    expect(downloads).toEqual([{ href: 'blob:picture-1', name: NAME }]);
    expect(made[0]!.type).toBe('image/png');
    expect(await bytesOf(made[0]!)).toEqual(PNG_BYTES);
    // Freed too early, the address could fail the download, so it must still be valid right after
    // the click and be revoked only once the timer fires.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

  it('stays quiet when the user dismisses the sheet', async () => {
    allowFiles(true);
    giveShareSheet(() => Promise.reject(new DOMException('dismissed', 'AbortError')));
    await expect(sharePicture(BASE64, NAME)).resolves.toBeUndefined();
    expect(downloads).toEqual([]);
  });

  it.each([
    ['text that is not base64', 'not base64!', () => {}],
    [
      'a failing download',
      BASE64,
      () =>
        vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(() => {
          throw new Error('blocked');
        }),
    ],
  ])('never rejects, given %s', async (_case, data, arrange) => {
    // Bad base64 throws in `atob`, before a file exists; the other row gets as far as the click,
    // as no sheet is defined.
    arrange();
    await expect(sharePicture(data, NAME)).resolves.toBeUndefined();
  });

  it.each([
    ['to the share sheet where files can be shared', true, 'shared'],
    ['as a download elsewhere', false, 'downloaded'],
  ])('hands a JSON file out %s, and says so', async (_case, allowed, outcome) => {
    allowFiles(allowed);
    const sheet = giveShareSheet(async () => {});
    expect(await shareJsonFile('{"a":"ә"}', 'tavrel-2026-12-24.json')).toBe(outcome);
    // A shared file is read from the sheet's first call, a downloaded one from the blob given to
    // `createObjectURL`. The non-ASCII letter must come back unchanged from either.
    const file: Blob = allowed ? sheet.mock.calls[0]![0].files![0]! : made[0]!;
    expect(file.type).toBe('application/json');
    expect(await file.text()).toBe('{"a":"ә"}');
    expect(downloads).toEqual(allowed ? [] : [{ href: 'blob:picture-1', name: 'tavrel-2026-12-24.json' }]);
  });

  it.each([
    ['dismissed', () => giveShareSheet(() => Promise.reject(new DOMException('no', 'AbortError')))],
    [
      'failed',
      () => {
        // Both ways out must break to reach "failed": the refusal alone would lead to a download
        // and the answer "downloaded".
        giveShareSheet(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
        vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(() => {
          throw new Error('blocked');
        });
      },
    ],
  ])('says a JSON file was %s, never that it was kept', async (outcome, arrange) => {
    allowFiles(true);
    arrange();
    expect(await shareJsonFile('{}', 'tavrel-2026-12-24.json')).toBe(outcome);
  });
});
