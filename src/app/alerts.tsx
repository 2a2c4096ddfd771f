export { default } from '../reminders/AlertsScreen';
