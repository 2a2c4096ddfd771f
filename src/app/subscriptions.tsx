// The route "/subscriptions": the full list of what the user pays for.
import { Subscriptions } from '../subscriptions/subscriptionsScreen';

export default Subscriptions;
