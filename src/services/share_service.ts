import { Capacitor } from '@capacitor/core';

/** One in-memory file handed to the share sheet. */
export interface ShareFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/**
 * What became of a share: the sheet took it, the user backed out of it, or (in a browser
 * without a share sheet) the file was downloaded and the text copied to the clipboard.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded' | 'copied';

/** The system share sheet. A cancelled share resolves as 'cancelled'; only real failures reject. */
export interface ShareService {
  shareFiles(files: readonly ShareFile[], text: string): Promise<ShareOutcome>;
  /** A plain text; `subject` heads it where the target has one (an email's subject line). */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}

/** Android reports a dismissed sheet as "Share canceled"; browsers as an AbortError. */
export function isShareCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  if (error instanceof Error && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(message);
}

/** The bytes as base64, built in chunks so a large file does not overflow the call stack. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** A file name that is safe to write into the app's cache folder. */
function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_');
  return cleaned.length > 0 ? cleaned : 'file';
}

/** Android and iOS: write each file to the cache folder, then share their URIs with the text. */
export class CapacitorShareService implements ShareService {
  async shareFiles(files: readonly ShareFile[], text: string): Promise<ShareOutcome> {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const uris: string[] = [];
    for (const file of files) {
      const written = await Filesystem.writeFile({
        path: safeFileName(file.name),
        data: toBase64(file.bytes),
        directory: Directory.Cache,
      });
      uris.push(written.uri);
    }
    try {
      await Share.share({ text, files: uris });
      return 'shared';
    } catch (error) {
      if (isShareCancel(error)) return 'cancelled';
      throw error;
    }
  }

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text, ...(subject !== undefined && { title: subject }) });
      return 'shared';
    } catch (error) {
      if (isShareCancel(error)) return 'cancelled';
      throw error;
    }
  }
}

/**
 * Browsers: the Web Share API where it can take files; otherwise (desktop Chromium) the file
 * is downloaded and the text put on the clipboard.
 */
export class BrowserShareService implements ShareService {
  async shareFiles(files: readonly ShareFile[], text: string): Promise<ShareOutcome> {
    const asFiles = files.map((f) => new File([new Uint8Array(f.bytes)], f.name, { type: f.mimeType }));
    const data: ShareData = { files: asFiles, text };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? false)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isShareCancel(error)) return 'cancelled';
        throw error;
      }
    }
    for (const file of asFiles) download(file);
    await copyText(text);
    return 'downloaded';
  }

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, ...(subject !== undefined && { title: subject }) });
        return 'shared';
      } catch (error) {
        if (isShareCancel(error)) return 'cancelled';
        throw error;
      }
    }
    await copyText(text);
    return 'copied';
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the browser a moment to start the download before the address goes away.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // No clipboard access (an insecure page or a denied permission): the download stands alone.
  }
}

let override: ShareService | undefined;
let platformService: ShareService | undefined;

/** The share sheet the app uses: the override when one is set, else the platform's own. */
export function shareService(): ShareService {
  if (override) return override;
  platformService ??= Capacitor.isNativePlatform() ? new CapacitorShareService() : new BrowserShareService();
  return platformService;
}

/** Replaces the share sheet (tests); pass undefined to return to the platform's own. */
export function setShareService(service: ShareService | undefined): void {
  override = service;
}
