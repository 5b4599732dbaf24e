import type { DateTime } from 'luxon';
import { createElement } from 'react';
import { systemClock, type Clock } from '../data/clock';
import { roundKes } from '../models/money';
import type { Payment } from '../models/payment';
import { formatKes } from '../widgets/format_kes';
import { toBase64 } from './share_service';
import { receiptColors } from '../theme/receipt_colors';

/** The fields of a settled payment that the receipt reads. */
export type ReceiptPayment = Pick<
  Payment,
  | 'receiptRef'
  | 'memberName'
  | 'saccoId'
  | 'collectionName'
  | 'amount'
  | 'platformFee'
  | 'coverInstalments'
  | 'credited'
  | 'createdAt'
>;

export type ReceiptFontFile = 'Poppins-Regular.ttf' | 'Poppins-SemiBold.ttf' | 'Poppins-Bold.ttf';

/** Reads one of the bundled fonts. */
export type ReceiptFontLoader = (file: ReceiptFontFile) => Promise<Uint8Array>;

export interface ReceiptPdfService {
  /** The one-page A5 receipt, as the bytes of a PDF file. */
  build(payment: ReceiptPayment, saccoName?: string): Promise<Uint8Array>;
  qrPayload(payment: ReceiptPayment): string;
}

const brand = receiptColors.brand;
const labelColor = receiptColors.label;
const valueColor = receiptColors.value;
const successColor = receiptColors.success;
const borderColor = receiptColors.border;
const tileColor = receiptColors.tile;

const pageWidth = 419.53;
const pageHeight = 595.28;
const margin = 28;
const contentWidth = pageWidth - 2 * margin;
const tagline = 'Savings and cover for boda boda riders';
const pdfWriterHome = 'http://pdfmake.org';

/** What the member paid in all: credited amount, cover instalments and the platform fee. */
export function receiptTotal(payment: ReceiptPayment): number {
  return payment.credited + payment.coverInstalments + payment.platformFee;
}

/** The longest name the receipt prints or puts in its code; a longer one ends in "…". */
export const RECEIPT_NAME_MAX = 80;
/** The longest run of letters printed on one line: a longer word is broken so it wraps. */
const LONGEST_PRINTED_WORD = 24;

// Line and paragraph breaks, tabs and other control characters become spaces; direction marks
// and overrides, joiners and other invisible format characters go.
const controls = /[\p{Cc}\p{Zl}\p{Zp}]/gu;
const formatChars = /\p{Cf}/gu;

/** `text` with no control or direction characters, its spaces collapsed, at most `max` characters. */
export function cleanReceiptText(text: string, max = RECEIPT_NAME_MAX): string {
  const clean = text.replace(controls, ' ').replace(formatChars, '').replace(/\s+/g, ' ').trim();
  const chars = [...clean];
  return chars.length <= max
    ? clean
    : `${chars
        .slice(0, max - 1)
        .join('')
        .trimEnd()}…`;
}

/**
 * The QR text: "TVR1", receipt number, whole-shilling total, payer and time, joined by "|".
 * The payer's name is cleaned and shortened as on the page (the stored name is not changed); a
 * "|" inside it would shift the fields for a reader that splits on it, so it is dropped too.
 */
export function qrPayload(payment: ReceiptPayment): string {
  const name = cleanReceiptText(payment.memberName.replaceAll('|', ''));
  const total = roundKes(receiptTotal(payment));
  const at = payment.createdAt.toFormat("yyyy-LL-dd'T'HH:mm:ss.SSS");
  return ['TVR1', payment.receiptRef, String(total === 0 ? 0 : total), name, at].join('|');
}

/** Which characters a TrueType font can draw, read from its character map. */
export type FontCoverage = (codePoint: number) => boolean;

/** The coverage of a TrueType font from its bytes: the Unicode subtables (format 4 or 12) of its cmap. */
export function fontCoverage(bytes: Uint8Array): FontCoverage {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    if (tag === 'cmap') cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('ReceiptPdf: the font has no character map');
  const ranges: [number, number][] = [];
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const platform = view.getUint16(cmap + 4 + 8 * i);
    const encoding = view.getUint16(cmap + 6 + 8 * i);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + view.getUint32(cmap + 8 + 8 * i);
    const format = view.getUint16(at);
    if (format === 4) ranges.push(...format4Ranges(view, at));
    if (format === 12) {
      const groups = view.getUint32(at + 12);
      for (let g = 0; g < groups; g += 1) {
        ranges.push([view.getUint32(at + 16 + 12 * g), view.getUint32(at + 20 + 12 * g)]);
      }
    }
  }
  return (codePoint) => ranges.some(([first, last]) => codePoint >= first && codePoint <= last);
}

