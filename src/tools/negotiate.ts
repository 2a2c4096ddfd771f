// Word-for-word phone scripts for asking a company to lower a bill, their plain-text form for the
// share sheet, and the home card that offers the one that fits the user's own charges.
import type { ToolHomeCard } from '../frame/config/homeCard';
import { toolCard } from './toolKit';

/**
 * An id also travels in the card's address, as in /negotiate?bill=phone, so renaming one changes
 * that address too. The type checker doesn't notice an id that has no entry in SCRIPTS; scriptById
 * would then return undefined for it.
 */
export type ScriptId = 'phone' | 'internet' | 'insurance' | 'cable' | 'gym' | 'apr';
/**
 * Labels can repeat within one script (insurance and gym each have two "Ask" steps), so a label
 * can't serve as a unique key for a step.
 */
export type StepLabel = 'Open' | 'Ask' | 'Competitor' | 'Close';
/**
 * The words to say aloud, with bracketed blanks such as [$X] for the caller to fill in. scriptText
 * copies them as they are and puts quotes around them.
 */
export type ScriptStep = { label: StepLabel; say: string };

export type CallScript = {
  id: ScriptId;
  /**
   * Used in two sentences, so it has to read well in both: "Gym call script" at the top of the
   * shared text and, in lower case, "Lower your internet bill" on the home card.
   */
  title: string;
  /**
   * For display beside the title; scriptText leaves it out of the shared text.
   */
  emoji: string;
  askFor: string;
  /**
   * Things to gather before calling, each printed as one bullet. The tests expect exactly three
   * per script, which also fixes the line count of the shared text.
   */
  before: readonly string[];
  /**
   * Kept in calling order, since scriptText prints them as they come and adds no numbers.
   */
  steps: readonly ScriptStep[];
  /**
   * Advice on timing, kept apart from the steps because the right moment may differ from the
   * step's place in the list. For cable it comes right after the opening, although the "Ask" step
   * is listed before the competitor one.
   */
  competitorWhen: string;
  /**
   * What to try after a refusal. It is advice to the reader, not words to say, so scriptText
   * prints it without quotes.
   */
  ifNo: string;
};

/**
 * Closes the text built by scriptText, so the caution goes along when a script is shared.
 */
export const RESULTS_VARY =
  "Results vary. Companies don't have to say yes, and offers change. Be polite, and never agree to a new contract you don't want.";

/**
 * Blanks must be spelled exactly like the ones already in use, because the tests compare each
 * bracketed piece with a fixed list. A percent sign belongs outside the bracket, as in [X]%.
 * Freezing covers the outer array only; the scripts inside are held constant by their readonly
 * types and by nobody writing to them, and since lookups hand out these same objects, a change to
 * one would show everywhere it is used.
 */
