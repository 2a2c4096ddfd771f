import { MoneyGrocery } from '../../money/MoneyGrocery';

export default MoneyGrocery;