/** The characters of a format-4 subtable that map to a glyph, as ranges. */
function format4Ranges(view: DataView, at: number): [number, number][] {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const ranges: [number, number][] = [];
  for (let i = 0; i < segments; i += 1) {
    const end = view.getUint16(ends + 2 * i);
    const start = view.getUint16(starts + 2 * i);
    const delta = view.getUint16(deltas + 2 * i);
    const rangeOffset = view.getUint16(rangeOffsets + 2 * i);
    if (start === 0xffff) continue;
    for (let c = start; c <= end; c += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const slot = view.getUint16(rangeOffsets + 2 * i + rangeOffset + 2 * (c - start));
        glyph = slot === 0 ? 0 : (slot + delta) & 0xffff;
      }
      if (glyph === 0) continue;
      const last = ranges.at(-1);
      if (last !== undefined && last[1] === c - 1) last[1] = c;
      else ranges.push([c, c]);
    }
  }
  return ranges;
}

/**
 * A text as the receipt prints it: cleaned and shortened, without the characters the font cannot
 * draw (which would print as empty boxes), and with every word longer than a line broken so it
 * wraps inside the page.
 */
export function printableReceiptText(text: string, covers: FontCoverage): string {
  const drawable = [...cleanReceiptText(text)]
    .filter((char) => char === ' ' || covers(char.codePointAt(0) ?? 0))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
  return drawable
    .split(' ')
    .map((word) => {
      const chars = [...word];
      if (chars.length <= LONGEST_PRINTED_WORD) return word;
      const pieces: string[] = [];
      for (let i = 0; i < chars.length; i += LONGEST_PRINTED_WORD) {
        pieces.push(chars.slice(i, i + LONGEST_PRINTED_WORD).join(''));
      }
      return pieces.join('\n');
    })
    .join(' ');
}

/** The receipt's date text, "5 Mar 2026, 2:07 PM", in English whatever the device says. */
export function receiptDateText(at: DateTime): string {
  return at.setLocale('en').toFormat('d MMM yyyy, h:mm a');
}

// --- the part of pdfmake the receipt uses ---

interface PdfOutput {
  getBuffer(): Promise<Uint8Array>;
}

interface PdfPosition {
  top: number;
}

interface PdfNodeInfo {
  id?: string;
  startPosition?: PdfPosition;
}

interface PdfMake {
  sharedVirtualfs: { writeFileSync(name: string, content: string, encoding: string): void };
  setFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setLocalAccessPolicy?: (policy: (path: string) => boolean) => void;
  createPdf(definition: Record<string, unknown>): PdfOutput;
}

async function loadPdfMake(): Promise<PdfMake> {
  const module: unknown = await import('pdfmake');
  const candidate = (module as { default?: unknown }).default ?? module;
  return candidate as PdfMake;
}

async function qrSvg(text: string): Promise<string> {
  const [{ renderToStaticMarkup }, { QRCodeSVG }] = await Promise.all([
    import('react-dom/server'),
    import('qrcode.react'),
  ]);
  return renderToStaticMarkup(
    createElement(QRCodeSVG, {
      value: text,
      size: 62,
      bgColor: tileColor,
      fgColor: brand,
      level: 'M',
      marginSize: 0,
    }),
  );
}

