// How-to-cancel guides per catalog category, and a web-search link for one service. The app never
// cancels anything itself: the guide tells the user where such a plan is usually stopped.

import type { CategoryId } from './catalog';

/**
 * The answer of cancelGuide: the steps in the order a user would follow them, and the sentence
 * that has to be shown with them. It carries no category id, so a caller that got the fallback
 * guide can't tell that from this object.
 */
export interface CancelGuide {
  /**
   * This is the very array held in CANCEL_STEPS, not a copy. Code that casts away the readonly and
   * sorts or pushes would change the guide for later callers as well. The table's entries have
   * three steps, but this type promises no length, so loop over it rather than index a fixed
   * position.
   */
  steps: readonly string[];
  /**
   * The same sentence for each category, the fallback included, so it can be shown once beside the
   * steps without checking which guide came back.
   */
  caveat: string;
}

/**
 * Kept outside the per-category table so the wording is changed in one place. cancelGuide attaches
 * it to each guide it returns, which spares callers from having to remember it.
 */
export const CANCEL_CAVEAT = 'Veskmate does not cancel this for you. These are steps you do yourself.';

/** Web-search host of the cancel-search link; its results page reads the words from the key "q". */
export const CANCEL_SEARCH_HOST = 'www.google.com';

/**
 * The Record type makes the compiler ask for an entry per CategoryId: a new id in the union fails
 * type checking until its guide is written here, and so does a guide with two or four steps. Both
 * checks end at compile time, so cancelGuide still tests the id it gets. The "other" entry doubles
 * as the fallback, which means its wording has to suit a service of any kind.
 */
export const CANCEL_STEPS: Readonly<Record<CategoryId, readonly [string, string, string]>> = {
  video: [
    'Streaming charges usually come from the service’s own website, or from Apple or Google if you subscribed inside the app.',
    'Sign in on the website, open the account or plan page, and choose cancel. Read the date they say access ends.',
    'If the card line says Apple, Google, or your phone carrier, cancel in that subscriptions list instead. Deleting the app leaves the plan running.',
  ],
  music: [
    'Music plans are billed by the service, or by the phone store if you tapped subscribe in the app.',
    'On the web, open account settings, find the plan, and cancel. A family or student plan can sit on someone else’s login, so match the receipt.',
    'Premium usually lasts until the date they name, then the account drops to the free catalog.',
  ],
  news: [
    'News cancel links sit in account settings, often under subscription or billing. Sign in on the publisher’s site, not on an article.',
    'Some papers keep print delivery on a separate plan. Cancel the one that matches the charge on your statement.',
    'A discounted intro rate can jump later. The page should show the date the current rate ends.',
  ],
  books: [
    'Ebook and audiobook memberships cancel from the account page on the web, or from the store if the charge says Apple or Google.',
    'Credits you already hold can expire on their own clock. Read that line before you confirm.',
    'A single book you bought is not the renewing plan. Cancel the membership, not the library.',
  ],
  gaming: [
    'Console online play, cloud gaming, and renewing battle passes each cancel in the account that billed you.',
    'That account might be the console maker, the PC store, or the game’s own site. A code you redeemed is not the same as a plan that renews.',
    'Check the next charge on the receipt against the date in the account before you assume it stopped.',
  ],
  cloud: [
    'Cloud storage is tied to the account that holds the files. Cancel from that account’s storage or plan page.',
    'Dropping a tier can put files over the free limit. Download anything you still want first.',
    'If the phone store billed you, cancel there as well, or the plan renews even after you change it on the website.',
  ],
  software: [
    'Suites and productivity apps cancel from the company’s account or admin page, not from inside a document.',
    'Annual plans sometimes show a fee for leaving early. Read it before you confirm, and keep the confirmation email.',
    'A seat on a team plan usually has to be removed by the admin who pays the invoice.',
  ],
  ai: [
    'AI subscriptions cancel from the billing or plan page on the web account.',
    'A team seat and a personal plan are different charges. Cancel the one named on the receipt.',
    'Use the phone store’s subscription list only when Apple or Google is the biller.',
  ],
  security: [
    'VPN and password-manager terms cancel in the account that sold the length you bought.',
    'A two-year plan does not always renew tomorrow. Look for auto-renew and turn that off, then note the day the term actually ends.',
    'If you paid inside an app store, that store’s list is what stops the next charge.',
  ],
  fitness: [
    'An app class plan cancels in the app’s account, or in the store that billed you.',
    'A gym is a contract. Many want notice, often 30 days, by email or at the desk. Ask for the cancellation in writing and keep it.',
    'Pausing a membership is not the same as ending it. Read which one you tapped.',
  ],
  food: [
    'Meal kits cancel from the account’s plan page. Skip and pause are not always cancel.',
    'A box that is already packed can still arrive and can still be charged. Check the cutoff they show.',
    'Grocery memberships are a separate switch from the weekly box. Cancel the one on your statement.',
  ],
  delivery: [
    'Delivery passes and shopping memberships cancel on the account’s membership page.',
    'Trials often convert the day they end. The membership screen should name that date.',
    'If a store or a phone bill is charging you, cancel in that place. The service’s website will not stop a store renewal.',
  ],
  phone: [
    'Phone, internet, and carrier add-ons are cancelled with the carrier or the ISP, in the account portal or at the number on the bill.',
    'An add-on that billed through the carrier keeps charging if you only delete the app.',
    'Ask which date the last charge covers so you know what you already paid for.',
  ],
  learning: [
    'Course memberships cancel from the site’s account or billing page.',
    'A single class you bought outright is not a subscription. A catalog that renews is. Cancel the renewing one.',
    'If the charge says Apple or Google, use that store’s subscriptions list.',
  ],
  dating: [
    'Dating apps often bill through Apple or Google even when the profile was created on the web. Check the receipt first.',
    'In the app, the path is usually settings, then account or subscription, then cancel.',
    'A boost or a one-time purchase is separate from the plan that renews. Cancel the plan.',
  ],
  home: [
    'Rent, insurance, and utilities are contracts, not a toggle in this app.',
    'The bill or the provider’s account page says how to stop autopay or end service. Some need a notice period.',
    'Turning the card off does not end the contract. Get the end date from them.',
  ],
  car: [
    'Insurance, parking, tolls, and transit passes each cancel with the company on the statement.',
    'Some parking plans end in the app menu. Insurance usually needs a call or a written request, and the policy end date is the one that matters.',
    'A toll transponder can keep a monthly fee after you stop driving. Ask them to close that fee.',
  ],
  pets: [
    'Pet food boxes, pet insurance, and tele-vet plans cancel on the provider’s account page.',
    'A box already shipped can still arrive. Insurance often runs until the term ends even after renewal is stopped.',
    'Read the end date they give you and keep the confirmation.',
  ],
  finance: [
    'Budgeting, credit-monitoring, and investing subscriptions cancel in that company’s billing settings.',
    'Cancelling the plan does not close a bank or broker account you hold with them.',
    'Use the statement to see whether the charge is the app, the broker, or a card perk.',
  ],
  creative: [
    'Photo, design, and stock plans cancel from the account’s plan page.',
    'Cloud libraries can lock when a plan ends. Download files you still need before that date.',
    'An annual plan may mention a fee for leaving early. Read it on the confirm screen.',
  ],
  kids: [
    'Kids’ apps and family bundles often sit on a parent’s store account.',
    'Cancel in that Apple, Google, or website subscription list. Deleting the app on the tablet does not stop the charge.',
    'A family plan can cover other people. See who loses access before you confirm.',
  ],
  other: [
    'Start with the statement. The descriptor names the company that billed you.',
    'Open their account or billing page and cancel there. If the charge says Apple, Google, or a carrier, cancel in that list.',
    'A donation that renews is still a subscription. The receipt should say how to stop the next gift.',
  ],
};

