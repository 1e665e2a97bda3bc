export { default } from '@/practice/calendar/calendar-screen';
