// The draft message sheet as the browser page draws it: a dialog that a screen reader can name.

import { pageRenderer } from '../../test/pageRender';
import type { MessageDraft } from './drafts';
import { DraftMessageSheet } from './DraftMessageSheet';

jest.mock('../state/store', () => jest.requireActual('../../test/kitStore').storeModule({ haptics: false }));

const draw = pageRenderer();

describe('the draft message sheet on the page', () => {
  it.each([
    ['refund', 'Refund message'],
    ['cancel', 'Cancel message'],
  ] as const)('names the %s dialog after its heading', (kind, heading) => {
    const draft: MessageDraft = { kind, subject: 'About a Hulu charge', body: 'Hello,\n\nThank you' };
    draw(<DraftMessageSheet visible draft={draft} onClose={() => undefined} />);
    // The page marks the sheet as a modal dialog (its role is set once the slide has played).
    const dialog = document.querySelector('[aria-modal="true"]');
    expect(dialog?.getAttribute('aria-label')).toBe(heading);
    expect(dialog?.textContent).toContain(heading);
  });
});
