export { default } from '@/care/home/home-screen';
