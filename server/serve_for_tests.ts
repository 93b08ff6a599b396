import { buildServer } from './app';

/**
 * A stand-in in a process of its own, for tests that must kill it and for the load figures of
 * the bench: the store file is the first argument, server settings as JSON the optional second;
 * it listens on a free loopback port and prints {"port": N} when it is ready.
 */
const [dbPath, settings] = process.argv.slice(2);
if (!dbPath) throw new Error('usage: serve_for_tests.ts <store file> [settings as JSON]');
const { app } = await buildServer({ dbPath, testControl: true, config: settings ? JSON.parse(settings) : {} });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
console.log(JSON.stringify({ port: typeof address === 'object' && address ? address.port : 0 }));
