// The insights tab: what the subscriptions cost, month by month.
import { Insights } from '../../subscriptions/insights';

export default Insights;
