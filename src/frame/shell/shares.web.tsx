// The share openers of the browser build. A browser page has no share module, so no share from
// another app ever arrives there: the openers never look, and the page loads none of the share
// wrapper or the receipt stash with its first screen (the receipt-paste screen still reads the
// stash, which stays empty).
export function ShareOpen() {
  return null;
}

export function ShareReceiptOpen() {
  return null;
}
