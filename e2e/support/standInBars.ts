import type { Page } from 'playwright-core';

/** A flat, thin, light stripe where a line of words would stand: x, y, width and height in screen pixels. */
export interface StandInBar {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The stand-in bars of a screenshot: runs of one flat colour at least `minWidth` wide and 3 to 16 rows high,
 * clearly lighter than the rows just above and below them. Real pictures (cards, bubbles, gradients) are either
 * taller, not flat or not lighter than what lies around them. Read in a blank page of the same browser.
 */
export async function findStandInBars(page: Page, png: Buffer, minWidth = 60): Promise<StandInBar[]> {
  const scratch = await page.context().newPage();
  try {
    // The test runner's compiler names inner functions through a helper the page lacks.
    await scratch.evaluate('globalThis.__name = (f) => f');
    return await scratch.evaluate(
      async ({ data, minWidth: widest }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const { width, height, data: px } = context.getImageData(0, 0, image.width, image.height);
        const at = (x: number, y: number) => (y * width + x) * 4;
        const near = (a: number, b: number, tolerance = 6) =>
          Math.abs(px[a] - px[b]) <= tolerance &&
          Math.abs(px[a + 1] - px[b + 1]) <= tolerance &&
          Math.abs(px[a + 2] - px[b + 2]) <= tolerance;
        const light = (i: number) => 0.3 * px[i] + 0.59 * px[i + 1] + 0.11 * px[i + 2];
        const bars: { x: number; y: number; width: number; height: number }[] = [];
        const seen = new Set<string>();
        for (let y = 2; y < height - 2; y += 1) {
          let x = 0;
          while (x < width) {
            const start = at(x, y);
            let end = x + 1;
            while (end < width && near(at(end, y), start) && near(at(end, y), at(end - 1, y), 3)) end += 1;
            const run = end - x;
            if (run >= widest) {
              const middle = x + Math.floor(run / 2);
              const inner = [x + Math.floor(run / 4), middle, x + Math.floor((3 * run) / 4)];
              let bottom = y;
              while (bottom + 1 < height && inner.every((ix) => near(at(ix, bottom + 1), start))) bottom += 1;
              const rows = bottom - y + 1;
              const above = at(middle, y - 2);
              const below = at(middle, Math.min(height - 1, bottom + 2));
              const key = `${x}:${bottom}`;
              if (
                rows >= 3 &&
                rows <= 16 &&
                light(start) - light(above) >= 18 &&
                light(start) - light(below) >= 18 &&
                !seen.has(key)
              ) {
                seen.add(key);
                bars.push({ x, y, width: run, height: rows });
              }
            }
            x = end;
          }
        }
        return bars;
      },
      { data: png.toString('base64'), minWidth },
    );
  } finally {
    await scratch.close();
  }
}
