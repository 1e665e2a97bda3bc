export { default } from '@/care/booking/bookings-screen';
