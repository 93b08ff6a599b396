import { join } from 'node:path';
import { buildImServer } from './app';
import { hoursFromEnv, demoSettings } from './settings';

/**
 * Starts the IM stand-in beside the platform stand-in, in the same process: the pages and the CRM
 * on `IM_PORT` (28080), the pop-up's base on `IM_POPUP_PORT` (7090). A port that cannot be had is
 * reported, and the other one serves in its place with its own address.
 */
export async function startIm(host: string, root: string): Promise<void> {
  const port = Number(process.env.IM_PORT ?? 28080);
  const popupPort = Number(process.env.IM_POPUP_PORT ?? 7090);
  const hours = hoursFromEnv();
  if (!hours) console.error(`IM_HOURS must read HH:MM-HH:MM; the demo hours 08:30-17:30 apply`);
  let im;
  try {
    im = await buildImServer({ distDir: join(root, 'dist-im'), settings: demoSettings(hours ?? undefined) });
  } catch (error) {
    console.error(`Customer-service pages not started: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  const failed = await im.listen({ host, port, popupPort });
  const { imClientUrl, popupUrl } = im.addresses();
  if (failed.main && failed.popup) {
    console.error(
      `Customer-service pages not served: neither port ${port} (${failed.main.message}) nor port ${popupPort} (${failed.popup.message}) can be used`,
    );
    return;
  }
  if (failed.main) {
    console.error(
      `Customer-service pages: port ${port} cannot be used (${failed.main.message}); no demo site, and the pages, the live chat and the customer-relations actions are served on the pop-up's port with its own address`,
    );
  } else console.log(`Customer-service demo site at ${new URL(imClientUrl).origin}/`);
  if (failed.popup) {
    console.error(
      `Customer-service pop-up: port ${popupPort} cannot be used (${failed.popup.message}); the pop-up script takes its pages from ${popupUrl}`,
    );
  }
  console.log(`Customer-service entry page at ${imClientUrl}website/html/customIm.html`);
}
