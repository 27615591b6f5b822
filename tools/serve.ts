/*
 * Serves a folder over HTTP on the loopback address through an esbuild context that bundles
 * nothing, and serves the dist folder when run directly.
 */
import * as esbuild from 'esbuild';
import path from 'node:path';
import { ROOT } from './build/bundles';

/** Serves a built folder on 127.0.0.1; resolves with the address once it is listening. */
export async function serve(dir: string, port: number): Promise<{ url: string; stop: () => Promise<void> }> {
  const ctx = await esbuild.context({ logLevel: 'silent' });
  const server = await ctx.serve({ servedir: dir, host: '127.0.0.1', port });
  // The port comes from the running server, and stop disposes the context that owns it.
  return { url: `http://127.0.0.1:${server.port}/`, stop: () => ctx.dispose() };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8080);
  serve(path.join(ROOT, 'dist'), port)
    .then(({ url }) => console.log(`Serving the game at ${url} (Ctrl+C to stop)`))
    .catch((err) => {
      console.error(err);
      process.exit(1);
    });
}
