export { default } from '@/account/messages-screen';
