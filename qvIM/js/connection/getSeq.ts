/** Serial numbers for the chat server's own pages: `getSeq()` is theirs to call. */
import { seqText } from '../../lib/clock';

function getSeq(): string {
  return seqText(new Date(), Math.random());
}

(window as unknown as { getSeq: () => string }).getSeq = getSeq;