export const SCRIPTS: readonly CallScript[] = Object.freeze([
  {
    id: 'phone',
    title: 'Phone / carrier',
    emoji: '\u{1F4F1}',
    askFor:
      'Ask for the retention or loyalty department. At the phone menu, say "cancel service" or "loyalty department"; retention teams have the most room to discount.',
    before: [
      'Your current monthly bill and how many lines you have.',
      "How long you've been a customer.",
      'One real price from another carrier for the same lines.',
    ],
    steps: [
      {
        label: 'Open',
        say: "Hi, I've been a customer for [X years] and I pay about [$X] a month. I'm reviewing my options before I decide whether to stay.",
      },
      {
        label: 'Ask',
        say: 'Are there any loyalty discounts, autopay credits or cheaper plans you can put me on today?',
      },
      {
        label: 'Competitor',
        say: "[Carrier] is offering [X lines] for [$X] a month. I'd rather stay with you if you can get closer to that.",
      },
      {
        label: 'Close',
        say: "Thank you. Can you confirm my new monthly total, when it starts, and that there's no new contract or fee?",
      },
    ],
    competitorWhen: "After their first offer, if it isn't enough.",
    ifNo: 'Ask whether anything is coming up that you could switch to, or ask for a supervisor. If not, thank them and hang up; prepaid and smaller carriers on the same networks are often cheaper.',
  },
  {
    id: 'internet',
    title: 'Internet',
    emoji: '\u{1F310}',
    askFor: 'Ask for "retention", or say "cancel service" at the phone menu.',
    before: [
      'Your current price and internet speed.',
      'When your promotional price ended.',
      "A competitor's new-customer price at your address.",
    ],
    steps: [
      { label: 'Open', say: "Hi, my bill went up to [$X] a month and that's more than I want to pay." },
      {
        label: 'Ask',
        say: 'Do you have promotions for current customers, a lower price for the same speed, or a cheaper plan that is a bit slower?',
      },
      {
        label: 'Competitor',
        say: "[Provider] offers [speed] for [$X] a month at my address. Can you match that so I don't have to switch?",
      },
      {
        label: 'Close',
        say: "Great. What's the new price, how long does it last, and what does it go to after that? Please note it on my account.",
      },
    ],
    competitorWhen: "Once they've told you what they can offer, or right away if they offer nothing.",
    ifNo: 'Ask about returning the rented modem; buying your own can save around $10–15 a month. Set a reminder for when any new promotion ends.',
  },
  {
    id: 'insurance',
    title: 'Car / home insurance',
    emoji: '\u{1F6E1}\u{FE0F}',
    askFor: 'Call your agent, or the main customer service line.',
    before: [
      'Your policy and what you pay for it.',
      'What changed: fewer miles, a new job, home security, a clean record.',
      'One or two quotes for the same coverage.',
    ],
    steps: [
      {
        label: 'Open',
        say: 'Hi, my renewal came in at [$X]. Can we go through my policy and look for discounts?',
      },
      {
        label: 'Ask',
        say: 'Am I getting every discount I qualify for? Bundling, paperless, autopay, paying in full, low mileage, safe driver, or a defensive driving course?',
      },
      { label: 'Ask', say: 'How much would I save by raising my deductible from [$X] to [$X]?' },
      {
        label: 'Competitor',
        say: "I have a quote from [Insurer] for [$X] with the same coverage. I'd like to stay if you can come close.",
      },
    ],
    competitorWhen: 'After you ask about discounts. A quote is mainly your reason to switch.',
    ifNo: 'Shopping around once a year is normal. If you switch, cancel the old policy only after the new one is active.',
  },
  {
    id: 'cable',
    title: 'Cable / TV',
    emoji: '\u{1F4FA}',
    askFor: 'Say "cancel TV" at the phone menu to reach the retention team.',
    before: [
      'Your bill, line by line.',
      'The channels you actually watch.',
      'What streaming those channels would cost.',
    ],
    steps: [
      {
        label: 'Open',
        say: "Hi, I'm paying [$X] a month and I'm thinking about switching to streaming.",
      },
      {
        label: 'Ask',
        say: 'Is there an offer to stay, can you remove the box fees, or is there a smaller package?',
      },
      {
        label: 'Competitor',
        say: 'I can get the channels I watch on [service] for [$X] a month.',
      },
      { label: 'Close', say: "Thanks. What's my new monthly total, with all fees and taxes?" },
    ],
    competitorWhen: "Right after you say you're thinking of canceling.",
    ifNo: 'Remove extra boxes or premium channels. Dropping TV but keeping internet is often the biggest saving.',
  },
  {
    id: 'gym',
    title: 'Gym',
    emoji: '\u{1F3CB}\u{FE0F}',
    askFor:
      'Ask for the front desk manager or the membership office. Many gyms handle changes only in person or by letter.',
    before: [
      'Your contract terms and monthly fee.',
      'The date your annual fee is charged.',
      'What nearby gyms charge.',
    ],
    steps: [
      {
        label: 'Open',
        say: "Hi, I'm reviewing my budget and my membership is [$X] a month.",
      },
      {
        label: 'Ask',
        say: 'Is there a cheaper plan, an off-peak rate, or could I freeze my membership for a few months?',
      },
      { label: 'Ask', say: 'Could you waive the annual fee this year?' },
      {
        label: 'Competitor',
        say: "[Gym] down the street is [$X] a month. I'd rather stay here if the price is closer.",
      },
    ],
    competitorWhen: 'After you ask about cheaper plans.',
    ifNo: 'Ask exactly how to cancel and get it in writing, and check the notice period. Your health insurance or employer may offer gym discounts.',
  },
  {
    id: 'apr',
    title: 'Credit card rate (APR)',
    emoji: '\u{1F4B3}',
    askFor: 'Call the number on the back of your card and ask for account services or retention.',
    before: [
      'Your current APR and balance.',
      "How long you've had the card, and whether you pay on time.",
      'A balance-transfer or lower-rate offer from another card.',
    ],
    steps: [
      {
        label: 'Open',
        say: "Hi, I've had this card for [X years] and I pay on time. I'm calling to ask for a lower interest rate.",
      },
      { label: 'Ask', say: 'My APR is [X]%. Can you lower it?' },
      {
        label: 'Competitor',
        say: "I have an offer for a [X]% balance transfer. I'd rather keep this card if you can lower my rate.",
      },
      {
        label: 'Close',
        say: 'Thank you. What is the new rate, is it permanent or for a while, and when does it start?',
      },
    ],
    competitorWhen: 'If their first answer is no.',
    ifNo: 'If money is tight, ask about a hardship program. Call again in a few months; a nonprofit credit counselor (NFCC) can help too.',
  },
]);

