// A forecast document is written for a wide page: its tables run off a phone, and their narrow columns
// wrap a date onto five lines. The viewer fits the page to the phone's width: the page itself never
// scrolls sideways, a wide table scrolls sideways inside its own box, and cells keep their one line.
import { useEffect, useState } from 'react';

import { logDebug } from '@/platform/debugLog';

export const fitStyle = [
  'html,body{max-width:100%;overflow-x:hidden}',
  'table{display:block;max-width:100%;overflow-x:auto}',
  'th,td{white-space:nowrap}',
  'img{max-width:100%;height:auto}',
].join('');

const viewportMeta = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/** The document with the fitting rules added after its own styles, and a phone viewport when it has none. */
export function fitToWidth(html: string): string {
  const addition = `${/<meta[^>]+name=["']?viewport/i.test(html) ? '' : viewportMeta}<style>${fitStyle}</style>`;
  const headEnd = html.search(/<\/head>/i);
  if (headEnd !== -1) return `${html.slice(0, headEnd)}${addition}${html.slice(headEnd)}`;
  const bodyStart = html.search(/<body[\s>]/i);
  if (bodyStart !== -1) return `${html.slice(0, bodyStart)}${addition}${html.slice(bodyStart)}`;
  return `${addition}${html}`;
}

/**
 * The fitted text of the page at `address`: undefined while it loads, null when it could not be read
 * (the viewer then shows the page at its address as it stands).
 */
export function useFittedDocument(address: string): string | null | undefined {
  const [fitted, setFitted] = useState<{ address: string; html: string | null } | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    void (async () => {
      try {
        // not through the service client: a document host that refuses to be read from the page (no CORS)
        // is not the services going away, and the page is still shown at its address
        const answer = await fetch(address, { signal: controller.signal, credentials: 'omit' });
        const type = answer.headers.get('content-type') ?? '';
        if (!answer.ok || !type.includes('html'))
          throw new Error(`document answered ${answer.status} ${type}`);
        const html = fitToWidth(await answer.text());
        if (!controller.signal.aborted) setFitted({ address, html });
      } catch (error) {
        if (controller.signal.aborted) return;
        logDebug('forecast document', error);
        setFitted({ address, html: null });
      }
    })();
    return () => controller.abort();
  }, [address]);
  return fitted?.address === address ? fitted.html : undefined;
}
