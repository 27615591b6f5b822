import * as esbuild from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Bundles a test page's entry script into `outDir` with an index.html that loads it; returns
 * the page's file path. Test pages bundle their own copy of what they use.
 */
export async function bundlePage(entry: string, outDir: string, bodyStyle = 'margin:0'): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  const script = path.basename(entry).replace(/(\.entry)?\.ts$/, '.js');
  await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    outfile: path.join(outDir, script),
    logLevel: 'warning',
  });
  const html = path.join(outDir, 'index.html');
  writeFileSync(html, `<!DOCTYPE html><html><body style="${bodyStyle}"><script src="${script}"></script></body></html>`);
  return html;
}
