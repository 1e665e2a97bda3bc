export { default } from '@/ui/frame/not-found';
