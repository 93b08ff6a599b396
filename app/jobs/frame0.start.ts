import { sendStartCalls } from './frame0.calls';

// A small chunk of its own that runs before the framework's: the calls go out as the page starts,
// and their replies come back while the framework is still starting.
export const startCalls = sendStartCalls();
