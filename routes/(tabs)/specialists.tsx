export { default } from '@/care/find/directory-screen';
