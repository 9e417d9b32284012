// `npm start` serves www/ on 127.0.0.1 (port QUILLMERE_PORT, 4173 by default) and the host
// preview of the same files on the next port.

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serverPort } from '../src/shell/site-config';
import { hostPreviewTransform } from './host-preview';
import { createSiteServer, listen } from './server';

const root = process.env.QUILLMERE_WWW
  ? path.resolve(process.env.QUILLMERE_WWW)
  : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'www');

async function main(): Promise<void> {
  const site = await listen(createSiteServer({ root }), serverPort);
  const preview = await listen(createSiteServer({ root, transformHtml: hostPreviewTransform }), serverPort + 1);
  console.log(`Quillmere is served at http://127.0.0.1:${site}/`);
  console.log(`Host preview (simulated Android host) at http://127.0.0.1:${preview}/`);
  console.log('Press Ctrl+C to stop.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
