/*
 * Drives openUrl with window.open replaced by a spy, through a context that opens, a null return
 * and a throw; the spies are undone after each test so that none reaches the next.
 */
import { openUrl, OpenRefusedError } from './linking';

const URL = 'https://store.example/app';

afterEach(() => vi.restoreAllMocks());

describe('openUrl', () => {
  it('opens a new context, cuts it off from the app and sends it to the address', async () => {
    // The opener starts as a real window, so finding null later proves that openUrl cleared it.
    const opened = { opener: window as unknown, location: { href: 'about:blank' }, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    await openUrl(URL);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(opened.opener).toBeNull();
    expect(opened.location.href).toBe(URL);
  });

  it('rejects when the browser refuses to open anything', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openUrl(URL)).rejects.toBeInstanceOf(OpenRefusedError);
  });

  it('rejects when opening throws', async () => {
    const blocked = new DOMException('blocked', 'SecurityError');
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw blocked;
    });
    // The same error object must come through, not a wrapped copy or an OpenRefusedError.
    await expect(openUrl(URL)).rejects.toBe(blocked);
  });
});
