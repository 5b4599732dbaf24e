/*
 * Tests the receipt from its text pieces up to the finished PDF: the QR payload, the date line,
 * the cleaning of names, then whole documents. A built PDF is judged from the outside: pdf.js
 * parses it for text, page size and metadata, then paints it on a canvas where jsQR reads the code
 * back from the pixels. The tests share one sample payment and override only the fields they are
 * about. Fonts are the real bundled files, since glyph coverage and line widths depend on them.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../data/clock';
import {
  cleanReceiptText,
  createReceiptPdf,
  fontCoverage,
  printableReceiptText,
  qrPayload,
  receiptDateText,
  type ReceiptFontFile,
  type ReceiptPayment,
} from './receipt_pdf';

/**
 * Two levels up from this folder, so the path does not depend on the directory the tests are
 * started from.
 */
const fontsDir = join(__dirname, '..', '..', 'assets', 'fonts');

/** Reads the fonts bundled with the app. */
async function loadFont(file: ReceiptFontFile): Promise<Uint8Array> {
  return new Uint8Array(readFileSync(join(fontsDir, file)));
}

/**
 * Single-digit month, day, minute and second show up missing zero padding, and the afternoon hour
 * tells 14 from 2 PM. The payload carries no zone offset, so a local time gives the same text on
 * any machine.
 */
const at = DateTime.local(2026, 3, 5, 14, 7, 9, 123);

/**
 * `fields` is spread last so that a test's values win. The defaults total 1250: 1200 credited, 40
 * cover and 10 fee.
 */
function payment(fields: Partial<ReceiptPayment> = {}): ReceiptPayment {
  return {
    receiptRef: 'TVR-2026-000123',
    memberName: 'Wanjiku Kamau',
    saccoId: 'sacco-riverbend',
    collectionName: 'Daily Savings',
    amount: 1200,
    platformFee: 10,
    coverInstalments: 40,
    credited: 1200,
    createdAt: at,
    ...fields,
  };
}

describe('qrPayload', () => {
  // The third field is credited + cover + fee, rounded to whole shillings: 1200.5 + 40 + 10 =
  // 1250.5 gives 1251. The premium row shows that `amount` is not added on top: 0 + 500 + 10 =
  // 510. In names a line break turns into a space, while "|" and direction marks vanish and
  // doubled spaces collapse. The long name keeps ten words, 79 characters without the last space,
  // and the ellipsis makes 80.
  it.each([
    [
      'a contribution with cover and fee',
      payment(),
      'TVR1|TVR-2026-000123|1250|Wanjiku Kamau|2026-03-05T14:07:09.123',
    ],
    [
      'a total of 20.0 has no decimal point',
      payment({ credited: 10, coverInstalments: 0, platformFee: 10 }),
      'TVR1|TVR-2026-000123|20|Wanjiku Kamau|2026-03-05T14:07:09.123',
    ],
    [
      'half a shilling rounds away from zero',
      payment({ credited: 1200.5, coverInstalments: 40, platformFee: 10 }),
      'TVR1|TVR-2026-000123|1251|Wanjiku Kamau|2026-03-05T14:07:09.123',
    ],
    [
      'an insurance premium counts premium and fee',
      payment({ amount: 500, credited: 0, coverInstalments: 500, platformFee: 10 }),
      'TVR1|TVR-2026-000123|510|Wanjiku Kamau|2026-03-05T14:07:09.123',
    ],
    [
      'whole seconds still carry milliseconds',
      payment({ createdAt: DateTime.local(2026, 12, 1, 0, 0, 0, 0) }),
      'TVR1|TVR-2026-000123|1250|Wanjiku Kamau|2026-12-01T00:00:00.000',
    ],
    [
      'a "|" in the name cannot shift the fields',
      payment({ memberName: 'Otieno | Admin|9999' }),
      'TVR1|TVR-2026-000123|1250|Otieno Admin9999|2026-03-05T14:07:09.123',
    ],
    [
      'line breaks and direction overrides are taken out of the name',
      payment({ memberName: 'Amina\nWanjiku\u202e\u2066Otieno\u2069\r\t' }),
      'TVR1|TVR-2026-000123|1250|Amina WanjikuOtieno|2026-03-05T14:07:09.123',
    ],
    [
      'a very long name is shortened with an ellipsis',
      payment({ memberName: 'Wanjiku '.repeat(60) }),
      `TVR1|TVR-2026-000123|1250|${'Wanjiku '.repeat(10).trim()}…|2026-03-05T14:07:09.123`,
    ],
  ])('%s', (_, input, expected) => {
    const text = qrPayload(input);
    expect(text).toBe(expected);
    // Five fields means exactly four separators, so no value has brought in a "|" of its own.
    expect(text.split('|')).toHaveLength(5);
  });

  it('formats the date line in English with AM/PM', () => {
    expect(receiptDateText(at)).toBe('5 Mar 2026, 2:07 PM');
  });
});

