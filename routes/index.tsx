export { default } from '@/ui/frame/index-screen';
