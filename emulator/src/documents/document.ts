// A forecast document as headings and tables, written out as an HTML page or as a PDF file. Every text
// is escaped for HTML and reduced to the PDF font's character set, so names from the world (or from a
// query) can never become markup or break the file.
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

export type DocumentSection = {
  heading: string;
  columns: string[];
  rows: string[][];
  /** a line under the table */
  note?: string;
  /** background colours of cells, by row and column, as #rrggbb */
  fills?: (string | null)[][];
};

/**
 * One model feeds both renderers: renderHtml puts the language on the page and takes no notice of
 * issued, while renderPdf takes its dates from issued and does not read the language.
 */
export type DocumentModel = {
  language: 'en' | 'fr';
  title: string;
  lines: string[];
  sections: DocumentSection[];
  /** when the document was made, for the PDF's dates */
  issued: number;
};

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // The five characters are handled in one pass, so the ampersand of an entity just written is not
  // escaped a second time.
  return text.replace(/[&<>"']/g, (character) => htmlEscapes[character] ?? character);
}

const style = `body{font-family:-apple-system,Segoe UI,Roboto,Helvetica,Arial,sans-serif;margin:12px;color:#1d2733}
h1{font-size:20px;color:#00467f;margin:0 0 4px}h2{font-size:16px;color:#00467f;margin:18px 0 6px}
p{margin:2px 0;font-size:13px;color:#4a5561}table{border-collapse:collapse;width:100%;font-size:12px}
th{background:#00467f;color:#fff;text-align:left;padding:4px}td{border-bottom:1px solid #dde3ea;padding:4px}
tr:nth-child(even) td{background:#f4f7fa}.note{font-size:11px;color:#6b7785;margin-top:4px}`;

function cell(text: string, fill: string | null | undefined, tag: 'td' | 'th'): string {
  // The fill goes into a style attribute without escaping, so it must be exactly a hash and six
  // hex digits; "red" or "#fff" leaves the cell uncoloured.
  const colour = fill && /^#[0-9a-f]{6}$/i.test(fill) ? ` style="background:${fill}"` : '';
  return `<${tag}${colour}>${escapeHtml(text)}</${tag}>`;
}

export function renderHtml(model: DocumentModel): string {
  const sections = model.sections.map((section) => {
    const head = `<tr>${section.columns.map((column) => cell(column, null, 'th')).join('')}</tr>`;
    const rows = section.rows
      .map(
        (row, rowIndex) =>
          `<tr>${row.map((text, column) => cell(text, section.fills?.[rowIndex]?.[column], 'td')).join('')}</tr>`,
      )
      .join('');
    const note = section.note ? `<p class="note">${escapeHtml(section.note)}</p>` : '';
    return `<h2>${escapeHtml(section.heading)}</h2><table>${head}${rows}</table>${note}`;
  });
  return [
    '<!DOCTYPE html>',
    `<html lang="${model.language}"><head><meta charset="utf-8">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(model.title)}</title><style>${style}</style></head><body>`,
    `<h1>${escapeHtml(model.title)}</h1>`,
    ...model.lines.map((line) => `<p>${escapeHtml(line)}</p>`),
    ...sections,
    '</body></html>',
  ].join('');
}

// The standard PDF fonts draw Windows-1252 only; the few symbols outside it get plain stand-ins.
const pdfStandIns: Record<string, string> = { '℃': '°C', '℉': '°F', '≥': '>=', '≤': '<=', '→': '->' };

export function pdfText(text: string): string {
  return [...text]
    .map((character) => {
      const known = pdfStandIns[character];
      if (known) return known;
      const code = character.codePointAt(0) ?? 63;
      // Codes 32 to 126 and 160 to 255 pass: "é" (233) stays, while a line break (10) or a long
      // dash (8212) becomes "?".
      return code >= 32 && code <= 255 && !(code >= 127 && code < 160) ? character : '?';
    })
    .join('');
}

function hexColour(fill: string) {
  // "#00467f" splits into 0, 70 and 127, which become about 0, 0.27 and 0.5, since rgb takes parts
  // from 0 to 1.
  const value = Number.parseInt(fill.slice(1), 16);
  return rgb(((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255);
}

const pageSize: [number, number] = [612, 792];
const margin = 48;

function fitted(text: string, font: PDFFont, size: number, width: number): string {
  // The reduction comes before measuring, because the font cannot measure characters outside its
  // set.
  let shown = pdfText(text);
  // Each pass swaps the last three characters for two dots, so the text gets one shorter:
  // "Temperature", "Temperat..", "Tempera..". It stops at three characters even if they are still
  // too wide.
  while (shown.length > 3 && font.widthOfTextAtSize(shown, size) > width) shown = `${shown.slice(0, -3)}..`;
  return shown;
}

export async function renderPdf(model: DocumentModel): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  const issued = new Date(model.issued);
  pdf.setTitle(pdfText(model.title));
  pdf.setCreator('Road and marine weather local service');
  pdf.setCreationDate(issued);
  pdf.setModificationDate(issued);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const width = pageSize[0] - 2 * margin;
  let page: PDFPage = pdf.addPage(pageSize);
  // The baseline of the next line, shared by the helpers below. PDF heights grow upward, so moving
  // down the page means subtracting from y.
  let y = pageSize[1] - margin;
  // Must run before drawing, as write itself does not check for the page end. With y at 60, a
  // height of 16 would reach 44, below the margin of 48, so a new page starts at 744.
  const room = (height: number) => {
    if (y - height >= margin) return;
    page = pdf.addPage(pageSize);
    y = pageSize[1] - margin;
  };
  const write = (text: string, font: PDFFont, size: number, x = margin, colour = rgb(0.11, 0.15, 0.2)) => {
    page.drawText(fitted(text, font, size, width - (x - margin)), { x, y, size, font, color: colour });
  };

  room(24);
  write(model.title, bold, 18, margin, rgb(0, 0.27, 0.5));
  y -= 22;
  for (const line of model.lines) {
    room(14);
    write(line, regular, 10);
    y -= 14;
  }
  for (const section of model.sections) {
    y -= 10;
    // Forty points cover the heading's step of 18 and the 16 that the header row asks for, so a
    // heading is not left alone at the foot of a page.
    room(40);
    write(section.heading, bold, 13, margin, rgb(0, 0.27, 0.5));
    y -= 18;
    const columnWidth = width / Math.max(1, section.columns.length);
    const drawRow = (texts: string[], font: PDFFont, fills?: (string | null)[], header = false) => {
      room(16);
      texts.forEach((text, column) => {
        const x = margin + column * columnWidth;
        const fill = header ? '#00467f' : fills?.[column];
        // The background is drawn before the text, which it would otherwise cover. It starts 4
        // points below the baseline to take in letters that hang down.
        if (fill) page.drawRectangle({ x, y: y - 4, width: columnWidth, height: 14, color: hexColour(fill) });
        page.drawText(fitted(text, font, 8.5, columnWidth - 4), {
          x: x + 2,
          y,
          size: 8.5,
          font,
          color: header ? rgb(1, 1, 1) : rgb(0.11, 0.15, 0.2),
        });
      });
      y -= 15;
    };
    drawRow(section.columns, bold, undefined, true);
    section.rows.forEach((row, index) => drawRow(row, regular, section.fills?.[index]));
    if (section.note) {
      room(14);
      write(section.note, regular, 8.5);
      y -= 14;
    }
  }
  return Buffer.from(await pdf.save());
}