async function pdfText(bytes: Uint8Array) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable. With system fonts off, a font installed on the machine cannot stand in for one the PDF
  // should carry.
  const document = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const page = await document.getPage(1);
  const content = await page.getTextContent();
  // Marked-content items have no `str`; they become empty strings and are dropped together with
  // the blank ones.
  const lines = content.items.map((item) => ('str' in item ? item.str : '')).filter((s) => s.trim() !== '');
  const info = (await document.getMetadata()).info as unknown as Record<string, unknown>;
  // Items are joined with line breaks, so a value that wraps on the page is not one unbroken
  // string in `text`.
  return { document, page, lines, info, text: lines.join('\n') };
}

/** Renders the page and reads the QR code back from its pixels. */
async function renderPage(page: Awaited<ReturnType<typeof pdfText>>['page']) {
  const { createCanvas } = await import('@napi-rs/canvas');
  const { default: jsQR } = await import('jsqr');
  // Three pixels per point gives the QR modules enough pixels to decode: an A5 page becomes about
  // 1259 by 1786.
  const viewport = page.getViewport({ scale: 3 });
  const canvas = createCanvas(Math.ceil(viewport.width), Math.ceil(viewport.height));
  await page.render({ canvas: canvas as unknown as HTMLCanvasElement, viewport }).promise;
  const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  const code = jsQR(new Uint8ClampedArray(pixels.data), canvas.width, canvas.height);
  // jsQR returns null when it finds no code, so `qr` is then undefined and the comparison in the
  // test fails.
  return { qr: code?.data, png: canvas.toBuffer('image/png') };
}

describe('names as the receipt prints them', () => {
  const covers = fontCoverage(new Uint8Array(readFileSync(join(fontsDir, 'Poppins-SemiBold.ttf'))));

  it('reads which characters the font can draw', () => {
    // An emoji takes two UTF-16 units, so the font is asked about the full code point and not the
    // first half.
    for (const char of ['A', 'z', 'é', 'ñ', '5', '—']) expect(covers(char.codePointAt(0) ?? 0)).toBe(true);
    for (const char of ['😀', '中', '\u202e']) expect(covers(char.codePointAt(0) ?? 0)).toBe(false);
  });

  // Dropping a character must not leave a gap: the spaces around the emoji merge into one and the
  // trailing space goes. A word breaks after 24 characters, so 50 letters print as 24, 24 and 2.
  it.each([
    ['emoji and a script the font lacks are left out', 'Wanjiku 😀 Kamau 中文', 'Wanjiku Kamau'],
    ['control and direction characters go', 'Amina\u202e\nOtieno', 'Amina Otieno'],
    [
      'a word longer than a line is broken to wrap',
      'A'.repeat(50),
      `${'A'.repeat(24)}\n${'A'.repeat(24)}\nAA`,
    ],
    ['accents stay', 'Ñjeri Chébet', 'Ñjeri Chébet'],
  ])('%s', (_name, name, printed) => {
    expect(printableReceiptText(name, covers)).toBe(printed);
  });

  it('shortens a very long name to 80 characters ending in an ellipsis', () => {
    const short = cleanReceiptText('x'.repeat(3000));
    // Spreading the string counts code points: 79 letters plus the ellipsis.
    expect([...short]).toHaveLength(80);
    expect(short.endsWith('…')).toBe(true);
  });
});

