export { default } from '@/practice/clients/clients-screen';
