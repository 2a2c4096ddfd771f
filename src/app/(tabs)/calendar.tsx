// The route "(tabs)/calendar": when the subscriptions charge.
export { Calendar as default } from '../../subscriptions/calendarTab';