describe('ReceiptPdf.build', () => {
  // This clock stands three minutes after the payment, so a receipt that printed the build time
  // would say 2:10 PM instead of the expected 2:07 PM.
  const pdf = createReceiptPdf({ loadFont, clock: new ManualClock(DateTime.local(2026, 3, 5, 14, 10)) });

  it('writes one A5 page with the amounts, payer, SACCO and QR text of the receipt', async () => {
    const bytes = await pdf.build(payment(), 'Riverbend Boda SACCO');
    const { document, page, text, info } = await pdfText(bytes);
    expect(document.numPages).toBe(1);
    // `view` holds two corners, and the first is skipped. A5 is 148 by 210 mm, which at 72 points
    // to the inch is 419.53 by 595.28.
    const [, , w, h] = page.view;
    expect(w).toBeCloseTo(419.53, 1);
    expect(h).toBeCloseTo(595.28, 1);
    for (const expected of [
      'TUVORA',
      'Payment receipt',
      'KES 1,250',
      'Payment received',
      'TVR-2026-000123',
      'Wanjiku Kamau',
      'Riverbend Boda SACCO',
      'Daily Savings',
      'KES 1,200',
      'KES 10',
      '5 Mar 2026, 2:07 PM',
      'Successful',
      'Sandbox demo — no real money moved. Made in Kenya.',
    ]) {
      expect(text).toContain(expected);
    }
    expect(info.Title).toBe('Tuvora receipt TVR-2026-000123');
    expect(String(info.Producer)).toMatch(/^Tuvora \(.+\)$/);

    // The QR code itself carries no readable text: the payload is only in the modules.
    expect(text).not.toContain('TVR1|');

    // Render the page, read the QR code back from the pixels, and keep the picture for a look.
    const { qr, png } = await renderPage(page);
    expect(qr).toBe('TVR1|TVR-2026-000123|1250|Wanjiku Kamau|2026-03-05T14:07:09.123');
    // Written to the system's temporary folder under a fixed name, so each run replaces the last
    // picture.
    writeFileSync(join(tmpdir(), 'tuvora-receipt.png'), png);
  });

  it('shows the SACCO id without a name and KES 0 to savings on a premium payment', async () => {
    // No second argument: without a SACCO name the receipt falls back on the id from the payment.
    const bytes = await pdf.build(
      payment({ amount: 500, credited: 0, coverInstalments: 500, platformFee: 10 }),
    );
    const { text } = await pdfText(bytes);
    expect(text).toContain('sacco-riverbend');
    expect(text).toContain('KES 0');
    expect(text).toContain('KES 510');
  });

  it('wraps long values under themselves and keeps the code on the one page', async () => {
    // At 73 characters this name is under the limit of 80, so it must wrap without being
    // shortened, and the QR code must carry it whole.
    const long = 'Mwangi Kamau Njoroge Wekesa Otieno Achieng Chebet Kiprono Wanjiru Muthoni';
    const bytes = await pdf.build(
      payment({ memberName: long, collectionName: 'Emergency welfare fund for riders and their families' }),
      'Riverbend Boda Boda Transport Savings and Credit Cooperative Society',
    );
    const { document, page, text } = await pdfText(bytes);
    expect(document.numPages).toBe(1);
    // Wrapping splits the name over several text items, so line breaks are folded into spaces
    // before looking for it.
    expect(text.replace(/\s+/g, ' ')).toContain(long);
    expect((await renderPage(page)).qr).toBe(`TVR1|TVR-2026-000123|1250|${long}|2026-03-05T14:07:09.123`);
  });

  // The first three names exceed 80 characters, with and without places to wrap; the last is short
  // but full of characters that must not be printed.
  it.each([
    ['a 500-character name', 'Wanjiku Kamau Njoroge '.repeat(23).slice(0, 500)],
    ['a 3,000-character name', 'Otieno Achieng '.repeat(200)],
    ['a long name with no spaces', 'Kiprono'.repeat(40)],
    ['emoji, another script and direction overrides', '\u202eWanjiku 😀👍🏾 中文 Kamau\nAdmin\u2066'],
  ])('stays one page with a readable code for %s', async (_name, memberName) => {
    const receipt = payment({ memberName });
    const bytes = await pdf.build(receipt, 'Riverbend Boda SACCO');
    const { document, page, text } = await pdfText(bytes);
    expect(document.numPages).toBe(1);
    expect(text).toContain('Sandbox demo — no real money moved. Made in Kenya.');
    // The `u` flag makes the emoji count as one character in the set; without it, half of its
    // surrogate pair could match on its own.
    expect(text).not.toMatch(/[\u202e\u2066😀中]/u);
    // Every line of text lies inside the page's margins.
    for (const item of (await page.getTextContent()).items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      // `transform[4]` is the x position where the text starts, in points. Adding the item's width
      // gives its right end, which may reach 419.53 - 27 = 392.53 at most.
      expect(item.transform[4]).toBeGreaterThanOrEqual(27);
      expect(item.transform[4] + item.width).toBeLessThanOrEqual(419.53 - 27);
    }
    const { qr, png } = await renderPage(page);
    // The expected text comes from `qrPayload`, whose shortening is pinned by the literal strings
    // further up; here it matters that the printed code carries exactly that.
    expect(qr).toBe(qrPayload(receipt));
    expect(qr).not.toMatch(/[\n\u202e\u2066]/);
    // The name's length in the file name keeps the pictures of the different cases apart.
    writeFileSync(join(tmpdir(), `tuvora-receipt-${memberName.length}.png`), png);
  });

  it('passes a missing font on to the caller', async () => {
    const failing = createReceiptPdf({
      loadFont: () => Promise.reject(new Error('font missing')),
      clock: new ManualClock(at),
    });
    // The loader's own error must come through from `build`, since a receipt cannot be drawn
    // without its fonts.
    await expect(failing.build(payment(), 'x')).rejects.toThrow('font missing');
  });
});
