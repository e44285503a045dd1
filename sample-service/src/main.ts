/*
 * Starts the two servers from command-line flags, environment variables and defaults. The embedded
 * pages must listen first, because their address is the fallback origin handed to the main server.
 * A failure in either start is printed and ends the process with code 1.
 */
import path from 'node:path';

import { embeddedOriginFor } from './context';
import { buildEmbeddedPagesServer } from './embeddedPages';
import { buildServer } from './server';

/**
 * Reads '--port 9000', not '--port=9000'. A flag given last, with no value after it, yields
 * undefined, so the caller's next fallback applies.
 */
function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function run(): Promise<void> {
  const port = Number(argValue('port') ?? process.env.PORT ?? 8080);
  const host = argValue('host') ?? '127.0.0.1';
  const distDir = path.resolve(argValue('dist') ?? path.join(__dirname, '..', '..', 'dist'));
  const origin = argValue('origin') ?? process.env.PUBLIC_ORIGIN;
  // The embedded pages on the next port: another origin, as the maker's site is.
  const embedded = await buildEmbeddedPagesServer();
  const embeddedAddress = await embedded.listen({ port: port + 1, host });
  const embeddedPagesOrigin =
    argValue('embedded-origin') ?? process.env.PUBLIC_EMBEDDED_ORIGIN ?? embeddedAddress;
  const app = await buildServer({
    distDir,
    embeddedPagesOrigin,
    ...(origin === undefined ? {} : { origin }),
  });
  const address = await app.listen({ port, host });
  const printed = address.replace('127.0.0.1', 'localhost');
  console.log(`Sample service and app: ${printed}`);
  // Named by the host name the app is opened at (see embeddedOriginFor).
  console.log(`Embedded pages: ${embeddedOriginFor(printed, embeddedPagesOrigin)}`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
