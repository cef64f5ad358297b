import { mailtoAddress, share, type ShareContent } from './share';

const CONTENT: ShareContent = {
  title: 'Таврель',
  message: 'Сказка & песни',
  url: 'https://store.example/app?id=1',
  subject: 'Таврель',
};

let clickedLinks: string[];

beforeEach(() => {
  clickedLinks = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clickedLinks.push(this.href);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'share');
});

function giveShareSheet(impl: (data: ShareData) => Promise<void>) {
  const fn = vi.fn(impl);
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
  ])('falls back to a mail draft where the share sheet is %s', async (_case, impl) => {
    if (impl) giveShareSheet(impl);
    await share(CONTENT);
    expect(clickedLinks).toEqual([mailtoAddress(CONTENT)]);
  });

  it('opens no mail draft when the user dismisses the sheet', async () => {
    giveShareSheet(() => Promise.reject(new DOMException('dismissed', 'AbortError')));
    await expect(share(CONTENT)).resolves.toBeUndefined();
    expect(clickedLinks).toEqual([]);
  });

  it('never rejects, even when the fallback fails', async () => {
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
