import { build } from 'esbuild';
import { cpSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Builds the web customer-service pages (qvIM/) into a folder of their own: every script of
 * website/js and js/connection becomes one plain browser script (no loader, no library), beside
 * the pages, styles and pictures, as the browser sees them under "/qvIM/".
 */

const source = resolve(import.meta.dirname, '..', 'qvIM');
const SCRIPT_DIRS = ['website/js', 'js/connection'];
const ASSET_DIRS = ['website/html', 'website/css', 'website/images'];

/** The addresses written into the scripts: CONST's three and the pop-up's own base. */
export interface ImAddresses {
  imClientUrl: string;
  imServerUrl: string;
  crmServerUrl: string;
  popupUrl: string;
}

/** The shipped addresses on a host: the IM web server on 28080 (pages and CRM), the pop-up's on 7090. */
export function shippedAddresses(host: string): ImAddresses {
  return {
    imClientUrl: `http://${host}:28080/qvIM/`,
    imServerUrl: `ws://${host}:8282`,
    crmServerUrl: `http://${host}:28080/`,
    popupUrl: `http://${host}:7090/qvIM/`,
  };
}

/** The manifest beside the build: which addresses it holds, for a server on other ports. */
export const MANIFEST = 'qvim-build.json';

export async function buildQvIM(outDir: string, host = process.env.IM_HOST || '127.0.0.1'): Promise<ImAddresses> {
  const addresses = shippedAddresses(host);
  rmSync(outDir, { recursive: true, force: true });
  const target = join(outDir, 'qvIM');
  const entries = SCRIPT_DIRS.flatMap((dir) =>
    readdirSync(join(source, dir))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
      .map((f) => join(source, dir, f)),
  );
  await build({
    entryPoints: entries.map((path) => ({ in: path, out: relative(source, path).replace(/\.ts$/, '') })),
    outdir: target,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    charset: 'utf8',
    legalComments: 'none',
    logLevel: 'warning',
    define: {
      __IM_CLIENT_URL__: JSON.stringify(addresses.imClientUrl),
      __IM_SERVER_URL__: JSON.stringify(addresses.imServerUrl),
      __CRM_SERVER_URL__: JSON.stringify(addresses.crmServerUrl),
      __IM_POPUP_URL__: JSON.stringify(addresses.popupUrl),
    },
  });
  for (const dir of ASSET_DIRS) {
    mkdirSync(join(target, dir), { recursive: true });
    cpSync(join(source, dir), join(target, dir), {
      recursive: true,
      filter: (p) => !statSync(p).isFile() || !p.endsWith('.ts'),
    });
  }
  writeFileSync(join(outDir, MANIFEST), JSON.stringify(addresses, null, 2) + '\n');
  return addresses;
}

/** The build folder of `npm start`. */
export const DEFAULT_OUT = resolve(import.meta.dirname, '..', 'dist-im');

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const addresses = await buildQvIM(DEFAULT_OUT);
  console.log(`qvIM built into ${relative(process.cwd(), DEFAULT_OUT) || '.'} for ${addresses.imClientUrl}`);
}
