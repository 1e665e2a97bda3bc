export { default } from '@/account/messages/messages-screen';
