import { opened } from '../container/host/started';
import { sendStartCalls } from './frame0.calls';

// A small chunk of its own that runs before the framework's: the calls go out as soon as the tab is
// opened (its page loads with the host's HTML, before the root page opens its frames), and their
// replies come back while the framework is still starting.
export const startCalls = opened().then(sendStartCalls);
