/**
 * The document's printed forms: the HTML printed on the phone escapes whatever she typed, and the
 * PDF drawn in the browser holds every line, over as many pages as it needs, with characters its
 * fonts lack written as their code points instead of failing (read back with Debian's pdftotext).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { documentHtml, type PrintableDocument } from '@/shared/platform/printable_document';
import { documentPdf } from '@/shared/platform/pdf_document';

const document: PrintableDocument = {
  title: 'Notes for your visit',
  subtitle: ['Glucose test • 9 Jun 2026 at 9:00 AM'],
  notice: 'These are your own notes from Lunavera, not a medical record.',
  sections: [
    {
      title: 'Symptoms',
      lines: ['<script>alert("x")</script> & more: 2 times', 'Übelkeit 😫 and 頭痛: 1 time'],
    },
    { title: 'Open questions', lines: Array.from({ length: 80 }, (_, i) => `Question number ${i + 1}?`) },
  ],
  footer: 'Prepared with Lunavera on 4 Jun 2026',
};

function pdfText(bytes: Uint8Array): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-pdf-'));
  try {
    const file = path.join(dir, 'summary.pdf');
    writeFileSync(file, bytes);
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the printed summary', () => {
  it('escapes her text in the HTML', () => {
    const html = documentHtml(document);
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; more: 2 times');
    expect(html).toContain('@page { size: letter;');
  });

  it('draws every line into the PDF, on more than one page when it must', async () => {
    const text = pdfText(await documentPdf(document));
    expect(text).toContain('Notes for your visit');
    expect(text).toContain('These are your own notes from Lunavera, not a medical record.');
    expect(text).toContain('Glucose test • 9 Jun 2026 at 9:00 AM');
    expect(text).toContain('<script>alert("x")</script> & more: 2 times');
    expect(text).toContain('Übelkeit 😫 and [U+982D][U+75DB]: 1 time');
    expect(text).toContain('Question number 80?');
    expect(text).toMatch(/page 1 of [2-9]/);
  });
});
