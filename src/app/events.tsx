export { default } from '../reminders/EventsScreen';
