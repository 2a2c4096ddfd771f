// The assistant tab.
import { Assistant } from '../../assistant/AssistantTab';

export default Assistant;
