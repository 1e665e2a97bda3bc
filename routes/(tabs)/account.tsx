export { default } from '@/account/account-screen';
