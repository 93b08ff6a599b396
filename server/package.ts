import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The built client, served from memory as the container serves its package from the device:
 * every file is read once at start, so that the dozens of files a start-up asks for at once
 * come back without a disk read each. Hashed assets are cached for good; pages are revalidated.
 */

interface PackageFile {
  body: Buffer;
  type: string;
  etag: string;
  cacheControl: string;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'public, max-age=0';

/** Every file under `dir`, by its address ("/jobs/frame0.html"). */
export function readPackage(dir: string): Map<string, PackageFile> {
  const files = new Map<string, PackageFile>();
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) {
        const address = '/' + relative(dir, path).split(sep).join('/');
        const body = readFileSync(path);
        files.set(address, {
          body,
          type: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
          etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
          cacheControl: address.startsWith('/assets/') ? FOREVER : REVALIDATE,
        });
      }
    }
  };
  walk(dir);
  return files;
}

/** The package's file at a request's path ("/" and "…/" are their index.html), or none. */
function fileAt(files: Map<string, PackageFile>, url: string): PackageFile | undefined {
  let path: string;
  try {
    path = decodeURIComponent(url.replace(/[?#].*$/, ''));
  } catch {
    return undefined;
  }
  return files.get(path.endsWith('/') ? path + 'index.html' : path);
}

export function servePackage(app: FastifyInstance, dir: string): void {
  const files = readPackage(dir);
  const serve = (req: FastifyRequest, reply: FastifyReply) => {
    const file = fileAt(files, req.url);
    if (!file) return reply.callNotFound();
    reply.header('etag', file.etag).header('cache-control', file.cacheControl).type(file.type);
    if (req.headers['if-none-match'] === file.etag) return reply.code(304).send();
    return reply.send(file.body);
  };
  app.get('/*', serve);
}
