/**
 * Lays out a titled table as a PDF and resolves with the whole file in one Buffer. The heading
 * block flows by pdfkit's own cursor; from the table on, a local `y` places everything, and both
 * the header helper and the row loop advance it by one row height. Column widths are in points and
 * are not scaled to the page, so the caller must make them fit.
 */
export interface Column {
  title: string;
  width: number;
}

export interface ReportRequest {
  title: string;
  company: string;
  period: string;
  generatedAt: Date;
  note?: string;
  columns: Column[];
  rows: string[][];
  emptyText: string;
}

const MARGIN = 40;
const ROW_HEIGHT = 18;

/** A one-table report on A4 in the provider's colours; long tables continue on new pages. */
export async function renderReport(report: ReportRequest): Promise<Buffer> {
  // Loaded at the first report: the library reads its fonts on import, which the API alone never needs.
  const { default: PDFDocument } = await import('pdfkit');
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: MARGIN,
      info: { Title: report.title, Author: 'Quorin' },
    });
    const chunks: Buffer[] = [];
    // The listeners are attached before any drawing, so no chunk is missed; `end` fires only after
    // doc.end() below.
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);

    doc.fillColor('#B31E72').font('Helvetica-Bold').fontSize(16).text(report.title, MARGIN, MARGIN);
    doc.moveDown(0.4).fillColor('#2E434D').font('Helvetica').fontSize(10);
    doc.text(`Pelanggan: ${report.company}`);
    doc.text(`Periode: ${report.period}`);
    doc.text(`Dibuat: ${report.generatedAt.toISOString().replace('T', ' ').slice(0, 16)} UTC`);
    if (report.note) doc.moveDown(0.3).fillColor('#8D98AA').text(report.note).fillColor('#2E434D');
    doc.moveDown(0.8);

    const bottom = doc.page.height - MARGIN;
    let y = doc.y;
    const header = () => {
      let x = MARGIN;
      doc
        .rect(
          MARGIN,
          y,
          report.columns.reduce((s, c) => s + c.width, 0),
          ROW_HEIGHT,
        )
        .fill('#B31E72');
      doc.fillColor('#ffffff').font('Helvetica-Bold').fontSize(8);
      for (const c of report.columns) {
        doc.text(c.title, x + 3, y + 5, { width: c.width - 6, lineBreak: false, ellipsis: true });
        x += c.width;
      }
      // Puts back the body colour and font, since rows set only their size.
      doc.fillColor('#2E434D').font('Helvetica');
      y += ROW_HEIGHT;
    };
    header();
    if (report.rows.length === 0) {
      doc.fontSize(9).text(report.emptyText, MARGIN + 3, y + 5);
    }
    report.rows.forEach((row, index) => {
      // Tested before drawing, so a row is never split; the new page repeats the header, which
      // moves `y` below itself.
      if (y + ROW_HEIGHT > bottom) {
        doc.addPage();
        y = MARGIN;
        header();
      }
      if (index % 2 === 1) {
        doc
          .rect(
            MARGIN,
            y,
            report.columns.reduce((s, c) => s + c.width, 0),
            ROW_HEIGHT,
          )
          .fill('#F5F7FA');
        // The stripe's fill colour would otherwise carry over to the row's text.
        doc.fillColor('#2E434D');
      }
      let x = MARGIN;
      doc.fontSize(8);
      report.columns.forEach((c, i) => {
        // A row shorter than the columns leaves blank cells. The 6 points off the width are 3 of
        // padding on each side.
        doc.text(row[i] ?? '', x + 3, y + 5, {
          width: c.width - 6,
          lineBreak: false,
          ellipsis: true,
        });
        x += c.width;
      });
      y += ROW_HEIGHT;
    });
    doc.end();
  });
}
