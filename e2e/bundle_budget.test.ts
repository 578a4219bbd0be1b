/*
 * Reads the finished build in dist and holds the first screen's JavaScript to a gzip budget. It
 * then checks, by chunk name and by the chunks' own text, that code belonging to later screens has
 * stayed out of it. Nothing here makes the build, so one with its manifest must be there already.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { firstScreenChunks, firstScreenJsGzip, readManifest } from '../bench/first_screen';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const BUDGET = 112 * 1024;

describe('first screen bundle', () => {
  it('needs at most 112 KiB of gzipped JavaScript, with later screens and heavy libraries left out', () => {
    expect(existsSync(`${dist}/.vite/manifest.json`)).toBe(true);
    const { bytes, files } = firstScreenJsGzip(dist);
    console.log(`first screen JavaScript: ${(bytes / 1024).toFixed(1)} KiB gzip in ${files.length} files`);
    expect(bytes).toBeLessThanOrEqual(BUDGET);
    const sources = firstScreenChunks(readManifest(dist))
      .map((c) => c.src ?? c.file)
      .join('\n');
    expect(sources).not.toMatch(/firebase|recharts|pdf-lib|html-to-image|@mui/);
    // The request families of later screens come with those screens.
    const code = firstScreenChunks(readManifest(dist))
      .map((c) => readFileSync(`${dist}/${c.file}`, 'utf8'))
      .join('\n');
    // Shows that the joined text really holds request paths, so the negative match below cannot
    // pass merely because the wrong files were read.
    expect(code).toContain('/ConsultantApp/GetConsultantSplash');
    expect(code).not.toMatch(/\/StudentSchedule\/|\/Exam\/GetExams|\/ConsultantReports\//);
  });
});
