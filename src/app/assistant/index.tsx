// "/assistant" has no screen of its own: it opens the chat.
import { Redirect, type Href } from '../../frame/shell/router';
import { ASSISTANT_INDEX_TARGET } from '../../frame/config/routes';

const CHAT = ASSISTANT_INDEX_TARGET as Href;

export default function AssistantIndex() {
  return <Redirect href={CHAT} />;
}
