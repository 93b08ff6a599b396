import { join } from 'node:path';
import { loadEnv } from 'vite';
import { buildServer } from './app';
import { startIm } from './im/main';

/** Starts the stand-in platform server with the built client and its demo data. */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const root = join(import.meta.dirname, '..');
// The build settings that the pages' policy must allow (the same .env the build read).
const built = loadEnv('production', root, 'VITE_');

const { app } = await buildServer({
  staticDir: join(root, 'dist'),
  dbPath: process.env.LANTING_DB ?? join(root, 'data', 'lanting.db'),
  config: {
    wxLoginOpen: process.env.LANTING_WX_LOGIN !== 'off',
    wxAppSecret: process.env.LANTING_WX_APP_SECRET ?? '',
    allowedOrigins: (process.env.LANTING_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    mapTileUrl: built.VITE_MAP_TILE_URL ?? '',
    serverBase: built.VITE_SERVER_BASE ?? '',
    chatSocketUrl: built.VITE_CHAT_SOCKET_URL ?? '',
  },
  logger: false,
});
await app.listen({ port, host });
// PORT=0 asks for a free port: name the one the system gave.
const address = app.server.address();
const bound = typeof address === 'object' && address ? address.port : port;
console.log(`澜汀求职版 is running at http://${host}:${bound}/  (demo account 13800000000 / demo1234)`);
await startIm(host, root);
