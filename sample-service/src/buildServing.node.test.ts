/*
 * Checks how the service sends a browser build: the encoding chosen, the body that comes out and
 * the cache rule. Setup fills a temporary folder with a page, a script and a text asset, each
 * beside Brotli and gzip copies, then builds one server on it. The tests inject requests into that
 * shared server without opening a port, and the folder is removed after the server closes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gunzipSync, brotliDecompressSync, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';

const SCRIPT = `console.log(${JSON.stringify('Bài học '.repeat(400))});`;
const ENTRY = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * Lies outside _expo/static, so it earns the year-long rule by its 32 hex digits alone, whereas
 * ENTRY matches by folder as well.
 */
const ASSET = '/assets/assets/mathjax/mathjaxFiles.0123456789abcdef0123456789abcdef.txt';

describe('serving the browser build', () => {
  let app: FastifyInstance;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'build-'));
    const write = (file: string, text: string) => {
      const full = path.join(dist, file);
      mkdirSync(path.dirname(full), { recursive: true });
      writeFileSync(full, text);
      // Both copies hold the same text as the plain file, so any encoding must decode back to
      // SCRIPT.
      writeFileSync(`${full}.br`, brotliCompressSync(text));
      writeFileSync(`${full}.gz`, gzipSync(text));
    };
    write(
      '/index.html',
      `<!DOCTYPE html><html><body><script src="${ENTRY}"></script></body></html>`,
    );
    write(ENTRY, SCRIPT);
    write(ASSET, SCRIPT);
    app = await buildServer({ distDir: dist });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('sends the script %s-compressed to a browser that accepts it', async (encoding, decode) => {
    const res = await app.inject({ url: ENTRY, headers: { 'accept-encoding': encoding } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // The raw bytes are decoded, because reading a compressed body as a string would corrupt it.
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT);
  });

  it('sends the file as it is to a browser that accepts no compression', async () => {
    const res = await app.inject({ url: ENTRY, headers: { 'accept-encoding': 'identity' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(SCRIPT);
  });

  it.each([
    [ENTRY, 'public, max-age=31536000, immutable'],
    [ASSET, 'public, max-age=31536000, immutable'],
    ['/index.html', 'public, max-age=0, must-revalidate'],
    ['/bai-viet/8001', 'public, max-age=0, must-revalidate'],
  ])('caches %s with "%s"', async (url, cacheControl) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });
});
