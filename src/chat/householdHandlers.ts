// Pets, gifts, the week's dinners, the grocery list built from them and flash-card decks, as the
// chat adds them. Their stores come from the household trackers, the meal plan and the flash
// cards; until a store is in the app its request gets an honest "not yet" and nothing is stored.
import { answerReply, type ChatContext, type ChatReply } from './reply';

const NOT_YET: Readonly<Record<string, string>> = {
  makeGroceryList: "I can't build the grocery list from the dinner plan yet. Add items one by one for now.",
  addPet: "I can't save pets from the chat yet. Nothing was stored.",
  addGift: "I can't save gifts from the chat yet. Nothing was stored.",
  planDinners: "I can't plan dinners yet. Nothing was stored.",
  cards: "I can't make flash cards yet. Nothing was stored.",
};

/** The reply of a request whose store has not landed in the app. */
export function householdGap(kind: string, _ctx: ChatContext, _slots: Record<string, unknown>): ChatReply {
  return answerReply(kind, NOT_YET[kind] ?? "I can't do that from the chat yet. Nothing was stored.");
}
