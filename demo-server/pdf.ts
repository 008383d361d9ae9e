/*
 * Lays out a titled table as a PDF on landscape A4 pages. renderReport scales the column shares to
 * points, then works down the page through one shared "y", which newPage resets and drawRow
 * lowers, so a page must exist before a row is drawn. Supplied text is reduced to what the fonts
 * can draw, and table cells are cut to their column. Page numbers come last, when the page count
 * is known.
 */
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';

export interface Column {
  label: string;
  /** Share of the table width. */
  width: number;
  align?: 'left' | 'right';
}

export interface ReportLayout {
  title: string;
  /** Lines under the title: who, what, which period. */
  heading: string[];
  columns: Column[];
  /**
   * Cells match columns by index; a missing cell is drawn empty and extra ones are ignored.
   */
  rows: string[][];
  /** A bold last row. */
  totals?: string[];
  /** Lines after the table. */
  notes?: string[];
  generatedAt: Date;
}

const PAGE = { width: 842, height: 595 }; // A4 landscape
const MARGIN = 36;
const ROW = 15;
const SIZE = 8.5;

/** The standard fonts only know WinAnsi; anything else a client sent is shown as "?". */
export function pdfText(value: string): string {
  // Keeps printable ASCII only and replaces each UTF-16 unit, so "é" gives "?", an emoji "??" and
  // a line break "?".
  return value.replace(/[^\x20-\x7E]/g, '?');
}

function fit(font: PDFFont, value: string, width: number): string {
  let s = pdfText(value);
  if (font.widthOfTextAtSize(s, SIZE) <= width) return s;
  // Drops one character at a time until the text fits with its dots, but keeps at least one.
  while (s.length > 1 && font.widthOfTextAtSize(`${s}...`, SIZE) > width) s = s.slice(0, -1);
  return `${s}...`;
}

/** A titled table report, paginated, with page numbers. */
export async function renderReport(report: ReportLayout): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(pdfText(report.title));
  doc.setProducer('Demo order-management server');
  doc.setCreationDate(report.generatedAt);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const tableWidth = PAGE.width - 2 * MARGIN;
  const shares = report.columns.reduce((n, c) => n + c.width, 0);
  // The table is 842 - 72 = 770 points wide, so shares 1 and 3 give 192.5 and 577.5.
  const widths = report.columns.map((c) => (c.width / shares) * tableWidth);
  const pages: PDFPage[] = [];

  let page: PDFPage;
  let y = 0;
  // "y" is the text baseline and falls towards the page bottom, so shading starts 4 points below
  // it and must be drawn before the text.
  const drawRow = (cells: string[], f: PDFFont, shade: boolean) => {
    if (shade)
      page.drawRectangle({
        x: MARGIN,
        y: y - 4,
        width: tableWidth,
        height: ROW,
        color: rgb(0.94, 0.95, 0.97),
      });
    let x = MARGIN;
    report.columns.forEach((col, i) => {
      const w = widths[i]!;
      const s = fit(f, cells[i] ?? '', w - 6);
      const tx = col.align === 'right' ? x + w - 3 - f.widthOfTextAtSize(s, SIZE) : x + 3;
      page.drawText(s, { x: tx, y, size: SIZE, font: f, color: rgb(0.1, 0.1, 0.12) });
      x += w;
    });
    y -= ROW;
  };
  // Title and heading appear on the first page only, the column labels on each page.
  const newPage = (first: boolean) => {
    page = doc.addPage([PAGE.width, PAGE.height]);
    pages.push(page);
    y = PAGE.height - MARGIN;
    if (first) {
      page.drawText(pdfText(report.title), {
        x: MARGIN,
        y: y - 6,
        size: 16,
        font: bold,
        color: rgb(0.13, 0.2, 0.38),
      });
      y -= 28;
      for (const line of report.heading) {
        page.drawText(fit(font, line, tableWidth), { x: MARGIN, y, size: 9.5, font });
        y -= 13;
      }
      y -= 6;
    }
    page.drawRectangle({ x: MARGIN, y: y - 4, width: tableWidth, height: ROW, color: rgb(0.13, 0.2, 0.38) });
    let x = MARGIN;
    report.columns.forEach((col, i) => {
      const w = widths[i]!;
      const s = fit(bold, col.label, w - 6);
      const tx = col.align === 'right' ? x + w - 3 - bold.widthOfTextAtSize(s, SIZE) : x + 3;
      page.drawText(s, { x: tx, y, size: SIZE, font: bold, color: rgb(1, 1, 1) });
      x += w;
    });
    y -= ROW;
  };

  newPage(true);
  if (report.rows.length === 0) {
    page!.drawText('No entries.', { x: MARGIN + 3, y, size: SIZE, font });
    y -= ROW;
  }
  report.rows.forEach((r, i) => {
    // Breaks below 66 points. A later page starts its rows at 544, so it holds 32.
    if (y < MARGIN + ROW * 2) newPage(false);
    drawRow(r, font, i % 2 === 1);
  });
  if (report.totals) {
    if (y < MARGIN + ROW * 2) newPage(false);
    drawRow(report.totals, bold, false);
  }
  for (const line of report.notes ?? []) {
    if (y < MARGIN + ROW) newPage(false);
    y -= 4;
    page!.drawText(fit(font, line, tableWidth), { x: MARGIN, y, size: 9.5, font });
    y -= 13;
  }

  const stamp = `Generated ${report.generatedAt.toISOString().replace('T', ' ').slice(0, 19)} UTC`;
  // Sits at 18 points, inside the bottom margin, clear of rows and notes.
  pages.forEach((p, i) => {
    p.drawText(pdfText(`${stamp}    Page ${i + 1} of ${pages.length}`), {
      x: MARGIN,
      y: 18,
      size: 7.5,
      font,
      color: rgb(0.4, 0.4, 0.45),
    });
  });
  return doc.save();
}
