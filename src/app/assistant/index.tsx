// "/assistant" has no screen of its own: it opens the chat.
import { Redirect, type Href } from 'expo-router';

const CHAT = '/vesk' as Href;

export default function AssistantIndex() {
  return <Redirect href={CHAT} />;
}
