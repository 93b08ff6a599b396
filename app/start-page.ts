/**
 * The start of the app: the root page, opened as the window `root`, and the tab it shows first.
 * Apart from the app configuration because the build reads them too: the host's HTML holds both
 * iframes, so that both pages load with the host itself rather than one after another.
 */
export const START_PAGE = 'shell/root.html';

/** The root window's first frame of its frame group, shown at start. */
export const START_FRAME = { name: 'frame0', url: 'jobs/frame0.html' } as const;
