export { default } from '@/practice/day/today-screen';
