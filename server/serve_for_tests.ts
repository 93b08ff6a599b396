import { buildServer } from './app';

/**
 * A stand-in in a process of its own, for tests that must kill it: the store file is the first
 * argument; it listens on a free loopback port and prints {"port": N} when it is ready.
 */
const dbPath = process.argv[2];
if (!dbPath) throw new Error('usage: serve_for_tests.ts <store file>');
const { app } = await buildServer({ dbPath, testControl: true });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
console.log(JSON.stringify({ port: typeof address === 'object' && address ? address.port : 0 }));
