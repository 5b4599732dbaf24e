// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShareService, isShareCancel } from './share_service';

/**
 * Exercises the browser share path by putting fake members on jsdom's navigator, then checking the
 * outcome string and what the fakes recorded. The service picks its branch from what navigator
 * offers at call time, so each case installs just the members its branch needs. That navigator is
 * shared between cases: the cleanup after each one sets the three members back to undefined, and
 * the download case relies on finding no share function.
 */
const pdf = {
  name: 'TVR-2026-004512.pdf',
  mimeType: 'application/pdf',
  bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
};

function setNavigator(values: Partial<Record<'share' | 'canShare' | 'clipboard', unknown>>): void {
  for (const [key, value] of Object.entries(values)) {
    // Configurable lets a later call redefine the same property, including the reset to undefined.
    Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
  }
}

afterEach(() => {
  setNavigator({ share: undefined, canShare: undefined, clipboard: undefined });
  vi.restoreAllMocks();
});

describe('browser share sheet', () => {
  it('shares the file with its text where the browser can share files', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    setNavigator({ share, canShare: () => true });
    expect(await new BrowserShareService().shareFiles([pdf], 'Receipt text')).toBe('shared');
    const data = share.mock.calls[0][0];
    expect(data.text).toBe('Receipt text');
    expect(data.files?.[0].name).toBe('TVR-2026-004512.pdf');
    expect(data.files?.[0].type).toBe('application/pdf');
  });

  // The message also contains "cancel", so this error would count as a cancel even without its
  // AbortError name.
  it('treats a dismissed sheet as a cancel, not an error', async () => {
    setNavigator({
      share: async () => {
        throw new DOMException('Share canceled', 'AbortError');
      },
      canShare: () => true,
    });
    expect(await new BrowserShareService().shareFiles([pdf], 'x')).toBe('cancelled');
    expect(await new BrowserShareService().shareText('x')).toBe('cancelled');
  });

  it('passes on a real failure of the sheet', async () => {
    setNavigator({
      share: async () => {
        throw new DOMException('Permission denied', 'NotAllowedError');
      },
      canShare: () => true,
    });
    await expect(new BrowserShareService().shareFiles([pdf], 'x')).rejects.toThrow('Permission denied');
  });

  it('without a share sheet downloads the file and copies the text', async () => {
    const writeText = vi.fn(async (_t: string) => undefined);
    setNavigator({ clipboard: { writeText } });
    const createUrl = vi.fn(() => 'blob:receipt');
    // Defined directly because jsdom has no createObjectURL for a spy to wrap; restoreAllMocks
    // does not undo it.
    Object.defineProperty(URL, 'createObjectURL', { value: createUrl, configurable: true });
    Object.defineProperty(URL, 'revokeObjectURL', { value: () => undefined, configurable: true });
    const clicked: string[] = [];
    // A regular function, since an arrow function could not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    expect(await new BrowserShareService().shareFiles([pdf], 'Receipt text')).toBe('downloaded');
    expect(clicked).toEqual(['TVR-2026-004512.pdf']);
    expect(writeText).toHaveBeenCalledWith('Receipt text');
    expect(await new BrowserShareService().shareText('Only text')).toBe('copied');
    expect(writeText).toHaveBeenLastCalledWith('Only text');
  });

  // The first row matches by name alone, the second by message alone, the third by neither.
  it.each([
    [new DOMException('x', 'AbortError'), true],
    [new Error('Share canceled'), true],
    [new Error('disk full'), false],
  ])('%s is a cancel: %s', (error, cancel) => {
    expect(isShareCancel(error)).toBe(cancel);
  });
});