/** Fonts bundled with the app, read again on every receipt. */
export const bundledFontLoader: ReceiptFontLoader = async (file) => {
  const urls: Record<ReceiptFontFile, string> = {
    'Poppins-Regular.ttf': new URL('../../assets/fonts/Poppins-Regular.ttf', import.meta.url).href,
    'Poppins-SemiBold.ttf': new URL('../../assets/fonts/Poppins-SemiBold.ttf', import.meta.url).href,
    'Poppins-Bold.ttf': new URL('../../assets/fonts/Poppins-Bold.ttf', import.meta.url).href,
  };
  const response = await fetch(urls[file]);
  if (!response.ok) throw new Error(`ReceiptPdf: font ${file} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
};

interface Layout {
  headerBottom: number;
  boxTop: number;
  boxBottom: number;
  footerHeight: number;
}

function marker(id: string): Record<string, unknown> {
  // Takes no space and draws nothing; its position is read after the first layout.
  return {
    id,
    canvas: [{ type: 'rect', x: 0, y: 0, w: 0, h: 0, lineWidth: 0, fillOpacity: 0, strokeOpacity: 0 }],
  };
}

/** A pdfmake text node: the text, its size and colour, and any further style. */
function text(
  value: string,
  style: { fontSize: number; color: string } & Record<string, unknown>,
): Record<string, unknown> {
  return { text: value, ...style };
}

const semibold = { font: 'PoppinsSemiBold' };
const bold = { bold: true };

interface ReceiptLayoutInput {
  payment: ReceiptPayment;
  saccoName: string | undefined;
  qr: string;
  created: Date;
  /** Where the first layout put the header, box and footer; undefined for that first layout. */
  layout: Layout | undefined;
  /** A text as it can be printed in the receipt's font. */
  printable: (text: string) => string;
}

function definition({
  payment,
  saccoName,
  qr,
  created,
  layout,
  printable,
}: ReceiptLayoutInput): Record<string, unknown> {
  const money = formatKes;
  const rows: [string, string, Record<string, unknown>, string][] = [
    ['Receipt no.', payment.receiptRef, bold, valueColor],
    ['Paid by', printable(payment.memberName), semibold, valueColor],
    ['Community', printable(saccoName ?? payment.saccoId), semibold, valueColor],
    ['Collection', printable(payment.collectionName), semibold, valueColor],
    ['Amount', money(payment.amount), semibold, valueColor],
    ['Charges on top', money(payment.platformFee), semibold, valueColor],
    ['To your savings', money(payment.credited), semibold, successColor],
    ['Date', receiptDateText(payment.createdAt), semibold, valueColor],
    ['Status', 'Successful', semibold, successColor],
  ];
  const boxRows: Record<string, unknown>[] = [];
  rows.forEach(([label, value, style, color], index) => {
    if (index > 0) {
      boxRows.push({
        canvas: [{ type: 'rect', x: 0, y: 0, w: contentWidth, h: 0.7, color: borderColor, lineWidth: 0 }],
      });
    }
    boxRows.push({
      columns: [
        { width: 'auto', ...text(label, { fontSize: 9.5, color: labelColor, noWrap: true }) },
        { width: '*', ...text(value, { fontSize: 10, color, ...style, alignment: 'right' }) },
      ],
      columnGap: 12,
      margin: [12, 5, 12, 5],
    });
  });

  const noLines = {
    hLineWidth: () => 0,
    vLineWidth: () => 0,
    paddingLeft: () => 0,
    paddingRight: () => 0,
    paddingTop: () => 0,
    paddingBottom: () => 0,
  };

  const footerHeight = layout?.footerHeight ?? 0;
  return {
    pageSize: 'A5',
    pageOrientation: 'portrait',
    pageMargins: [margin, margin, margin, margin],
    info: {
      title: `Tuvora receipt ${payment.receiptRef}`,
      producer: `Tuvora (${pdfWriterHome})`,
      creationDate: created,
    },
    defaultStyle: { font: 'Poppins', fontSize: 10, color: valueColor },
    background: layout
      ? () => ({
          canvas: [
            {
              type: 'rect',
              x: margin,
              y: margin,
              w: contentWidth,
              h: layout.headerBottom - margin,
              r: 10,
              color: brand,
              lineWidth: 0,
            },
            {
              type: 'rect',
              x: margin,
              y: layout.boxTop,
              w: contentWidth,
              h: layout.boxBottom - layout.boxTop,
              r: 10,
              lineWidth: 0.7,
              lineColor: borderColor,
            },
          ],
        })
      : undefined,
    content: [
      {
        table: {
          widths: ['*', 'auto'],
          body: [
            [
              {
                verticalAlignment: 'middle',
                stack: [
                  text('TUVORA', { fontSize: 18, color: receiptColors.onBrand, ...bold }),
                  text(tagline, { fontSize: 8, color: receiptColors.onBrand, opacity: 0.8 }),
                ],
              },
              {
                verticalAlignment: 'middle',
                ...text('Payment receipt', { fontSize: 10, color: receiptColors.onBrand, ...semibold }),
              },
            ],
          ],
        },
        layout: {
          ...noLines,
          paddingLeft: () => 16,
          paddingRight: () => 16,
          paddingTop: () => 14,
          paddingBottom: () => 14,
        },
      },
      marker('header-end'),
      text(money(receiptTotal(payment)), {
        fontSize: 26,
        color: brand,
        ...bold,
        alignment: 'center',
        margin: [0, 18, 0, 0],
      }),
      text('Payment received', {
        fontSize: 10,
        color: labelColor,
        alignment: 'center',
        margin: [0, 2, 0, 0],
      }),
      { ...marker('box-start'), margin: [0, 16, 0, 0] },
      ...boxRows,
      marker('box-end'),
      {
        margin: [0, 16, 0, 0],
        table: {
          widths: [74, '*'],
          body: [
            [
              {
                verticalAlignment: 'middle',
                stack: [
                  // The tile is drawn where the code starts and takes no space of its own; the code
                  // keeps its place in the flow, so the row moves to a new page only as a whole.
                  {
                    relativePosition: { x: 0, y: 0 },
                    canvas: [
                      { type: 'rect', x: 0, y: 0, w: 74, h: 74, r: 8, color: tileColor, lineWidth: 0 },
                    ],
                  },
                  { svg: qr, width: 62, height: 62, margin: [6, 6, 6, 6] },
                ],
              },
              {
                verticalAlignment: 'middle',
                margin: [12, 0, 0, 0],
                ...text(
                  'This code carries the receipt number, amount and date. Online verification is coming soon — until then, confirm the reference with your SACCO office.',
                  { fontSize: 8, color: labelColor },
                ),
              },
            ],
          ],
        },
        layout: noLines,
      },
      {
        absolutePosition: { x: margin, y: layout ? pageHeight - margin - footerHeight : margin },
        stack: [
          text('Sandbox demo — no real money moved. Made in Kenya.', {
            fontSize: 7.5,
            color: labelColor,
            alignment: 'center',
            width: contentWidth,
          }),
          marker('footer-end'),
        ],
      },
    ],
  };
}

const fontFiles: ReceiptFontFile[] = ['Poppins-Regular.ttf', 'Poppins-SemiBold.ttf', 'Poppins-Bold.ttf'];

export interface ReceiptPdfDeps {
  loadFont: ReceiptFontLoader;
  clock: Clock;
}

export function createReceiptPdf({ loadFont, clock }: ReceiptPdfDeps): ReceiptPdfService {
  return {
    qrPayload,
    async build(payment, saccoName) {
      const pdfMake = await loadPdfMake();
      let covers: FontCoverage = () => true;
      for (const file of fontFiles) {
        const bytes = await loadFont(file);
        pdfMake.sharedVirtualfs.writeFileSync(file, toBase64(bytes), 'base64');
        // The names are printed in semi-bold.
        if (file === 'Poppins-SemiBold.ttf') covers = fontCoverage(bytes);
      }
      const printable = (value: string) => printableReceiptText(value, covers) || '—';
      pdfMake.setFonts({
        Poppins: {
          normal: 'Poppins-Regular.ttf',
          bold: 'Poppins-Bold.ttf',
          italics: 'Poppins-Regular.ttf',
          bolditalics: 'Poppins-Bold.ttf',
        },
        PoppinsSemiBold: {
          normal: 'Poppins-SemiBold.ttf',
          bold: 'Poppins-Bold.ttf',
          italics: 'Poppins-SemiBold.ttf',
          bolditalics: 'Poppins-Bold.ttf',
        },
      });
      pdfMake.setUrlAccessPolicy(() => false);
      pdfMake.setLocalAccessPolicy?.(() => false);

      const created = clock.now().toJSDate();
      const qr = await qrSvg(qrPayload(payment));

      // First layout: find where the header, the details box and the footer end, so the
      // rounded shapes behind them can be drawn to size in the second.
      const tops = new Map<string, number>();
      const measuring = definition({ payment, saccoName, qr, created, layout: undefined, printable });
      measuring.pageBreakBefore = (node: PdfNodeInfo) => {
        if (node.id && node.startPosition) tops.set(node.id, node.startPosition.top);
        return false;
      };
      await pdfMake.createPdf(measuring).getBuffer();
      const top = (id: string) => {
        const value = tops.get(id);
        if (value === undefined) throw new Error(`ReceiptPdf: layout mark ${id} missing`);
        return value;
      };
      const layout: Layout = {
        headerBottom: top('header-end'),
        boxTop: top('box-start'),
        boxBottom: top('box-end'),
        footerHeight: top('footer-end') - margin,
      };
      const bytes = await pdfMake
        .createPdf(definition({ payment, saccoName, qr, created, layout, printable }))
        .getBuffer();
      return new Uint8Array(bytes);
    },
  };
}

/** The app's receipt builder: bundled fonts, the device clock. */
export const ReceiptPdf: ReceiptPdfService = createReceiptPdf({
  loadFont: bundledFontLoader,
  clock: systemClock,
});
