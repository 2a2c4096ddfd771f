// The home feed's card records. Every area that offers a card to the home feed or the hub builds
// a draft; the home tab turns drafts into cards. Kept free of screens and of every feature, so any
// folder can import it.

/** Where a draft's one action goes. */
export type HomeCardDraftAction = { label: string; route: string };

/** The one-card summary a feature offers the home feed. */
export type HomeCardDraft = {
  id: string;
  priority: number;
  title: string;
  body?: string;
  action?: HomeCardDraftAction;
};

export type HomeCardActionKind = 'view' | 'cancel' | 'open' | 'dismiss';

export type HomeCardAction = {
  kind: HomeCardActionKind;
  label: string;
  href?: string;
  subId?: string;
  name?: string;
};

/** One card of the home feed, as the feed ranks and draws it. */
export type HomeCard = {
  id: string;
  title: string;
  body?: string;
  priority: number;
  /** The area the card came from ("money", "calendar", "assistant", ...). */
  source: string;
  action?: HomeCardAction;
  dismissible: boolean;
};

/** A draft that always carries a body and an action (the calendar's, the medicines'). */
export type ActionCardDraft = HomeCardDraft & { body: string; action: HomeCardDraftAction };

/** The calendar's cards: always a body, an "open" action to a route, and dismissible. */
export type CalendarHomeCard = HomeCard & {
  body: string;
  source: 'calendar';
  action: HomeCardAction & { kind: 'open'; href: string };
  dismissible: true;
};

/** The money tools' cards: a draft that already carries its "open" action as a card would. */
export type ToolHomeCard = HomeCardDraft & {
  body: string;
  source: 'money-tools';
  action: HomeCardDraftAction & { kind: 'open'; href: string };
};
