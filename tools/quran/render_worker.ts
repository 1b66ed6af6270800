// One rendering thread: lays out, draws and writes the pages it is sent.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { parentPort } from 'node:worker_threads';
import sharp from 'sharp';
import { QuranFont } from './font';
import { layoutPage } from './layout';
import { pageSvg, rasterise, toPng, type PageRecord } from './page_image';

export interface RenderJob {
  page: number;
  file: string;
}

export interface RenderDone {
  record: PageRecord;
  ms: number;
  bytes: number;
}

/** Renders one page to a PNG file and returns what was drawn. */
export async function renderPage(page: number, file: string, font: QuranFont): Promise<RenderDone> {
  const start = performance.now();
  const { svg, record } = pageSvg(layoutPage(page, font), font);
  const { pixels, width, height } = rasterise(svg);
  const png = await toPng(pixels, width, height);
  writeFileSync(file, png);
  record.png = createHash('sha256').update(png).digest('hex');
  return { record, ms: performance.now() - start, bytes: png.length };
}

if (parentPort) {
  const port = parentPort;
  // Each thread renders one page at a time; parallelism comes from the threads.
  sharp.concurrency(1);
  const font = new QuranFont();
  port.on('message', (job: RenderJob) => {
    renderPage(job.page, job.file, font).then(
      (done) => port.postMessage(done),
      (error: unknown) =>
        port.postMessage({ error: String((error as Error)?.stack ?? error), page: job.page }),
    );
  });
}
