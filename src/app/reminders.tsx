export { default } from '../reminders/RemindersScreen';