/**
 * Accepts unknown so that a value nobody has checked can be passed straight in, including the
 * undefined that negotiateHomeCard has when no charge matches. The result is the shared object
 * from SCRIPTS, not a copy.
 */
export function scriptById(id: unknown): CallScript | undefined {
  // Lists, numbers, null and undefined all end here, so the comparison below deals with non-empty
  // text.
  if (typeof id !== 'string' || id === '') return undefined;
  // An exact, case-sensitive match: "gym" finds a script, "Gym" doesn't.
  return SCRIPTS.find((s) => s.id === id);
}

/** The script as plain text for the share sheet. */
export function scriptText(script: CallScript): string {
  // One array entry per line, joined without a trailing line break. A script with three things to
  // have ready and four steps gives 3 + 3 + 4 + 3 = 13 lines. The order matters to a reader on the
  // phone: whom to ask for and what to have at hand come before the words to say.
  return [
    `${script.title} call script`,
    `Ask for: ${script.askFor}`,
    'Have ready:',
    ...script.before.map((item) => `• ${item}`),
    ...script.steps.map((step) => `${step.label}: "${step.say}"`),
    `When to mention a competitor: ${script.competitorWhen}`,
    `If they say no: ${script.ifNo}`,
    RESULTS_VARY,
  ].join('\n');
}

/**
 * Tried from top to bottom, and the first pattern that matches decides, so phone charges outrank
 * internet ones and those outrank insurance. The patterns are in lower case without an i flag and
 * rely on the caller lowering the text first. They carry no g flag either, so test keeps no
 * position between calls and these shared objects can be reused. Cable, gym and apr have no
 * pattern, so the home card doesn't suggest them.
 */
const SCRIPT_TESTS: readonly [ScriptId, RegExp][] = [
  ['phone', /verizon|t-?mobile|att|at&t|mint|cricket|metro/],
  ['internet', /comcast|xfinity|spectrum|cox|frontier|internet|fios/],
  ['insurance', /geico|state farm|allstate|progressive|insurance/],
];

/**
 * Always returns a card with priority 48; the charges change just its title and the address it
 * opens. Without a match, or with no names at all, the general card leads to the plain /negotiate
 * screen.
 */
export function negotiateHomeCard(merchantNames: readonly string[] = []): ToolHomeCard {
  // Joining the names into one text lets each pattern run once over all charges, and the space
  // keeps neighbouring names apart. An empty list becomes an empty text, which none of the
  // patterns match.
  const text = merchantNames.join(' ').toLowerCase();
  // With "Comcast Cable" and "VERIZON WIRELESS" the phone pattern is tried first and finds
  // "verizon", so the id is phone although Comcast is listed earlier. No match leaves undefined.
  const id = SCRIPT_TESTS.find(([, test]) => test.test(text))?.[0];
  const script = scriptById(id);
  // Shared by both cards, so it names several kinds of bill instead of the one that matched.
  const body = 'Word-for-word scripts for phone, internet, insurance and more.';
  // Also narrows the type: past this check the title and id can be read without further tests.
  if (script) {
    return toolCard(
      'tool-negotiate',
      48,
      `Lower your ${script.title.toLowerCase()} bill`,
      body,
      'Get the script',
      `/negotiate?bill=${script.id}`,
    );
  }
  return toolCard('tool-negotiate', 48, 'Lower a bill with one call', body, 'Get the script', '/negotiate');
}
