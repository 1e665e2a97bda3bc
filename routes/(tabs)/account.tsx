export { default } from '@/account/settings/account-screen';
