export { default } from '@/account/sign-in/login-screen';
