import { MoneyHub } from '../../money/MoneyHub';

export default MoneyHub;
