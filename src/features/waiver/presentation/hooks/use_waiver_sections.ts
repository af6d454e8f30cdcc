import { useEffect, useState } from 'react';

import type { WaiverSection } from '@/features/waiver/data/utils/waiver_content_parser';

import { loadWaiverParser } from '../utils/waiver_parser_loader';

/** The text's sections while they are parsed, once drawn, or the failed load with its retry. */
export type WaiverSectionsState =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly retry: () => void }
  | { readonly status: 'data'; readonly sections: readonly WaiverSection[] };

/** The text's sections, parsed in a bundle loaded with the reader (the parser is heavy). */
export function useWaiverSections(html: string): WaiverSectionsState {
  const [attempt, setAttempt] = useState(0);
  const [parsed, setParsed] = useState<{ html: string; attempt: number; state: WaiverSectionsState } | null>(
    null,
  );
  useEffect(() => {
    let live = true;
    loadWaiverParser().then(
      ({ parseWaiverContent }) => {
        if (live) setParsed({ html, attempt, state: { status: 'data', sections: parseWaiverContent(html) } });
      },
      () => {
        // The bundle could not be fetched (no network): a new attempt fetches it again.
        if (live)
          setParsed({ html, attempt, state: { status: 'error', retry: () => setAttempt((n) => n + 1) } });
      },
    );
    return () => {
      live = false;
    };
  }, [html, attempt]);
  return parsed?.html === html && parsed.attempt === attempt ? parsed.state : { status: 'loading' };
}