/** The guide of a category; an id without a guide (an empty one included) gets the guide of "other". */
export function cancelGuide(categoryId: string): CancelGuide {
  // The id is a plain string, so it may be no key of the table. Testing for an own property
  // matters: indexing directly with "constructor" or "toString" would find a function inherited
  // from Object.prototype and hand it out as steps. Keys are compared exactly, so "music" gives
  // the music guide, while "Music" and "" both give the one of "other". The cast below holds
  // because the test has passed by then.
  const steps = Object.prototype.hasOwnProperty.call(CANCEL_STEPS, categoryId)
    ? CANCEL_STEPS[categoryId as CategoryId]
    : CANCEL_STEPS.other;
  // A new object is built on each call, while the steps inside stay the shared array. Two guides
  // of the same category are therefore different objects with an identical steps reference, which
  // matters to a caller that compares by reference.
  return { steps, caveat: CANCEL_CAVEAT };
}

/** Address of a web search for how to cancel the named service; the name is taken as typed. */
export function cancelSearchUrl(name: string, host: string = CANCEL_SEARCH_HOST): string {
  // The repair has to come before the encoding, since encodeURIComponent would throw on the broken
  // unit and the link could not be built. The name isn't trimmed: an empty one leaves the words "
  // how to cancel subscription" with their leading space. The added words are English whatever
  // language the name is in.
  const words = `${wellFormed(name)} how to cancel subscription`;
  // Encoding keeps the name inside the one query value. "AT&T" becomes "AT%26T", where a bare "&"
  // would end the value after "AT", and "Disney+" becomes "Disney%2B", where a bare "+" would
  // commonly be read as a space. The host goes in unencoded, so it must be a bare host name with
  // no scheme and no trailing slash.
  return `https://${host}/search?q=${encodeURIComponent(words)}`;
}

// encodeURIComponent throws on a lone surrogate (a name cut in the middle of an emoji); such a unit
// is written as the replacement character instead.
function wellFormed(text: string): string {
  // The first alternative finds a high surrogate with no low one after it: "Hi" followed by half
  // an emoji becomes "Hi" and one replacement character, while a complete pair is left alone. The
  // second has to consume the character in front of a stray low surrogate to see that it isn't a
  // high one, so the callback writes that character back; without this, "a" before such a unit
  // would vanish from the search. The group is undefined when the first alternative matched.
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    (unit, before: string | undefined) => (before === undefined ? '\uFFFD' : `${before}\uFFFD`),
  );
}
