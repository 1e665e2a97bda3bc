export { default } from '@/ui/frame/root-layout';
